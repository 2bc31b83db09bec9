// The paged list in Chromium: pull down with the mouse, scroll to the end, a failed page.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, type PhoneSession } from './browser';
import { wheelUp as wheelUpBy } from './gestures';

let s: PhoneSession;
let page: Page;

beforeAll(async () => {
  s = await openPhone();
  page = s.page;
});
// The optional call covers a failed openPhone(): s is still undefined then, and the teardown adds
// no error of its own.
afterAll(() => s?.close());

/**
 * Entries read as direction and page: 'down 1' is a refresh of page 1, 'up 2' the loading of page
 * 2 at the end of the list.
 */
const loads = () => page.evaluate(() => (window as unknown as { __kit: { loads: string[] } }).__kit.loads.slice());
const rowCount = () => page.locator('.kit-row').count();
const list = () => page.locator('.n-list');

/**
 * Loading the address again gives each test a new document, so its log starts empty. Waiting for
 * 20 rows means the first 'down 1' has been answered before the test goes on.
 */
async function open() {
  await page.goto(`${s.baseURL}/tests/kit-harness/index.html?scene=list`);
  await expect.poll(rowCount).toBe(20);
}

/** Scrolls the list to its end with the mouse wheel. */
async function wheelToEnd() {
  const box = (await list().boundingBox())!;
  // Wheel events go to whatever lies under the mouse, so it has to rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Forty turns of 400 px cover at most 16,000 px. Running out of turns raises nothing here; the
  // caller's next poll is what fails.
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 400);
    // scrollTop may be a fraction while the two heights are whole numbers, so less than 2 px left
    // counts as the end: 2000 - 1399.5 - 600 leaves 0.5.
    const atEnd = await list().evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 2);
    if (atEnd) break;
  }
}

const wheelUp = (px: number) => wheelUpBy(page, list(), px);

describe('paged list in the browser', () => {
  beforeEach(() => {
    // Emptying the array in place keeps s.errors the same object for whoever adds to it.
    s.errors.length = 0;
  });

  test('the first page loads once through the refresh path', async () => {
    await open();
    expect(await loads()).toEqual(['down 1']);
    // the header waits hidden above the rows
    const header = (await page.locator('.n-refresher-box').boundingBox())!;
    expect(header.y + header.height).toBeLessThanOrEqual((await list().boundingBox())!.y + 1);
    // With 0 digits toBeCloseTo accepts a difference below half a pixel.
    expect(await page.locator('.kit-row').first().evaluate((el) => el.getBoundingClientRect().top)).toBeCloseTo((await list().boundingBox())!.y, 0);
    expect(s.errors).toEqual([]);
  });

  test('pulling down with the mouse refreshes page 1', async () => {
    await open();
    const box = (await list().boundingBox())!;
    const x = box.x + box.width / 2;
    // The pull starts 40 px below the list's top edge, which puts the mouse on the rows and not on
    // the hidden header.
    const y = box.y + 40;
    const text = page.locator('.n-u-txt');
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Six steps make six moves of 10 px, so the list sees a drag and not one jump.
    await page.mouse.move(x, y + 60, { steps: 6 });
    expect(await text.innerText()).toBe('下拉即可刷新...');
    // this phone reports Android: the text turns past the header height plus 140 px
    await page.mouse.move(x, y + 420, { steps: 20 });
    expect(await text.innerText()).toBe('释放即可刷新...');
    await page.mouse.up();
    // Read without polling: the text has to have changed by the time the release is done.
    expect(await text.innerText()).toBe('正在努力加载...');
    await expect.poll(loads).toEqual(['down 1', 'down 1']);
    // The log gains its entry when the request starts, so the vanished spinner is what marks the
    // refresh as finished. The text and row count below hold only after that.
    await expect.poll(() => page.locator('.n-refresher-spin').count()).toBe(0);
    expect(await text.innerText()).toBe('下拉即可刷新...');
    // Still 20, not 40: a refresh replaces the rows and does not append to them.
    expect(await rowCount()).toBe(20);
    // the pull did not tap the row under the mouse, and the list sits back at its top
    expect(await page.locator('.n-list-track').evaluate((el) => getComputedStyle(el).top)).toBe('0px');
    expect(s.errors).toEqual([]);
  });

  test('pulling down by touch refreshes page 1 and keeps the page from scrolling', async () => {
    await open();
    const box = (await list().boundingBox())!;
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + 40);
    // Raw touch events through the DevTools protocol let the finger stay down and move step by
    // step.
    const cdp = await page.context().newCDPSession(page);
    // Leaving out ty sends an empty list of touch points, which is how touchEnd says that no
    // finger is left.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ty?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: ty === undefined ? [] : [{ x, y: ty }] });
    await touch('touchStart', y);
    // Twenty-two moves of 20 px, ending 440 px below the start.
    for (let d = 20; d <= 440; d += 20) await touch('touchMove', y + d);
    expect(await page.locator('.n-u-txt').innerText()).toBe('释放即可刷新...');
    expect(await list().evaluate((el) => el.scrollTop)).toBe(0);
    await touch('touchEnd');
    await expect.poll(loads).toEqual(['down 1', 'down 1']);
    await expect.poll(() => page.locator('.n-refresher-box').getAttribute('data-display')).toBe('hide');
    await cdp.detach();
    expect(s.errors).toEqual([]);
  });

  test('scrolling to the end loads page 2, once', async () => {
    await open();
    await wheelToEnd();
    // the footer spins while the page loads
    await expect.poll(() => page.locator('.n-loader img').count(), { interval: 20 }).toBe(1);
    await expect.poll(rowCount).toBe(40);
    expect(await page.locator('.n-loader img').count()).toBe(0);
    // A second request for page 2 would need a moment to show up in the log, so the count is taken
    // after a pause.
    await page.waitForTimeout(300);
    expect(await loads()).toEqual(['down 1', 'up 2']);
    expect(s.errors).toEqual([]);
  });

  test('a failed page is asked for again on the next approach', async () => {
    await open();
    // The failure has to be armed before scrolling, because nearing the end sends the request at
    // once.
    await page.evaluate(() => (window as unknown as { __kit: { failNext(): void } }).__kit.failNext());
    await wheelToEnd();
    await expect.poll(loads).toEqual(['down 1', 'up 2']);
    // The failed request is already logged; the pause gives its answer time to arrive before the
    // rows are counted.
    await page.waitForTimeout(400);
    expect(await rowCount()).toBe(20);
    // The list has to leave its end first, or the next scroll would not be a new approach.
    await wheelUp(300);
    await wheelToEnd();
    await expect.poll(rowCount).toBe(40);
    expect(await loads()).toEqual(['down 1', 'up 2', 'up 2']);
    expect(s.errors).toEqual([]);
  });

  test('at the last page the footer says so and asks for nothing more', async () => {
    await open();
    // The row counts 40, 60, 80 and 100 stand for pages 2 to 5. Each round waits for its rows,
    // since they move the end that the next round scrolls to.
    for (let n = 40; n <= 100; n += 20) {
      await wheelToEnd();
      await expect.poll(rowCount).toBe(n);
    }
    await wheelToEnd();
    await expect.poll(() => page.locator('.n-loader').innerText()).toBe('没有更多啦');
    await wheelUp(300);
    await wheelToEnd();
    // Leaves time for a request for page 6, which must not appear in the log below.
    await page.waitForTimeout(300);
    expect(await loads()).toEqual(['down 1', 'up 2', 'up 3', 'up 4', 'up 5']);
    expect(s.errors).toEqual([]);
  });
});
