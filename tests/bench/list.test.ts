// Benchmark, not a timed test: a list growing to 2,000 rows by pages of 20 in Chromium.
// Prints the time of the first and the hundredth page append (from the list's next-page
// request until the new rows are laid out) and the longest frame while scrolling through it.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openPhone, type PhoneSession } from '../e2e/browser';

let s: PhoneSession;

beforeAll(async () => {
  s = await openPhone();
});
afterAll(() => s?.close());

const PAGES = 100;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n: number) => `${n.toFixed(2)} ms`;

describe.each([
  { layout: 'pages', label: 'rows drawn by one component per page' },
  { layout: 'flat', label: 'rows in one v-for' },
])('list of 2,000 rows, $label', ({ layout }) => {
  test('page appends and scrolling', async () => {
    const page = s.page;
    await page.goto(`${s.baseURL}/tests/kit-harness/index.html?scene=bench&layout=${layout}`);
    await page.waitForFunction(() => 'appendPage' in ((window as unknown as { __bench?: object }).__bench ?? {}));

    const times: number[] = [];
    for (let i = 0; i < PAGES; i++) {
      times.push(await page.evaluate(() => (window as unknown as { __bench: { appendPage(): Promise<number> } }).__bench.appendPage()));
    }
    expect(await page.evaluate(() => (window as unknown as { __bench: { rows(): number } }).__bench.rows())).toBe(2000);

    // fling from the top to the end, 200 px a frame, and time every frame
    const frames = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const list = document.querySelector('.n-list') as HTMLElement;
          list.scrollTop = 0;
          const deltas: number[] = [];
          let last = 0;
          const step = (t: number) => {
            if (last) deltas.push(t - last);
            last = t;
            if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return resolve(deltas);
            list.scrollTop += 200;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );

    const first10 = median(times.slice(0, 10));
    const last10 = median(times.slice(-10));
    console.log(
      [
        `list benchmark (${layout}), ${PAGES} appends of 20 rows:`,
        `  first append       ${ms(times[0])}`,
        `  hundredth append   ${ms(times[PAGES - 1])}`,
        `  median, appends 1-10    ${ms(first10)}`,
        `  median, appends 91-100  ${ms(last10)}`,
        `  scrolling: ${frames.length} frames, median ${ms(median(frames))}, longest ${ms(Math.max(...frames))}`,
      ].join('\n'),
    );
  });
});
