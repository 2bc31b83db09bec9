// The payment hand-off: the app takes no payment itself. WeChat pays in the platform's mini
// program, Alipay on a page in the system browser; no result comes back, the caller reloads
// when the shipper returns.
import { createLogger, showToast } from '@/runtime';
import { platform, PlatformError } from '@/platform';
import { settings } from '@/settings';
import { displayText } from './values';

const log = createLogger('domain/pay');

export const MINI_PROGRAM_PAGE = 'pages/orderDetail/orderDetail?';
export const NO_WECHAT = '微信唤起失败，请检查是否有微信应用';
export const WECHAT_RETRY = '微信唤起失败，请重试';
const LONG_TOAST_MS = 3000;

/** `payment` is the server's payment text, passed on unparsed and unencoded. */
export function launchPay(payType: unknown, payment: unknown): void {
  const text = displayText(payment);
  if (payType === 2) {
    // a refused or failed address shows nothing in the app
    platform.browser.openURL(text).catch((err: unknown) => log.log(err));
    return;
  }
  if (payType !== 1) return;
  log.log('调起小程序');
  platform.wechat.launchMiniProgram({ id: settings.payMiniProgramId, path: MINI_PROGRAM_PAGE + text, type: 0 }).catch((err: unknown) => {
    log.log('微信唤起失败', err);
    if (!(err instanceof PlatformError)) showToast({ title: WECHAT_RETRY, icon: 'none', duration: LONG_TOAST_MS });
    // "absent": this build has no WeChat service at all
    else if (err.outcome === 'absent') showToast({ title: NO_WECHAT, icon: 'none', duration: LONG_TOAST_MS });
    else showToast({ title: NO_WECHAT, icon: 'none' });
  });
}
