// The mall tab in Chromium against the stand-in: categories and recommended goods from one
// call, a pull that reloads it, the faults of that call, and the way into a category and a good.
import { describe, expect, test } from 'vitest';
import { SEEDED_ACCOUNT, usePhoneApp } from './app';
import { findingsBeyond } from './axe';
import { pullDown } from './gestures';

/** Colour pairs the product fixes: the third-grey header, the refresh header's grey text, the error-red prices. */
const FIXED_COLOURS = '.n-color-third, .n-u-txt, .goods-card__price';
const MALL = '/Goods/index';

const t = usePhoneApp();
const tiles = () => t.a.top().locator('.mall__tile');
const cards = () => t.a.top().locator('.goods-card');
/**
 * Counts the mall calls; the tests use it to tell a reload from a mere return to the tab.
 */
const calls = async () => (await t.a.readLog(MALL)).length;
const refresher = () => t.a.top().locator('.n-refresher-box').getAttribute('data-display');
const appErrors = () => t.s.errors.filter((e) => !e.startsWith('Failed to load resource'));

/**
 * Enters through the tab bar like a user. It waits for the route first and then for the single
 * call, so later counts start from 1.
 */
async function openMall() {
  await t.a.bootSignedIn();
  await t.page.locator('.rt-tabbar').getByText('商城').click();
  await expect.poll(t.a.activeRoute).toBe('pages/goods/index');
  await expect.poll(calls).toBe(1);
}

describe('mall tab', () => {
  test('one call fills the category tiles at once and the recommended cards a second later; both lead on', async () => {
    await openMall();
    const [call] = await t.a.readLog(MALL);
    expect(call.keys).toEqual(['username', 'token', 'op']);
    expect(call.params).toEqual({ username: SEEDED_ACCOUNT, token: `dev-token-${SEEDED_ACCOUNT}`, op: 'goodsindexpost' });
    await expect.poll(() => tiles().allInnerTexts()).toEqual(['生活用品', '汽车用品', '粮油食品', '数码电器', '茶饮冲调', '五金工具', '户外出行', '礼品卡券']);
    // The tiles are drawn straight from the answer, while the cards follow about a second later,
    // hence the longer limit.
    await expect.poll(() => cards().count(), { timeout: 3000 }).toBe(11);
    expect((await cards().first().innerText()).replace(/\s+/g, ' ')).toBe('不锈钢真空保温杯 500ml 长效保温24小时 800.00 积分');
    expect(await t.a.top().locator('.mall__header').innerText()).toBe('------推荐商品------');
    // Waits for the pictures to finish loading, so that the screenshot and the colour check see
    // the final page.
    await t.page.waitForFunction(() => [...document.querySelectorAll('.rt-page--active img')].every((i) => (i as HTMLImageElement).complete));
    await t.page.screenshot({ path: 'test-results/goods-mall.png' });
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);

    // The second tile stands for the category with id 2, which the list page must receive as text.
    await tiles().nth(1).click();
    await expect.poll(t.a.activeRoute).toBe('pages/goods/goodslist');
    expect(await t.page.evaluate(() => window.__runtime!.pages().at(-1)!.query)).toEqual({ class_id: '2' });
    // Goes back through the browser's history, so the mall tab is shown again and not opened anew.
    await t.page.goBack();
    await expect.poll(t.a.activeRoute).toBe('pages/goods/index');
    await cards().nth(1).click();
    await expect.poll(t.a.activeRoute).toBe('pages/goods/goodsInfo');
    expect(await t.page.evaluate(() => window.__runtime!.pages().at(-1)!.query)).toEqual({ g_id: '6' });
    // coming back to the tab does not reload it
    await t.page.goBack();
    await expect.poll(t.a.activeRoute).toBe('pages/goods/index');
    // Still 1 after two returns to the tab, one from the list and one from the detail.
    expect(await calls()).toBe(1);
    expect(t.s.errors).toEqual([]);
  });

  test('nothing drawn moves while the categories, their icons and the goods come in', async () => {
    // Only a delay is scripted and the usual goods still arrive. The page is thus first drawn
    // without data and filled 600 ms later, when a layout without reserved space would jump.
    await t.a.script(MALL, { delayMs: 600 });
    await t.a.bootSignedIn('/#/pages/goods/index');
    await expect.poll(() => cards().count(), { timeout: 3000 }).toBe(11);
    // Icons and pictures can move the layout when they arrive, so the shifts are read only after
    // the last one has loaded.
    await t.page.waitForFunction(() => [...document.querySelectorAll('.rt-page--active img')].every((i) => (i as HTMLImageElement).complete));
    expect(await t.a.layoutShifts()).toEqual([]);
  });

  test('no categories shows no category box; a pull replaces the goods with the newer answer', async () => {
    // Starts with one good and no category, so that the pull has something to replace.
    await t.a.script(MALL, { datas: { class: [], list: [{ id: 1, title: '甲', pic_url: '/static/samples/goods/cup.svg', orginal_price: 5 }] } });
    await openMall();
    await expect.poll(() => cards().count(), { timeout: 3000 }).toBe(1);
    // With no categories the whole box is missing, not merely empty.
    expect(await t.a.top().locator('.mall__categories').count()).toBe(0);
    // The 300 ms delay keeps the refresher open until it is read as 'show'. The newer answer has
    // no goods, so a card left over from the first one would be noticed.
    await t.a.script(MALL, { delayMs: 300, datas: { class: [], list: [] } });
    await pullDown(t.page, t.a.top().locator('.n-list'));
    await expect.poll(calls).toBe(2);
    expect(await refresher()).toBe('show');
    await expect.poll(() => cards().count(), { timeout: 3000 }).toBe(0);
    await expect.poll(refresher, { timeout: 3000 }).toBe('hide');
    // The header of the recommended goods stays even when there are none.
    expect(await t.a.top().locator('.mall__header').isVisible()).toBe(true);
    expect(t.s.errors).toEqual([]);
  });
});

describe('mall tab faults', () => {
  test.each([
    ['a refusal', { status: 0, msg: '商城维护中' }, '商城维护中'],
    ['a non-JSON 502', { raw: '<html>bad gateway</html>', http: 502 }, null],
    ['a dropped connection', { drop: true }, null],
  ] as const)('a pull answered by %s closes the refresher and keeps what is shown', async (_name, answer, toast) => {
    await openMall();
    await expect.poll(() => cards().count(), { timeout: 3000 }).toBe(11);
    // The fault is set after the first load is fully drawn, so that it meets only the pull.
    await t.a.script(MALL, answer);
    await pullDown(t.page, t.a.top().locator('.n-list'));
    await expect.poll(calls).toBe(2);
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    // A failed reload must end the pull as well; otherwise the refresher would stay open with no
    // answer left to close it.
    await expect.poll(refresher, { timeout: 3000 }).toBe('hide');
    // Eight tiles and eleven cards are the counts of the first load, so the failure neither
    // cleared nor doubled them.
    expect(await tiles().count()).toBe(8);
    expect(await cards().count()).toBe(11);
    expect(await t.a.top().innerText()).not.toMatch(/undefined|NaN|null|\[object/);
    expect(appErrors()).toEqual([]);
  });
});
