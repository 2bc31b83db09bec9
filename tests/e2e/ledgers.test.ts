// The balance and points ledgers in Chromium against the stand-in: paging to the end, an empty
// ledger, odd records, and the faults of a page.
import { describe, expect, test } from 'vitest';
import { usePhoneApp } from './app';
import { findingsBeyond } from './axe';
import { wheelUp } from './gestures';

/** The third-grey times and the two amount colours are the product's own. */
const FIXED_COLOURS = '.n-color-third, .ledger-group__income, .ledger-group__expense';

const t = usePhoneApp();

/**
 * Each row gives the test name, the page's route, the request path, the op value sent with it, the
 * title in the bar and the number of groups in all.
 */
const LEDGERS = [
  ['balance', 'pages/user/qianbaoa_list', '/user/qianbaoaList', 'qbalistidexing', '余额明细', 23],
  ['points', 'pages/user/jifen_list', '/user/jifenList', 'jifen_listidexing', '积分明细', 25],
] as const;

const groups = () => t.a.top().locator('.ledger-group');
const footer = () => t.a.top().locator('.n-loader');
const list = () => t.a.top().locator('.n-list');
/**
 * Chromium logs this message itself when a request fails. The fault tests provoke such failures on
 * purpose, so only the remaining errors count there.
 */
const appErrors = () => t.s.errors.filter((e) => !e.startsWith('Failed to load resource'));

/** Scrolls the list to its end with the mouse wheel. */
async function wheelToEnd() {
  const box = (await list().boundingBox())!;
  await t.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Sixty turns of 600 px cover at most 36,000 px; the loop stops as soon as less than 2 px are
  // left.
  for (let i = 0; i < 60; i++) {
    await t.page.mouse.wheel(0, 600);
    if (await list().evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 2)) break;
  }
}

describe.each(LEDGERS)('the %s ledger', (name, route, path, op, title, total) => {
  // The page numbers in the order they were requested, so a repeated or skipped page shows up as
  // well as a missing one.
  const pagesAsked = async () => (await t.a.readLog(path)).map((r) => r.params?.page);

  test('pages to the end: ten groups a page, then "没有更多啦" and no further request', async () => {
    await t.a.bootSignedIn(`/#/${route}`);
    await expect.poll(pagesAsked).toEqual([1]);
    const [first] = await t.a.readLog(path);
    // Comparing the array checks the order of the parameters too, which the object comparison
    // below does not.
    expect(first.keys).toEqual(['username', 'token', 'page', 'op']);
    expect(first.params).toEqual({ username: '13800000001', token: 'dev-token-13800000001', page: 1, op });
    await expect.poll(() => groups().count()).toBe(10);
    expect(await t.a.top().locator('.n-navbar').innerText()).toContain(title);
    await t.page.screenshot({ path: `test-results/ledger-${name}.png` });
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);

    // For the balance, 23 groups come as 10, 10 and 3. The short third page is not taken as the
    // end: page 4 is still asked for, adds nothing, and only then does the footer announce the
    // end.
    for (const [asked, shown] of [
      [[1, 2], 20],
      [[1, 2, 3], total],
      [[1, 2, 3, 4], total],
    ] as const) {
      await wheelToEnd();
      await expect.poll(pagesAsked).toEqual(asked);
      await expect.poll(() => groups().count()).toBe(shown);
    }
    await expect.poll(() => footer().innerText()).toContain('没有更多啦');
    await wheelToEnd();
    // Gives a fifth request time to reach the log before its absence is checked.
    await t.page.waitForTimeout(300);
    expect(await pagesAsked()).toEqual([1, 2, 3, 4]);
    // A missing field put straight into a text would show up as one of these words.
    expect(await t.a.top().innerText()).not.toMatch(/undefined|NaN|null|object Object/);
    expect(t.s.errors).toEqual([]);
  });

  test('an account without movements sees the empty block and the end footer', async () => {
    await t.a.bootSignedIn(`/#/${route}`, '13800000002');
    await expect.poll(() => t.a.top().locator('.n-result').count()).toBe(1);
    expect(await t.a.top().locator('.n-result-desc').innerText()).toBe(name === 'points' ? '暂无数据' : '');
    // No scrolling is needed here: the first, empty answer is enough to bring up the end footer.
    await expect.poll(() => footer().innerText()).toContain('没有更多啦');
    expect(await groups().count()).toBe(0);
    if (name === 'points') await t.page.screenshot({ path: 'test-results/ledger-empty.png' });
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);
    expect(t.s.errors).toEqual([]);
  });

  test('odd records show what they hold and nothing made up', async () => {
    await t.a.bootSignedIn(`/#/${route}`, '13800000003');
    await expect.poll(() => groups().count()).toBe(4);
    const text = await t.a.top().innerText();
    expect(text).not.toMatch(/undefined|NaN|null|object Object/);
    expect(await groups().first().innerText()).toContain('支付运费 - 50.00');
    expect(await groups().first().innerText()).not.toContain('冻结');
    if (name === 'balance') await t.page.screenshot({ path: 'test-results/ledger-odd.png' });
    expect(t.s.errors).toEqual([]);
  });

  test.each([
    ['a refusal', { status: 0, msg: '账户异常' }, '账户异常'],
    ['a non-JSON 502', { raw: '<html>bad gateway</html>', http: 502 }, null],
    ['a dropped connection', { drop: true }, null],
  ] as const)('page 2 answered by %s keeps page 1, and the next approach asks for page 2 again', async (_n, answer, toast) => {
    await t.a.bootSignedIn(`/#/${route}`);
    await expect.poll(() => groups().count()).toBe(10);
    // Scripted only once page 1 is on screen, so that the answer falls to page 2. It serves a
    // single request, as the repeated one below brings the real groups.
    await t.a.script(path, answer);
    await wheelToEnd();
    await expect.poll(pagesAsked).toEqual([1, 2]);
    // Only the refusal brings a message of its own; for the other two faults the toast is not
    // checked.
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    // The request is logged before its failure is dealt with, so the list gets time to settle
    // before page 1 is counted.
    await t.page.waitForTimeout(600);
    expect(await groups().count()).toBe(10);
    // Moving 400 px away from the end makes the next scroll a new approach, which is what sets off
    // the repeat.
    await wheelUp(t.page, list(), 400);
    await wheelToEnd();
    // The failed page is asked for again and the counter has not moved on to 3, so no records are
    // skipped.
    await expect.poll(pagesAsked).toEqual([1, 2, 2]);
    await expect.poll(() => groups().count()).toBe(20);
    expect(appErrors()).toEqual([]);
  });
});
