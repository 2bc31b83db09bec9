// The loading-time and unloading-time sheets in Chromium on a fixed clock: the texts they
// confirm, their choices kept between openings, the close icon and the mask.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, type PhoneSession } from './browser';
import { axeFindings } from './axe';

/**
 * One phone session serves every test in the file. What must not carry over is reset in
 * beforeEach.
 */
let s: PhoneSession;
let page: Page;

beforeAll(async () => {
  s = await openPhone();
  page = s.page;
});
// The question mark covers a start that failed: then there is no session, and closing must not
// hide the first error behind a second.
afterAll(() => s?.close());

// a late evening before the year end, in the phone's own time zone
const NOW = new Date(2026, 11, 30, 21, 15);

const sheet = (title: string) => page.getByRole('dialog', { name: title });
/**
 * Sheet and column are both named because the same hour can stand in the earliest and the latest
 * column at once.
 */
const entry = (title: string, column: string, text: string) => sheet(title).getByRole('listbox', { name: column }).getByRole('option', { name: text, exact: true });
const chosen = (title: string, column: string) => sheet(title).getByRole('listbox', { name: column }).locator('[aria-selected="true"]').innerText();
/**
 * The harness page keeps each event as a pair of name and text, in order of arrival. The list
 * starts anew with each page load.
 */
const heard = () => page.evaluate(() => (window as Window & { __kit?: { heard: Array<[string, string]> } }).__kit!.heard);

async function openSheet(row: '装货时间' | '送达时间', title: string) {
  await page.getByRole('button', { name: row, exact: true }).click();
  // The sheet may be in the document before it counts as open, so the attribute is awaited and not
  // the mere presence of the dialog.
  await expect.poll(() => sheet(title).getAttribute('data-opened')).toBe('true');
  await page.waitForTimeout(350); // the sheet has slid up
}
const confirm = (title: string) => sheet(title).getByRole('button', { name: '确定', exact: true }).click();

beforeEach(async () => {
  // Empties the array in place, so the session and this file go on sharing the same list.
  s.errors.length = 0;
  // Set before the page loads, so the days are built from this date from the start. Timers keep
  // running under a fixed time, so waits and animations still work.
  await page.clock.setFixedTime(NOW);
  // A fresh load for each test also drops the choices the sheets keep between openings.
  await page.goto(`${s.baseURL}/tests/kit-harness/index.html?scene=time`);
  await page.getByRole('button', { name: '装货时间' }).waitFor();
});

