// A cold start asks for what its first pages and its first request need straight from the
// document (no file waits for the entry script to discover it), and a deep link fetches
// only the pages it opens.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE } from './browser';
import { usePhoneApp } from './app';

const t = usePhoneApp();
const SIGNED_IN = { username: '13800000001', logintoken: 'dev-token-13800000001' };

/** The files index.html names: its own tags, and what its preload script picks for the address. */
async function namedByDocument(hashRoute: string): Promise<Set<string>> {
  const html = await (await fetch(`${t.s.baseURL}/`)).text();
  const data = JSON.parse(html.match(/\}\)\((\{"f":.*?\})\)<\/script>/)![1]) as {
    f: string[];
    r: Record<string, number[]>;
    a: number[];
  };
  const tagged = [...html.matchAll(/(?:href|src)="\/(assets\/[^"]+)"/g)].map((m) => m[1]);
  return new Set([...tagged, ...[...data.a, ...(data.r[hashRoute] ?? data.r[''])].map((i) => data.f[i])]);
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

const pageChunk = (file: string) => /^assets\/(login|register|forget|chg_pwd|about_\w+|LegalDocument|index|PlaceholderPage)-/.test(file);

test.each([
  { name: 'the home tab, signed in', address: '/', hash: '', stored: SIGNED_IN, route: 'pages/index/index', pages: [/^(index|PlaceholderPage)$/] },
  { name: 'a deep link to the sign-in page', address: '/#/pages/login/login', hash: 'pages/login/login', stored: {}, route: 'pages/login/login', pages: [/^(index|PlaceholderPage)$/, /^login$/] },
  { name: 'a deep link to a tab', address: '/#/pages/goods/index', hash: 'pages/goods/index', stored: SIGNED_IN, route: 'pages/goods/index', pages: [/^(goods|PlaceholderPage)$/] },
])('$name fetches only what the document names, and only its own pages', async ({ address, hash, stored, route, pages }) => {
  const named = await namedByDocument(hash);
  const { fetched, fontReady } = await coldStart(address, stored, route);
  expect(fetched.filter((f) => !named.has(f)), 'discovered late').toEqual([]);
  expect(fetched.some((f) => /^assets\/cipher-/.test(f))).toBe(true);
  expect(fontReady).toBe(true);
  // the entry script's own page chunks aside, the page chunks fetched are the pages on the stack
  const pageNames = [...named].filter((f) => f.endsWith('.js') && pageChunk(f) && !/^assets\/index-/.test(f));
  const names = pageNames.map((f) => f.replace(/^assets\/|-[\w-]{8}\.js$/g, ''));
  expect(names.every((n) => pages.some((p) => p.test(n))), names.join()).toBe(true);
  expect(t.s.errors).toEqual([]);
});
