/*
 * Drives the page runtime in a real browser and checks that its page stack, the rendered pages and
 * the address hash stay in step through navigation calls, tabs, typed addresses and browser back.
 * One phone session serves the whole file, while each test gets a fresh page in the shared `page`
 * variable that the helpers read. `boot` seeds the signed-in storage before the app loads, so it
 * has to run before the helpers that call `window.__runtime`. Where the page or the hash follows a
 * navigation with a delay, the tests poll for it instead of reading once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { openPhone, type PhoneSession } from './browser';
import { signedInStorage } from './app';
import { preloadedFor } from './preloads';

let s: PhoneSession;
let page: Page;

beforeAll(async () => {
  s = await openPhone();
});
afterAll(() => s?.close());

/**
 * The runtime's own list, which can be longer than what is rendered: after a deep link it has two
 * entries while only one `.rt-page` element exists.
 */
const pages = () => page.evaluate(() => window.__runtime!.pages());
type NavCall = 'navigateTo' | 'navigateBack' | 'reLaunch' | 'switchTab';
/**
 * `evaluate` passes a single argument into the page, so method and options travel as one pair. The
 * cast only quiets the type check: `navigateBack` is called with an empty object and then pops one
 * page.
 */
const nav = (method: NavCall, arg: { url?: string; delta?: number }) =>
  page.evaluate(([m, a]) => window.__runtime![m](a as { url: string }), [method, arg] as const);
const activeRoute = () => page.locator('.rt-page--active').getAttribute('data-route');
const hash = () => page.evaluate(() => location.hash);

/** Starts the app signed in, so the pages it opens load their data instead of asking to sign in. */
async function boot(address = '/') {
  // Local storage belongs to an origin, so it has to be filled from an address on the app's own
  // host, and before the app starts and reads it.
  await page.goto(`${s.baseURL}/__standin/blank`);
  await page.evaluate((stored) => {
    localStorage.clear();
    // Values are stored as JSON text, so even a plain string is written with its quotes.
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v));
  }, signedInStorage());
  await page.goto('about:blank'); // the history entry before the app, where browser back leaves it
  await page.goto(s.baseURL + address);
  await page.waitForFunction(() => !!document.querySelector('.rt-page--active'));
}

