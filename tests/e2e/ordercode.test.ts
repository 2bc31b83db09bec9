// The order QR poster in Chromium against the stand-in: the poster it paints and the QR code
// in it, saving and sharing the exported image, and how it waits out a failed or slow call.
import { createRequire } from 'node:module';
import { describe, expect, test } from 'vitest';
import { SEEDED_ACCOUNT, signedInStorage, usePhoneApp } from './app';
import { findingsBeyond } from './axe';
import { tapRepeatedly } from './gestures';

const t = usePhoneApp();

const USER = SEEDED_ACCOUNT;
const QRCODE = '/fabu/getQrcodeInfo';
const NOT_READY = '正在生成图片，稍后再试';
/**
 * Resolved on the Node side to a file path, which decode hands to the browser as a script. An ES
 * module has no require of its own, hence createRequire.
 */
const jsqrPath = createRequire(import.meta.url).resolve('jsqr');

declare global {
  interface Window {
    /**
     * Optional because the function exists in the page only after decode has injected the script.
     */
    jsQR?: (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;
  }
}

/**
 * Returns when the poster's route is active, which is before the poster is painted. Tests that
 * need the painted poster poll decode afterwards.
 */
async function openPoster(orderId: string) {
  await t.a.boot(signedInStorage());
  await t.page.evaluate((url) => window.__runtime!.navigateTo({ url }), `/pages/index/ordercode?order_id=${orderId}`);
  await expect.poll(t.a.activeRoute).toBe('pages/index/ordercode');
}

/** The text of the QR code in the poster as painted, or in an exported image file; null while there is none. */
async function decode(file?: string): Promise<string | null> {
  // Polling calls decode many times, so the script is added only when the current page lacks it; a
  // freshly loaded page needs it again.
  if (!(await t.page.evaluate(() => 'jsQR' in window))) await t.page.addScriptTag({ path: jsqrPath });
  // The work runs inside the page because a blob: address can be fetched only there, not from the
  // Node side of the test.
  return t.page.evaluate(async (address) => {
    let source: CanvasImageSource & { width: number; height: number };
    if (address) source = await createImageBitmap(await (await fetch(address)).blob());
    else source = document.querySelector<HTMLCanvasElement>('.rt-page--active canvas[data-canvas-id="mini_poster"]')!;
    // Both kinds of source are drawn onto a fresh canvas, since an image bitmap has no pixel
    // access of its own. The copy has the source's full pixel size, so the code is read unscaled.
    const copy = document.createElement('canvas');
    copy.width = source.width;
    copy.height = source.height;
    const ctx = copy.getContext('2d')!;
    ctx.drawImage(source, 0, 0);
    const { data, width, height } = ctx.getImageData(0, 0, copy.width, copy.height);
    // When no code is found the result is null, which lets a poll treat an unpainted poster as not
    // there yet instead of failing.
    return window.jsQR!(data, width, height)?.data ?? null;
  }, file ?? null);
}

/** The colour painted at a point of the poster, in its own CSS pixels. */
const pixel = (x: number, y: number) =>
  t.page.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector<HTMLCanvasElement>('.rt-page--active canvas')!;
      // The canvas may hold more pixels than its CSS size. With 750 pixels shown at a width of 375
      // the ratio is 2, and the point (20, 150) is read at (40, 300).
      const ratio = canvas.width / canvas.clientWidth;
      const [r, g, b] = canvas.getContext('2d')!.getImageData(Math.round(px * ratio), Math.round(py * ratio), 1, 1).data;
      // Each channel is padded to two digits, so a value of 4 gives 04 and the string keeps its
      // six digits. Alpha is left out.
      return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
    },
    [x, y],
  );

/**
 * Without exact, Playwright would also accept a button whose name merely contains the text.
 */
const button = (name: string) => t.a.top().getByRole('button', { name, exact: true });
const calls = (service: string) => t.page.evaluate((s) => window.__platform!.calls(s), service);
/**
 * The cast only satisfies the type of preset; other outcomes such as fail are passed through here
 * too.
 */
const preset = (service: string, outcome: string) => t.page.evaluate(([s, o]) => window.__platform!.preset(s, o as 'success'), [service, outcome]);
/** A toast going out may still be on screen beside the one coming in; exporting the poster may take a while. */
const toastShows = (text: string) => expect.poll(() => t.a.toast().filter({ hasText: text }).count(), { timeout: 5000 }).toBeGreaterThan(0);
/**
 * Narrower than a filter on failed resources in general: a resource answered with 404 still counts
 * as an error here.
 */
