// Lighthouse (mobile preset: simulated 4x CPU slowdown and slow 4G) on the first screen of
// every page the app's speed aims name, over HTTP/1.1 as `npm start` serves it and over
// HTTP/2 with TLS serving the same files, for each build of the run (this checkout and, with
// BENCH_BASE=<revision>, that revision: tests/bench/builds.ts). Median of LIGHTHOUSE_RUNS
// (3) cold runs, the builds taking turns run by run so that a change in the machine's load
// falls on both. Per page: LCP, TBT, CLS, the LCP element, what shifted, the files fetched
// before the first API request and the main-thread work.
//
// Each run is a fresh Chromium profile (user-data-dir) with a remote-debugging port. The
// scene's storage is written from a page of the app's origin in that profile, and Lighthouse
// attaches to the same browser with its storage reset off, so its tab reads that storage; the
// stand-in's log of the run then shows whether the page measured was signed in as meant, and
// the run fails if it was not. A benchmark: beyond that it asserts only that the figures exist.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { cpus, loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Manifest } from 'vite';
import { API_PREFIX } from '../../server/paths';
import { findChromium } from '../e2e/browser';
import { SIGNED_IN, signedInCheck, type LoggedCall } from './signed-in';
import type { BenchBuild } from './builds';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
/** LIGHTHOUSE_REPORTS: a folder to keep every run's full JSON report in. */
const REPORTS = process.env.LIGHTHOUSE_REPORTS;
/** LIGHTHOUSE_PAGES: a comma-separated subset of the pages below, by name. */
const ONLY = process.env.LIGHTHOUSE_PAGES?.split(',').map((s) => s.trim());

interface Scene {
  name: string;
  address: string;
  signedIn: boolean;
  /** API paths the page's first screen must have asked for (signed in where the scene is). */
  calls?: string[];
  /** Measured only in builds where this page module exists (a route still shown by the placeholder is skipped). */
  page?: string;
}

/** The pages of the aims. A new one is one line. */
const SCENES: Scene[] = [
  { name: 'sign-in (deep link)', address: '/#/pages/login/login', signedIn: false },
  { name: 'home (signed in)', address: '/', signedIn: true, calls: ['/index/homeIndex'] },
  { name: 'publish form', address: '/#/pages/fabu/index', signedIn: true },
  { name: 'orders tab', address: '/#/pages/order/index', signedIn: true, calls: ['/order/orderIndex'] },
  { name: 'mall tab', address: '/#/pages/goods/index', signedIn: true, calls: ['/Goods/index'] },
  { name: 'goods detail', address: '/#/pages/goods/goodsInfo?g_id=1', signedIn: true, calls: ['/Goods/goodsInfo'] },
  { name: 'mine tab', address: '/#/pages/user/index', signedIn: true, page: 'src/pages/user/index.vue' },
].filter((s) => !ONLY || ONLY.includes(s.name));

const PROTOCOLS = [
  { name: 'HTTP/1.1', origin: (b: BenchBuild) => b.http1 },
  { name: 'HTTP/2', origin: (b: BenchBuild) => b.http2 },
] as const;
type Protocol = (typeof PROTOCOLS)[number]['name'];

interface RunFigures {
  lcp: number;
  tbt: number;
  cls: number;
  /** Main-thread work as Lighthouse scales it to the simulated CPU (ms). */
  mainThread: number;
  mainThreadTop: string;
  lcpElement: string;
  shifts: string[];
  /** Gzip size of the app's files asked for before the first API request goes out. */
  gzipBeforeApi: number;
  filesBeforeApi: string[];
}

type Results = Map<string, Map<Protocol, RunFigures[]>>;

const builds = inject('benchBuilds');
/** scene name -> build label -> runs */
const results = new Map<string, Results>();
const load = { start: loadavg(), end: loadavg() };
const manifests = new Map<string, Manifest>();

beforeAll(async () => {
  for (const b of builds) manifests.set(b.label, JSON.parse(await readFile(path.join(b.outDir, '.vite/manifest.json'), 'utf8')));
});

const chromeFlags = (profile: string, tls: boolean) => [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
  `--user-data-dir=${profile}`,
  '--remote-debugging-port=0',
  ...(tls ? ['--ignore-certificate-errors'] : []),
  'about:blank',
];

