/*
 * Drives the hand-off of a payment to WeChat (type 1) or the browser (type 2), with both services
 * replaced by mocks installed into the platform. Each test starts from a page that is loaded and
 * active, since launchPay hands off only for a page still on screen. The outcome is read from the
 * mocks, the toast in shared UI state and the returned promise. Failures reject to the caller; on
 * the WeChat side they also raise a toast, while a browser failure stays silent. Platform and UI
 * state are shared between tests, so both are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, PlatformError } from '@/platform';
import { webServices } from '@/platform/services';
import { resetUi, uiState } from '@/runtime/ui';
import { PageContext } from '@/runtime/page-context';
import { findRoute } from '@/runtime/routes';
import { launchPay, NO_WECHAT, WECHAT_RETRY } from '@/domain/pay';

/**
 * The rest of the web service is kept, so only the launch itself is faked.
 */
const wechat = { ...webServices.wechat, launchMiniProgram: vi.fn() };
const browser = { openURL: vi.fn() };
const toast = () => uiState.toast && { title: uiState.toast.title, duration: uiState.toast.duration };
/**
 * A zero timeout fires after the pending promise callbacks have run, which gives launchPay time to
 * reach the service.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The orders tab, loaded and on screen. */
function ordersTab(): PageContext {
  const page = new PageContext(1, findRoute('pages/order/index')!, {}, '');
  // Both calls matter: a page that is not active counts as left, and the launch would be dropped.
  page.markLoaded();
  page.setActive(true);
  return page;
}
let page: PageContext;

beforeEach(() => {
  page = ordersTab();
  // The mocks are shared by the whole file, so earlier calls and rejections are wiped first; the
  // default is then a launch that succeeds.
  wechat.launchMiniProgram.mockReset().mockResolvedValue(undefined);
  browser.openURL.mockReset().mockResolvedValue(undefined);
  installPlatform({ wechat, browser });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Puts the web services back so that the mocks do not outlive the test.
  installPlatform({ wechat: webServices.wechat, browser: webServices.browser });
  resetUi();
});

describe('launchPay', () => {
  // The payment text is appended as it stands. A lone %E4 would make decodeURIComponent throw and
  // an encoder would alter the blank, so these rows catch either step. null adds nothing after the
  // question mark and does not appear as 'null'.
  it.each([
    ['order_sn=HY1&amount=5600', 'pages/orderDetail/orderDetail?order_sn=HY1&amount=5600'],
    ['a=%E4&b=c d', 'pages/orderDetail/orderDetail?a=%E4&b=c d'],
    ['', 'pages/orderDetail/orderDetail?'],
    [null, 'pages/orderDetail/orderDetail?'],
  ])('WeChat with %j opens the mini program at %j, the text unchanged', async (payment, path) => {
    void launchPay(page, 1, payment);
    await settle();
    expect(wechat.launchMiniProgram).toHaveBeenCalledWith({ id: '', path, type: 0 });
    expect(browser.openURL).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });

  it('Alipay opens the payment text in the browser', async () => {
    void launchPay(page, 2, 'https://pay.example/cashier?x=1');
    await settle();
    expect(browser.openURL).toHaveBeenCalledWith('https://pay.example/cashier?x=1');
    expect(wechat.launchMiniProgram).not.toHaveBeenCalled();
  });

  // The type is compared strictly: the text '1' does not count as WeChat, unlike the order
  // statuses, where text and number are read alike.
  it.each([[0], [3], ['1'], [undefined]])('pay type %j launches nothing and shows nothing', async (payType) => {
    void launchPay(page, payType, 'x');
    await settle();
    expect(wechat.launchMiniProgram).not.toHaveBeenCalled();
    expect(browser.openURL).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });

  // The toast depends on the kind of error: a platform without WeChat and a failed launch share
  // the text but last 3000 and 1500 ms, and an error that is not a PlatformError gets the retry
  // text for 3000 ms.
  it.each([
    ['no WeChat service', new PlatformError('absent', 'none'), { title: NO_WECHAT, duration: 3000 }],
    ['a failed launch', new PlatformError('fail', 'not installed'), { title: NO_WECHAT, duration: 1500 }],
    ['an unexpected error', new Error('boom'), { title: WECHAT_RETRY, duration: 3000 }],
  ])('%s ends in its toast', async (_name, err, shown) => {
    wechat.launchMiniProgram.mockRejectedValue(err);
    // toBe asks for the very same error object: the toast is shown and the error still reaches the
    // caller, unwrapped.
    await expect(launchPay(page, 1, 'x')).rejects.toBe(err);
    expect(toast()).toEqual(shown);
  });

  it('a refused browser address shows nothing', async () => {
    browser.openURL.mockRejectedValue(new PlatformError('fail', 'refused'));
    // The platform's refusal is passed on to the caller, but unlike a WeChat failure it raises no
    // toast.
    await expect(launchPay(page, 2, 'javascript:alert(1)')).rejects.toBeInstanceOf(PlatformError);
    expect(toast()).toBeNull();
  });

  // The payment answer can arrive after the user has moved on. A page merely switched away from
  // and one unloaded are treated alike.
  it.each<[string, (p: PageContext) => void]>([
    ['a tab left for another', (p) => p.setActive(false)],
    ['a page closed', (p) => p.unload()],
  ])('an answer for %s hands off nothing, says so in the log and shows nothing', async (_name, leave) => {
    leave(page);
    // Awaited without a catch: a dropped hand-off resolves, so the caller does not see it as a
    // failure.
    await launchPay(page, 2, 'https://pay.example/cashier?x=1');
    await launchPay(page, 1, 'order_sn=HY1');
    expect(browser.openURL).not.toHaveBeenCalled();
    expect(wechat.launchMiniProgram).not.toHaveBeenCalled();
    // The log line is the one trace of the drop, since neither a toast nor a rejection reports it.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('payment hand-off dropped'), expect.anything());
    expect(toast()).toBeNull();
  });
});
