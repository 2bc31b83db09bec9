// The orders tab in Chromium against the stand-in: the state tabs, a long tab, cancelling,
// paying through WeChat and Alipay and coming back, calling the driver, and the faults of the
// list call.
import { describe, expect, test } from 'vitest';
import { signedInStorage, usePhoneApp } from './app';
import { findingsBeyond } from './axe';
import { tapRepeatedly } from './gestures';

const t = usePhoneApp();

const SHIPPER = '13800000001';
const LIST = '/order/orderIndex';
const CANCEL = '/order/quxiaoOrder';
const PAY = '/order/getPayData';

const cards = () => t.a.top().locator('.order-card');
/**
 * Cards are told apart by order number, which is unique, so one locator keeps pointing at the same
 * order after a reload redraws the list.
 */
const card = (sn: string) => cards().filter({ hasText: sn });
/**
 * The search stays inside the tab bar because a state name such as 已取消 also appears as a badge on
 * the cards.
 */
const tab = (name: string) => t.a.top().locator('.n-tabs-h').getByText(name, { exact: true });
/**
 * Reduces the log to the tab index of each list call, in the order sent. [0, 2, 5] therefore reads
 * as the first load followed by two tab changes, and repeated loads stay visible as repeated
 * numbers.
 */
const listCalls = async () => (await t.a.readLog(LIST)).map((c) => c.params?.TabCur);
const popup = () => t.a.top().getByRole('dialog', { name: '支付运费' });
const screenText = async () => (await t.a.top().innerText()).replace(/\s+/g, '');
/** Failed calls show in the browser console as failed resources; nothing else may. */
const pageErrors = () => t.s.errors.filter((e) => !/Failed to load resource|net::ERR_EMPTY_RESPONSE|status of 502/.test(e));
/** Colours the product fixes: white on its primary blue, the state badges, the warning badge. */
const FIXED_COLOURS = '.n-tabs-h, .order-status-badge, .order-card__paid, .n-bg-primary, .n-bg-warning, .n-bg-error, .n-button, .n-color-primary, .n-color-error, .n-color-second, .n-color-third';

/**
 * Waits for exactly one list call, for tab 0, so the sequences checked later all begin with that
 * 0. The cards may not be drawn yet, so tests that count them poll first.
 */
async function openOrders(username = SHIPPER) {
  await t.a.boot(signedInStorage(username), '/#/pages/order/index');
  await expect.poll(listCalls).toEqual([0]);
}

/**
 * Rebuilds the seeded order number from the id. For id 5 the day part is 05 and 1000 + 5 * 37 =
 * 1185 is padded to 001185, giving HY20260305001185.
 */
const sn = (id: number) => `HY202603${String(id).padStart(2, '0')}${String(1000 + id * 37).padStart(6, '0')}`;

type Dialed = Window & { __dialed: string[]; navigation: EventTarget };

