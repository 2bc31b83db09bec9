// The order's QR poster over the fake API and a recording canvas: drawn once from the answer,
// saved to the album and shared, with a QR code of its own when the server's image fails.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { uiState, resetUi, DEFAULT_TOAST_DURATION } from '@/runtime/ui';
import { installPlatform, PlatformError, type DrawingContext } from '@/platform';
import { webServices } from '@/platform/services';
import type { PageContext } from '@/runtime/page-context';
import { deferred } from '../composables/host';
import { expectLog, mountSignedIn, refuse, unreachable, type FakeAnswer, type FakeApi } from './mount-page';
import OrderCode from '@/pages/index/ordercode.vue';

const QRCODE = '/fabu/getQrcodeInfo';

/**
 * With yunfei_type 2 and yunfei_newtype 2 the price of 180 reads "￥ 180 /每吨". The two districts
 * make up the route line of the poster.
 */
const ORDER = {
  id: 2,
  yunfei: '180',
  yunfei_type: 2,
  yunfei_newtype: 2,
  huo_type_log: '建材 / 20吨',
  zhuang: { fahuo_district: '工业园区' },
  xiehuo: { shouhuo_district: '西湖区' },
};
const ANSWER = { info: ORDER, qrcode: '/shippers/uploads/qrcode-order-2.png' };

/**
 * One entry for each finished draw, holding the context calls made since the draw before it. Its
 * length therefore tells how often the poster was painted.
 */
const painted: Array<Array<[string, ...unknown[]]>> = [];
/** Image addresses the fake canvas fails to load. */
let failing: string[] = [];
/**
 * Any property read gives a function that records its name and arguments, so the drawing code can
 * use whatever context method it likes without a list here. Only then, measureText and draw need
 * answers of their own.
 */
function fakeContext(): DrawingContext {
  const calls: Array<[string, ...unknown[]]> = [];
  return new Proxy({} as DrawingContext, {
    get: (_t, name: string) => {
      // The async createContext resolves with this proxy, and resolving reads its then. A
      // recording function there would pass for a promise that never settles, and the page would
      // wait for its context forever.
      if (name === 'then') return undefined; // not a promise, though it is awaited
      if (name === 'measureText') return (text: string) => ({ width: text.length * 10 });
      if (name === 'draw')
        return async () => {
          // splice hands the calls over and empties the list in one step, so a second draw on the
          // same context starts from nothing.
          painted.push(calls.splice(0));
          // Only addresses used by a drawImage call of this very painting are reported as failed.
          // A repaint without the image therefore reports none, even while failing still names it.
          return { failedImages: failing.filter((src) => painted.at(-1)!.some(([n, s]) => n === 'drawImage' && s === src)) };
        };
      return (...args: unknown[]) => void calls.push([name, ...args]);
    },
  });
}
const canvas = { createContext: vi.fn(async () => fakeContext()), toTempFilePath: vi.fn() };
const album = { saveImageToAlbum: vi.fn() };
/**
 * Every other part of the WeChat service stays as it is; only share is replaced, so a test can
 * read its options or make it fail.
 */
const wechat = { ...webServices.wechat, share: vi.fn() };

let wrapper: VueWrapper;
let ctx: PageContext;
let api: FakeApi;

async function open(answer: FakeAnswer, queryText = 'order_id=2') {
  // The outer parentheses are needed because this assigns to the variables declared above instead
  // of declaring new ones. The flush after it lets the answer arrive and, where there is a server
  // image, the drawing finish.
  ({ wrapper, ctx, api } = mountSignedIn(OrderCode, 'pages/index/ordercode', { token: 'tok', queryText, api: { [QRCODE]: answer } }));
  await flushPromises();
}
const drawn = (datas: unknown = ANSWER) => open(datas);
const tap = async (label: string) => {
  // The label must match the whole button text. A missing button makes the trigger throw, so a
  // renamed label fails the test instead of passing silently.
  await wrapper.findAll('[role="button"]').find((b) => b.text() === label)!.trigger('click');
  await flushPromises();
};
const toast = () => uiState.toast && { title: uiState.toast.title, icon: uiState.toast.icon };

// mockReset also drops one-time failures a test queued but never used, which is why the default
// results are set again after it. createContext is only cleared of its calls, so it keeps handing
// out fake contexts.
beforeEach(() => {
  localStorage.clear();
  painted.length = 0;
  failing = [];
  canvas.createContext.mockClear();
  canvas.toTempFilePath.mockReset().mockResolvedValue({ tempFilePath: 'blob:poster' });
  album.saveImageToAlbum.mockReset().mockResolvedValue(undefined);
  wechat.share.mockReset().mockResolvedValue(undefined);
  installPlatform({ canvas, album, wechat });
});
// Real timers return first, so nothing after this depends on a faked clock. The toast lives in
// shared UI state and would still be there in the next test without resetUi.
afterEach(() => {
  vi.useRealTimers();
  ctx.unload();
  wrapper.unmount();
  installPlatform({ canvas: webServices.canvas, album: webServices.album, wechat: webServices.wechat });
  resetUi();
});

