// Chromium in a phone context, with console errors and page exceptions collected.
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { inject } from 'vitest';

/** The Chromium the global setup found or installed. */
export function findChromium(): string {
  return inject('chromiumPath');
}

export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
};

export interface PhoneSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseURL: string;
  /** Console errors and uncaught exceptions seen so far. */
  errors: string[];
  /**
   * Swaps `page` for a fresh one in the same context: nothing of the last one carries over (its
   * routes, its viewport, an action of a timed-out test still running on it).
   */
  renewPage(): Promise<Page>;
  close(): Promise<void>;
}

/** `context` adds to the phone's own settings (a fixed `timezoneId`). */
export async function openPhone(context: BrowserContextOptions = {}): Promise<PhoneSession> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const phone = await browser.newContext({ ...PHONE, ...context });
  const errors: string[] = [];
  const newPage = async () => {
    const page = await phone.newPage();
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    return page;
  };
  const session: PhoneSession = {
    browser,
    context: phone,
    page: await newPage(),
    baseURL: workerBaseURL(),
    errors,
    renewPage: async () => {
      const old = session.page;
      session.page = await newPage();
      await old.close();
      return session.page;
    },
    close: () => browser.close(),
  };
  return session;
}

/** This worker's own preview server and stand-in (files run side by side, one per worker). */
export function workerBaseURL(): string {
  const urls = inject('baseURLs');
  const id = Number(process.env.VITEST_POOL_ID ?? '1');
  const url = urls[id - 1];
  if (!url) throw new Error(`no preview server for worker ${id} (${urls.length} started)`);
  return url;
}