describe('orders tab', () => {
  test('lists every order of the shipper with what its state allows', async () => {
    await openOrders();
    const [call] = await t.a.readLog(LIST);
    expect(call.keys).toEqual(['username', 'token', 'TabCur', 'op']);
    expect(call.params).toEqual({ username: SHIPPER, token: `dev-token-${SHIPPER}`, TabCur: 0, op: 'orderindexpost' });
    await expect.poll(() => cards().count()).toBe(8);
    // Read after the eight cards are there, since an empty list would pass this check without
    // proving anything.
    expect(await screenText()).not.toMatch(/undefined|null|NaN|\[object/);

    const published = await card(sn(2)).innerText();
    // Whitespace is removed here because the price is put together from separate pieces; the lines
    // below compare text with its spaces kept.
    expect(published.replace(/\s+/g, '')).toContain('￥180/每吨');
    expect(published).toContain('待接单');
    expect(published).toContain('江苏省苏州市工业园区星湖街328号创意产业园');
    expect(published).toContain('装货时间：2026-03-10 14:00 前');
    expect(published).toContain('送达时间：2026-03-12 10:00 前');
    // Collects the button texts in screen order. Comparing the whole array also fails on a button
    // that the state should not offer, for example a cancel button on delivered order 5.
    const buttons = async (id: number) => (await card(sn(id)).getByRole('button').allInnerTexts()).map((b) => b.trim());
    expect(await buttons(2)).toEqual(['查看详情', '取消订单']);
    expect(await buttons(4)).toEqual(['查看详情', '联系司机', '取消订单']);
    expect((await card(sn(4)).innerText()).replace(/\s+/g, '')).toContain('总运费：4200');
    expect(await buttons(5)).toEqual(['支付运费', '查看详情', '联系司机']);
    expect(await card(sn(6)).innerText()).toContain('已支付');
    expect(await buttons(7)).toEqual(['查看详情']);
    expect(await card(sn(7)).innerText()).not.toContain('积分');
    expect(await card(sn(8)).locator('.order-status-badge').count()).toBe(0);

    await t.page.screenshot({ path: 'test-results/orders.png' });
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);
    expect(pageErrors()).toEqual([]);
  });

  test('a tab empties the list at once and shows its own orders; the current tab sends nothing', async () => {
    await openOrders();
    await expect.poll(() => cards().count()).toBe(8);
    // The delay opens a gap between the tap and the answer in which the emptied list can be seen.
    await t.a.script(LIST, { delayMs: 400 });
    await tab('运输中').click();
    // Deliberately a single read and not a poll: the old cards must be gone at the tap itself,
    // while the answer is still 400 ms away.
    expect(await cards().count()).toBe(0);
    await expect.poll(() => cards().count()).toBe(1);
    expect(await card(sn(4)).count()).toBe(1);
    expect(await listCalls()).toEqual([0, 2]);
    // Tapping the current tab again shows no effect at once. The proof comes with the last
    // sequence, [0, 2, 5], which would hold a second 2 if a call had gone out.
    await tab('运输中').click();
    await tab('已取消').click();
    await expect.poll(() => cards().allInnerTexts()).toHaveLength(1);
    expect(await card(sn(7)).count()).toBe(1);
    expect(await listCalls()).toEqual([0, 2, 5]);
  });

  test('an answer for a tab left meanwhile is dropped', async () => {
    await openOrders();
    await expect.poll(() => cards().count()).toBe(8);
    // The script applies to the next list call only, so 待装货 is answered 800 ms late while 已完成 is
    // answered normally. The older answer then arrives after the newer one.
    await t.a.script(LIST, { delayMs: 800 });
    await tab('待装货').click();
    await tab('已完成').click();
    await expect.poll(() => cards().count()).toBe(1);
    await expect.poll(async () => (await t.a.readLog(LIST)).length).toBe(3);
    // Longer than the 800 ms delay, so the late answer has arrived by the time the cards are
    // counted again. Without the pause the test would pass before the risky moment.
    await t.page.waitForTimeout(1000);
    expect(await cards().count()).toBe(1);
    // The count alone could be met by one card from the wrong tab, so the order itself is checked
    // as well.
    expect(await card(sn(8)).count()).toBe(1);
  });

  test('a long tab shows all of its 45 orders to the last', async () => {
    await openOrders('13800000003');
    await tab('已完成').click();
    await expect.poll(() => cards().count()).toBe(45);
    await cards().last().scrollIntoViewIfNeeded();
    await t.page.screenshot({ path: 'test-results/orders-long.png' });
    expect(await cards().last().isVisible()).toBe(true);
    // The last card must be the one for id 10, which shows that the end of the list is the real
    // end and not a repeated or cut-off row.
    expect(await cards().last().innerText()).toContain(sn(10));
  });

  test('an account without orders sees 暂无数据', async () => {
    await openOrders('13800000002');
    await expect.poll(() => t.a.top().getByText('暂无数据').isVisible()).toBe(true);
    expect(await cards().count()).toBe(0);
    await t.page.screenshot({ path: 'test-results/orders-empty.png' });
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);
  });

  test('cancelling asks first, then posts the order id and reloads the tab in its new state', async () => {
    await openOrders();
    await card(sn(4)).getByRole('button', { name: '取消订单' }).click();
    // The first round declines the question and must send nothing; the second accepts it. Both
    // start from the same card, so the refusal also has to leave its button usable.
    await expect.poll(() => t.a.modal().innerText()).toContain('是否取消当前的订单？');
    expect(await t.a.modal().innerText()).toContain('提示');
    await t.a.modal().getByRole('button', { name: '取消' }).click();
    // The dialog has to be gone before the card's button is tapped again, or it could still cover
    // the list.
    await expect.poll(() => t.a.modal().count()).toBe(0);
    expect(await t.a.readLog(CANCEL)).toEqual([]);

    await card(sn(4)).getByRole('button', { name: '取消订单' }).click();
    await t.a.modal().getByRole('button', { name: '确定' }).click();
    // The second 0 is the reload of the tab that was open, so cancelling does not move the shipper
    // to another tab.
    await expect.poll(listCalls).toEqual([0, 0]);
    const [call] = await t.a.readLog(CANCEL);
    expect(call.keys).toEqual(['username', 'token', 'order_id', 'op']);
    // The id is expected as the number 4, not as text; toEqual would reject '4'.
    expect(call.params).toEqual({ username: SHIPPER, token: `dev-token-${SHIPPER}`, order_id: 4, op: 'qxfbhangpost' });
    // Polled because the reload has only been sent at this point, and the old badge stays until
    // its answer is drawn.
    await expect.poll(() => card(sn(4)).locator('.order-status-badge').innerText()).toBe('已取消');
    expect(await card(sn(4)).getByRole('button', { name: '取消订单' }).count()).toBe(0);
  });

  test('the driver is dialled through the permission popup', async () => {
    await openOrders();
    // Installed before the tap so that the first dial is caught. Cancelling the navigation keeps
    // the browser on the page, where the recorded list can still be read.
    await t.page.evaluate(() => {
      const w = window as unknown as Dialed;
      w.__dialed = [];
      w.navigation.addEventListener('navigate', (e) => {
        const event = e as Event & { destination: { url: string } };
        if (!event.destination.url.startsWith('tel:')) return;
        w.__dialed.push(event.destination.url);
        event.preventDefault();
      });
    });
    await card(sn(8)).getByRole('button', { name: '联系司机' }).click();
    await expect.poll(() => t.page.evaluate(() => (window as unknown as Dialed).__dialed)).toEqual(['tel:13600000008']);
  });
});

