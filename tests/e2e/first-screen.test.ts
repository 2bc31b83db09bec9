// A cold start asks for what its first page and its first request need straight from the
// document (no file waits for the entry script to discover it), and a deep link fetches
// only the page it opens.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE } from './browser';
import { usePhoneApp } from './app';
import { ROUTES } from '@/runtime/routes';
import { preloadedFor } from './preloads';
import { pageChunkName } from '../../tools/chunk-plan';

const t = usePhoneApp();
const SIGNED_IN = { username: '13800000001', logintoken: 'dev-token-13800000001' };

/** The files index.html names: its own tags, and what its preload script picks for the address. */
async function namedByDocument(hashRoute: string): Promise<{ named: Set<string>; tagged: string[] }> {
  const html = await (await fetch(`${t.s.baseURL}/`)).text();
  const tagged = [...html.matchAll(/(?:href|src)="\/(assets\/[^"]+)"/g)].map((m) => m[1]);
  return { named: new Set([...tagged, ...preloadedFor(html, hashRoute)]), tagged };
}

/** Chunk of an asset file, script or style sheet: "assets/NIcon-Bx-HSiyX.css" -> "NIcon". */
const assetChunk = (file: string) => file.replace(/^assets\/|-[\w-]{8}\.\w+$/g, '');

/**
 * Of the files fetched but not named by the document, those that something named needs
 * statically (a chain of static imports the document should have preloaded). What a chunk
 * asks for with import() once it runs, such as a part a page draws after its first frame,
 * may come later, its style sheet with it.
 */
async function discoveredLate(fetched: string[], named: Set<string>): Promise<string[]> {
  const needed = new Set<string>();
  const walk = async (file: string): Promise<void> => {
    if (needed.has(file)) return;
    needed.add(file);
    const code = await (await fetch(`${t.s.baseURL}/${file}`)).text();
    for (const [, dep] of code.matchAll(/import\s*(?:[^;"'()]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g)) await walk(`assets/${dep}`);
  };
  for (const file of named) if (file.endsWith('.js')) await walk(file);
  const late = fetched.filter((f) => !named.has(f));
  const lateScripts = new Set(late.filter((f) => f.endsWith('.js') && !needed.has(f)).map(assetChunk));
  return late.filter((f) => needed.has(f) || (f.endsWith('.css') && !lateScripts.has(assetChunk(f))));
}

/** Starts the app in a fresh browser context and lists the app files fetched before its first API request. */
async function coldStart(address: string, stored: Record<string, string>, route: string) {
  const context = await t.s.browser.newContext(PHONE);
  try {
    const page: Page = await context.newPage();
    await page.goto(`${t.s.baseURL}/__standin/blank`);
    await page.evaluate((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    }, stored);
    const fetched: string[] = [];
    let apiSent = false;
    page.on('request', (req) => {
      const { pathname } = new URL(req.url());
      if (pathname.startsWith('/shippers/')) apiSent = true;
      else if (!apiSent && pathname.startsWith('/assets/')) fetched.push(pathname.slice(1));
    });
    await page.goto(t.s.baseURL + address);
    await page.locator(`.rt-page--active[data-route="${route}"]`).waitFor();
    await expect.poll(() => apiSent).toBe(true);
    const fontReady = await page.evaluate(() => document.fonts.check('16px npro'));
    return { fetched, fontReady };
  } finally {
    await context.close();
  }
}

/** A route's page chunk ("login" for pages/login/login, "goods" for pages/goods/index). */
const pageChunk = (route: string) => pageChunkName(`src/${route}.vue`);
const PAGE_NAMES = new Set([...ROUTES.map((r) => pageChunk(r.path)), 'PlaceholderPage']);
/** The page a chunk belongs to: its name, less the "-parts" of a page's later-drawn parts. */
const chunkName = (file: string) => file.replace(/^assets\/|-[\w-]{8}\.js$/g, '').replace(/-parts$/, '');

test.each([
  { name: 'the home tab, signed in', address: '/', hash: '', stored: SIGNED_IN, route: 'pages/index/index' },
  { name: 'a deep link to the sign-in page', address: '/#/pages/login/login', hash: 'pages/login/login', stored: {}, route: 'pages/login/login' },
  { name: 'a deep link to a plain page', address: '/#/pages/public/map', hash: 'pages/public/map', stored: SIGNED_IN, route: 'pages/public/map' },
  { name: 'a deep link to a tab', address: '/#/pages/goods/index', hash: 'pages/goods/index', stored: SIGNED_IN, route: 'pages/goods/index' },
])('$name fetches only what the document names, and only its own page', async ({ address, hash, stored, route }) => {
  const { named, tagged } = await namedByDocument(hash);
  const { fetched, fontReady } = await coldStart(address, stored, route);
  expect(await discoveredLate(fetched, named), 'discovered late').toEqual([]);
  expect(fetched.some((f) => /^assets\/cipher-/.test(f))).toBe(true);
  expect(fontReady).toBe(true);
  // page chunks fetched belong to the page the start builds (or the placeholder of a page not built yet);
  // the start-up script the document names itself is none
  const allowed = new Set([pageChunk(route), 'PlaceholderPage']);
  const pages = fetched.filter((f) => f.endsWith('.js') && !tagged.includes(f)).map(chunkName).filter((n) => PAGE_NAMES.has(n));
  expect(pages.filter((n) => !allowed.has(n))).toEqual([]);
  expect(t.s.errors).toEqual([]);
});
