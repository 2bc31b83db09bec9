// A category's goods in Chromium against the stand-in: page by page to the end of a long
// category, a category of exactly one page, an empty one, and a page that fails.
import { describe, expect, test } from 'vitest';
import { SEEDED_ACCOUNT, usePhoneApp } from './app';
import { findingsBeyond } from './axe';
import { wheelToEnd } from './gestures';

/** Colour pairs the product fixes: the second-grey label, the error-red prices, the footer's grey text. */
const FIXED_COLOURS = '.n-color-second, .n-color-error, .n-loading-text, .n-u-txt';
const LIST = '/Goods/goodslist';

const t = usePhoneApp();
const cards = () => t.a.top().locator('.goods-card');
const grids = () => t.a.top().locator('.goods-grid');
const list = () => t.a.top().locator('.n-list');
/**
 * Lists the page numbers in the order they were requested, so one comparison shows count, order
 * and repeats: [1, 2, 2] means that page 2 was asked for twice.
 */
const pagesAsked = async () => (await t.a.readLog(LIST)).map((c) => c.params?.page);
const noMore = () => t.a.top().getByText('没有更多啦');
const appErrors = () => t.s.errors.filter((e) => !e.startsWith('Failed to load resource'));
/**
 * Time limit in milliseconds for polls on cards and the footer, which may be drawn some time after
 * the call is logged.
 */
const SLOW = { timeout: 4000 };

/**
 * Returns when page 1 has been asked for, not when its cards are drawn. The tests therefore poll
 * the cards before they scroll.
 */
async function open(classId: string) {
  await t.a.bootSignedIn(`/#/pages/goods/goodslist?class_id=${classId}`);
  await expect.poll(pagesAsked).toEqual([1]);
}

describe('goods list', () => {
  test('a long category loads page after page to its end; a card opens its good', async () => {
    await open('2');
    const [first] = await t.a.readLog(LIST);
    expect(first.keys).toEqual(['username', 'token', 'class_id', 'page', 'op']);
    expect(first.params).toEqual({ username: SEEDED_ACCOUNT, token: `dev-token-${SEEDED_ACCOUNT}`, class_id: '2', page: 1, op: 'goodsltindexpost' });
    // The category has 23 goods at ten a page, so the count goes 10, 20, 23.
    await expect.poll(() => cards().count(), SLOW).toBe(10);
    expect((await cards().first().innerText()).replace(/\s+/g, ' ')).toBe('车载快充充电器 双口USB-C 1号款 积分： 300');
    await t.page.waitForFunction(() => [...document.querySelectorAll('.rt-page--active img')].every((i) => (i as HTMLImageElement).complete));
    await t.page.screenshot({ path: 'test-results/goods-list.png' });
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);

    // Each scroll to the end may ask for one more page only. The cards are awaited before the next
    // scroll, so that it reaches the new end and not the old one.
    await wheelToEnd(t.page, list());
    await expect.poll(pagesAsked).toEqual([1, 2]);
    await expect.poll(() => cards().count(), SLOW).toBe(20);
    await wheelToEnd(t.page, list());
    await expect.poll(pagesAsked).toEqual([1, 2, 3]);
    await expect.poll(() => cards().count(), SLOW).toBe(23);
    // Each loaded page is drawn as a grid of its own, so three pages give three grids.
    expect(await grids().count()).toBe(3);
    // Page 3 brought only three goods, fewer than a full page, so this scroll must show the footer
    // and send no request for page 4.
    await wheelToEnd(t.page, list());
    await expect.poll(() => noMore().isVisible()).toBe(true);
    await t.page.screenshot({ path: 'test-results/goods-list-end.png' });
    expect(await pagesAsked()).toEqual([1, 2, 3]);

    await cards().last().click();
    await expect.poll(t.a.activeRoute).toBe('pages/goods/goodsInfo');
    // The last card belongs to the good with id 29, which shows that a card from the third page
    // still leads to its own good.
    expect(await t.page.evaluate(() => window.__runtime!.pages().at(-1)!.query)).toEqual({ g_id: '29' });
    expect(t.s.errors).toEqual([]);
  });

  // The columns are the name, the category, the pages asked for in total, and the final number of
  // cards. A full first page of ten cannot tell that it is the last, so page 2 is asked for and
  // comes back empty. An empty first page already ends the list.
  test.each([
    ['exactly one page', '3', [1, 2], 10],
    ['no goods', '4', [1], 0],
  ])('a category of %s ends with the no-more footer', async (_name, classId, asked, count) => {
    await open(classId);
    await expect.poll(() => cards().count(), SLOW).toBe(count);
    // With no goods the footer has to appear before anything is scrolled.
    if (count === 0) await expect.poll(() => noMore().isVisible(), SLOW).toBe(true);
    await wheelToEnd(t.page, list());
    await expect.poll(pagesAsked).toEqual(asked);
    await expect.poll(() => noMore().isVisible(), SLOW).toBe(true);
    expect(await cards().count()).toBe(count);
    if (count === 0) await t.page.screenshot({ path: 'test-results/goods-list-empty.png' });
    expect(t.s.errors).toEqual([]);
  });
});

describe('goods list faults', () => {
  test.each([
    ['a refusal', { status: 0, msg: '商品服务维护中' }, '商品服务维护中'],
    ['a non-JSON 502', { raw: '<html>bad gateway</html>', http: 502 }, null],
    ['a dropped connection', { drop: true }, null],
  ] as const)('page 2 answered by %s keeps page 1, and the next scroll asks for page 2 again', async (_name, answer, toast) => {
    await open('2');
    await expect.poll(() => cards().count(), SLOW).toBe(10);
    // Set only after page 1 is drawn, so that the fault meets page 2. The repeat further down
    // relies on getting the normal answer again.
    await t.a.script(LIST, answer);
    await wheelToEnd(t.page, list());
    await expect.poll(pagesAsked).toEqual([1, 2]);
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    expect(await cards().count()).toBe(10);
    // The list already rests at its end, so it is moved up 300 px first; the following scroll then
    // arrives at the end anew and can trigger the load.
    await list().evaluate((el) => el.scrollBy(0, -300));
    await wheelToEnd(t.page, list());
    // The failed page must not count as loaded: the repeat asks for 2 again and not for 3.
    await expect.poll(pagesAsked, SLOW).toEqual([1, 2, 2]);
    // Twenty cards mean that page 2 was added exactly once, after the failure had added nothing.
    await expect.poll(() => cards().count(), SLOW).toBe(20);
    expect(await t.a.top().innerText()).not.toMatch(/undefined|NaN|null|\[object/);
    expect(appErrors()).toEqual([]);
  });
});