describe('paying the freight', () => {
  // Leaves the list calls at [0, 3]: the first load and the tab of delivered orders. Tests that
  // return from paying count on this start and expect one more 3.
  async function openPayPopup() {
    await openOrders();
    await tab('已送达').click();
    await expect.poll(() => cards().count()).toBe(2);
    await card(sn(5)).getByRole('button', { name: '支付运费' }).click();
    await expect.poll(() => popup().isVisible()).toBe(true);
  }
  const confirm = () => popup().getByRole('button', { name: '确认支付' }).click();
  const way = (name: string) => popup().getByRole('radio', { name });

  test('WeChat: no choice asks for one; the mini program opens at the pay data; coming back closes and reloads', async () => {
    await openPayPopup();
    await confirm();
    await expect.poll(() => t.a.toast().innerText()).toBe('请选择支付方式');
    // Without a chosen way to pay, confirming stops at the toast and no pay data is requested.
    expect(await t.a.readLog(PAY)).toEqual([]);

    await way('微信').click();
    expect(await way('微信').getAttribute('aria-checked')).toBe('true');
    // The toast has to be gone before the screenshot and the scan, or it would be judged as part
    // of the popup.
    await expect.poll(() => t.a.toast().count(), { timeout: 4000 }).toBe(0);
    await t.page.screenshot({ path: 'test-results/orders-pay.png' });
    expect(await findingsBeyond(t.page, `${FIXED_COLOURS}, .n-cell`)).toEqual([]);
    // The outcome is set before confirming, because the launch follows by itself once the pay data
    // arrives.
    await t.page.evaluate(() => window.__platform!.preset('wechat.launchMiniProgram', 'success'));
    await confirm();
    await expect.poll(async () => (await t.a.readLog(PAY)).length).toBe(1);
    const [call] = await t.a.readLog(PAY);
    expect(call.keys).toEqual(['username', 'token', 'orderid', 'pay_type', 'op']);
    // This call names the order orderid, not order_id as cancelling does. The pay_type is 1 for
    // WeChat and 2 for Alipay.
    expect(call.params).toEqual({ username: SHIPPER, token: `dev-token-${SHIPPER}`, orderid: 5, pay_type: 1, op: 'payinfoindexpost' });
    await expect.poll(() => t.page.evaluate(() => window.__platform!.calls('wechat.launchMiniProgram').map((c) => c.args))).toEqual([
      { id: '', path: `pages/orderDetail/orderDetail?order_sn=${sn(5)}&amount=5600&orderid=5`, type: 0 },
    ]);
    // A successful launch does not close the popup. Coming back to the app does, since only then
    // can the payment have been made.
    expect(await popup().isVisible()).toBe(true);

    await t.a.leaveAndReturn();
    await expect.poll(() => popup().count()).toBe(0);
    // The final 3 is the reload on return, on the tab that was open, so a paid order can show its
    // new state.
    await expect.poll(listCalls).toEqual([0, 3, 3]);
    await expect.poll(() => cards().count()).toBe(2);
    await card(sn(5)).getByRole('button', { name: '支付运费' }).click();
    await expect.poll(() => popup().isVisible()).toBe(true);
    // Reopening starts with neither way chosen, so the earlier choice cannot be confirmed again by
    // accident.
    expect(await popup().getByRole('radio').evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).toEqual(['false', 'false']);
    expect(pageErrors()).toEqual([]);
  });

  test('Alipay: the cashier page opens in a new tab; back in the app the popup closes and the tab reloads', async () => {
    await openPayPopup();
    // The route is set on the context, not the page, because the cashier opens in a new tab that a
    // route on this page would not cover.
    await t.page.context().route('https://pay.korvane.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>cashier</title>' }));
    await way('支付宝').click();
    // The wait starts before the tap and is awaited after it. Started later, it could miss a tab
    // that opens at once.
    const opened = t.page.context().waitForEvent('page');
    await confirm();
    const cashier = await opened;
    await cashier.waitForLoadState();
    expect(cashier.url()).toBe(`https://pay.korvane.example/alipay/cashier?order_sn=${sn(5)}&amount=5600`);
    expect((await t.a.readLog(PAY))[0].params).toMatchObject({ orderid: 5, pay_type: 2 });
    await cashier.close();
    await t.a.leaveAndReturn();
    await expect.poll(() => popup().count()).toBe(0);
    await expect.poll(listCalls).toEqual([0, 3, 3]);
  });

  test.each([
    ['absent', '微信唤起失败，请检查是否有微信应用'],
    ['fail', '微信唤起失败，请检查是否有微信应用'],
  ])('WeChat %s: a toast, and the popup stays open with the choice', async (outcome, toast) => {
    await openPayPopup();
    await way('微信').click();
    // Both outcomes, no WeChat present and a failed launch, must end in the same toast. The choice
    // is kept so the shipper can try again without picking anew.
    await t.page.evaluate((o) => window.__platform!.preset('wechat.launchMiniProgram', o as 'fail'), outcome);
    await confirm();
    await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    expect(await popup().isVisible()).toBe(true);
    expect(await way('微信').getAttribute('aria-checked')).toBe('true');
  });

  test('a refused pay data request keeps the popup and the choice; quick taps send one request', async () => {
    await openPayPopup();
    await way('微信').click();
    // The delay holds the first request open while further clicks arrive, and the refusal then has
    // to leave the popup as it was.
    await t.a.script(PAY, { delayMs: 300, status: 0, msg: '支付通道维护中' });
    for (let i = 0; i < 5; i++) await confirm();
    await expect.poll(() => t.a.toast().innerText()).toBe('支付通道维护中');
    expect(await t.a.readLog(PAY)).toHaveLength(1);
    expect(await way('微信').getAttribute('aria-checked')).toBe('true');
    await popup().getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => popup().count()).toBe(0);
    await t.a.leaveAndReturn();
    // No payment was handed off and the popup is closed, so returning reloads nothing: the calls
    // stay at [0, 3], where a completed hand-off gives [0, 3, 3].
    expect(await listCalls()).toEqual([0, 3]);
  });
});