describe('loading the poster', () => {
  it('asks for the order signed in, sizes the canvas to the window width and draws once', async () => {
    await drawn();
    const [{ path, params }] = api.calls;
    expect(path).toBe('/fabu/getQrcodeInfo');
    // Comparing entries rather than the object also fixes the order of the parameters, which
    // toEqual on an object would ignore.
    expect(Object.entries(params)).toEqual([
      ['username', '13800000001'],
      ['token', 'tok'],
      ['order_id', '2'],
      ['op', 'fborderinfohangpost'],
    ]);
    expect(wrapper.find('canvas').attributes('style')).toMatch(/width: \d+px; height: \d+px/);
    expect(canvas.createContext).toHaveBeenCalledWith(expect.objectContaining({ canvasId: 'mini_poster' }));
    expect(painted).toHaveLength(1);
    const texts = painted[0].filter(([n]) => n === 'fillText').map(([, t]) => t);
    expect(texts).toEqual(['Korvane订单', '￥ 180 /每吨', '工业园区 -> 西湖区', '建材 / 20吨']);
    expect(painted[0].find(([n]) => n === 'drawImage')?.[1]).toBe(ANSWER.qrcode);
    expect(toast()).toEqual({ title: '正在生成图片，稍后再试', icon: 'none' });
  });

  // The last column is true where an answer arrives but holds no order with both ends; that case
  // logs a warning. A refusal or a dead connection gives no order to complain about.
  it.each([
    ['an order without its unloading side', { info: { ...ORDER, xiehuo: null }, qrcode: 'x' }, true],
    ['an answer without an order', null, true],
    ['a refusal', refuse('订单不存在'), false],
    ['no answer', unreachable(), false],
  ])('%s leaves the poster undrawn and both buttons waiting', async (_n, answer, warned) => {
    if (warned) expectLog(/^warn: order without both ends, poster left undrawn/);
    await open(answer);
    expect(painted).toHaveLength(0);
    for (const label of ['保存图片', '分享至好友']) {
      // Clears the toast left by loading or by the previous button, so the text checked below must
      // come from this tap.
      resetUi();
      await tap(label);
      expect(toast()).toEqual({ title: '正在生成图片，稍后再试', icon: 'none' });
    }
    expect(canvas.toTempFilePath).not.toHaveBeenCalled();
  });

  it('a tap before the answer asks to wait; the answer then draws the poster', async () => {
    const answer = deferred();
    // A function as the answer keeps the request open until the test resolves the promise, which
    // makes room for a tap in between.
    await open(() => answer.promise);
    await tap('保存图片');
    expect(toast()?.title).toBe('正在生成图片，稍后再试');
    expect(canvas.toTempFilePath).not.toHaveBeenCalled();
    answer.resolve(ANSWER);
    await flushPromises();
    await tap('保存图片');
    expect(album.saveImageToAlbum).toHaveBeenCalledWith('blob:poster', { fileName: '订单二维码2' });
  });

  it('a page closed before the answer draws nothing', async () => {
    const answer = deferred();
    await open(() => answer.promise);
    // The teardown unloads the page once more, so unloading twice has to be harmless.
    ctx.unload();
    answer.resolve(ANSWER);
    await flushPromises();
    expect(painted).toHaveLength(0);
  });
});

describe('saving', () => {
  it('exports the poster and saves it to the album', async () => {
    await drawn();
    await tap('保存图片');
    expect(canvas.toTempFilePath).toHaveBeenCalledWith(expect.objectContaining({ canvasId: 'mini_poster' }));
    expect(album.saveImageToAlbum).toHaveBeenCalledWith('blob:poster', { fileName: '订单二维码2' });
    expect(toast()).toEqual({ title: '保存成功', icon: 'success' });
  });

  // The failures are wrapped in functions because the table is built before beforeEach runs, and
  // its mockReset would wipe a failure queued that early. Each one hits a single call, so the
  // second tap meets the working default.
  it.each([
    ['the export', () => canvas.toTempFilePath.mockRejectedValueOnce(new PlatformError('fail', 'tainted'))],
    ['the album', () => album.saveImageToAlbum.mockRejectedValueOnce(new PlatformError('fail', 'full'))],
  ])('a failure of %s says 保存名片码失败, and the next tap tries again', async (_n, fail) => {
    await drawn();
    fail();
    await tap('保存图片');
    expect(toast()).toEqual({ title: '保存名片码失败', icon: 'none' });
    await tap('保存图片');
    expect(toast()).toEqual({ title: '保存成功', icon: 'success' });
  });

  it('taps while a save runs and while its 保存成功 shows are ignored', async () => {
    await drawn();
    // The clock is faked only once the poster is drawn, and from here the end of the success toast
    // is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const saving = deferred();
    album.saveImageToAlbum.mockReturnValueOnce(saving.promise);
    await tap('保存图片');
    await tap('保存图片');
    // Two taps and one export: the second came while the album was still holding the first save
    // open.
    expect(canvas.toTempFilePath).toHaveBeenCalledTimes(1);
    saving.resolve(undefined);
    await flushPromises();
    await tap('保存图片');
    // One millisecond before the toast ends a tap is still ignored; the single millisecond added
    // below ends it, and the next tap exports a second time.
    vi.advanceTimersByTime(DEFAULT_TOAST_DURATION - 1);
    await tap('保存图片');
    expect(canvas.toTempFilePath).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    await tap('保存图片');
    expect(canvas.toTempFilePath).toHaveBeenCalledTimes(2);
  });
});