describe('loading-time sheet', () => {
  test('untouched it confirms a whole window today; a later choice names its day and hours', async () => {
    await openSheet('装货时间', '选择发货时间');
    // The clock says 21:15, yet the untouched window starts at 00:00. The first choice does not
    // depend on the present hour.
    await expect.poll(() => sheet('选择发货时间').locator('[aria-live]').innerText()).toBe('今天(12-30) 00:00 - 01:00 装货');
    await confirm('选择发货时间');
    await expect.poll(() => page.locator('.kit-result--loading').innerText()).toBe('2026-12-30 00:00-01:00');

    await openSheet('装货时间', '选择发货时间');
    // The column shows no year. Counted from 2026-12-30, 01-03 falls in the next year, and the
    // confirmed text says 2027-01-03.
    await entry('选择发货时间', '日期', '01-03').click();
    await entry('选择发货时间', '最早装货', '08:00').click();
    await entry('选择发货时间', '最晚装货', '11:00').click();
    // The latest hours begin one hour after the earliest, and the column keeps its position, not
    // its hour. From 08:00 the list runs 09, 10, 11, so 11:00 is the third entry; from 10:00 the
    // third entry is 13:00.
    await entry('选择发货时间', '最早装货', '10:00').click();
    expect(await chosen('选择发货时间', '最晚装货')).toBe('13:00');
    await confirm('选择发货时间');
    expect(await heard()).toEqual([
      ['fahuotimestr', '2026-12-30 00:00-01:00'],
      ['fahuotimestr', '2027-01-03 10:00-13:00'],
    ]);
    expect(s.errors).toEqual([]);
  });

  test('23:00 leaves only 24:00, and a latest hour past the shorter list falls back onto it', async () => {
    await openSheet('装货时间', '选择发货时间');
    // With the start at 00:00, 20:00 is the twentieth entry of the latest column. After 23:00 is
    // chosen that column has a single entry, so the old position must fall back to it.
    await entry('选择发货时间', '最晚装货', '20:00').click();
    await entry('选择发货时间', '最早装货', '23:00').click();
    expect(await sheet('选择发货时间').getByRole('listbox', { name: '最晚装货' }).getByRole('option').allInnerTexts()).toEqual(['24:00']);
    await confirm('选择发货时间');
    // The end of the day is written as 24:00 on the same date, not as 00:00 of the next.
    expect(await heard()).toEqual([['fahuotimestr', '2026-12-30 23:00-24:00']]);
  });

  test('closed by its icon it sends nothing and keeps its choice for the next opening; the mask does nothing', async () => {
    await openSheet('装货时间', '选择发货时间');
    await entry('选择发货时间', '日期', '明天(12-31)').click();
    await entry('选择发货时间', '最早装货', '06:00').click();
    // A point above the sheet, on the mask. The pause after it gives a wrongly triggered closing
    // time to show.
    await page.mouse.click(187, 60);
    await page.waitForTimeout(200);
    expect(await sheet('选择发货时间').getAttribute('data-opened')).toBe('true');
    await sheet('选择发货时间').getByRole('button', { name: '关闭' }).click();
    // The dialog is gone from the page after closing, so the choices found on the next opening
    // must be kept outside it.
    await expect.poll(() => sheet('选择发货时间').count()).toBe(0);
    expect(await heard()).toEqual([]);

    await openSheet('装货时间', '选择发货时间');
    expect(await chosen('选择发货时间', '日期')).toBe('明天(12-31)');
    expect(await chosen('选择发货时间', '最早装货')).toBe('06:00');
    await expect(entry('选择发货时间', '最早装货', '06:00').isVisible()).resolves.toBe(true);
  });

  test('the open sheet reads as finished and passes axe', async () => {
    await openSheet('装货时间', '选择发货时间');
    // Two days after 12-30 is 01-01, so the relative label is also right across the year end.
    await entry('选择发货时间', '日期', '后天(01-01)').click();
    await entry('选择发货时间', '最早装货', '09:00').click();
    await entry('选择发货时间', '最晚装货', '12:00').click();
    await page.screenshot({ path: 'test-results/picker-loading-time.png' });
    expect(await axeFindings(page, '.n-popup')).toEqual([]);
  });
});

describe('unloading-time sheet', () => {
  // Here a single hour is chosen instead of a window, and the sheet reports under its own event
  // name, xiehuotimestr.
  test('untouched it confirms today at 00:00; then a day and an hour after the year end', async () => {
    await openSheet('送达时间', '选择卸货时间');
    await confirm('选择卸货时间');
    await openSheet('送达时间', '选择卸货时间');
    // The last of the fifteen days: 12-30 and 12-31, then 01-01 to 01-13.
    await entry('选择卸货时间', '日期', '01-13').click();
    await entry('选择卸货时间', '最早卸货', '17:00').click();
    // The line on the sheet leaves out the year, while the text sent on confirming carries it as
    // 2027-01-13 17:00.
    await expect.poll(() => sheet('选择卸货时间').locator('[aria-live]').innerText()).toBe('01-13 17:00 前卸货');
    expect(await sheet('选择卸货时间').getByRole('listbox', { name: '日期' }).getByRole('option').count()).toBe(15);
    await confirm('选择卸货时间');
    expect(await heard()).toEqual([
      ['xiehuotimestr', '2026-12-30 00:00'],
      ['xiehuotimestr', '2027-01-13 17:00'],
    ]);
  });

  test('the open sheet reads as finished and passes axe', async () => {
    await openSheet('送达时间', '选择卸货时间');
    await entry('选择卸货时间', '最早卸货', '18:00').click();
    await page.screenshot({ path: 'test-results/picker-unloading-time.png' });
    expect(await axeFindings(page, '.n-popup')).toEqual([]);
  });
});
