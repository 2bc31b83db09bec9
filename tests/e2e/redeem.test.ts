// Redeeming with points in Chromium against the stand-in: from the mall tab through a good to
// "兑换成功" with an address picked on the delivery-address list, the points spent once however
// often the button is tapped, no address, and the faults of the order.
import { describe, expect, test } from 'vitest';
import { signedInStorage, usePhoneApp } from './app';
import { findingsBeyond } from './axe';

/** Colour pairs the product fixes: white on the primary blue, the error-red points, the second-grey receiver line. */
const FIXED_COLOURS = '.n-bg-primary, .n-color-error, .n-color-second';
const SUMMARY = '/Goods/goodsOrderInfo';
const ORDER = '/Goods/addOrder';
const ROUTE = 'pages/goods/jifenpay';

const t = usePhoneApp();
const top = () => t.a.top();
const card = () => top().locator('.jifenpay__address');
const cardText = () => card().locator('.jifenpay__lines').innerText().then(flat);
const redeem = () => top().getByRole('button', { name: '立即兑换' });
/**
 * `openRedeem` waits for this count to reach exactly 1, so the log must hold no earlier summary
 * request when a test starts.
 */
const sent = async (path: string) => (await t.a.readLog(path)).length;
/**
 * The fault tests provoke a 502 and dropped connections, which the browser itself reports as
 * errors. Those messages are dropped here; anything else the page raises still fails the test.
 */
const appErrors = () => t.s.errors.filter((e) => !/Failed to load resource|net::ERR_EMPTY_RESPONSE|status of 502/.test(e));
const flat = (text: string) => text.replace(/\s+/g, ' ').trim();
/**
 * Removes whitespace altogether, where `flat` keeps single spaces. Labels and values laid out on
 * separate lines can then be compared as one run, such as "数量:1总积分：520".
 */
const bare = (text: string) => text.replace(/\s+/g, '');

/** The points balance as the stand-in's account record gives it. */
async function pointsOf(username: string): Promise<string> {
  // Sent through the app's own request object inside the page, so a page of the app must be loaded
  // first. It is logged under another path than the summary and the order, so reading a balance
  // does not disturb their counts.
  const info = await t.page.evaluate(
    (u) => window.__api!.request.api('/User/index', { username: u, token: `dev-token-${u}`, op: 'userindexpost' }),
    username,
  );
  // Made a string so the expected values read the same whether the balance arrives as a number or
  // as text. A missing balance becomes "undefined" and fails the comparison.
  return String((info.datas as { jifen?: unknown }).jifen);
}

/** Signed in, with the redeem page of a good open on top of the home tab. */
async function openRedeem(goodsId: string, username?: string) {
  await t.a.boot(signedInStorage(username));
  // The page is stacked on the home tab rather than replacing it, which is why going back from
  // here ends at pages/index/index in the tests below.
  await t.page.evaluate((url) => window.__runtime!.navigateTo({ url }), `/${ROUTE}?g_id=${goodsId}`);
  await expect.poll(t.a.activeRoute).toBe(ROUTE);
  await expect.poll(() => sent(SUMMARY)).toBe(1);
  await t.a.settled();
}

