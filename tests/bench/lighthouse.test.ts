// Lighthouse (mobile preset: simulated 4x CPU slowdown and slow 4G) on the production build
// served with the stand-in: the sign-in page and the home tab signed in, three cold runs
// each, median printed. A benchmark: it asserts only that the figures exist. The simulation
// scales the main-thread work it observed, so a busy machine inflates LCP and TBT: compare
// builds measured one right after the other (LIGHTHOUSE_DIST below).
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { build, preview, type PreviewServer } from 'vite';
import { API_PREFIX } from '../../server/paths';
import { loadDevKeys } from '../../server/keys';
import { findChromium } from '../e2e/browser';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
/** LIGHTHOUSE_REPORTS: a folder to keep every run's full JSON report in. */
const REPORTS = process.env.LIGHTHOUSE_REPORTS;
/**
 * LIGHTHOUSE_HTTP2: serve over TLS, so HTTP/2, as a real server would (self-signed, made with
 * openssl); by default plain HTTP/1.1, where every small chunk costs its own round trips.
 */
const HTTP2 = !!process.env.LIGHTHOUSE_HTTP2;
/** LIGHTHOUSE_DIST: measure a production build made elsewhere (an older commit, with the same stand-in key) instead. */
const givenDist = process.env.LIGHTHOUSE_DIST;
const SIGNED_IN = { username: '13800000001', logintoken: 'dev-token-13800000001' };

const SCENES = [
  { name: 'sign-in page', address: '/#/pages/login/login', storage: {} },
  { name: 'home tab, signed in', address: '/', storage: SIGNED_IN },
] as const;

interface RunFigures {
  lcp: number;
  tbt: number;
  cls: number;
  /** Transfer bytes of the whole load, as Lighthouse counts them. */
  totalBytes: number;
  /** Gzip size of every app resource asked for before the first API request goes out. */
  gzipBeforeApi: number;
  requestsBeforeApi: string[];
}

let outDir: string;
let certDir: string | undefined;
let server: PreviewServer;
let baseURL: string;
const report: string[] = [];

beforeAll(async () => {
  if (givenDist) {
    outDir = path.resolve(givenDist);
  } else {
    outDir = await mkdtemp(path.join(tmpdir(), 'lighthouse-'));
    process.env.NODE_ENV = 'production';
    // the build users get, talking to the stand-in whatever .env says
    process.env.VITE_API_PUBLIC_KEY = loadDevKeys().publicKey;
    process.env.VITE_API_BASE_URL = API_PREFIX;
    await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  let https: { key: Buffer; cert: Buffer } | undefined;
  if (HTTP2) {
    certDir = await mkdtemp(path.join(tmpdir(), 'lighthouse-tls-'));
    const [key, cert] = [path.join(certDir, 'key.pem'), path.join(certDir, 'cert.pem')];
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1',
      '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', key, '-out', cert], { stdio: 'ignore' });
    https = { key: await readFile(key), cert: await readFile(cert) };
  }
  server = await preview({
    mode: 'production',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false, https },
  });
  baseURL = server.resolvedUrls!.local[0].replace(/\/$/, '');
}, 120_000);

afterAll(async () => {
  await server?.close();
  if (outDir && !givenDist) await rm(outDir, { recursive: true, force: true });
  if (certDir) await rm(certDir, { recursive: true, force: true });
  const over = HTTP2 ? 'HTTP/2' : 'HTTP/1.1';
  console.log(`Lighthouse, mobile preset, ${over}, median of ${RUNS} cold runs${givenDist ? ` of ${givenDist}` : ''}:\n${report.join('\n')}`);
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Gzip size of the built file behind an address of the app. */
async function gzipBytes(url: string): Promise<number> {
  const file = decodeURIComponent(new URL(url).pathname).replace(/^\/$/, '/index.html');
  return gzipSync(await readFile(path.join(outDir, file)), { level: 9 }).length;
}

interface NetworkItem {
  url: string;
  rendererStartTime: number;
  transferSize?: number;
}

/** One cold run in a fresh browser profile, with exactly the given storage. */
async function measure(address: string, storage: Record<string, string>): Promise<RunFigures> {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      ...(HTTP2 ? ['--ignore-certificate-errors'] : []),
    ],
  });
  try {
    const page = await browser.newPage({ ignoreHTTPSErrors: true });
    await page.goto(`${baseURL}/__standin/blank`);
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    }, storage);
    await page.request.post(`${baseURL}/__standin/reset`, { data: {} });
    await page.close();

    // storage reset off: it would drop the stored sign-in (the profile is new, so the cache is cold anyway)
    const result = await lighthouse(baseURL + address, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    if (REPORTS) {
      await mkdir(REPORTS, { recursive: true });
      await writeFile(path.join(REPORTS, `${address.replace(/\W+/g, '_')}-${Date.now()}.json`), result!.report as string);
    }
    const audits = result!.lhr.audits;
    const failed = result!.lhr.runtimeError;
    if (failed) throw new Error(`Lighthouse: ${failed.code} ${failed.message}`);
    const items = ((audits['network-requests'].details as { items?: NetworkItem[] }).items ?? []).filter((i) =>
      i.url.startsWith(baseURL),
    );
    const firstApi = Math.min(...items.filter((i) => new URL(i.url).pathname.startsWith(API_PREFIX)).map((i) => i.rendererStartTime));
    const before = items.filter((i) => i.rendererStartTime < firstApi && !new URL(i.url).pathname.startsWith(API_PREFIX));
    const sizes = await Promise.all(before.map((i) => gzipBytes(i.url)));
    return {
      lcp: audits['largest-contentful-paint'].numericValue!,
      tbt: audits['total-blocking-time'].numericValue!,
      cls: audits['cumulative-layout-shift'].numericValue!,
      totalBytes: audits['total-byte-weight'].numericValue!,
      gzipBeforeApi: Number.isFinite(firstApi) ? sizes.reduce((a, b) => a + b, 0) : NaN,
      requestsBeforeApi: before.map((i, n) => `${(sizes[n] / 1024).toFixed(1).padStart(6)} kB  ${new URL(i.url).pathname}`),
    };
  } finally {
    await browser.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

test.each(SCENES)('$name', async ({ name, address, storage }) => {
  const runs: RunFigures[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(address, storage));
  const col = (key: 'lcp' | 'tbt' | 'cls' | 'totalBytes' | 'gzipBeforeApi') => runs.map((r) => r[key]);
  const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`;
  report.push(
    `  ${name} (${address})`,
    `    LCP ${(median(col('lcp')) / 1000).toFixed(2)} s   [${col('lcp').map((v) => (v / 1000).toFixed(2)).join(', ')}]`,
    `    TBT ${median(col('tbt')).toFixed(0)} ms   [${col('tbt').map((v) => v.toFixed(0)).join(', ')}]`,
    `    CLS ${median(col('cls')).toFixed(3)}`,
    `    bytes loaded ${kB(median(col('totalBytes')))} (transfer)`,
    `    before the first API request ${kB(median(col('gzipBeforeApi')))} gzip:`,
    ...runs[0].requestsBeforeApi.map((line) => `      ${line}`),
  );
  for (const r of runs) {
    expect(r.lcp).toBeGreaterThan(0);
    expect(Number.isFinite(r.tbt)).toBe(true);
  }
});
