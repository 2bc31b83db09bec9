// Mall orders in Chromium against the stand-in: every tab, paging past ten, a tab change
// while a load is out, confirming a receipt, and the faults of both calls.
import { describe, expect, test } from 'vitest';
import { SEEDED_ACCOUNT, usePhoneApp } from './app';
import { findingsBeyond } from './axe';
import { wheelToEnd, wheelUp } from './gestures';

const LIST = '/Goodsorder/index';
const CONFIRM = '/Goodsorder/wanchengOrder';
const SIGNED = { username: SEEDED_ACCOUNT, token: `dev-token-${SEEDED_ACCOUNT}` };
/** Colours the product fixes: the tabs, the state texts, the redemption title, both buttons, the third-grey texts and the footer. */
const FIXED_COLOURS = '.n-tabs-h, .n-color-warning, .n-color-success, .n-color-error, .n-button, .n-color-third, .n-loading-text, .n-u-txt';
const SLOW = { timeout: 4000 };

const t = usePhoneApp();
const cards = () => t.a.top().locator('.mall-order');
const card = (sn: string) => t.a.top().locator(`.mall-order[data-trade-sn="${sn}"]`);
const list = () => t.a.top().locator('.n-list');
const tab = (name: string) => t.a.top().locator('.n-tabs-h').getByText(name, { exact: true });
/**
 * Reduces the list log to [TabCur, page] pairs. Comparing the whole array pins the order and the
 * number of requests at once: asking twice for page 2 of tab 0 shows up as a second [0, 2] and
 * fails the test.
 */
const asked = async () => (await t.a.readLog(LIST)).map((c) => [c.params?.TabCur, c.params?.page]);
const result = () => t.a.top().locator('.n-result');
const noMore = () => t.a.top().getByText('没有更多啦');
/**
 * Chromium logs this message by itself when a request fails, which the fault tests provoke on
 * purpose. Only that message is dropped; anything else in the error list still fails the test.
 */
const appErrors = () => t.s.errors.filter((e) => !/Failed to load resource/.test(e));
const names = () => cards().locator('.mall-order__name').allInnerTexts();
const screenText = async () => (await t.a.top().innerText()).replace(/\s+/g, '');

/** Scrolls on until the list holds `count` orders and says it has no more; answers may come fast enough for one fling to load two pages. */
async function scrollToLast(count: number) {
  // The scroll sits inside the polled function, so each attempt wheels to the end again and may
  // set off the next page. Both conditions must hold in the same attempt; a list that grows past
  // `count` can't meet them and runs into the four-second timeout.
  await expect
    .poll(async () => {
      await wheelToEnd(t.page, list());
      return (await cards().count()) === count && (await noMore().isVisible());
    }, SLOW)
    .toBe(true);
}

async function open(username = SEEDED_ACCOUNT) {
  // Waits until exactly one list request, page 1 of tab 0, is logged. That says nothing about the
  // cards being drawn, so tests that need them poll for the count of ten before going on.
  await t.a.bootSignedIn('/#/pages/user/goods_order', username);
  await expect.poll(asked).toEqual([[0, 1]]);
}

