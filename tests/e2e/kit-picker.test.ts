// The three-column wheel picker in Chromium: rows picked by tapping, and by the wheel.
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

const wheel = (c: number) => page.locator('.n-picker-wheel').nth(c);
/**
 * hasText matches any row containing the text, so the text has to be unique within its column.
 */
const row = (c: number, text: string) => wheel(c).locator('.n-picker-row', { hasText: text });
/**
 * A locator that matches two elements makes innerText throw, so this also fails if a column ever
 * marks two rows as selected.
 */
const selected = (c: number) => wheel(c).locator('[aria-selected="true"]').innerText();
const result = () => page.locator('.kit-result').innerText();

async function openPicker() {
  await page.goto(`${s.baseURL}/tests/kit-harness/index.html?scene=picker`);
  await page.getByRole('button', { name: '选择地区' }).click();
  await expect.poll(() => page.locator('.n-popup[data-opened]').count()).toBe(1);
  // the sheet has finished sliding up
  await page.waitForTimeout(400);
}

/** Where a row sits against the selection band, in px (0: centred under it). */
async function offsetFromBand(c: number, text: string) {
  // Both boxes are reduced to their centres. A row at 300 px and 40 px high has its centre at 320;
  // a band at 280 px and equally high has it at 300, so the result is 20: the row sits 20 px too
  // low.
  const band = (await page.locator('.n-picker-band').boundingBox())!;
  const box = (await row(c, text).boundingBox())!;
  return Math.round(box.y + box.height / 2 - (band.y + band.height / 2));
}

describe('wheel picker in the browser', () => {
  beforeEach(() => {
    s.errors.length = 0;
  });

  test('tapping rows picks in all three columns; the wheels turn to the taps', async () => {
    await openPicker();
    expect([await selected(0), await selected(1), await selected(2)]).toEqual(['江苏省', '南京市', '玄武区']);
    await row(0, '浙江省').click();
    // The second column is refilled from the province picked in the first, and the third from the
    // city. Each poll waits for the new rows before one of them is tapped.
    await expect.poll(() => wheel(1).locator('.n-picker-row').allInnerTexts()).toEqual(['杭州市', '宁波市']);
    await row(1, '宁波市').click();
    await expect.poll(() => wheel(2).locator('.n-picker-row').allInnerTexts()).toEqual(['海曙区', '鄞州区', '北仑区']);
    await row(2, '北仑区').click();
    // The selection may change before the wheel has finished turning, so the position is polled.
    await expect.poll(() => offsetFromBand(2, '北仑区')).toBe(0);
    await expect.poll(() => offsetFromBand(0, '浙江省')).toBe(0);
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(result).toBe('浙江省宁波市北仑区');
    const confirms = await page.evaluate(() => (window as unknown as { __kit: { confirms: unknown[] } }).__kit.confirms);
    // defaultVal holds positions counted from 0: 宁波市 is the second of two cities, hence 1, and 北仑区
    // the third of three districts, hence 2.
    expect(confirms).toEqual([{ checkArr: ['浙江省', '宁波市', '北仑区'], checkValue: [2, 22, 223], defaultVal: [1, 1, 2], result: '浙江省宁波市北仑区' }]);
    expect(s.errors).toEqual([]);
  });

  test('a wheel turned with the mouse wheel settles on a row and confirms it', async () => {
    await openPicker();
    const box = (await wheel(2).boundingBox())!;
    // The mouse has to be over the third column, as the wheel turns what lies beneath it.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 120);
    // How many rows 120 px amounts to is left open. The test demands a row other than the first,
    // then follows whichever one was chosen through to the result.
    await expect.poll(() => selected(2), { timeout: 3000 }).not.toBe('玄武区');
    const chosen = await selected(2);
    await expect.poll(() => offsetFromBand(2, chosen)).toBe(0);
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(result).toBe(`江苏省南京市${chosen}`);
    expect(s.errors).toEqual([]);
  });

  test('the mask cancels and the next opening starts afresh', async () => {
    await openPicker();
    // This pick is never confirmed, so the mask has something to discard.
    await row(0, '上海市').click();
    await page.mouse.click(180, 100); // on the mask above the sheet
    // The old sheet has to be out of the document first, or the count after reopening could be met
    // by the one still closing.
    await expect.poll(() => page.locator('.n-popup').count()).toBe(0);
    await page.getByRole('button', { name: '选择地区' }).click();
    await expect.poll(() => page.locator('.n-popup[data-opened]').count()).toBe(1);
    // The first province again and not 上海市: the cancelled pick left no trace.
    expect(await selected(0)).toBe('江苏省');
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(result).toBe('江苏省南京市玄武区');
    expect(s.errors).toEqual([]);
  });
});