describe('redeem with points', () => {
  test('mall tab → good → redeem with a picked address: 兑换成功, back to the good, the points spent once', async () => {
    await t.a.bootSignedIn();
    await t.page.locator('.rt-tabbar').getByText('商城').click();
    await expect.poll(t.a.activeRoute).toBe('pages/goods/index');
    await top().locator('.goods-card', { hasText: '强光充电手电筒' }).click();
    await expect.poll(t.a.activeRoute).toBe('pages/goods/goodsInfo');
    await expect.poll(() => top().locator('.goods-info__bar [role="button"]').innerText()).toBe('使用 520 积分兑换');
    await t.a.settled();
    await top().locator('.goods-info__bar [role="button"]').click();
    await expect.poll(t.a.activeRoute).toBe(ROUTE);

    await expect.poll(() => sent(SUMMARY)).toBe(1);
    // Taking the first entry is enough because the poll above has just seen the count at 1.
    const [summary] = await t.a.readLog(SUMMARY);
    // The array comparison fixes the order of the parameters as well as their names; the object
    // comparison below ignores order but fixes values and types: `g_id` is the text "6" from the
    // address, `shuliang` the number 1.
    expect(summary.keys).toEqual(['username', 'token', 'g_id', 'shuliang', 'op']);
    expect(summary.params).toEqual({ username: '13800000001', token: 'dev-token-13800000001', g_id: '6', shuliang: 1, op: 'ginfoindexpost' });
    await expect.poll(() => cardText()).toBe('默认上海市上海市浦东新区 世纪大道100号环球金融中心 32楼 3201室 张三13800000001');
    await expect.poll(() => top().locator('.jifenpay__title').innerText()).toBe('强光充电手电筒');
    expect(bare(await top().locator('.jifenpay__summary').innerText())).toBe('消耗积分：520数量:1总积分：520');
    // Waits until the picture can be painted, so the screenshot does not catch an empty frame.
    await top().locator('.jifenpay__picture').evaluate((img) => (img as HTMLImageElement).decode?.());
    await t.page.screenshot({ path: 'test-results/redeem.png' });
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);

    // the quantity changes the total and sends nothing
    await top().getByRole('button', { name: '增加' }).click();
    // 520 points times 2 gives 1040.
    expect(bare(await top().locator('.jifenpay__summary').innerText())).toBe('消耗积分：520数量:2总积分：1040');
    await top().getByRole('button', { name: '减少' }).click();
    expect(await sent(SUMMARY)).toBe(1);

    await t.a.settled();
    await card().click();
    await expect.poll(t.a.activeRoute).toBe('pages/user/goods_address');
    const rows = () => top().locator('.goods-address__address');
    await expect.poll(() => rows().count()).toBe(3);
    await t.a.settled();
    // The index counts from 0, so this is the second row, the address sent as `address_id` 2 in
    // the order below.
    await rows().nth(1).click();
    await expect.poll(t.a.activeRoute).toBe(ROUTE);
    // the summary is asked again; its default address does not replace the pick
    await expect.poll(() => sent(SUMMARY)).toBe(2);
    // Leaves time for the second summary answer to be applied. Without the pause the next check
    // could pass on the picked address just before a late default replaced it.
    await t.page.waitForTimeout(200);
    await expect.poll(() => cardText()).toMatch(/^江苏省苏州市工业园区 星湖街328号.* 李四13900000002$/);
    await t.page.screenshot({ path: 'test-results/redeem-picked.png' });

    await t.a.settled();
    await redeem().click();
    await expect.poll(() => t.a.toast().innerText()).toBe('兑换成功');
    // The return comes some time after the toast, hence the longer limit. It lands on the good
    // because the redeem page was opened from there.
    await expect.poll(t.a.activeRoute, { timeout: 3000 }).toBe('pages/goods/goodsInfo');
    const orders = await t.a.readLog(ORDER);
    expect(orders).toHaveLength(1);
    expect(orders[0].keys).toEqual(['username', 'token', 'shop_id', 'address_id', 'g_id', 'shuliang', 'op']);
    expect(orders[0].params).toEqual({
      username: '13800000001', token: 'dev-token-13800000001', shop_id: '', address_id: 2, g_id: '6', shuliang: 1, op: 'shoporderressaction',
    });
    // This account starts at 560 points, the balance the fault tests below read, and one order of
    // 520 leaves 40.
    expect(await pointsOf('13800000001')).toBe('40');

    // the points ledger shows the one spending at the top
    await t.page.evaluate(() => window.__runtime!.navigateTo({ url: '/pages/user/jifen_list' }));
    await expect.poll(() => top().locator('.ledger-group').count()).toBeGreaterThan(0);
    const newest = flat(await top().locator('.ledger-group').first().innerText());
    // With the g flag `match` returns every occurrence, or null when there is none, so a length of
    // 1 rules out both a missing and a doubled entry.
    expect(newest.match(/积分商城兑换/g)).toHaveLength(1);
    expect(newest).toContain('520');
    expect(appErrors()).toEqual([]);
  });

  test('five fast taps on 立即兑换 place one order, through the answer and the delayed back', async () => {
    // The slow answer keeps the first order open while the remaining taps arrive.
    await t.a.script(ORDER, { delayMs: 300 });
    await openRedeem('6', '13800000003');
    // Tapping before the address is there would only bring up the request to choose one, and no
    // order would be sent.
    await expect.poll(() => card().innerText()).toContain('陈经理');
    for (let i = 0; i < 5; i++) await redeem().click({ delay: 0 });
    await expect.poll(() => t.a.toast().innerText()).toBe('兑换成功');
    await t.page.waitForTimeout(600);
    // A sixth tap, aimed at the gap between the successful answer and the return. The page may
    // already be leaving, so a click that fails is ignored; the order count below decides.
    await redeem().click().catch(() => {});
    await expect.poll(t.a.activeRoute, { timeout: 3000 }).toBe('pages/index/index');
    expect(await sent(ORDER)).toBe(1);
    // One order of 520 leaves 11480; a second would have left 10960.
    expect(await pointsOf('13800000003')).toBe('11480');
    expect(appErrors()).toEqual([]);
  });

  test('with no address the card offers to add one and 立即兑换 says 请先选择收货地址, sending nothing', async () => {
    await openRedeem('6', '13800000002');
    await expect.poll(() => top().locator('.jifenpay__title').innerText()).toBe('强光充电手电筒');
    expect(await cardText()).toBe('添加收货地址');
    await t.page.screenshot({ path: 'test-results/redeem-no-address.png' });
    await redeem().click();
    await expect.poll(() => t.a.toast().innerText()).toBe('请先选择收货地址');
    // An order sent by mistake gets time to reach the log before the count of 0 is taken.
    await t.page.waitForTimeout(300);
    expect(await sent(ORDER)).toBe(0);
    expect(await t.a.activeRoute()).toBe(ROUTE);
    // The account could not pay 520 from its 20 points either, yet the toast above speaks of the
    // address, so that check comes first.
    expect(await pointsOf('13800000002')).toBe('20');
    expect(appErrors()).toEqual([]);
  });

  test('leaving the page and coming back leaves one addressClick listener: a pick asks the summary once', async () => {
    await openRedeem('6');
    await t.page.goBack();
    await expect.poll(t.a.activeRoute).toBe('pages/index/index');
    await t.page.evaluate((url) => window.__runtime!.navigateTo({ url }), `/${ROUTE}?g_id=6`);
    await expect.poll(() => sent(SUMMARY)).toBe(2);
    await t.a.settled();
    await card().click();
    await expect.poll(() => top().locator('.goods-address__address').count()).toBe(3);
    await t.a.settled();
    // The count goes 1 for the first visit, 2 for the second and 3 for this pick. A listener left
    // over from the first visit would ask once more and make it 4, which the pause below gives
    // time to show.
    await top().locator('.goods-address__address').nth(2).click();
    await expect.poll(() => card().innerText()).toContain('王小明');
    await t.page.waitForTimeout(300);
    expect(await sent(SUMMARY)).toBe(3);
    expect(appErrors()).toEqual([]);
  });
});

