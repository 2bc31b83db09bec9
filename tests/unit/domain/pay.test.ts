import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, PlatformError } from '@/platform';
import { webServices } from '@/platform/services';
import { resetUi, uiState } from '@/runtime/ui';
import { launchPay, NO_WECHAT, WECHAT_RETRY } from '@/domain/pay';

const wechat = { ...webServices.wechat, launchMiniProgram: vi.fn() };
const browser = { openURL: vi.fn() };
const toast = () => uiState.toast && { title: uiState.toast.title, duration: uiState.toast.duration };
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  wechat.launchMiniProgram.mockReset().mockResolvedValue(undefined);
  browser.openURL.mockReset().mockResolvedValue(undefined);
  installPlatform({ wechat, browser });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  installPlatform({ wechat: webServices.wechat, browser: webServices.browser });
  resetUi();
});

describe('launchPay', () => {
  it.each([
    ['order_sn=HY1&amount=5600', 'pages/orderDetail/orderDetail?order_sn=HY1&amount=5600'],
    ['a=%E4&b=c d', 'pages/orderDetail/orderDetail?a=%E4&b=c d'],
    ['', 'pages/orderDetail/orderDetail?'],
    [null, 'pages/orderDetail/orderDetail?'],
  ])('WeChat with %j opens the mini program at %j, the text unchanged', async (payment, path) => {
    launchPay(1, payment);
    await settle();
    expect(wechat.launchMiniProgram).toHaveBeenCalledWith({ id: '', path, type: 0 });
    expect(browser.openURL).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });

  it('Alipay opens the payment text in the browser', async () => {
    launchPay(2, 'https://pay.example/cashier?x=1');
    await settle();
    expect(browser.openURL).toHaveBeenCalledWith('https://pay.example/cashier?x=1');
    expect(wechat.launchMiniProgram).not.toHaveBeenCalled();
  });

  it.each([[0], [3], ['1'], [undefined]])('pay type %j launches nothing and shows nothing', async (payType) => {
    launchPay(payType, 'x');
    await settle();
    expect(wechat.launchMiniProgram).not.toHaveBeenCalled();
    expect(browser.openURL).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });

  it.each([
    ['no WeChat service', new PlatformError('absent', 'none'), { title: NO_WECHAT, duration: 3000 }],
    ['a failed launch', new PlatformError('fail', 'not installed'), { title: NO_WECHAT, duration: 1500 }],
    ['an unexpected error', new Error('boom'), { title: WECHAT_RETRY, duration: 3000 }],
  ])('%s ends in its toast', async (_name, err, shown) => {
    wechat.launchMiniProgram.mockRejectedValue(err);
    launchPay(1, 'x');
    await settle();
    expect(toast()).toEqual(shown);
  });

  it('a refused browser address shows nothing', async () => {
    browser.openURL.mockRejectedValue(new PlatformError('fail', 'refused'));
    launchPay(2, 'javascript:alert(1)');
    await settle();
    expect(toast()).toBeNull();
  });
});
