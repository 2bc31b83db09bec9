// The payment hand-off: the app takes no payment itself. WeChat pays in the platform's mini
// program, Alipay on a page in the system browser; no result comes back, the caller reloads
// when the shipper returns.
import { createLogger, showToast, type PageContext } from '@/runtime';
import { platform, PlatformError } from '@/platform';
import { mayAct } from '@/runtime/page-steps';
import { settings } from '@/settings';
import { displayText } from './values';

const log = createLogger('domain/pay');

export const MINI_PROGRAM_PAGE = 'pages/orderDetail/orderDetail?';
export const NO_WECHAT = '微信唤起失败，请检查是否有微信应用';
export const WECHAT_RETRY = '微信唤起失败，请重试';
const LONG_TOAST_MS = 3000;

/**
 * Hands the payment over for the page that asked for it. `payment` is the server's payment
 * text, passed on unparsed and unencoded. A page the shipper has left meanwhile (closed, or a
 * tab switched away from) hands off nothing. Settles once handed off; rejects when the
 * hand-off failed (a refused address shows nothing; WeChat says why in a toast), so the
 * shipper can try again.
 */
export async function launchPay(page: PageContext, payType: unknown, payment: unknown): Promise<void> {
  if (payType !== 1 && payType !== 2) return;
  if (!mayAct(page, 'payment hand-off')) return;
  const text = displayText(payment);
  if (payType === 2) return platform.browser.openURL(text);
  log.log('调起小程序');
  try {
    await platform.wechat.launchMiniProgram({ id: settings.payMiniProgramId, path: MINI_PROGRAM_PAGE + text, type: 0 });
  } catch (err) {
    log.log('微信唤起失败', err);
    if (!(err instanceof PlatformError)) showToast({ title: WECHAT_RETRY, icon: 'none', duration: LONG_TOAST_MS });
    // "absent": this build has no WeChat service at all
    else if (err.outcome === 'absent') showToast({ title: NO_WECHAT, icon: 'none', duration: LONG_TOAST_MS });
    else showToast({ title: NO_WECHAT, icon: 'none' });
    throw err;
  }
}