describe('redeem faults', () => {
  // Each row gives a name, the scripted answers, the expected toast and the good. A null toast
  // means the text is not checked. Good 1 is used in the first row because it costs 800 points,
  // more than the account's 560.
  test.each([
    ['the stand-in refusing short points', [{}], '积分不足，本次需要800积分，当前560积分', '1'],
    ['a non-JSON 502', [{ raw: '<html>502 Bad Gateway</html>', http: 502 }], null, '6'],
    ['a dropped connection', [{ drop: true }], null, '6'],
  ] as const)('after %s the page stays, spends nothing, and the next tap orders again', async (_n, answers, toast, goodsId) => {
    await t.a.script(ORDER, ...answers);
    await openRedeem(goodsId);
    await expect.poll(() => card().innerText()).toContain('张三');
    await redeem().click();
    await expect.poll(() => sent(ORDER)).toBe(1);
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    // Long enough for a delayed return, like the one after a successful order, to show up if a
    // failed order started one as well.
    await t.page.waitForTimeout(1700);
    expect(await t.a.activeRoute()).toBe(ROUTE);
    // Read before the second tap, because that order may be accepted and spend points.
    expect(await pointsOf('13800000001')).toBe('560');
    await redeem().click();
    // A second request shows that the guard against repeated taps is released after a failure.
    await expect.poll(() => sent(ORDER)).toBe(2);
    expect(await top().innerText()).not.toMatch(/undefined|NaN|null|\[object/);
    expect(appErrors()).toEqual([]);
  });

  test.each([
    ['a refusal', { status: 0, msg: '商品不存在或已下架' }],
    ['a dropped connection', { drop: true }],
  ] as const)('a summary answered by %s shows an empty good with a total of 0', async (_n, answer) => {
    // Scripted before the page opens, since the summary is requested as part of opening it.
    await t.a.script(SUMMARY, answer);
    await openRedeem('6');
    await t.page.waitForTimeout(300);
    expect(await cardText()).toBe('添加收货地址');
    expect(await top().locator('.jifenpay__title').innerText()).toBe('');
    expect(bare(await top().locator('.jifenpay__total').innerText())).toBe('总积分：0');
    // Catches missing fields printed as raw values, such as NaN from multiplying an absent price.
    expect(await top().innerText()).not.toMatch(/undefined|NaN|null|\[object/);
    expect(appErrors()).toEqual([]);
  });
});
