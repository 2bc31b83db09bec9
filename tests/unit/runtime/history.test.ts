/*
 * These tests run a real navigator and overlay stack against a small imitation of the browser's
 * history, joined by the history sync. Pages and overlays each claim entries, and a browser back
 * has to be turned into either a dismissal or a page change. The imitation reports moves
 * asynchronously, so each action is followed by running the fake timers until both sides agree.
 * Results are read from three places: the current history position, the navigator's page paths and
 * each overlay's own log of dismissals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistorySync } from '@/runtime/history';
import { Navigator } from '@/runtime/navigator';
import { OverlayStack } from '@/runtime/overlay-stack';

/** A browser history of one tab: entries, the current one, and popstate after go(). */
function fakeWindow() {
  const entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '#/' }];
  let at = 0;
  const listeners: Array<(e: PopStateEvent) => void> = [];
  const history = {
    get state() {
      return entries[at].state;
    },
    pushState(state: unknown, _title: string, url: string) {
      // As in a browser, a push discards the entries ahead of the current one. The entry count in
      // the tests relies on this.
      entries.splice(at + 1);
      entries.push({ state, url });
      at++;
    },
    replaceState(state: unknown, _title: string, url: string) {
      entries[at] = { state, url };
    },
    go(delta: number) {
      // The move happens in a later task, so code that calls go() still sees the old state right
      // afterwards. The position is clamped to the existing entries: -3 from position 1 ends at 0.
      setTimeout(() => {
        at = Math.min(Math.max(at + delta, 0), entries.length - 1);
        for (const fn of listeners) fn({ state: entries[at].state } as PopStateEvent);
      }, 0);
    },
    back() {
      history.go(-1);
    },
  };
  const win = {
    history,
    location: {
      get hash() {
        return entries[at].url;
      },
    },
    addEventListener: (_type: string, fn: (e: PopStateEvent) => void) => listeners.push(fn),
    removeEventListener: () => {},
  } as unknown as Window;
  // The position and entry count are exposed as functions because both change after this object is
  // returned.
  return { win, entries: () => entries.length, at: () => at, back: () => history.go(-1), go: (delta: number) => history.go(delta) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function setup() {
  // Pages are marked as loaded on creation, since no component is mounted here to do it.
  const nav = new Navigator({ onCreate: (ctx) => ctx.markLoaded() });
  const stack = new OverlayStack();
  const browser = fakeWindow();
  const sync = new HistorySync(nav, browser.win, stack);
  // The entry page is launched before the sync starts and the second page is opened after it. Each
  // test therefore begins with home at position 0 and the fabu page at position 1.
  nav.launch('pages/index/index');
  await sync.start();
  nav.navigateTo('/pages/fabu/index');
  await vi.runAllTimersAsync();
  const settle = () => vi.runAllTimersAsync();
  const pages = () => nav.pages.map((p) => p.path);
  /** A sheet of the top page (or one over every page) whose dismissal its owner handles at once, or ignores. */
  const sheet = (name: string, opts: { page?: 'top' | null; ignores?: boolean } = {}) => {
    const log: string[] = [];
    // The dismiss callback needs the close function that open() is about to return, so the
    // variable starts as a no-op and is assigned afterwards. For the same reason the returned
    // object calls through an arrow function.
    let close = () => {};
    close = stack.open({
      page: opts.page === null ? null : nav.top!,
      dismiss: () => {
        log.push(`${name} dismissed`);
        if (!opts.ignores) close();
      },
    });
    return { log, close: () => close() };
  };
  return { nav, stack, browser, settle, pages, sheet };
}

describe('history with overlays over the pages', () => {
  it('a sheet adds an entry; back dismisses it and stays; the next back leaves the page', async () => {
    const { browser, settle, pages, sheet } = await setup();
    expect(browser.at()).toBe(1);
    const s = sheet('time');
    await settle();
    expect(browser.at()).toBe(2);
    browser.back();
    await settle();
    expect(s.log).toEqual(['time dismissed']);
    expect(pages()).toEqual(['pages/index/index', 'pages/fabu/index']);
    expect(browser.at()).toBe(1);
    browser.back();
    await settle();
    expect(pages()).toEqual(['pages/index/index']);
  });

  it('a sheet closed by its owner takes its entry back: one back then leaves the page', async () => {
    const { browser, settle, pages, sheet } = await setup();
    const s = sheet('pay');
    await settle();
    // Closing from inside the app must also step the history back from 2 to 1. If the entry
    // stayed, the user's next back would appear to do nothing.
    s.close();
    await settle();
    expect(browser.at()).toBe(1);
    browser.back();
    await settle();
    expect(s.log).toEqual([]);
    expect(pages()).toEqual(['pages/index/index']);
  });

  it('stacked overlays close newest first, a dialog over every page among them', async () => {
    const { browser, settle, pages, sheet } = await setup();
    const picker = sheet('picker');
    const dialog = sheet('dialog', { page: null });
    await settle();
    // One entry for the page above home and one for each overlay: 1 + 2 = 3.
    expect(browser.at()).toBe(3);
    browser.back();
    await settle();
    expect([...picker.log, ...dialog.log]).toEqual(['dialog dismissed']);
    browser.back();
    await settle();
    expect(picker.log).toEqual(['picker dismissed']);
    expect(pages()).toEqual(['pages/index/index', 'pages/fabu/index']);
  });

  it('a dismissal the owner ignores costs its entry all the same: the second back leaves', async () => {
    const { browser, settle, pages, sheet } = await setup();
    const s = sheet('stubborn', { ignores: true });
    await settle();
    // The sheet is still open after this back, yet its entry is spent and it is not asked again.
    // An owner that ignores the dismissal can therefore not trap the user on the page.
    browser.back();
    await settle();
    browser.back();
    await settle();
    expect(s.log).toEqual(['stubborn dismissed']);
    expect(pages()).toEqual(['pages/index/index']);
  });

  it("a page opened over a sheet covers it; back returns to the page with the sheet, the next back closes it", async () => {
    const { nav, browser, settle, pages, sheet } = await setup();
    const s = sheet('time');
    await settle();
    nav.navigateTo('/pages/public/map');
    await settle();
    // The sheet already stood at position 2, so the map takes over that entry instead of adding a
    // position 3.
    expect(browser.at()).toBe(2);
    browser.back();
    await settle();
    expect(pages()).toEqual(['pages/index/index', 'pages/fabu/index']);
    expect(s.log).toEqual([]);
    expect(browser.at()).toBe(2); // the sheet's entry is in place again, the map's gone
    expect(browser.entries()).toBe(3);
    browser.back();
    await settle();
    expect(s.log).toEqual(['time dismissed']);
    expect(pages()).toEqual(['pages/index/index', 'pages/fabu/index']);
  });

  it('a page that leaves takes its sheets\' entries along; a dialog over every page stays over the next page', async () => {
    const { nav, browser, settle, pages, sheet } = await setup();
    const s = sheet('time');
    const dialog = sheet('dialog', { page: null });
    await settle();
    // Before this the position is 3: page, sheet, dialog. The page and its sheet both give up
    // their entries, and the dialog moves down to sit directly above home.
    nav.navigateBack();
    await settle();
    expect(browser.at()).toBe(1); // home's entry, then the dialog's
    expect(s.log).toEqual([]);
    browser.back();
    await settle();
    expect(dialog.log).toEqual(['dialog dismissed']);
    expect(pages()).toEqual(['pages/index/index']);
  });

  it('back by more steps than overlays leaves the page without a word to its sheets, and dismisses a dialog', async () => {
    const { browser, settle, pages, sheet } = await setup();
    const s = sheet('time');
    const dialog = sheet('dialog', { page: null });
    await settle();
    // Three steps from position 3 lead to home, past the dialog, the sheet and the page. The sheet
    // goes with its page and hears nothing; the dialog belongs to no page, so it has to be told.
    browser.go(-3);
    await settle();
    expect(pages()).toEqual(['pages/index/index']);
    expect(s.log).toEqual([]);
    expect(dialog.log).toEqual(['dialog dismissed']);
  });
});