const pageErrors = () => t.s.errors.filter((e) => !/net::ERR_EMPTY_RESPONSE|status of 502/.test(e));

describe('order QR poster', () => {
  test("paints the order's poster with the server's QR code, asked for once", async () => {
    await openPoster('2');
    await expect.poll(() => decode(), { timeout: 10_000 }).toBe('https://www.korvane.example/index/index/checkApp?orderid=2');
    // 375 px wide: the canvas around the card, the card's orange stripe, its white body
    expect(await pixel(3, 3)).toBe('#f3f4f5');
    expect(await pixel(20, 150)).toBe('#f37231');
    expect(await pixel(300, 300)).toBe('#ffffff');

    const log = await t.a.readLog(QRCODE);
    expect(log).toHaveLength(1);
    expect(log[0].keys).toEqual(['username', 'token', 'order_id', 'op']);
    expect(log[0].params).toEqual({ username: USER, token: `dev-token-${USER}`, order_id: '2', op: 'fborderinfohangpost' });

    // A toast still on screen would end up in the screenshot and in the accessibility scan, so
    // both wait until it has gone.
    await expect.poll(() => t.a.toast().count(), { timeout: 5000 }).toBe(0);
    await t.page.screenshot({ path: 'test-results/ordercode.png' });
    // white on the primary blue is the product's own button colour pair
    expect(await findingsBeyond(t.page, '.n-bg-primary')).toEqual([]);
    expect(pageErrors()).toEqual([]);
  });

  test("the home card's 二维码 opens the poster of that order", async () => {
    await t.a.boot(signedInStorage());
    const card = t.a.top().locator('.order-card').filter({ hasText: 'HY20260303001111' });
    await card.getByRole('button', { name: '二维码', exact: true }).click();
    await expect.poll(t.a.activeRoute).toBe('pages/index/ordercode');
    await expect.poll(() => decode(), { timeout: 10_000 }).toBe('https://www.korvane.example/index/index/checkApp?orderid=3');
    expect((await t.a.readLog(QRCODE))[0].params).toMatchObject({ order_id: '3' });
  });

  test('saves the exported poster, whose QR code still reads', async () => {
    await openPoster('1');
    // Saving before the poster is painted only brings up the request to wait, so the tap has to
    // follow a readable code.
    await expect.poll(() => decode(), { timeout: 10_000 }).not.toBeNull();
    await preset('album.saveImageToAlbum', 'success');
    await button('保存图片').click();
    await toastShows('保存成功');
    const [saved] = await calls('album.saveImageToAlbum');
    const file = (saved.args as { filePath: string }).filePath;
    expect(file).toMatch(/^blob:/);
    // Decoding the exported file rather than the canvas shows that the export kept enough detail
    // for the code to be read.
    expect(await decode(file)).toBe('https://www.korvane.example/index/index/checkApp?orderid=1');
  });

  test("shares the order's link to a chat with the poster as its picture", async () => {
    await openPoster('2');
    await expect.poll(() => decode(), { timeout: 10_000 }).not.toBeNull();
    await preset('wechat.share', 'success');
    await button('分享至好友').click();
    await toastShows('分享成功');
    const [shared] = await calls('wechat.share');
    // The link is built on the address the app runs under, while the code painted from the
    // server's image names another host. The picture's blob: address differs from run to run, so
    // only its scheme is compared.
    expect(shared.args).toEqual({
      scene: 'WXSceneSession',
      title: '建材 / 20吨',
      summary: '￥ 180 /每吨',
      href: `${t.s.baseURL}/index/index/checkApp?orderid=2`,
      imageUrl: expect.stringMatching(/^blob:/),
    });
  });

  test.each([
    ['保存图片', 'album.saveImageToAlbum', '保存成功'],
    ['分享至好友', 'wechat.share', '分享成功'],
  ])('five quick taps on %s make one %s; a tap once its toast has gone makes another', async (name, service, done) => {
    await openPoster('2');
    await expect.poll(() => decode(), { timeout: 10_000 }).not.toBeNull();
    // Six successes are supplied, one for each of the five taps and one for the later tap, so a
    // surplus call would not lack an outcome.
    await t.page.evaluate((s) => window.__platform!.preset(s, ...Array<'success'>(6).fill('success')), service);
    await tapRepeatedly(t.page, button(name));
    await toastShows(done);
    // Time for a surplus call to show up after the first toast, since a count of one could
    // otherwise be read too early.
    await t.page.waitForTimeout(300);
    expect(await calls(service)).toHaveLength(1);
    await expect.poll(() => t.a.toast().count(), { timeout: 5000 }).toBe(0);
    await t.page.waitForTimeout(100);
    await button(name).click();
    // exporting the poster may take a while
    await expect.poll(async () => (await calls(service)).length, { timeout: 5000 }).toBe(2);
  });

  test('a failed export says 保存名片码失败 and the poster stays for another try', async () => {
    await openPoster('2');
    await expect.poll(() => decode(), { timeout: 10_000 }).not.toBeNull();
    // Only the export is told to fail. The second tap sets nothing for it and must get through to
    // the album, so the first failure may not leave the button blocked.
    await preset('canvas.toTempFilePath', 'fail');
    await button('保存图片').click();
    await toastShows('保存名片码失败');
    await preset('album.saveImageToAlbum', 'success');
    await button('保存图片').click();
    await toastShows('保存成功');
  });

  test('taps before the answer ask to wait; the late answer still paints the poster', async () => {
    // The answer is held back long enough for both buttons to be tapped while there is no poster
    // yet.
    await t.a.script(QRCODE, { delayMs: 1500 });
    await openPoster('2');
    await button('保存图片').click();
    await toastShows(NOT_READY);
    await button('分享至好友').click();
    // The toast of the first tap has the same text and may still be showing, so the empty export
    // log is what covers the second tap.
    expect(await calls('canvas.toTempFilePath')).toEqual([]);
    await expect.poll(() => decode(), { timeout: 10_000 }).not.toBeNull();
  });

  test('without a QR image from the server the poster carries the share link itself', async () => {
    await t.a.script(QRCODE, { datas: { info: { id: 4, yunfei: '4200', yunfei_type: 1, huo_type_log: '冷冻食品', zhuang: { fahuo_district: '蜀山区' }, xiehuo: { shouhuo_district: '浦东新区' } }, qrcode: '' } });
    await openPoster('4');
    // The host tells the two sources apart: the app's own base address means that the code was
    // made from the share link and not taken from the server.
    await expect.poll(() => decode(), { timeout: 10_000 }).toBe(`${t.s.baseURL}/index/index/checkApp?orderid=4`);
  });

  test('a QR image that does not load is replaced by one carrying the share link', async () => {
    // Both ends of the order are present though empty, and that is enough for painting. An order
    // in which they are absent altogether paints nothing, as the fault cases below show.
    await t.a.script(QRCODE, { datas: { info: { id: 2, yunfei: '180', yunfei_type: 2, yunfei_newtype: 2, huo_type_log: '建材', zhuang: {}, xiehuo: {} }, qrcode: '/shippers/uploads/missing.png' } });
    await openPoster('2');
    await expect.poll(() => decode(), { timeout: 10_000 }).toBe(`${t.s.baseURL}/index/index/checkApp?orderid=2`);
  });

  test.each([
    ['a refusal', { status: 0, msg: '订单不存在' }, '订单不存在'],
    ['a proxy error page', { raw: '<html>502 Bad Gateway</html>', http: 502 }, null],
    ['a dropped connection', { drop: true }, null],
    ['an order without its ends', { datas: { info: { id: 2, yunfei: '1' }, qrcode: '/x.png' } }, null],
  ])('after %s nothing is painted and both buttons ask to wait', async (_name, answer, toast) => {
    await t.a.script(QRCODE, answer);
    await openPoster('2');
    // Waiting for the logged call puts the taps after the request, so the request to wait is not
    // merely the state before anything was asked.
    await expect.poll(async () => (await t.a.readLog(QRCODE)).length).toBe(1);
    if (toast) await toastShows(toast);
    for (const name of ['保存图片', '分享至好友']) {
      await button(name).click();
      await toastShows(NOT_READY);
    }
    expect(await calls('canvas.toTempFilePath')).toEqual([]);
    // Read once without polling, after both buttons have been tried, because the expected result
    // is that no code has appeared.
    expect(await decode()).toBeNull();
    expect(pageErrors()).toEqual([]);
  });
});
