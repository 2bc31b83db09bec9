// Parcel tracking in Chromium against the stand-in, the phone's time zone fixed: a full trace
// with its step times in local time, traces without steps or courier, and a refused order.
import { describe, expect, test } from 'vitest';
import { app, SEEDED_ACCOUNT, usePhoneApp } from './app';
import { findingsBeyond } from './axe';
import { PHONE } from './browser';

const TRACE = '/Order/chaKuaidi';
/** Colours the product fixes: the third-grey lines, the second-grey step texts, the warning badge. */
const FIXED_COLOURS = '.n-color-third, .n-color-second, .n-color-warning';

/**
 * The zone is fixed because the page prints step times in the phone's own zone. The expected
 * strings below are Shanghai times and would shift with the machine running the tests otherwise.
 */
const t = usePhoneApp({ timezoneId: 'Asia/Shanghai' });
const head = () => t.a.top().locator('.kuaidi__head');
/**
 * Reads at once without waiting, so callers first poll for something the answer brings. The order
 * is that of the screen: parcel number, update time, courier, duration, which is why later tests
 * take the courier from index 2.
 */
const lines = () => head().locator('.kuaidi__number, .kuaidi__line').allInnerTexts();
const steps = () => t.a.top().locator('.kuaidi__detail');
const times = () => t.a.top().locator('.kuaidi__time').allInnerTexts();
const state = () => t.a.top().locator('.kuaidi__state').innerText();

async function open(tradeSn: string) {
  await t.a.bootSignedIn(`/#/pages/user/kuaidi?trade_sn=${tradeSn}`);
  await expect.poll(async () => (await t.a.readLog(TRACE)).length).toBe(1);
}

