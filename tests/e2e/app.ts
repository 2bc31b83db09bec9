// What end-to-end tests of the app do again and again: drive the stand-in, boot the app,
// read the page stack, find the runtime's toast, modal and simulation sheets.
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { openPhone, type PhoneSession } from './browser';
import { seed } from '../../server/data.ts';

/** The seeded account tests sign in as unless they name another. */
export const SEEDED_ACCOUNT = '13800000001';

/** What a successful sign-in leaves in storage for a seeded stand-in account. */
export function signedInStorage(username = SEEDED_ACCOUNT): Record<string, unknown> {
  const account = seed().accounts.find((a) => a.info.username === username);
  if (!account) throw new Error(`the stand-in seeds no account ${username}`);
  return { username, logintoken: account.token, 'user-store': { token: '', userInfo: account.info } };
}

type DialLog = Window & { __dialed?: string[] };

export interface LogRecord {
  path: string;
  params: Record<string, unknown> | null;
  keys: string[];
  signHeader: string | null;
  /** The file part of an upload. */
  file?: { name: string; type: string; size: number };
  answer: Record<string, unknown>;
}

export function app(s: PhoneSession) {
  const page: Page = s.page;
  const control = async (action: string, body?: object) => {
    const res = await fetch(`${s.baseURL}/__standin/${action}`, { method: 'POST', body: JSON.stringify(body ?? {}) });
    expect(res.ok).toBe(true);
  };
  const blank = `${s.baseURL}/__standin/blank`;
  /** Leaves the app for the stand-in's empty page, where nothing of it runs on. */
  const leave = () => page.goto(blank);
  /** Starts the app afresh with exactly the given storage (JSON values), at an address. */
  async function boot(stored: Record<string, unknown> = {}, address = '/') {
    if (page.url() !== blank) await leave();
    // a fresh start has no history behind it: tests that boot many times in one tab would
    // otherwise reach the browser's cap of 50 entries, where the oldest are dropped
    await (await page.context().newCDPSession(page)).send('Page.resetNavigationHistory');
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    }, stored);
    await page.goto(s.baseURL + address);
    await page.waitForFunction(() => !!document.querySelector('.rt-page--active'));
  }
  return {
    page,
    leave,
    reset: () => control('reset'),
    /** Queues answers for the next calls of a path. */
    script: (path: string, ...answers: object[]) => control('script', { path, answers }),
    readLog: async (path: string): Promise<LogRecord[]> =>
      (await fetch(`${s.baseURL}/__standin/log?path=${encodeURIComponent(path)}`)).json(),
    smsCode: async (phone: string): Promise<string> =>
      ((await (await fetch(`${s.baseURL}/__standin/sms?phone=${phone}`)).json()) as { code: string }).code,
    boot,
    /** Starts the app at the sign-in page and signs in there with the password, ending on the home tab. */
    signInThroughPage: async (username = SEEDED_ACCOUNT, password = '123456') => {
      await boot({}, '/#/pages/login/login');
      const top = page.locator('.rt-page--active');
      await top.getByPlaceholder('请输入手机号', { exact: true }).fill(username);
      await top.getByPlaceholder('请输入密码', { exact: true }).fill(password);
      await top.getByRole('checkbox').click();
      await top.getByRole('button', { name: '登陆', exact: true }).click();
      await expect.poll(() => page.evaluate(() => window.__runtime!.pages().map((p) => p.path)), { timeout: 3000 }).toEqual(['pages/index/index']);
    },
    /** Boots signed in as a seeded stand-in account (name, token and user store as sign-in leaves them), at an address. */
    bootSignedIn: (address = '/', username = SEEDED_ACCOUNT) => boot(signedInStorage(username), address),
    pages: () =>
      page.evaluate(() => window.__runtime!.pages().map((p) => p.path)),
    storage: (key: string) => page.evaluate((k) => localStorage.getItem(k), key),
    activeRoute: () => page.locator('.rt-page--active').getAttribute('data-route'),
    /** The phone leaves the app (for WeChat or the browser) and comes back: the page hides and shows. */
    leaveAndReturn: () =>
      page.evaluate(() => {
        const set = (state: string) => {
          Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        };
        set('hidden');
        set('visible');
      }),
    /** Waits until the pages take taps again after a page opened or left. */
    settled: () => page.waitForFunction(() => !document.querySelector('.rt-tap-hold')).then(() => undefined),
    /** The layout shifts since the document started, each with the classes of what moved (Chromium's Layout Instability API, a test-only probe). */
    layoutShifts: () =>
      page.evaluate(
        () =>
          new Promise<string[]>((resolve) => {
            type Shift = PerformanceEntry & { value: number; sources?: Array<{ node?: Node }> };
            new PerformanceObserver((list, observer) => {
              observer.disconnect();
              resolve((list.getEntries() as Shift[]).map((e) => `${e.value.toFixed(3)} ${e.sources?.map((src) => (src.node as Element | undefined)?.className).join(', ')}`));
            }).observe({ type: 'layout-shift', buffered: true });
            // with no shift at all the observer reports nothing
            setTimeout(() => resolve([]), 100);
          }),
      ),
    /** The top page's container, where its own elements live. */
    top: () => page.locator('.rt-page--active'),
    toast: () => page.locator('.rt-toast'),
    modal: () => page.locator('.rt-modal'),
    sheet: (title: string) => page.getByRole('dialog', { name: `${title}（模拟）` }),
    /**
     * Records the tel: addresses the page dials from now on, and cancels them: a tel: navigation
     * would stop headless Chromium from delivering taps.
     */
    recordDials: () =>
      page.evaluate(() => {
        const w = window as DialLog & { navigation: EventTarget };
        const dialed: string[] = (w.__dialed = []);
        w.navigation.addEventListener('navigate', (e) => {
          const event = e as Event & { destination: { url: string } };
          if (!event.destination.url.startsWith('tel:')) return;
          dialed.push(event.destination.url);
          event.preventDefault();
        });
      }),
    /** The tel: addresses dialled since `recordDials`. */
    dialed: () => page.evaluate(() => (window as DialLog).__dialed ?? []),
  };
}

export type AppDriver = ReturnType<typeof app>;

/**
 * One phone for the test file (`context` adds to its settings); before each test the page is
 * left, the stand-in reset and the error list emptied. The returned handle is filled in once the
 * phone is open.
 */
export function usePhoneApp(context: BrowserContextOptions = {}): { s: PhoneSession; page: Page; a: AppDriver } {
  const t = {} as { s: PhoneSession; page: Page; a: AppDriver };
  beforeAll(async () => {
    t.s = await openPhone(context);
    t.page = t.s.page;
    t.a = app(t.s);
  });
  afterAll(() => t.s?.close());
  beforeEach(async () => {
    // the last test's app goes first: a late call of it would land in this test's log
    await t.a.leave();
    await t.a.reset();
    t.s.errors.length = 0;
  });
  return t;
}
