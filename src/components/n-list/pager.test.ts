/*
 * Drives a list pager through short sequences of calls and compares the hook calls and the pager
 * state with what each sequence should cause. The setup function builds a fresh pager whose hooks
 * all write into one log, so the order of events, header and footer stops and trigger resets can
 * be checked together. Timers are faked around each test, because a refused load may stop the
 * footer through a zero-delay timeout that has to be run by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createListPager, type PagerOption } from './pager';

/**
 * 'ok' calls nEndSuccess without an argument, which makes hasMore false, so a 'load' after it is
 * refused. 'okMore' passes true and keeps paging open.
 */
type Call = 'refresh' | 'load' | 'reload' | 'init' | 'more' | 'ok' | 'okMore' | 'error';

/**
 * A switch left out of opts becomes { use: true }, while an explicit null is passed on and turns
 * that side off. Testing for the key with `in` keeps the two apart; a ?? default would turn null
 * back on.
 */
function setup(opts: { down?: PagerOption | null; up?: PagerOption | null; platform?: string; useLoading?: boolean } = {}) {
  const log: string[] = [];
  const pager = createListPager(
    { down: 'down' in opts ? opts.down : { use: true }, up: 'up' in opts ? opts.up : { use: true } },
    {
      emit: (event, page) => log.push(`${event} ${page}`),
      cancelHeader: () => log.push('header stop'),
      cancelFooter: () => log.push('footer stop'),
      resetLoadMore: () => log.push('trigger reset'),
      platform: opts.platform ?? 'android',
      useLoading: () => opts.useLoading ?? false,
    },
  );
  const run = (calls: Call[]) => {
    for (const c of calls) {
      if (c === 'refresh') pager.nRefresh();
      else if (c === 'load') pager.nLoad();
      else if (c === 'reload') pager.nReload();
      else if (c === 'init') pager.nInitContentList();
      else if (c === 'more') pager.nMoreLoad();
      else if (c === 'ok') pager.nEndSuccess();
      else if (c === 'okMore') pager.nEndSuccess(true);
      else pager.nEndError();
    }
  };
  return { pager, log, run, state: pager.pagerState };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('list pager transitions', () => {
  // `before` brings the pager into a state, `then` is the call under test; `log` holds only
  // what the call under test caused (deferred footer stops included)
  it.each<{ name: string; before: Call[]; then: Call; log: string[]; page: number; down: boolean; up: boolean; hasMore: boolean }>([
    { name: 'idle: pull released', before: [], then: 'refresh', log: ['down 1'], page: 1, down: true, up: false, hasMore: true },
    { name: 'refreshing: pull released again', before: ['refresh'], then: 'refresh', log: ['down 1'], page: 1, down: true, up: false, hasMore: true },
    { name: 'loading more: pull released', before: ['init', 'okMore', 'load'], then: 'refresh', log: ['down 1'], page: 1, down: true, up: true, hasMore: true },
    { name: 'idle: next page', before: ['refresh', 'okMore'], then: 'load', log: ['up 2'], page: 2, down: false, up: true, hasMore: true },
    { name: 'refreshing: load refused, footer stopped', before: ['refresh'], then: 'load', log: ['footer stop'], page: 1, down: true, up: false, hasMore: true },
    { name: 'loading more: second load ignored', before: ['refresh', 'okMore', 'load'], then: 'load', log: [], page: 2, down: false, up: true, hasMore: true },
    { name: 'idle, no more pages: footer stopped', before: ['refresh', 'ok'], then: 'load', log: ['footer stop'], page: 1, down: false, up: false, hasMore: false },
    { name: 'idle: reload', before: ['refresh', 'okMore', 'load', 'okMore'], then: 'reload', log: ['up 1'], page: 1, down: false, up: true, hasMore: true },
    { name: 'no more pages: reload still asks for page 1', before: ['refresh', 'ok'], then: 'reload', log: ['up 1'], page: 1, down: false, up: true, hasMore: false },
    { name: 'refreshing: reload refused', before: ['refresh'], then: 'reload', log: ['footer stop'], page: 1, down: true, up: false, hasMore: true },
    { name: 'loading more: reload ignored', before: ['refresh', 'okMore', 'load'], then: 'reload', log: [], page: 2, down: false, up: true, hasMore: true },
    { name: 'refreshing: success stops header and resets trigger', before: ['refresh'], then: 'okMore', log: ['header stop', 'trigger reset'], page: 1, down: false, up: false, hasMore: true },
    { name: 'loading more: success stops footer', before: ['refresh', 'okMore', 'load'], then: 'ok', log: ['footer stop'], page: 2, down: false, up: false, hasMore: false },
    { name: 'both: one success clears both', before: ['refresh', 'okMore', 'load', 'refresh'], then: 'okMore', log: ['header stop', 'trigger reset', 'footer stop'], page: 1, down: false, up: false, hasMore: true },
    { name: 'idle: success only sets hasMore', before: ['refresh', 'okMore'], then: 'ok', log: [], page: 1, down: false, up: false, hasMore: false },
    { name: 'loading more: error puts the page back', before: ['refresh', 'okMore', 'load', 'okMore', 'load'], then: 'error', log: ['footer stop'], page: 2, down: false, up: false, hasMore: true },
    { name: 'refreshing: error stops header, no trigger reset', before: ['refresh', 'okMore', 'load', 'okMore', 'refresh'], then: 'error', log: ['header stop'], page: 2, down: false, up: false, hasMore: true },
    { name: 'idle: error still puts the page back', before: ['refresh', 'okMore', 'load', 'okMore'], then: 'error', log: [], page: 1, down: false, up: false, hasMore: true },
  ])('$name', ({ before, then, log, page, down, up, hasMore }) => {
    const p = setup();
    p.run(before);
    // Lets footer stops deferred by the preparing calls fire now, so that they cannot land in the
    // log of the call under test.
    vi.runAllTimers();
    // Empties the array in place, since the hooks hold this very array; a new one would not
    // receive their entries.
    p.log.length = 0;
    p.run([then]);
    vi.runAllTimers();
    expect(p.log).toEqual(log);
    // In the loading error case the pages run 1, 2, 3 and the error restores prePage 2. In the
    // idle error case prePage is still 1 from the load of page 2, so the page drops from 2 to 1.
    expect(p.state).toMatchObject({ currentPage: page, isDownLoading: down, isUpLoading: up, hasMore });
  });
});

describe('first load', () => {
  it.each([
    { name: 'both on: refresh path', down: { use: true }, up: { use: true }, log: ['down 1'], flags: [true, false] },
    { name: 'down off: load-more path', down: null, up: { use: true }, log: ['up 1'], flags: [false, true] },
    { name: 'up off: refresh path', down: { use: true }, up: null, log: ['down 1'], flags: [true, false] },
    { name: 'both off: page 1, nothing emitted', down: null, up: null, log: [], flags: [false, false] },
    { name: 'a record without use counts as off', down: {}, up: { offset: 80 }, log: [], flags: [false, false] },
  ])('$name', ({ down, up, log, flags }) => {
    const p = setup({ down, up });
    // nInitContentList tries down first and falls back to up, so at most one event goes out. It
    // sets page 1 before it looks at the switches, which is why the page is 1 with both off too.
    p.run(['init']);
    expect(p.log).toEqual(log);
    expect([p.state.isDownLoading, p.state.isUpLoading]).toEqual(flags);
    expect(p.state.currentPage).toBe(1);
  });

  it('keeps hasMore and starts from page 0', () => {
    const p = setup();
    p.run(['refresh', 'ok']);
    p.run(['init']);
    // The refresh had left currentPage at 1, yet prePage becomes 0 and not 1, so an error in this
    // first load would put the counter back to 0.
    expect(p.state).toMatchObject({ prePage: 0, currentPage: 1, hasMore: false });
  });
});

describe('paging through failures', () => {
  it('asks for a failed page again, then goes on', () => {
    const p = setup({ down: null });
    // With down off, init itself goes out as 'up 1'. The error at page 3 restores page 2, so the
    // next load adds one and asks for 3 again; after its success the last load reaches 4.
    p.run(['init', 'okMore', 'load', 'okMore', 'load', 'error', 'load', 'okMore', 'load']);
    expect(p.log.filter((l) => l.startsWith('up'))).toEqual(['up 1', 'up 2', 'up 3', 'up 3', 'up 4']);
  });

  it('a failed refresh from page 4 returns to page 4', () => {
    const p = setup();
    // The loads reach page 4, then the refresh stores 4 in prePage and sets the page to 1. The
    // error restores 4 and leaves hasMore true, so the load after it asks for 5.
    p.run(['refresh', 'okMore', 'load', 'okMore', 'load', 'okMore', 'load', 'okMore', 'refresh', 'error']);
    expect(p.state.currentPage).toBe(4);
    p.run(['load']);
    expect(p.log.at(-1)).toBe('up 5');
  });

  it('a page that never ends its load gets no further up, but a refresh still runs', () => {
    const p = setup();
    // The first load sets isUpLoading and no end call follows, so the second load, more and reload
    // all return early. nRefresh does not look at that flag.
    p.run(['refresh', 'okMore', 'load', 'load', 'more', 'reload']);
    expect(p.log.filter((l) => l.startsWith('up'))).toEqual(['up 2']);
    p.run(['refresh']);
    expect(p.log.at(-1)).toBe('down 1');
  });

  it('a refresh during a load-more starts over from page 1 once it ends', () => {
    const p = setup();
    // After the second refresh both flags are set and the page is 1. The single okMore clears
    // both, so the last load is accepted and asks for 2, not 3.
    p.run(['refresh', 'okMore', 'load', 'refresh', 'okMore', 'load']);
    expect(p.log.filter((l) => /^(up|down)/.test(l))).toEqual(['down 1', 'up 2', 'down 1', 'up 2']);
  });
});

describe('switches and the native load-more event', () => {
  it('up off: load and reload do nothing, refresh still emits', () => {
    const p = setup({ up: null });
    p.run(['load', 'reload', 'more']);
    expect(p.log).toEqual([]);
    p.run(['refresh']);
    expect(p.log).toEqual(['down 1']);
  });

  it('the native load-more event serves only the footer that does not trigger itself', () => {
    const own = setup({ useLoading: true });
    own.run(['more']);
    expect(own.log).toEqual([]);
    const cell = setup({ useLoading: false });
    // The counter starts at 0 with hasMore true, so the event alone, without an init before it,
    // asks for page 1.
    cell.run(['more']);
    expect(cell.log).toEqual(['up 1']);
  });

  it('keeps the record objects it is given, also when the page replaces them', () => {
    const down = { use: true, offset: 70 };
    const p = setup({ down });
    // Identity holds because the state is shallowly reactive; a deeply reactive one would hand out
    // a proxy here and toBe would fail.
    expect(p.state.down).toBe(down);
    const next = { use: false };
    p.pager.setDown(next);
    expect(p.state.down).toBe(next);
    p.pager.setUp(null);
    expect(p.state.up).toEqual({ use: false });
    p.run(['init', 'load']);
    expect(p.log).toEqual([]);
  });

  it.each([
    { platform: 'ios', atOnce: ['footer stop'] },
    { platform: 'android', atOnce: [] },
  ])('a refused load stops the footer on $platform: at once $atOnce', ({ platform, atOnce }) => {
    const p = setup({ platform });
    p.run(['refresh']);
    p.log.length = 0;
    p.run(['load']);
    expect(p.log).toEqual(atOnce);
    vi.runAllTimers();
    expect(p.log).toEqual(['footer stop']);
  });

  it('dispose drops a pending deferred footer stop', () => {
    const p = setup();
    // The refused load leaves one timeout waiting. Running the timers after dispose shows that it
    // was cleared and not merely late.
    p.run(['refresh', 'load']);
    p.pager.dispose();
    vi.runAllTimers();
    expect(p.log).not.toContain('footer stop');
  });
});
