// Announcements in Chromium against the stand-in: the list, refreshing it by pulling, the
// detail with its content as plain text, and the faults of both calls.
import { describe, expect, test } from 'vitest';
import { signedInStorage, usePhoneApp } from './app';
import { findingsBeyond } from './axe';

/** Colour pairs the product fixes: the third-grey times and the refresh header's grey text. */
const FIXED_COLOURS = '.n-color-third, .n-u-txt';

/**
 * The handle is shared by the whole file and its `a`, `s` and `page` are read at the moment of
 * use. That is why the locators below are functions: each call looks up whatever page is on top
 * just then.
 */
const t = usePhoneApp();

const SHIPPER = '13800000001';
const SIGNED_IN = signedInStorage(SHIPPER);
const LIST = '/gonggao/index';
const INFO = '/gonggao/info';

const items = () => t.a.top().locator('.gonggao__item');
/**
 * Counts the requests logged for one path, so a test can tell a first load (1) from a reload (2).
 */
const calls = async (path: string) => (await t.a.readLog(path)).length;
/**
 * Answers such as a 502 or a cut connection make the browser log its own "Failed to load resource"
 * lines. The fault tests drop those and still fail on any other error.
 */
const appErrors = () => t.s.errors.filter((e) => !e.startsWith('Failed to load resource'));

/**
 * Returns once exactly one list call is logged. The tests build on that absolute count: after one
 * pull they expect 2.
 */
async function openList() {
  await t.a.boot(SIGNED_IN, '/#/pages/gonggao/index');
  await expect.poll(() => calls(LIST)).toBe(1);
}

/** Pulls the list down by touch far enough to refresh. */
async function pull() {
  // The drag is sent as raw DevTools touch events, since mouse moves would not arrive as touches.
  // It starts 40 px below the top edge of the list, at its horizontal middle.
  const box = (await t.a.top().locator('.n-list').boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 40);
  const cdp = await t.page.context().newCDPSession(t.page);
  // `x` stays fixed, so the movement is purely vertical. Leaving out `ty` gives an empty list of
  // touch points, which the protocol requires for `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ty?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: ty === undefined ? [] : [{ x, y: ty }] });
  await touch('touchStart', y);
  // Sends 22 moves of 20 px each, from y + 20 to y + 440, so the page sees a gradual drag and not
  // one jump.
  for (let d = 20; d <= 440; d += 20) await touch('touchMove', y + d);
  await touch('touchEnd');
  await cdp.detach();
}
const refresherClosed = () => t.a.top().locator('.n-refresher-box').getAttribute('data-display');

describe('announcements', () => {
  test('the list loads by itself, cuts a long title to one line, and an item opens its detail', async () => {
    await openList();
    const [call] = await t.a.readLog(LIST);
    // Arrays compare in order, so this fixes the sequence of the parameters as well as their
    // names.
    expect(call.keys).toEqual(['username', 'token', 'op']);
    expect(call.params).toEqual({ username: SHIPPER, token: `dev-token-${SHIPPER}`, op: 'gonggaoinfoindexpost' });
    await expect.poll(() => items().count()).toBe(5);
    const long = items().first().locator('.gonggao__title');
    // A scroll width above the client width means that the text is wider than its box and is being
    // cut.
    expect(await long.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect(await items().first().innerText()).toContain('2026-03-01 10:00:00');
    await t.page.screenshot({ path: 'test-results/gonggao-list.png' });
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);

    await items().first().click();
    await expect.poll(t.a.activeRoute).toBe('pages/gonggao/info');
    await expect.poll(() => calls(INFO)).toBe(1);
    const [info] = await t.a.readLog(INFO);
    expect(info.keys).toEqual(['username', 'token', 'id', 'op']);
    // The tapped item's id travels through the route, so it is sent as the text '5' and not as a
    // number.
    expect(info.params).toEqual({ username: SHIPPER, token: `dev-token-${SHIPPER}`, id: '5', op: 'gginfoidexing' });
    const title = t.a.top().locator('h1');
    await expect.poll(() => title.innerText()).toBe('关于春运期间长三角地区高速公路货车通行限制及平台运费结算时间调整的重要通知');
    // Unlike the list, the detail must show the whole title: nothing overflows sideways, and a
    // height above 40 px means that it wrapped.
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth && el.getBoundingClientRect().height > 40)).toBe(true);
    expect(t.s.errors).toEqual([]);
  });

  test('markup in the content shows as text', async () => {
    await t.a.boot(SIGNED_IN, '/#/pages/gonggao/info?id=3');
    const content = t.a.top().locator('.gonggao-info__content');
    await expect.poll(() => content.innerText()).toContain('<script>alert("x")</script>');
    expect(await content.innerText()).toContain('<p>支持<b>微信</b>与<b>支付宝</b>支付</p>');
    // Parsed markup would have created elements such as `p` and `b` here. Zero descendants shows
    // that the content is text alone.
    expect(await content.locator('*').count()).toBe(0);
    await t.page.screenshot({ path: 'test-results/gonggao-info.png' });
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);
    expect(t.s.errors).toEqual([]);
  });

  test('pulling the list down reloads it, and the refresher closes with the answer', async () => {
    await openList();
    await expect.poll(() => items().count()).toBe(5);
    // The 400 ms delay keeps the refresher open long enough to be read as 'show' below. The single
    // new item also proves that the answer replaces the five old ones and is not added to them.
    await t.a.script(LIST, { delayMs: 400, datas: [{ id: 9, title: '新公告', add_time: '2026-03-09 09:00:00' }] });
    await pull();
    await expect.poll(() => calls(LIST)).toBe(2);
    expect(await refresherClosed()).toBe('show');
    await expect.poll(() => items().allInnerTexts()).toEqual(['新公告\n2026-03-09 09:00:00']);
    await expect.poll(refresherClosed).toBe('hide');
    expect(t.s.errors).toEqual([]);
  });
});

describe('announcement faults', () => {
  // Each row holds the name for the test title, the scripted answer, and the expected toast, or
  // null where no toast text is checked.
  const faults = [
    ['a refusal', { status: 0, msg: '公告服务维护中' }, '公告服务维护中'],
    ['a non-JSON 502', { raw: '<html>bad gateway</html>', http: 502 }, null],
    ['a dropped connection', { drop: true }, null],
  ] as const;

  test.each(faults)('a refresh answered by %s closes the refresher and keeps the items', async (_name, answer, toast) => {
    await openList();
    await expect.poll(() => items().count()).toBe(5);
    // Scripted after the first load, so that the fault meets the pull and five items are already
    // there to be kept.
    await t.a.script(LIST, answer);
    await pull();
    await expect.poll(() => calls(LIST)).toBe(2);
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    await expect.poll(refresherClosed).toBe('hide');
    expect(await items().count()).toBe(5);
    expect(appErrors()).toEqual([]);
  });

  test.each(faults)('a detail answered by %s leaves its fields empty', async (_name, answer, toast) => {
    // The detail asks as soon as it opens, so the answer has to be in place before the boot.
    await t.a.script(INFO, answer);
    await t.a.boot(SIGNED_IN, '/#/pages/gonggao/info?id=3');
    await expect.poll(() => calls(INFO)).toBe(1);
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    // The block is empty before the answer too, so a poll would pass at once. The wait gives a
    // wrong late drawing time to appear.
    await t.page.waitForTimeout(300);
    expect(await t.a.top().locator('.gonggao-info__block').innerText()).toBe('');
    expect(appErrors()).toEqual([]);
  });
});
