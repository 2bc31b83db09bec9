/*
 * Loads the app's root in one phone session and expects the tab bar to appear with no errors
 * collected.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { openPhone, type PhoneSession } from './browser';

let s: PhoneSession;
beforeAll(async () => {
  s = await openPhone();
});
// When opening the session fails, `s` is still unset here, and the optional call keeps that first
// error the one reported.
afterAll(() => s?.close());

test('boots', async () => {
  await s.page.goto(s.baseURL + '/');
  await s.page.waitForSelector('.rt-tabbar');
  await s.page.screenshot({ path: 'test-results/smoke.png' });
  expect(s.errors).toEqual([]);
});
