// The files every start address fetches before its first API request, and their gzip size, for
// each build of the run: a fresh launch and a deep link to every route, signed in, in one
// Chromium with a cold cache per start. The quick figure next to Lighthouse's (which measures
// only the pages of the speed aims); a benchmark, it asserts only that each start asked the API.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { afterAll, expect, inject, test } from 'vitest';
import { API_PREFIX } from '../../server/paths';
import { ROUTES } from '../../src/runtime/routes';
import { PHONE, findChromium } from '../e2e/browser';
import { SIGNED_IN } from './signed-in';

const builds = inject('benchBuilds');
const STARTS = ['/', ...ROUTES.map((r) => `/#/${r.path}`)];
/** FIRST_REQUESTS_LIST=1 prints each start's files too. */
const LIST = !!process.env.FIRST_REQUESTS_LIST;

interface Start {
  files: string[];
  gzip: number[];
}

const rows = new Map<string, Map<string, Start>>();

async function gzipOf(outDir: string, url: string): Promise<number> {
  const file = decodeURIComponent(new URL(url).pathname).replace(/^\/$/, '/index.html');
  return gzipSync(await readFile(path.join(outDir, file)), { level: 9 }).length;
}

test('files and gzip before the first API request, every start', async () => {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    for (const build of builds) {
      const byStart = new Map<string, Start>();
      rows.set(build.label, byStart);
      for (const start of STARTS) {
        const context = await browser.newContext(PHONE);
        const page = await context.newPage();
        await page.goto(`${build.http1}/__standin/blank`);
        await page.evaluate((entries) => {
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
        }, SIGNED_IN);
        const seen: string[] = [];
        let api = false;
        page.on('request', (r) => {
          const url = new URL(r.url());
          if (url.origin !== build.http1 || api) return;
          if (url.pathname.startsWith(API_PREFIX)) api = true;
          else seen.push(r.url());
        });
        await page.goto(build.http1 + start);
        await expect.poll(() => api, { message: `${start} asked the API`, timeout: 10_000 }).toBe(true);
        byStart.set(start, { files: seen, gzip: await Promise.all(seen.map((u) => gzipOf(build.outDir, u))) });
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
});

afterAll(() => {
  const labels = [...rows.keys()];
  const kB = (s: Start) => (s.gzip.reduce((a, b) => a + b, 0) / 1024).toFixed(1);
  const lines = [`| start | ${labels.map((l) => `${l}: files, kB`).join(' | ')} |`, `|---|${labels.map(() => '---|').join('')}`];
  for (const start of STARTS) {
    lines.push(`| ${start} | ${labels.map((l) => { const s = rows.get(l)?.get(start); return s ? `${s.files.length}, ${kB(s)}` : ''; }).join(' | ')} |`);
    if (LIST) for (const l of labels) rows.get(l)?.get(start)?.files.forEach((f, i) => lines.push(`|   ${(rows.get(l)!.get(start)!.gzip[i] / 1024).toFixed(1)} kB ${new URL(f).pathname} (${l}) |`));
  }
  console.log(lines.join('\n'));
});