describe('one confirmation, one hand-off', () => {
  // One constant serves for setting and removing the route, because unroute takes away only routes
  // registered with the same pattern.
  const CASHIER = 'https://pay.korvane.example/**';
  const confirmButton = () => popup().getByRole('button', { name: '确认支付' });
  // Adds up both services, so a hand-off through the wrong one would be counted too, and not just
  // a repeated one.
  const handOffs = () =>
    t.page.evaluate(() => [...window.__platform!.calls('browser.openURL'), ...window.__platform!.calls('wechat.launchMiniProgram')].length);

  // Stops just before confirming: order 5, popup open, one way chosen. The cashier page is
  // answered locally and the launch outcomes are set, whichever way is under test.
  async function choose(name: '微信' | '支付宝') {
    await openOrders();
    await tab('已送达').click();
    await expect.poll(() => cards().count()).toBe(2);
    await card(sn(5)).getByRole('button', { name: '支付运费' }).click();
    await expect.poll(() => popup().isVisible()).toBe(true);
    await popup().getByRole('radio', { name }).click();
    await t.page.context().route(CASHIER, (r) => r.fulfill({ contentType: 'text/html', body: '<title>cashier</title>' }));
    await t.page.evaluate(() => window.__platform!.preset('wechat.launchMiniProgram', ...Array<'success'>(5).fill('success')));
  }

  /**
   * Tabs the hand-offs opened, closed again so the next test starts with the app alone. A tab
   * opens a moment after its hand-off is recorded: `expected` waits for that many first.
   */
  async function closeCashiers(expected = 0): Promise<number> {
    // The app's own page is left out, so what remains are the tabs that hand-offs opened.
    const others = () => t.page.context().pages().filter((p) => p !== t.page);
    await expect.poll(() => others().length).toBeGreaterThanOrEqual(expected);
    const extra = others();
    await Promise.all(extra.map((p) => p.close()));
    await t.page.context().unroute(CASHIER);
    // Returns how many tabs were really there, which can exceed the expected number because the
    // wait above accepts more. The caller compares it to catch a surplus tab.
    return extra.length;
  }

  test.each(['支付宝', '微信'] as const)('%s: five quick taps on 确认支付 make one request and one hand-off', async (name) => {
    await choose(name);
    await tapRepeatedly(t.page, confirmButton());
    await expect.poll(handOffs).toBe(1);
    // Gives a second request or hand-off time to appear, since the poll before it already ends at
    // the first.
    await t.page.waitForTimeout(500);
    expect(await t.a.readLog(PAY)).toHaveLength(1);
    expect(await handOffs()).toBe(1);
    // Alipay opens one browser tab, while a WeChat launch is only recorded and opens none.
    expect(await closeCashiers(name === '支付宝' ? 1 : 0)).toBe(name === '支付宝' ? 1 : 0);

    // closing the popup ends that confirmation: the next one hands off again
    await popup().getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => popup().count()).toBe(0);
    await card(sn(5)).getByRole('button', { name: '支付运费' }).click();
    await popup().getByRole('radio', { name }).click();
    await confirmButton().click();
    // The counts run on from the first round, so 2 means exactly one new hand-off.
    await expect.poll(handOffs).toBe(2);
    expect(await t.a.readLog(PAY)).toHaveLength(2);
    expect(await closeCashiers(name === '支付宝' ? 1 : 0)).toBe(name === '支付宝' ? 1 : 0);
  });

  test.each(['支付宝', '微信'] as const)('%s: an answer that arrives after the shipper switched tab hands off nothing', async (name) => {
    await choose(name);
    // The answer is held for 1200 ms so that the switch to the home tab happens while the request
    // is still open.
    await t.a.script(PAY, { delayMs: 1200 });
    await confirmButton().click();
    await t.page.getByRole('tab', { name: '首页' }).click();
    await expect.poll(t.a.activeRoute).toBe('pages/index/index');
    await expect.poll(async () => (await t.a.readLog(PAY)).length).toBe(1);
    // Outlasts the 1200 ms delay, so the pay data has arrived and had its chance to open something
    // before zero hand-offs are checked.
    await t.page.waitForTimeout(1500);
    expect(await handOffs()).toBe(0);
    expect(await closeCashiers()).toBe(0);
    expect(await t.a.activeRoute()).toBe('pages/index/index');

    // back on the tab the popup has closed and paying works again
    await t.page.getByRole('tab', { name: '订单' }).click();
    await expect.poll(() => popup().count()).toBe(0);
    await card(sn(5)).getByRole('button', { name: '支付运费' }).click();
    await popup().getByRole('radio', { name }).click();
    // closeCashiers has just removed the route, so it must be set again before a cashier page can
    // open.
    await t.page.context().route(CASHIER, (r) => r.fulfill({ contentType: 'text/html', body: '<title>cashier</title>' }));
    await confirmButton().click();
    await expect.poll(handOffs).toBe(1);
    expect(await closeCashiers(name === '支付宝' ? 1 : 0)).toBe(name === '支付宝' ? 1 : 0);
    expect(pageErrors()).toEqual([]);
  });
});

