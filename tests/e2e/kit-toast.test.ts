// The toast in Chromium: where it sits and what a tap on it reaches.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, type PhoneSession } from './browser';

let s: PhoneSession;
let page: Page;

beforeAll(async () => {
  s = await openPhone();
  page = s.page;
});
afterAll(() => s?.close());

type Kit = { show(options: Record<string, unknown>): void; taps(): number };
const taps = () => page.evaluate(() => (window as unknown as { __kit: Kit }).__kit.taps());
/**
 * The options travel as an argument: the callback runs in the page and cannot see the test's
 * variables.
 */
const show = (options: Record<string, unknown>) =>
  page.evaluate((o) => (window as unknown as { __kit: Kit }).__kit.show(o), options);

describe('toast in the browser', () => {
  beforeEach(async () => {
    s.errors.length = 0;
    // A fresh load for each test sets the tap count back to 0 and leaves no toast over from the
    // test before.
    await page.goto(`${s.baseURL}/tests/kit-harness/index.html?scene=toast`);
    await page.locator('.kit-under').waitFor();
  });

  test.each([
    { name: 'small, no mask', options: { text: '请检查信息是否完整' }, box: '.n-toast-small-box' },
    { name: 'big, no mask', options: { text: '已兑换', mode: 'big', type: 'success' }, box: '.n-toast-box' },
    { name: 'small over a mask', options: { text: '请稍候', needMask: true }, box: '.n-toast-small-box' },
  ])('$name: centred, and a tap on it does not reach the page below', async ({ options, box }) => {
    // The toast leaves by itself, and the tap below has to land while it is still up; afterwards
    // the same tap would reach the page.
    await show({ ...options, interval: 1500 });
    const rect = (await page.locator(box).boundingBox())!;
    // 187.5 and 406 are the middle of a 375 by 812 px screen, each accepted within half a pixel.
    expect(rect.x + rect.width / 2).toBeCloseTo(187.5, 0);
    expect(rect.y + rect.height / 2).toBeCloseTo(406, 0);
    // A click by coordinates hits whatever is on top at that point, which is exactly what is being
    // tested.
    await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
    expect(await taps()).toBe(0);
    // once it has gone the page takes taps again
    await page.locator('.n-toast').waitFor({ state: 'detached' });
    // The same point as before, so only the toast's absence can explain that the tap now counts.
    await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
    expect(await taps()).toBe(1);
    expect(s.errors).toEqual([]);
  });

  test('without a mask the page around the toast still takes taps', async () => {
    await show({ text: '请检查信息是否完整', interval: 1500 });
    // This point is 306 px above the middle of the screen, well clear of the small toast.
    await page.mouse.click(187, 100);
    expect(await taps()).toBe(1);
  });
});
