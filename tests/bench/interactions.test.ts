// How long a tap takes to show its answer under a 4x CPU slowdown, by the browser's Event
// Timing (the tap's input delay, handlers and the next paint, as INP counts it): a tab switch
// (home to the mall tab), a page open (the home tab's "发布货源" tile) and a picker confirm
// (the loading-time sheet's "确定"), signed in, on each build of the run over HTTP/1.1. Worst
// of three rounds, each a cold start in a fresh context. A benchmark: it asserts only that
// the figures exist.
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { findChromium, PHONE } from '../e2e/browser';
import { SIGNED_IN } from './signed-in';

const ROUNDS = 3;
const CPU_SLOWDOWN = 4;
const builds = inject('benchBuilds');

let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-quic'] });
});
afterAll(() => browser?.close());

type Interaction = 'tab switch' | 'page open' | 'picker confirm';
/** build label -> interaction -> duration per round (ms; 0 when under the 16 ms the browser reports) */
const results = new Map<string, Map<Interaction, number[]>>();

/** Collects every event timing entry of an interaction from the page's start. */
function observeEvents() {
  const w = window as unknown as { __events: Array<{ start: number; duration: number }> };
  w.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[]) {
      if (e.interactionId) w.__events.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

const active = (page: Page, route: string) => page.locator(`.rt-page--active[data-route="${route}"]`).waitFor();
/** Lets the page finish what the last tap started (chunks, answers, idle work). */
const settle = async (page: Page) => {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
};

/** The longest event of the interactions `act` starts. */
async function timed(page: Page, act: () => Promise<void>): Promise<number> {
  const from = await page.evaluate(() => performance.now());
  await act();
  await settle(page);
  return page.evaluate(
    (t) => Math.max(0, ...(window as unknown as { __events: Array<{ start: number; duration: number }> }).__events.filter((e) => e.start >= t).map((e) => e.duration)),
    from,
  );
}

async function round(origin: string): Promise<Record<Interaction, number>> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/__standin/blank`);
    await page.evaluate((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    }, SIGNED_IN);
    await page.addInitScript(observeEvents);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${origin}/`);
    await active(page, 'pages/index/index');
    await page.locator('.rt-page--active .order-card').first().waitFor();
    await settle(page);

    const tabSwitch = await timed(page, async () => {
      await page.locator('.rt-tabbar').getByText('商城').click();
      await active(page, 'pages/goods/index');
    });
    await page.locator('.rt-tabbar').getByText('首页').click();
    await active(page, 'pages/index/index');
    await settle(page);

    const pageOpen = await timed(page, async () => {
      await page.locator('.rt-page--active').getByText('发布货源', { exact: true }).click();
      await active(page, 'pages/fabu/index');
    });

    await page.locator('.rt-page--active .fabu__row').filter({ hasText: '装货时间' }).click();
    const sheet = page.getByRole('dialog', { name: '选择发货时间' });
    await expect.poll(() => sheet.getAttribute('data-opened')).toBe('true');
    await settle(page); // the sheet has slid up
    const pickerConfirm = await timed(page, async () => {
      await sheet.getByRole('button', { name: '确定' }).click();
      await expect.poll(() => page.locator('.rt-page--active').getByPlaceholder('装货时间').inputValue()).not.toBe('');
    });
    return { 'tab switch': tabSwitch, 'page open': pageOpen, 'picker confirm': pickerConfirm };
  } finally {
    await context.close();
  }
}

test('tab switch, page open and picker confirm, 4x CPU slowdown', async () => {
  for (let i = 0; i < ROUNDS; i++) {
    for (const build of builds) {
      const byKind = results.get(build.label) ?? new Map<Interaction, number[]>();
      results.set(build.label, byKind);
      for (const [kind, ms] of Object.entries(await round(build.http1)) as Array<[Interaction, number]>) {
        byKind.set(kind, [...(byKind.get(kind) ?? []), ms]);
      }
    }
  }
  const shown = (ms: number) => (ms ? `${ms.toFixed(0)} ms` : '< 16 ms');
  const lines = [...results].flatMap(([label, byKind]) =>
    [...byKind].map(([kind, list]) => `  ${label.padEnd(14)} ${kind.padEnd(15)} worst ${shown(Math.max(...list)).padStart(8)}   [${list.map(shown).join(', ')}]`),
  );
  console.log(`Event timing, ${CPU_SLOWDOWN}x CPU slowdown, worst of ${ROUNDS} rounds (HTTP/1.1):\n${lines.join('\n')}`);
  for (const byKind of results.values()) expect(byKind.size).toBe(3);
});