describe('mall orders', () => {
  test('全部 pages by ten past the tenth order to the last, each card by its state and kind', async () => {
    await open();
    const [first] = await t.a.readLog(LIST);
    expect(first.keys).toEqual(['username', 'token', 'TabCur', 'page', 'op']);
    expect(first.params).toEqual({ ...SIGNED, TabCur: 0, page: 1, op: 'orderindexpost' });
    await expect.poll(() => cards().count()).toBe(10);
    expect(await t.a.top().locator('.n-navbar').innerText()).toContain('商城订单');

    const text = async (sn: string) => (await card(sn).innerText()).replace(/\s+/g, ' ');
    const buttons = async (sn: string) => (await card(sn).getByRole('button').allInnerTexts()).map((b) => b.trim());
    expect(await text('SC202603100022')).toMatch(/^积分兑换 待发货 .+ 积分： \d+ x 1 \d+ 下单时间：2026-03-10 21:05:55$/);
    expect(await buttons('SC202603100022')).toEqual([]);
    expect(await text('SC202603040019')).toContain('积分兑换 待收货');
    expect(await buttons('SC202603040019')).toEqual(['查看物流', '确认收货']);
    // status and goods_type sent as digit texts
    expect(await buttons('SC202603010017')).toEqual(['查看物流', '确认收货']);
    expect(await text('SC202603010017')).toContain('积分兑换 待收货');
    expect(await text('SC202603020018')).toMatch(/^商城订单 待收货 .+ x 2 /);
    // goods_type 2: no title; status 5: no state text, no button
    expect(await card('SC202602240016').locator('.mall-order__head').innerText()).toBe('已收货');
    expect(await buttons('SC202602240016')).toEqual(['查看物流']);
    expect((await card('SC202602200015').locator('.mall-order__head').innerText()).trim()).toBe('积分兑换');
    expect(await buttons('SC202602200015')).toEqual([]);
    expect(await screenText()).not.toMatch(/undefined|null|NaN|\[object/);
    await t.page.waitForFunction(() => [...document.querySelectorAll('.rt-page--active img')].every((i) => (i as HTMLImageElement).complete));
    await t.page.screenshot({ path: 'test-results/mall-orders.png' });
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);

    await scrollToLast(22);
    // Twenty-two orders by ten make pages of 10, 10 and 2. After the short third page the list
    // must not ask for a page 4, which would add a fourth pair here.
    expect(await asked()).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
    ]);
    expect((await names()).length).toBe(22);
    expect(appErrors()).toEqual([]);
  });

  // Columns are the tab's label, the TabCur it sends, the number of orders, and their trade
  // numbers in the order drawn. 待付款 covers the empty tab; TabCur 3 needs paging and has its own
  // test below.
  test.each([
    ['待付款', 1, 0, []],
    ['待收货', 2, 6, ['SC202603100022', 'SC202603090021', 'SC202603080020', 'SC202603040019', 'SC202603020018', 'SC202603010017']],
    ['已取消', 4, 2, ['SC202601150002', 'SC202601080001']],
  ] as const)('%s sends TabCur %i from page 1 and shows its %i orders', async (name, tabCur, count, sns) => {
    await open();
    await expect.poll(() => cards().count()).toBe(10);
    await tab(name).click();
    await expect.poll(asked).toEqual([
      [0, 1],
      [tabCur, 1],
    ]);
    await expect.poll(() => cards().count()).toBe(count);
    expect(await cards().evaluateAll((els) => els.map((e) => e.getAttribute('data-trade-sn')))).toEqual(sns);
    expect(await result().count()).toBe(count ? 0 : 1);
    if (!count) expect(await result().locator('.n-result-desc').innerText()).toBe('');
    if (name !== '已取消') {
      // the shipped orders with their buttons, once the underline has arrived
      if (count) await card('SC202603040019').scrollIntoViewIfNeeded();
      await t.page.waitForTimeout(400);
      await t.page.waitForFunction(() => [...document.querySelectorAll('.rt-page--active img')].every((i) => (i as HTMLImageElement).complete));
      await t.page.screenshot({ path: `test-results/mall-orders-tab-${tabCur}.png` });
      expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);
    }
    // Taps the tab that is already selected. A request that must not happen can't be polled for,
    // so the test waits 200 ms and then expects the same two pairs as before.
    await tab(name).click();
    await t.page.waitForTimeout(200);
    expect((await asked()).length).toBe(2);
  });

  test('已完成 pages past ten after the list had paged on another tab: its paging starts at page 1', async () => {
    await open();
    // Brings tab 0 to page 3 first. If the page counter survived the tab change, 已完成 would ask for
    // page 4; instead the log must go on with [3, 1] and [3, 2], whose 13 orders come as 10 and 3.
    await scrollToLast(22);
    await tab('已完成').click();
    await expect.poll(() => cards().count()).toBe(10);
    await scrollToLast(13);
    expect(await asked()).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
      [3, 1],
      [3, 2],
    ]);
    expect(await cards().locator('.n-color-success', { hasText: '已收货' }).count()).toBe(13);
  });

  test('a tab change while a load is out shows the result block at once and drops what the tab left behind owes', async () => {
    await open();
    await expect.poll(() => cards().count()).toBe(10);
    // page 2 of 全部, then page 1 of 待收货, both slow
    await t.a.script(LIST, { delayMs: 900 }, { delayMs: 900 });
    await wheelToEnd(t.page, list());
    await expect.poll(asked).toEqual([
      [0, 1],
      [0, 2],
    ]);
    await tab('待收货').click();
    // Read without polling: the cards must be gone and the result block visible right after the
    // tap, while page 1 of the new tab is still held back by its delay.
    expect(await cards().count()).toBe(0);
    expect(await result().isVisible()).toBe(true);
    await tab('已取消').click();
    await expect.poll(() => cards().count()).toBe(2);
    // Four answers are due: pages 1 and 2 of 全部, page 1 of 待收货 and page 1 of 已取消. The extra 1200
    // ms leave time for a late answer to be drawn, which would raise the two names to more.
    await expect.poll(async () => (await t.a.readLog(LIST)).filter((c) => c.answer).length).toBe(4);
    await t.page.waitForTimeout(1200);
    expect(await names()).toHaveLength(2);
    expect(await cards().locator('.n-color-error', { hasText: '已取消' }).count()).toBe(2);
    expect(await result().count()).toBe(0);
    expect(appErrors()).toEqual([]);
  });

  test('确认收货 asks first, posts the order once however often it is tapped, and shows page 1 of the tab again', async () => {
    await open();
    await tab('待收货').click();
    await expect.poll(() => cards().count()).toBe(6);
    const confirm = () => card('SC202603040019').getByRole('button', { name: '确认收货' });
    await confirm().click();
    await expect.poll(() => t.a.modal().innerText()).toContain('提示');
    await t.a.modal().getByRole('button', { name: '取消' }).click();
    await expect.poll(() => t.a.modal().count()).toBe(0);
    expect(await t.a.readLog(CONFIRM)).toEqual([]);

    // Holds the post open for 600 ms so the four extra taps fall while it is out. They must
    // neither bring up the dialog again nor send anything, hence one entry in the log.
    await t.a.script(CONFIRM, { delayMs: 600 });
    await confirm().click();
    await t.a.modal().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => t.a.modal().count()).toBe(0);
    for (let i = 0; i < 4; i++) await confirm().click();
    expect(await t.a.modal().count()).toBe(0);
    await expect.poll(() => t.a.toast().innerText(), SLOW).toBe('操作成功');
    const calls = await t.a.readLog(CONFIRM);
    expect(calls).toHaveLength(1);
    expect(calls[0].keys).toEqual(['username', 'token', 'shop_id', 'order_id', 'op']);
    expect(calls[0].params).toEqual({ ...SIGNED, shop_id: '', order_id: 19, op: 'wcorderindexpost' });
    // The second [2, 1] is the reload after success: the tab starts over at page 1, and six orders
    // become five because the confirmed one has moved to 已完成.
    await expect.poll(asked).toEqual([
      [0, 1],
      [2, 1],
      [2, 1],
    ]);
    await expect.poll(() => cards().count()).toBe(5);
    expect(await card('SC202603040019').count()).toBe(0);
    await tab('已完成').click();
    await expect.poll(() => card('SC202603040019').locator('.mall-order__head').innerText()).toContain('已收货');
    expect(appErrors()).toEqual([]);
  });

  test('a refused confirmation leaves the order as shown, and it can be confirmed again', async () => {
    await open();
    await tab('待收货').click();
    await expect.poll(() => cards().count()).toBe(6);
    await t.a.script(CONFIRM, { status: 0, msg: '物流信息同步中，请稍后再试' });
    for (const toast of ['物流信息同步中，请稍后再试', '操作成功']) {
      await card('SC202603020018').getByRole('button', { name: '确认收货' }).click();
      await t.a.modal().getByRole('button', { name: '确定' }).click();
      await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    }
    expect(await t.a.readLog(CONFIRM)).toHaveLength(2);
    await expect.poll(() => cards().count()).toBe(5);
  });

  test('查看物流 opens the parcel trace of the order', async () => {
    await open();
    await card('SC202603040019').getByRole('button', { name: '查看物流' }).click();
    await expect.poll(t.a.activeRoute).toBe('pages/user/kuaidi');
    expect(await t.page.evaluate(() => window.__runtime!.pages().at(-1)!.query)).toEqual({ trade_sn: 'SC202603040019' });
    await t.a.settled();
    await t.a.top().getByRole('button', { name: '返回' }).click();
    await expect.poll(t.a.activeRoute).toBe('pages/user/goods_order');
    // Coming back doesn't reload: the log still holds the single request from opening, and the ten
    // cards are still in place.
    expect((await asked()).length).toBe(1);
    expect(await cards().count()).toBe(10);
  });
});

