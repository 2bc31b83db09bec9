// The home tab's first screen under a 4x CPU slowdown in Chromium, on each build of the run
// (tests/bench/builds.ts) over HTTP/1.1: the time from navigation until the stand-in's orders
// show, and the JS and CSS (gzip) the browser had loaded by then. Five cold runs, median
// printed. A benchmark: it asserts only that the figures exist.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { findChromium, PHONE } from '../e2e/browser';
import { SIGNED_IN } from './signed-in';
import type { BenchBuild } from './builds';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

let browser: Browser;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-quic'] });
});

afterAll(() => browser?.close());

interface Run {
  /** ms from navigation start until the first order card is in the document. */
  ordersShown: number;
  /** Gzip bytes of the JS and CSS files fetched by then. */
  js: number;
  css: number;
  files: string[];
}

const gzipped = new Map<string, number>();
async function gzipSize(outDir: string, file: string): Promise<number> {
  const key = path.join(outDir, file);
  if (!gzipped.has(key)) gzipped.set(key, gzipSync(await readFile(key), { level: 9 }).length);
  return gzipped.get(key)!;
}

async function coldRun({ http1: baseURL, outDir }: BenchBuild): Promise<Run> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(`${baseURL}/__standin/blank`);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
  }, SIGNED_IN);
  // notes the moment the first order card enters the document
  await page.addInitScript(() => {
    const w = window as unknown as { __ordersShown?: number };
    new MutationObserver((_records, observer) => {
      if (document.querySelector('.order-card')) {
        w.__ordersShown = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(baseURL + '/');
  await page.waitForFunction(() => (window as unknown as { __ordersShown?: number }).__ordersShown !== undefined, null, { timeout: 30_000 });
  const { shown, urls } = await page.evaluate(() => {
    const at = (window as unknown as { __ordersShown: number }).__ordersShown;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return { shown: at, urls: entries.filter((e) => e.startTime <= at).map((e) => new URL(e.name).pathname) };
  });
  await context.close();
  const files = urls.filter((u) => /\.(js|css)$/.test(u)).map((u) => u.replace(/^\//, ''));
  let js = 0;
  let css = 0;
  for (const f of files) {
    if (f.endsWith('.js')) js += await gzipSize(outDir, f);
    else css += await gzipSize(outDir, f);
  }
  return { ordersShown: shown, js, css, files };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`;

test.each(inject('benchBuilds'))('home tab of $label: navigation to the orders on screen, 4x CPU slowdown', async (build) => {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await coldRun(build));
  const shown = median(runs.map((r) => r.ordersShown));
  const last = runs[runs.length - 1];
  console.log(
    `home tab of ${build.label}, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} cold runs:\n` +
      `  orders on screen ${shown.toFixed(0)} ms after navigation (runs: ${runs.map((r) => r.ordersShown.toFixed(0)).join(', ')} ms)\n` +
      `  loaded by then (gzip): JS ${kB(last.js)}, CSS ${kB(last.css)} in ${last.files.length} files\n` +
      last.files.map((f) => `    ${f}`).join('\n'),
  );
  expect(shown).toBeGreaterThan(0);
  expect(last.js).toBeGreaterThan(0);
});
