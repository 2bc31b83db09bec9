// Size budget of what the browser loads before the home tab can render, measured on the
// production build (sizes are deterministic, so this is a plain pass/fail test).
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { build, type Manifest } from 'vite';
import { ROUTES } from '@/runtime/routes';

const ENTRY_BUDGET_BYTES = 60 * 1024;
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

test('what loads before the home tab renders stays within the budget', async () => {
  const homeKey = ['src/pages/index/index.vue', 'src/runtime/shell/PlaceholderPage.vue'].find((k) => manifest[k])!;
  const files = closure(entryKey());
  closure(homeKey, files);
  // resources asked for up front: preloads, and the icon font that the first page waits for
  for (const [, href] of html.matchAll(/<link[^>]+rel="preload"[^>]+href="\/?([^"]+)"/g)) files.add(href);
  for (const font of await readdir(path.join(outDir, 'static/fonts'))) files.add(`static/fonts/${font}`);

  const sizes = await Promise.all([...files].map(async (f) => [f, await gzipSize(f)] as const));
  const total = sizes.reduce((sum, [, n]) => sum + n, 0);
  console.log(
    'before first render (gzip):\n' +
      sizes.map(([f, n]) => `  ${(n / 1024).toFixed(1).padStart(6)} kB  ${f}`).join('\n') +
      `\n  ${(total / 1024).toFixed(1).padStart(6)} kB  total (budget ${ENTRY_BUDGET_BYTES / 1024} kB)`,
  );
  expect(total).toBeLessThanOrEqual(ENTRY_BUDGET_BYTES);
});

test('the payload cipher stays small', async () => {
  const files = closure('src/common/cipher.ts');
  for (const k of manifest[entryKey()].imports ?? []) closure(k).forEach((f) => files.delete(f)); // loaded with the app anyway
  const sizes = await Promise.all([...files].map(gzipSize));
  const total = sizes.reduce((sum, n) => sum + n, 0);
  console.log(`payload cipher (gzip): ${(total / 1024).toFixed(1)} kB (budget ${CIPHER_BUDGET_BYTES / 1024} kB)`);
  expect(manifest['src/common/cipher.ts'].isDynamicEntry).toBe(true);
  expect(total).toBeLessThanOrEqual(CIPHER_BUDGET_BYTES);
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