describe('mall order faults', () => {
  // A null in the last column means that no toast text is checked for that fault; it doesn't claim
  // that none appears.
  test.each([
    ['a refusal', { status: 0, msg: '订单服务维护中' }, '订单服务维护中'],
    ['a non-JSON 502', { raw: '<html>bad gateway</html>', http: 502 }, null],
    ['a dropped connection', { drop: true }, null],
  ] as const)('page 2 answered by %s keeps page 1, and the next approach asks for page 2 again', async (_n, answer, toast) => {
    await open();
    await expect.poll(() => cards().count()).toBe(10);
    await t.a.script(LIST, answer);
    await wheelToEnd(t.page, list());
    await expect.poll(asked).toEqual([
      [0, 1],
      [0, 2],
    ]);
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    expect(await cards().count()).toBe(10);
    // Moves away from the end first, so that `scrollToLast` approaches it anew and can set off the
    // failed load again. The repeated [0, 2] in the log shows that a failed page doesn't advance
    // the counter; going on to page 3 would leave out orders 11 to 20.
    await wheelUp(t.page, list(), 400);
    await scrollToLast(22);
    expect(await asked()).toEqual([
      [0, 1],
      [0, 2],
      [0, 2],
      [0, 3],
    ]);
    expect(await t.a.top().getByText('正在加载').isVisible()).toBe(false);
    expect(appErrors()).toEqual([]);
  });

  test('an account without mall orders sees the result block without text on every tab', async () => {
    await open('13800000002');
    await expect.poll(() => result().count()).toBe(1);
    await tab('已完成').click();
    await expect.poll(asked).toEqual([
      [0, 1],
      [3, 1],
    ]);
    expect(await result().count()).toBe(1);
    expect(await cards().count()).toBe(0);
    expect(await screenText()).not.toMatch(/undefined|null|NaN|\[object/);
  });
});