describe('faults of the list call', () => {
  // A null in the last column means no toast is checked; only the refusal carries a message to
  // show.
  const faults = [
    ['a refusal', { status: 0, msg: '订单服务维护中' }, '订单服务维护中'],
    ['a non-JSON 502', { raw: '<html>bad gateway</html>', http: 502 }, null],
    ['a dropped connection', { drop: true }, null],
  ] as const;

  test.each(faults)('a tab answered by %s stays empty and the next tab works', async (_name, answer, toast) => {
    await openOrders();
    await expect.poll(() => cards().count()).toBe(8);
    // Scripted after the first load, so it meets the call of the next tab. It is used up by that
    // call, and 已送达 is answered normally afterwards.
    await t.a.script(LIST, answer);
    await tab('运输中').click();
    await expect.poll(listCalls).toEqual([0, 2]);
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    await t.page.waitForTimeout(300);
    expect(await cards().count()).toBe(0);
    // The notice for an empty list must not appear after a fault, because the shipper would read
    // it as having no orders in this tab.
    expect(await t.a.top().getByText('暂无数据').count()).toBe(0);
    await tab('已送达').click();
    await expect.poll(() => cards().count()).toBe(2);
    expect(pageErrors()).toEqual([]);
  });

  test('a cancel whose reload fails keeps the orders on screen', async () => {
    await openOrders();
    await expect.poll(() => cards().count()).toBe(8);
    // Only the list call is dropped. The cancel goes through, and it is the reload after it that
    // fails.
    await t.a.script(LIST, { drop: true });
    await card(sn(2)).getByRole('button', { name: '取消订单' }).click();
    await t.a.modal().getByRole('button', { name: '确定' }).click();
    await expect.poll(listCalls).toEqual([0, 0]);
    await t.page.waitForTimeout(300);
    // Unlike a tab change, which empties the list at once, a reload of the same tab keeps the old
    // cards until an answer replaces them, so all 8 remain.
    expect(await cards().count()).toBe(8);
    expect(pageErrors()).toEqual([]);
  });
});