describe('sharing', () => {
  it("shares the order's link to a chat with the poster as its picture", async () => {
    await drawn();
    await tap('分享至好友');
    const [options] = wechat.share.mock.calls[0];
    expect(options).toEqual({ scene: 'WXSceneSession', title: '建材 / 20吨', summary: '￥ 180 /每吨', href: expect.any(String), imageUrl: 'blob:poster' });
    // Only path and query are compared, so the test does not depend on the host the link is built
    // with.
    expect(new URL(options.href).pathname + new URL(options.href).search).toBe('/index/index/checkApp?orderid=2');
    expect(toast()).toEqual({ title: '分享成功', icon: 'success' });
  });

  it('an order without a price label shares an empty summary; a long cargo text is shared uncut', async () => {
    const cargo = '钢材'.repeat(40);
    // A yunfei_newtype of 9 has no label, which leaves the summary empty. The cargo is 80
    // characters long, too long for its line on the poster.
    await drawn({ ...ANSWER, info: { ...ORDER, yunfei_newtype: 9, huo_type_log: cargo } });
    await tap('分享至好友');
    expect(wechat.share.mock.calls[0][0]).toMatchObject({ title: cargo, summary: '' });
    // The cargo is the fourth text painted. It ends in dots there while the share title above
    // keeps all 80 characters, so the cut text must not be reused for sharing.
    expect(painted[0].filter(([n]) => n === 'fillText')[3][1]).toMatch(/\.\.\.$/);
  });

  it('an odd order id cannot add a query key of its own', async () => {
    // The query decodes to the id "2&x=1". Put into the link unencoded, it would split into
    // orderid=2 and a second key x; encoded, it stays one value.
    await open(ANSWER, 'order_id=2%26x%3D1');
    await tap('分享至好友');
    expect(new URL(wechat.share.mock.calls[0][0].href).searchParams.getAll('orderid')).toEqual(['2&x=1']);
    expect([...new URL(wechat.share.mock.calls[0][0].href).searchParams.keys()]).toEqual(['orderid']);
  });

  it('a failed share is only logged; a failed export says 保存名片码失败', async () => {
    expectLog(/^error: 分享失败: .*pages\/index\/ordercode/);
    await drawn();
    wechat.share.mockRejectedValueOnce(new PlatformError('cancel', 'back'));
    await tap('分享至好友');
    // A share that is cancelled or fails shows no message, so the toast from loading is still in
    // place.
    expect(toast()?.title).toBe('正在生成图片，稍后再试'); // still the drawing's toast
    expect(console.error).toHaveBeenCalledWith('分享失败:', expect.any(PlatformError), expect.stringContaining('pages/index/ordercode'));
    canvas.toTempFilePath.mockRejectedValueOnce(new PlatformError('fail', 'x'));
    await tap('分享至好友');
    expect(toast()?.title).toBe('保存名片码失败');
    // Still one call, the failed one from before: without an exported picture the second tap never
    // gets as far as sharing.
    expect(wechat.share).toHaveBeenCalledTimes(1);
  });
});

describe('without a QR image from the server', () => {
  it('draws a QR code of the share link on the card instead', async () => {
    await drawn({ info: ORDER, qrcode: '' });
    // The code is generated asynchronously, so the painting may come after the flush in open;
    // waitFor retries until it is there.
    await vi.waitFor(() => expect(painted).toHaveLength(1));
    expect(painted[0].some(([n]) => n === 'drawImage')).toBe(false);
    // Background and stripe account for just two rectangles, so more than a hundred can only come
    // from the squares of the QR code.
    expect(painted[0].filter(([n]) => n === 'fillRect').length).toBeGreaterThan(100);
  });

  it('paints the poster again with a QR code made here when the image does not load', async () => {
    expectLog(/^warn: QR image did not load/);
    failing = [ANSWER.qrcode];
    await drawn();
    // The first painting includes the image that fails, the second replaces it with squares. The
    // texts have to be the same in both, so the repaint must start from the same order.
    await vi.waitFor(() => expect(painted).toHaveLength(2));
    expect(painted[1].some(([n]) => n === 'drawImage')).toBe(false);
    expect(painted[1].filter(([n]) => n === 'fillText').map(([, t]) => t)).toEqual(painted[0].filter(([n]) => n === 'fillText').map(([, t]) => t));
    await tap('保存图片');
    expect(album.saveImageToAlbum).toHaveBeenCalled();
  });
});
