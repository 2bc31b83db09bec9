// Touch gestures Playwright has no call for, sent through the DevTools protocol.
import type { Locator, Page } from 'playwright-core';

/** Pulls a list down by touch far enough to refresh it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 40);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ty?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: ty === undefined ? [] : [{ x, y: ty }] });
  await touch('touchStart', y);
  for (let d = 20; d <= 440; d += 20) await touch('touchMove', y + d);
  await touch('touchEnd');
  await cdp.detach();
}

/** Scrolls a list to its end with the mouse wheel. */
export async function wheelToEnd(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 400);
    const atEnd = await list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 2);
    if (atEnd) break;
  }
}

/** Scrolls a list up by the mouse wheel and waits until it has left its end (or reached its top), so the load-more trigger re-arms. */
export async function wheelUp(page: Page, list: Locator, px: number): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -px);
  await list.evaluate(
    (el, away) =>
      new Promise<void>((done) => {
        const left = () => el.scrollHeight - el.scrollTop - el.clientHeight >= Math.min(away, el.scrollHeight - el.clientHeight);
        const check = () => (left() ? done() : requestAnimationFrame(check));
        check();
      }),
    px / 2,
  );
}

/**
 * Taps the middle of an element `times` times, `gapMs` apart, as an impatient finger does: the
 * later taps land on that spot whatever covers it by then.
 */
export async function tapRepeatedly(page: Page, target: Locator, times = 5, gapMs = 60): Promise<void> {
  // from a page that takes taps: not while one is still opening or leaving
  await page.waitForFunction(() => !document.querySelector('.rt-tap-hold'));
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let i = 0; i < times; i++) {
    if (i > 0) await page.waitForTimeout(gapMs);
    await page.touchscreen.tap(x, y);
  }
}