/** A Chromium with a fresh profile and a debugging port; `use` gets the port. */
async function withFreshBrowser<T>(tls: boolean, use: (port: number) => Promise<T>): Promise<T> {
  const profile = await mkdtemp(path.join(tmpdir(), 'lighthouse-profile-'));
  const browser = spawn(findChromium(), chromeFlags(profile, tls), { stdio: 'ignore' });
  const exited = new Promise<void>((resolve) => browser.once('exit', () => resolve()));
  try {
    const portFile = path.join(profile, 'DevToolsActivePort');
    for (let waited = 0; !existsSync(portFile); waited += 50) {
      if (browser.exitCode !== null || waited > 20_000) throw new Error('Chromium did not open its debugging port');
      await new Promise((r) => setTimeout(r, 50));
    }
    const port = Number((await readFile(portFile, 'utf8')).split('\n')[0]);
    return await use(port);
  } finally {
    browser.kill('SIGTERM');
    await exited;
    // the browser's helper processes may still be writing into the profile for a moment
    await rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}

/** Writes the scene's storage from a page of the app's origin, in the browser's own (default) context. */
async function writeStorage(port: number, origin: string, storage: Record<string, unknown>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${origin}/__standin/blank`);
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    }, storage);
    await page.close();
  } finally {
    await browser.close(); // disconnects; the browser goes on
  }
}

interface NetworkItem {
  url: string;
  rendererStartTime: number;
}
interface NodeDetail {
  type: 'node';
  selector?: string;
  snippet?: string;
  nodeLabel?: string;
}
type Audits = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr']['audits'];

/** The node records anywhere in an audit's details, in order. */
function nodesOf(details: unknown): NodeDetail[] {
  if (!details || typeof details !== 'object') return [];
  if ((details as NodeDetail).type === 'node') return [details as NodeDetail];
  return Object.values(details).flatMap(nodesOf);
}
function describeNode(node?: NodeDetail): string {
  if (!node) return '(none)';
  const label = node.nodeLabel?.replace(/\s+/g, ' ').slice(0, 40);
  // an element without text is labelled with its selector
  return `${node.selector ?? '?'}${label && !node.selector?.startsWith(label.slice(0, 20)) ? ` "${label}"` : ''}`;
}

/** An audit that errored means the trace engine failed again: the figures would be silently missing. */
function audited(audits: Audits, id: string) {
  const audit = audits[id];
  expect(audit.scoreDisplayMode, `${id}: ${audit.errorMessage ?? ''}`).not.toBe('error');
  return audit;
}

/** Gzip size of the built file behind an address of the app. */
async function gzipBytes(build: BenchBuild, url: string): Promise<number> {
  const file = decodeURIComponent(new URL(url).pathname).replace(/^\/$/, '/index.html');
  return gzipSync(await readFile(path.join(build.outDir, file)), { level: 9 }).length;
}

async function measure(build: BenchBuild, protocol: (typeof PROTOCOLS)[number], scene: Scene): Promise<RunFigures> {
  const origin = protocol.origin(build);
  await fetch(`${build.http1}/__standin/reset`, { method: 'POST', body: '{}' });
  const result = await withFreshBrowser(protocol.name === 'HTTP/2', async (port) => {
    await writeStorage(port, origin, scene.signedIn ? SIGNED_IN : {});
    // storage reset off: it would drop what was just written (the profile is new, so the cache is cold anyway)
    return lighthouse(origin + scene.address, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const failed = result.lhr.runtimeError;
  if (failed) throw new Error(`Lighthouse: ${failed.code} ${failed.message}`);
  if (REPORTS) {
    await mkdir(REPORTS, { recursive: true });
    const name = `${build.label}-${protocol.name}-${scene.name}-${Date.now()}.json`.replace(/[^\w.-]+/g, '_');
    await writeFile(path.join(REPORTS, name), result.report as string);
  }
  const calls = (await (await fetch(`${build.http1}/__standin/log`)).json()) as LoggedCall[];
  expect(signedInCheck(calls, scene.signedIn, scene.calls ?? []), `${scene.name}: the page measured`).toEqual([]);

  const audits = result.lhr.audits;
  const items = ((audits['network-requests'].details as { items?: NetworkItem[] }).items ?? []).filter((i) => i.url.startsWith(origin));
  const isApi = (i: NetworkItem) => new URL(i.url).pathname.startsWith(API_PREFIX);
  const firstApi = Math.min(...items.filter(isApi).map((i) => i.rendererStartTime));
  const before = items.filter((i) => i.rendererStartTime < firstApi && !isApi(i));
  const sizes = await Promise.all(before.map((i) => gzipBytes(build, i.url)));
  const work = audited(audits, 'mainthread-work-breakdown');
  const groups = ((work.details as { items?: Array<{ groupLabel: string; duration: number }> }).items ?? []).slice(0, 3);
  const shifts = (audited(audits, 'layout-shifts').details as { items?: Array<{ node?: NodeDetail; score: number }> } | undefined)?.items ?? [];
  return {
    lcp: audits['largest-contentful-paint'].numericValue!,
    tbt: audits['total-blocking-time'].numericValue!,
    cls: audits['cumulative-layout-shift'].numericValue!,
    mainThread: work.numericValue!,
    mainThreadTop: groups.map((g) => `${g.groupLabel} ${g.duration.toFixed(0)} ms`).join(', '),
    lcpElement: describeNode(nodesOf(audited(audits, 'largest-contentful-paint-element').details)[0]),
    shifts: shifts.map((s) => `${s.score.toFixed(3)} ${describeNode(s.node)}`),
    gzipBeforeApi: Number.isFinite(firstApi) ? sizes.reduce((a, b) => a + b, 0) : NaN,
    filesBeforeApi: before.map((i, n) => `${(sizes[n] / 1024).toFixed(1).padStart(6)} kB  ${new URL(i.url).pathname}`),
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const s2 = (ms: number) => (ms / 1000).toFixed(2);
const kB = (n: number) => (n / 1024).toFixed(1);

/** Whether the build has a page of its own for the scene. */
const measurable = (build: BenchBuild, scene: Scene) => !scene.page || !!manifests.get(build.label)?.[scene.page];

describe.each(SCENES)('$name', (scene) => {
  test.each(PROTOCOLS)('$name', async (protocol) => {
    const byBuild: Results = results.get(scene.name) ?? new Map();
    results.set(scene.name, byBuild);
    const measured = builds.filter((b) => measurable(b, scene));
    for (let i = 0; i < RUNS; i++) {
      for (const build of measured) {
        const runs = byBuild.get(build.label) ?? new Map<Protocol, RunFigures[]>();
        byBuild.set(build.label, runs);
        runs.set(protocol.name, [...(runs.get(protocol.name) ?? []), await measure(build, protocol, scene)]);
      }
    }
    for (const build of measured) {
      for (const r of byBuild.get(build.label)!.get(protocol.name)!) {
        expect(r.lcp).toBeGreaterThan(0);
        expect(Number.isFinite(r.tbt)).toBe(true);
      }
    }
  });
});

afterAll(() => {
  load.end = loadavg();
  const avg = (l: number[]) => l.map((x) => x.toFixed(2)).join(' / ');
  const lines = [
    `Lighthouse 12.2.3, mobile preset, median of ${RUNS} cold runs each; ${cpus().length} cores, load average (1/5/15 min) ${avg(load.start)} at the start, ${avg(load.end)} at the end`,
    '',
    '| page | build | LCP HTTP/1.1 | LCP HTTP/2 | TBT 1.1 / 2 | CLS 1.1 / 2 | files before the first API request (HTTP/1.1) | main-thread work (HTTP/1.1) |',
    '|---|---|---|---|---|---|---|---|',
  ];
  const details: string[] = [];
  for (const scene of SCENES) {
    for (const build of builds) {
      const runs = results.get(scene.name)?.get(build.label);
      if (!runs) {
        lines.push(`| ${scene.name} | ${build.label} | ${measurable(build, scene) ? 'not measured' : 'no page yet (placeholder)'} | | | | | |`);
        continue;
      }
      const col = (p: Protocol, key: 'lcp' | 'tbt' | 'cls' | 'mainThread' | 'gzipBeforeApi') => (runs.get(p) ?? []).map((r) => r[key]);
      const med = (p: Protocol, key: Parameters<typeof col>[1]) => (col(p, key).length ? median(col(p, key)) : NaN);
      const h1 = runs.get('HTTP/1.1')?.[0];
      lines.push(
        `| ${scene.name} | ${build.label} | ${s2(med('HTTP/1.1', 'lcp'))} s | ${s2(med('HTTP/2', 'lcp'))} s | ` +
          `${med('HTTP/1.1', 'tbt').toFixed(0)} / ${med('HTTP/2', 'tbt').toFixed(0)} ms | ` +
          `${med('HTTP/1.1', 'cls').toFixed(3)} / ${med('HTTP/2', 'cls').toFixed(3)} | ` +
          `${h1 ? `${h1.filesBeforeApi.length} files, ${kB(med('HTTP/1.1', 'gzipBeforeApi'))} kB gzip` : ''} | ` +
          `${(med('HTTP/1.1', 'mainThread') / 1000).toFixed(2)} s |`,
      );
      for (const [protocol, list] of runs) {
        details.push(
          `${scene.name} (${scene.address}), ${build.label}, ${protocol}`,
          `  LCP [${list.map((r) => s2(r.lcp)).join(', ')}] s, TBT [${list.map((r) => r.tbt.toFixed(0)).join(', ')}] ms, CLS [${list.map((r) => r.cls.toFixed(3)).join(', ')}]`,
          `  LCP element: ${[...new Set(list.map((r) => r.lcpElement))].join(' | ')}`,
          `  layout shifts: ${[...new Set(list.flatMap((r) => r.shifts))].join('; ') || 'none'}`,
          `  main thread: ${list[0].mainThreadTop}`,
        );
        if (protocol === 'HTTP/1.1') details.push('  files before the first API request (first run):', ...list[0].filesBeforeApi.map((f) => `    ${f}`));
      }
    }
  }
  console.log([...lines, '', ...details].join('\n'));
});