describe('page runtime in the browser', () => {
  beforeEach(async () => {
    page = await s.renewPage(); // a failed test leaves nothing behind for the next
    // Emptied in place, so the session's array stays the same object and each test judges only the
    // errors raised from here on.
    s.errors.length = 0;
  });

  test('boots to the home tab with the four tabs', async () => {
    await boot();
    expect(await activeRoute()).toBe('pages/index/index');
    expect(await page.locator('.rt-tabbar [role="tab"]').allInnerTexts()).toEqual(['首页', '商城', '订单', '我的']);
    expect(await page.locator('.rt-tabbar [aria-selected="true"]').innerText()).toBe('首页');
    expect(await hash()).toBe('#/pages/index/index');
    await expect.poll(() => page.locator('#splash').count()).toBe(0);
    expect(s.errors).toEqual([]);
  });

  test('the start-up screen covers the app until the first page has rendered', async () => {
    await page.goto('about:blank');
    // hold back every chunk the document does not load itself: the first page comes late
    const html = await (await fetch(s.baseURL + '/')).text();
    // Collects the script paths named in the document itself. Scripts outside this set are the
    // ones fetched later, and each of those is held for 600 ms below.
    const upFront = new Set([...html.matchAll(/\/assets\/[^"]+\.js/g)].map((m) => m[0]));
    await page.route('**/assets/*.js', async (route) => {
      if (!upFront.has(new URL(route.request().url()).pathname)) await new Promise((r) => setTimeout(r, 600));
      await route.continue();
    });
    await page.goto(s.baseURL + '/');
    // The page's outer element appears before its content. The start-up screen must still be
    // visible in that gap, which the held scripts make wide enough to observe.
    await page.waitForSelector('.rt-page');
    expect(await page.locator('#splash').isVisible()).toBe(true);
    // A child element inside the active page means its content has rendered; only then may the
    // start-up screen go.
    await page.waitForSelector('.rt-page--active > *');
    await expect.poll(() => page.locator('#splash').count()).toBe(0);
    await page.unrouteAll({ behavior: 'wait' }); // chunks the page loads after its first frame may still be held
  });

  test('switching tabs keeps each tab page alive', async () => {
    await boot();
    // The attribute is set by hand on the live element, so a page built anew on return would lack
    // it. The id compared at the end checks the same for the runtime's own record.
    await page.locator('.rt-page--active').evaluate((el) => el.setAttribute('data-marker', 'kept'));
    const homeId = (await pages())[0].id;
    await page.getByRole('tab', { name: '商城' }).click();
    expect(await activeRoute()).toBe('pages/goods/index');
    expect(await hash()).toBe('#/pages/goods/index');
    await page.getByRole('tab', { name: '首页' }).click();
    expect(await activeRoute()).toBe('pages/index/index');
    expect(await page.locator('.rt-page--active').getAttribute('data-marker')).toBe('kept');
    expect((await pages())[0].id).toBe(homeId);
    expect(s.errors).toEqual([]);
  });

  test('opens a route with a query; in-app and browser back pop one page', async () => {
    await boot();
    await nav('navigateTo', { url: '/pages/gonggao/info?id=5' });
    await nav('navigateTo', { url: '/pages/goods/goodsInfo?g_id=3' });
    expect(await activeRoute()).toBe('pages/goods/goodsInfo');
    await expect.poll(hash).toBe('#/pages/goods/goodsInfo?g_id=3');
    expect((await pages()).map((p) => p.query)).toEqual([{}, { id: '5' }, { g_id: '3' }]);
    // The tab bar belongs to the tab pages and disappears once another page lies on top.
    await expect.poll(() => page.locator('.rt-tabbar').count()).toBe(0);

    // The first step back is the browser's, the next one the runtime's. Each must take off exactly
    // one page and bring the address along.
    await page.goBack();
    await expect.poll(activeRoute).toBe('pages/gonggao/info');
    await expect.poll(hash).toBe('#/pages/gonggao/info?id=5');

    await nav('navigateBack', {});
    await expect.poll(activeRoute).toBe('pages/index/index');
    await expect.poll(hash).toBe('#/pages/index/index');
    expect(await pages()).toHaveLength(1);
    expect(s.errors).toEqual([]);
  });

  test('a deep link starts at the entry page with the linked page on top', async () => {
    await boot('/#/pages/goods/goodsInfo?g_id=3');
    expect(await activeRoute()).toBe('pages/goods/goodsInfo');
    expect((await pages()).map((p) => [p.path, p.query])).toEqual([
      ['pages/index/index', {}],
      ['pages/goods/goodsInfo', { g_id: '3' }],
    ]);
    await page.goBack();
    await expect.poll(activeRoute).toBe('pages/index/index');
    expect(s.errors).toEqual([]);
  });

  test('a deep link builds only its page; back builds the home tab under it, and tabs and relaunch go on as before', async () => {
    const html = await (await fetch(`${s.baseURL}/`)).text();
    const target = 'pages/gonggao/info';
    // the home tab's own files: what its start preloads and the deep link's does not, and its tiles
    const homeFiles = preloadedFor(html, '').filter((f) => !preloadedFor(html, target).includes(f));
    // Without a script in this list, the later check that nothing was fetched would prove little.
    expect(homeFiles.some((f) => f.endsWith('.js'))).toBe(true);
    const homeFetches: string[] = [];
    const record = (req: Request) => {
      const { pathname } = new URL(req.url());
      // Counts three kinds of request: the home tab's own files, the goods pictures and its data
      // call. The listed files have no leading slash, so it is cut from the path here and put back
      // in the comparison further down.
      if (homeFiles.includes(pathname.slice(1)) || pathname.startsWith('/static/goods/') || pathname.endsWith('/index/homeIndex')) homeFetches.push(pathname);
    };
    await page.goto('about:blank'); // nothing of the last test's page is counted
    page.on('request', record);
    try {
      await boot(`/#/${target}?id=1`);
      await page.getByText('公告详情').first().waitFor();
      // Waiting for the network to fall quiet gives a late home-tab request time to appear before
      // the list is expected to be empty.
      await page.waitForLoadState('networkidle');
      expect(homeFetches).toEqual([]);
      // One rendered page against two entries in the stack: home is listed beneath the linked page
      // but not built until someone goes back to it.
      expect(await page.locator('.rt-page').count()).toBe(1);
      expect((await pages()).map((p) => p.path)).toEqual(['pages/index/index', target]);

      await page.goBack();
      await expect.poll(activeRoute).toBe('pages/index/index');
      await expect.poll(hash).toBe('#/pages/index/index');
      await expect.poll(() => homeFetches.some((f) => f.endsWith('/index/homeIndex'))).toBe(true);
      // Both lists are sorted because the order of fetching is not fixed. Equality also fails on a
      // file fetched twice, not just on a missing one.
      expect(homeFetches.filter((f) => f.startsWith('/assets/')).sort()).toEqual(homeFiles.map((f) => `/${f}`).sort());
      const homeId = (await pages())[0].id;
      await page.getByRole('tab', { name: '商城' }).click();
      await expect.poll(activeRoute).toBe('pages/goods/index');
      await page.getByRole('tab', { name: '首页' }).click();
      await expect.poll(activeRoute).toBe('pages/index/index');
      // The id is unchanged after visiting the other tab, so the home page built late is kept like
      // one built at the start.
      expect((await pages()).map((p) => p.id)).toEqual([homeId]);

      await nav('reLaunch', { url: '/pages/login/login' });
      await expect.poll(hash).toBe('#/pages/login/login');
      expect(await page.locator('.rt-page').count()).toBe(1);
      await page.goBack();
      // Back leaves the app altogether, to the blank entry `boot` put before it; none of the
      // earlier pages is reachable any more.
      await expect.poll(() => page.url()).toBe('about:blank');
      expect(s.errors).toEqual([]);
    } finally {
      // Taken off even when an assertion fails, so the listener does not outlive the test.
      page.off('request', record);
    }
  });

  test('an unknown route opens nothing', async () => {
    await boot('/#/pages/nowhere/index');
    expect(await activeRoute()).toBe('pages/index/index');
    await expect.poll(hash).toBe('#/pages/index/index');
    // A failed navigation comes back as a result object with `ok` false; nothing is thrown, so
    // callers have to look at the result.
    expect(await nav('navigateTo', { url: '/pages/nowhere/index' })).toEqual({
      ok: false,
      errMsg: 'navigateTo:fail page "pages/nowhere/index" is not found',
    });
    expect(await pages()).toHaveLength(1);
    // Setting the hash directly acts like typing an address. The runtime puts the address of the
    // current page back and leaves the stack at one entry.
    await page.evaluate(() => (location.hash = '#/pages/also/missing'));
    await expect.poll(hash).toBe('#/pages/index/index');
    expect(await pages()).toHaveLength(1);
  });

  test('an address typed by hand opens that page on top', async () => {
    await boot();
    await page.evaluate(() => (location.hash = '#/pages/gonggao/info?id=9'));
    await expect.poll(activeRoute).toBe('pages/gonggao/info');
    // The typed address is added to the stack and does not replace it, so back returns to the home
    // tab.
    expect((await pages()).map((p) => p.path)).toEqual(['pages/index/index', 'pages/gonggao/info']);
    await page.goBack();
    await expect.poll(activeRoute).toBe('pages/index/index');
  });

  test('relaunch empties the stack and browser back does not bring it back', async () => {
    await boot();
    await nav('navigateTo', { url: '/pages/gonggao/index' });
    await nav('navigateTo', { url: '/pages/gonggao/info?id=1' });
    // Lets the address catch up with both openings, so the relaunch starts with their history
    // entries in place.
    await expect.poll(hash).toBe('#/pages/gonggao/info?id=1');
    await nav('reLaunch', { url: '/pages/login/login' });
    await expect.poll(hash).toBe('#/pages/login/login');
    expect((await pages()).map((p) => p.path)).toEqual(['pages/login/login']);
    expect(await page.locator('.rt-page').count()).toBe(1);
    expect(await page.locator('.rt-tabbar').count()).toBe(0);

    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
    expect(s.errors).toEqual([]);
  });

  test('wide screens show a phone-width column', async () => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await boot();
    const box = await page.locator('.rt-column').boundingBox();
    expect(box?.width).toBe(480);
    // The column is centred: (1280 - 480) / 2 = 400 pixels on the left.
    expect(box?.x).toBe(400);
    await page.setViewportSize({ width: 375, height: 812 });
  });
});
