// Size budgets of what the browser loads before the home tab can render, and before it can
// send its first request, measured on the production build (sizes are deterministic: plain
// pass/fail tests).
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { build, type Manifest } from 'vite';
import { ROUTES } from '@/runtime/routes';
import { globalSheetCss } from '@/components/styles/sheet';
import { preloadedFor } from './preloads';

/**
 * Everything the home tab's first frame waits for. Of it the home tab's own chunks are about
 * 9 kB; the rest is the entry (Vue, runtime, client, the platform's interface), the style
 * sheets and the icon font, which every start loads whatever the first page. The platform's
 * web forms and the runtime's overlays load later, on first use or when the app is idle.
 * The page registry in the entry names every built page's chunk and the chunks it preloads
 * (100 to 250 bytes a page, gzipped), so the entry grows with each page built.
 */
const ENTRY_BUDGET_BYTES = 62 * 1024;
/** The same and the payload cipher, which the first request waits for. */
const FIRST_REQUEST_BUDGET_BYTES = 70 * 1024;
/** The payload cipher (AES and RSA PKCS#1 v1.5): every start loads it before its first request. */
const CIPHER_BUDGET_BYTES = 8 * 1024;

let outDir: string;
let manifest: Manifest;
let html: string;

beforeAll(async () => {
  outDir = await mkdtemp(path.join(tmpdir(), 'budget-'));
  process.env.NODE_ENV = 'production'; // vitest sets "test", which would make Vue's development build
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  manifest = JSON.parse(await readFile(path.join(outDir, '.vite/manifest.json'), 'utf8'));
  html = await readFile(path.join(outDir, 'index.html'), 'utf8');
}, 120_000);

afterAll(() => rm(outDir, { recursive: true, force: true }));

/** A chunk's file, its static imports and their style sheets, each once. */
function closure(key: string, files = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return files;
  files.add(chunk.file);
  chunk.css?.forEach((f) => files.add(f));
  chunk.imports?.forEach((k) => closure(k, files));
  return files;
}

const entryKey = () => Object.keys(manifest).find((k) => manifest[k].isEntry)!;


async function gzipSize(file: string): Promise<number> {
  return gzipSync(await readFile(path.join(outDir, file)), { level: 9 }).length;
}

const kB = (n: number) => `${(n / 1024).toFixed(1).padStart(6)} kB`;

test('what loads before the home tab renders, and before its first request, stays within the budgets', async () => {
  const homeKey = ['src/pages/index/index.vue', 'src/runtime/shell/PlaceholderPage.vue'].find((k) => manifest[k])!;
  const entry = closure(entryKey());
  const cipher = [...closure('src/client/cipher.ts')].filter((f) => !entry.has(f));
  const files = closure(homeKey, new Set(entry));
  // what the home tab draws a moment after its first frame: preloaded beside it, awaited by neither
  const later = new Set<string>();
  for (const k of manifest[homeKey].dynamicImports ?? []) closure(k, later);
  files.forEach((f) => later.delete(f));
  // asked for up front: the style sheets the document links, and its preloads (cipher, icon font)
  for (const [, href] of html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\/?([^"]+)"/g)) files.add(href);
  preloadedFor(html, '').forEach((f) => later.has(f) || files.add(f));

  const sizes = await Promise.all([...files].map(async (f) => [f, await gzipSize(f)] as const));
  const laterSizes = await Promise.all([...later].map(async (f) => [f, await gzipSize(f)] as const));
  const total = sizes.reduce((sum, [, n]) => sum + n, 0);
  const beforeRender = sizes.filter(([f]) => !cipher.includes(f)).reduce((sum, [, n]) => sum + n, 0);
  console.log(
    'before the first request (gzip):\n' +
      sizes.map(([f, n]) => `  ${kB(n)}  ${f}${cipher.includes(f) ? ' (for the first request only)' : ''}`).join('\n') +
      `\n  ${kB(beforeRender)}  before the home tab renders (budget ${ENTRY_BUDGET_BYTES / 1024} kB)` +
      `\n  ${kB(total)}  before its first request (budget ${FIRST_REQUEST_BUDGET_BYTES / 1024} kB)` +
      '\npreloaded beside them, drawn a moment after the first frame:\n' +
      laterSizes.map(([f, n]) => `  ${kB(n)}  ${f}`).join('\n'),
  );
  expect(cipher.length).toBeGreaterThan(0);
  expect(beforeRender).toBeLessThanOrEqual(ENTRY_BUDGET_BYTES);
  expect(total).toBeLessThanOrEqual(FIRST_REQUEST_BUDGET_BYTES);
  // the document asks for them at once rather than when the home tab does
  expect([...later].filter((f) => !preloadedFor(html, '').includes(f))).toEqual([]);
});

test('the document links one style sheet, a static file led by the global sheet', async () => {
  const head = html.slice(0, html.indexOf('</head>'));
  const sheets = [...head.matchAll(/<link[^>]+rel="stylesheet"[^>]*href="\/([^"]+)"/g)].map((m) => m[1]);
  expect(sheets).toHaveLength(1);
  // every other chunk's styles travel in its script
  expect((await readdir(path.join(outDir, 'assets'))).filter((f) => f.endsWith('.css')).map((f) => `assets/${f}`)).toEqual(sheets);
  // first in the cascade, so that the kit's and the pages' rules win over the table's
  expect((await readFile(path.join(outDir, sheets[0]), 'utf8')).startsWith(globalSheetCss())).toBe(true);
  // nothing at start-up turns the table into CSS: its rules are in no script
  const scripts = [...closure(entryKey())].filter((f) => f.endsWith('.js'));
  for (const f of scripts) expect(await readFile(path.join(outDir, f), 'utf8'), f).not.toContain('#90CAF9');
});

test('the payload cipher stays small', async () => {
  const files = closure('src/client/cipher.ts');
  for (const k of manifest[entryKey()].imports ?? []) closure(k).forEach((f) => files.delete(f)); // loaded with the app anyway
  const sizes = await Promise.all([...files].map(gzipSize));
  const total = sizes.reduce((sum, n) => sum + n, 0);
  console.log(`payload cipher (gzip): ${(total / 1024).toFixed(1)} kB (budget ${CIPHER_BUDGET_BYTES / 1024} kB)`);
  expect(manifest['src/client/cipher.ts'].isDynamicEntry).toBe(true);
  expect(total).toBeLessThanOrEqual(CIPHER_BUDGET_BYTES);
});

test('no two chunks import each other, even through others', () => {
  // a cycle lets a chunk run before what it reads at its top level has been defined
  const cycles: string[] = [];
  const walk = (key: string, path: string[]) => {
    for (const dep of manifest[key]?.imports ?? []) {
      if (dep === path[0]) cycles.push([...path, dep].join(' -> '));
      else if (!path.includes(dep)) walk(dep, [...path, dep]);
    }
  };
  Object.keys(manifest).forEach((key) => walk(key, [key]));
  expect(cycles).toEqual([]);
});

test('every page is its own lazily loaded chunk', async () => {
  const pageFiles = (await readdir('src/pages', { recursive: true })).filter((f) => f.endsWith('.vue'));
  const routed = ROUTES.map((r) => `${r.path.replace(/^pages\//, '')}.vue`).filter((f) => pageFiles.includes(f));
  const entryImports = manifest[entryKey()].imports ?? [];
  for (const file of routed) {
    const chunk = manifest[`src/pages/${file}`];
    expect(chunk, file).toBeDefined();
    expect(chunk.isDynamicEntry, file).toBe(true);
    expect(entryImports).not.toContain(`src/pages/${file}`);
  }
});
