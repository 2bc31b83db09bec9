// The home tab's first screen under a 4x CPU slowdown in Chromium, on the production build
// served with the stand-in: the time from navigation until the stand-in's orders show, and
// the JS and CSS (gzip) the browser had loaded by then. Five cold runs, median printed. A
// benchmark: it asserts only that the figures exist.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { build, preview, type PreviewServer } from 'vite';
import { API_PREFIX } from '../../server/paths';
import { loadDevKeys } from '../../server/keys';
import { findChromium, PHONE } from '../e2e/browser';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const SIGNED_IN = { username: '13800000001', logintoken: 'dev-token-13800000001' };

let outDir: string;
let server: PreviewServer;
let baseURL: string;
let browser: Browser;

beforeAll(async () => {
  outDir = await mkdtemp(path.join(tmpdir(), 'home-bench-'));
  process.env.NODE_ENV = 'production';
  process.env.VITE_API_PUBLIC_KEY = loadDevKeys().publicKey;
  process.env.VITE_API_BASE_URL = API_PREFIX;
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  server = await preview({
    mode: 'production',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  baseURL = server.resolvedUrls!.local[0].replace(/\/$/, '');
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-quic'] });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

interface Run {
  /** ms from navigation start until the first order card is in the document. */
  ordersShown: number;
  /** Gzip bytes of the JS and CSS files fetched by then. */
  js: number;
  css: number;
  files: string[];
}

const gzipped = new Map<string, number>();
async function gzipSize(file: string): Promise<number> {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(await readFile(path.join(outDir, file)), { level: 9 }).length);
  return gzipped.get(file)!;
}

async function coldRun(): Promise<Run> {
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
    if (f.endsWith('.js')) js += await gzipSize(f);
    else css += await gzipSize(f);
  }
  return { ordersShown: shown, js, css, files };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`;

test('home tab: navigation to the orders on screen, 4x CPU slowdown', async () => {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await coldRun());
  const shown = median(runs.map((r) => r.ordersShown));
  const last = runs[runs.length - 1];
  console.log(
    `home tab, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} cold runs:\n` +
      `  orders on screen ${shown.toFixed(0)} ms after navigation (runs: ${runs.map((r) => r.ordersShown.toFixed(0)).join(', ')} ms)\n` +
      `  loaded by then (gzip): JS ${kB(last.js)}, CSS ${kB(last.css)} in ${last.files.length} files\n` +
      last.files.map((f) => `    ${f}`).join('\n'),
  );
  expect(shown).toBeGreaterThan(0);
  expect(last.js).toBeGreaterThan(0);
});