describe('parcel tracking', () => {
  test('a trace on its way: one call without username, the header, and four steps in the phone time', async () => {
    await open('SC202603040019');
    const [call] = await t.a.readLog(TRACE);
    // Comparing arrays makes the order of the keys count as well as the absence of username.
    expect(call.keys).toEqual(['member_id', 'token', 'shop_id', 'trade_sn', 'op']);
    expect(call.params).toEqual({ member_id: '', token: `dev-token-${SEEDED_ACCOUNT}`, shop_id: '', trade_sn: 'SC202603040019', op: 'kdorderindexpost' });
    // The first check waits for the steps to be drawn. The plain reads after it rely on that.
    await expect.poll(() => steps().count()).toBe(4);
    expect(await head().locator('.kuaidi__company').innerText()).toMatch(/^顺丰速运\s+状态：在途中$/);
    // The duration fits the step times below: from 03-05 09:05:07 to 03-06 21:18:44 is 36 hours
    // and some minutes, shown as 1天12小时.
    expect(await lines()).toEqual(['快递单号：SF1428765093021', '更新时间：2026-03-06 21:18:44', '快递员：周师傅, 电话：13900001234', '消耗时长：1天12小时']);
    expect(await times()).toEqual(['2026-03-06 21:18:44', '2026-03-06 03:12:30', '2026-03-05 18:46:00', '2026-03-05 09:05:07']);
    expect(await steps().last().innerText()).toContain('【苏州工业园区营业部】已揽收');
    expect(await t.a.top().locator('.n-navbar').innerText()).toContain('查看物流');
    // The screenshot must not catch images half loaded. `complete` is also true for an image that
    // failed, and the check passes at once when the page has none.
    await t.page.waitForFunction(() => [...document.querySelectorAll('.rt-page--active img')].every((i) => (i as HTMLImageElement).complete));
    await t.page.screenshot({ path: 'test-results/parcel.png' });
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);
    // The poll in open() stops as soon as it sees one call. This pause gives a second, unwanted
    // call time to reach the log before the count is taken again.
    await new Promise((r) => setTimeout(r, 300));
    expect(await t.a.readLog(TRACE)).toHaveLength(1);
    expect(t.s.errors).toEqual([]);
  });

  test('the same steps on a phone in New York show New York times', async () => {
    // A browser context takes its time zone when it is created, so another zone needs a context of
    // its own. The zone stands after the PHONE spread so that it wins over any value there.
    const context = await t.s.browser.newContext({ ...PHONE, timezoneId: 'America/New_York' });
    try {
      // The driver gets the same session with context and page swapped. The helpers at the top of
      // the file still drive the Shanghai page, so this test uses its own locators.
      const other = app({ ...t.s, context, page: await context.newPage() });
      await other.bootSignedIn('/#/pages/user/kuaidi?trade_sn=SC202603040019');
      await expect.poll(() => other.top().locator('.kuaidi__time').count()).toBe(4);
      // New York is 13 hours behind Shanghai on these dates, before its summer time starts: 03-06
      // 21:18:44 becomes 03-06 08:18:44, and 03-06 03:12:30 falls on the day before, 03-05
      // 14:12:30.
      expect(await other.top().locator('.kuaidi__time').allInnerTexts()).toEqual(['2026-03-06 08:18:44', '2026-03-05 14:12:30', '2026-03-05 05:46:00', '2026-03-04 20:05:07']);
    } finally {
      // This test made the context itself, so it closes it even when a check fails.
      await context.close();
    }
  });

  // A missing list and an empty one are separate inputs that must look the same: a filled header
  // and no steps.
  test.each([
    ['just picked up, without a list', 'SC202603010017', '状态：快递收件(揽件)', '快递员：吴师傅, 电话：13700005678'],
    ['signed for, with an empty list', 'SC202602110011', '状态：已签收', '快递员：钱师傅, 电话：13900005008'],
  ])('a trace %s shows the header alone', async (_n, tradeSn, stateText, courier) => {
    await open(tradeSn);
    await expect.poll(state).toBe(stateText);
    expect((await lines())[2]).toBe(courier);
    // Zero steps is also what the page has before its answer, so this count means something just
    // because the state text was awaited first.
    expect(await steps().count()).toBe(0);
    if (tradeSn === 'SC202603010017') await t.page.screenshot({ path: 'test-results/parcel-no-steps.png' });
    expect(await t.a.top().innerText()).not.toMatch(/undefined|null|NaN|\[object/);
  });

  // The last column is the number of steps. A missing courier keeps both labels with nothing after
  // them, and a state out of range gives an empty text while its steps are still listed.
  test.each([
    ['without courier', 'SC202603020018', '状态：正在派件', '快递员：, 电话：', 3],
    ['with a state as text', 'SC202601230005', '状态：已签收', '快递员：钱师傅, 电话：13900005002', 4],
    ['with a state out of range', 'SC202602020008', '', '快递员：孙师傅, 电话：13900005005', 4],
  ])('a trace %s', async (_n, tradeSn, stateText, courier, count) => {
    await open(tradeSn);
    await expect.poll(() => steps().count()).toBe(count);
    expect(await state()).toBe(stateText);
    expect((await lines())[2]).toBe(courier);
  });

  // The first row scripts nothing special and differs by its order number. The other two break the
  // order that otherwise has a full trace. A null toast means that no toast text is checked.
  test.each([
    ['an order not shipped yet', {}, 'SC202603100022', '订单尚未发货，暂无物流信息'],
    ['a non-JSON 502', { raw: '<html>bad gateway</html>', http: 502 }, 'SC202603040019', null],
    ['a dropped connection', { drop: true }, 'SC202603040019', null],
  ] as const)('after %s the header shows its labels with empty values', async (_n, answer, tradeSn, toast) => {
    // Scripted before open(), because the page asks for its trace while it starts.
    await t.a.script(TRACE, answer);
    await open(tradeSn);
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    // The blank header expected below is also what stands before any answer. Without this pause
    // the checks could pass before the failure had been handled.
    await t.page.waitForTimeout(300);
    expect(await lines()).toEqual(['快递单号：', '更新时间：', '快递员：, 电话：', '消耗时长：']);
    expect(await state()).toBe('');
    expect(await steps().count()).toBe(0);
    // Chromium itself logs a failed resource for the 502 and the dropped connection. Any other
    // error still fails the test.
    expect(t.s.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });
});
