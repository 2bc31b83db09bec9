// The paged list against the kit's real pager, answers settled when each case says.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { shallowRef } from 'vue';
import { createListPager } from '@/components/n-list/pager';
import { untilEmpty, untilShort, usePagedList, type PagedListOptions } from '@/composables/paged-list';
import { deferred, inPage } from './host';

type Row = string;
const SIZE = 3;
/**
 * Rows are named page.position: rowsOf(2, 2) gives 2.1 and 2.2, one short of a full page.
 */
const rowsOf = (page: number, n = SIZE): Row[] => Array.from({ length: n }, (_, i) => `${page}.${i + 1}`);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

function setup(options: Partial<PagedListOptions<Row>> = {}) {
  const answers = new Map<string, ReturnType<typeof deferred<Row[]>>>();
  let nth = 0;
  const fetch = vi.fn((page: number) => {
    const d = deferred<Row[]>();
    // The counter runs over all fetches of the test, not per page: 3:1 is the third fetch, asking
    // for page 1. A wrong count makes the key miss, and answer() then fails on undefined.
    answers.set(`${++nth}:${page}`, d);
    return d.promise;
  });
  // The list needs the pager and the pager's emit needs the list, so the handle starts as null and
  // is filled once both exist. Pager calls have to wait until then.
  const handle = shallowRef<ReturnType<typeof createListPager> | null>(null);
  // The options are spread last, so a case can replace the default end rule.
  const host = inPage(() => usePagedList<Row>({ list: handle, fetch, hasMore: untilShort(SIZE), ...options }));
  const paged = host.result;
  // Whatever event the pager emits, its page number goes to paged.load, which calls fetch. A test
  // therefore drives loading through nInitContentList, nLoad and nRefresh and reads the outcome
  // from the pager's state.
  const pager = createListPager(
    { down: { use: true }, up: { use: true } },
    { emit: (_e, page) => paged.load(page), cancelHeader() {}, cancelFooter() {}, resetLoadMore() {}, platform: 'android', useLoading: () => false },
  );
  handle.value = pager;
  /** Settles the nth fetch (1-based) of a page with rows, or fails it. */
  const answer = async (key: string, rows: Row[] | Error) => {
    const d = answers.get(key)!;
    if (rows instanceof Error) d.reject(rows);
    else d.resolve(rows);
    await flushPromises();
  };
  const shown = () => paged.pages.value.map((p) => p.join(' '));
  return { ...host, paged, pager, state: pager.pagerState, answer, shown, fetch };
}

describe('paged list', () => {
  it('page 1 by refresh, then appends by load-more; each page keeps its own array', async () => {
    const t = setup();
    t.pager.nInitContentList();
    await t.answer('1:1', rowsOf(1));
    t.pager.nLoad();
    const first = t.paged.pages.value[0];
    await t.answer('2:2', rowsOf(2));
    expect(t.shown()).toEqual(['1.1 1.2 1.3', '2.1 2.2 2.3']);
    // toBe compares identity: appending page 2 must leave the array of page 1 in place, not
    // rebuild it with equal rows.
    expect(t.paged.pages.value[0]).toBe(first);
    expect([t.state.isDownLoading, t.state.isUpLoading, t.state.hasMore]).toEqual([false, false, true]);
  });

  it.each([
    ['a short page ends paging (untilShort)', untilShort(SIZE), rowsOf(2, 2), false],
    ['a full page leaves more (untilShort)', untilShort(SIZE), rowsOf(2), true],
    ['an empty page ends paging (untilEmpty)', untilEmpty, [], false],
    ['any rows leave more (untilEmpty)', untilEmpty, rowsOf(2, 1), true],
  ])('the end rule: %s', async (_n, hasMore, page2, more) => {
    const t = setup({ hasMore });
    t.pager.nInitContentList();
    await t.answer('1:1', rowsOf(1));
    t.pager.nLoad();
    await t.answer('2:2', page2);
    expect(t.state.hasMore).toBe(more);
    t.pager.nLoad();
    // Whether paging has ended shows in the next nLoad: it makes a third fetch when more is left
    // and none otherwise. With SIZE 3, two rows end paging under untilShort, while one row is
    // enough to go on under untilEmpty.
    expect(t.fetch).toHaveBeenCalledTimes(more ? 3 : 2);
  });

  it.each([
    ['before the refresh answer', ['2:2', '3:1']],
    ['after the refresh answer', ['3:1', '2:2']],
  ])('a load-more answer that arrives %s once a refresh started is dropped', async (_n, order) => {
    const t = setup();
    t.pager.nInitContentList();
    await t.answer('1:1', rowsOf(1));
    t.pager.nLoad(); // 2:2 out
    t.pager.nRefresh(); // 3:1 out
    // Fetch 2 asked for page 2 of the old list and fetch 3 for page 1 of the new one. Taking the
    // former would either append old rows to the fresh ones or show them in between.
    for (const key of order) await t.answer(key, key === '3:1' ? ['fresh'] : rowsOf(2));
    expect(t.shown()).toEqual(['fresh']);
    // The dropped load-more must still clear its loading flag, or the pager would stay busy.
    expect([t.state.isDownLoading, t.state.isUpLoading]).toEqual([false, false]);
  });

  it('a refresh overtaken by a second refresh is dropped, whichever answers first', async () => {
    const t = setup();
    t.pager.nInitContentList();
    t.pager.nRefresh();
    // Both fetches ask for page 1, so the page number can't tell them apart; the order in which
    // they started has to.
    await t.answer('2:1', ['second']);
    await t.answer('1:1', ['first']);
    expect(t.shown()).toEqual(['second']);
  });

  it('a switch drops the rows and what is still out, then loads page 1 afresh', async () => {
    const t = setup();
    t.pager.nInitContentList();
    await t.answer('1:1', rowsOf(1));
    t.pager.nLoad(); // 2:2 out for the old filter
    t.paged.switchTo(); // 3:1
    // Unlike a refresh, a switch clears the rows at once, before its own answer is in.
    expect(t.shown()).toEqual([]);
    await t.answer('2:2', rowsOf(2));
    expect(t.shown()).toEqual([]);
    await t.answer('3:1', ['other']);
    expect(t.shown()).toEqual(['other']);
  });

  it.each([
    ['error', 'asks for the same page again', [1, 2, 2]],
    ['no-more', 'stops paging', [1, 2]],
  ] as const)('a failed load-more with onFailure %s %s; the rows stay', async (onFailure, _n, asked) => {
    const t = setup({ onFailure });
    t.pager.nInitContentList();
    await t.answer('1:1', rowsOf(1));
    t.pager.nLoad();
    await t.answer('2:2', new Error('服务器繁忙'));
    expect(t.state.isUpLoading).toBe(false);
    t.pager.nLoad();
    // After the failure, error leaves page 2 still to be fetched, so the pages asked are 1, 2, 2.
    // With no-more the last nLoad asks for nothing.
    expect(t.fetch.mock.calls.map(([page]) => page)).toEqual(asked);
    expect(t.shown()).toEqual(['1.1 1.2 1.3']);
  });

  it('a refresh restarts the pager at page 1, keeps the rows until its answer, and settles with it', async () => {
    const t = setup();
    t.pager.nInitContentList();
    await t.answer('1:1', rowsOf(1));
    t.pager.nLoad();
    await t.answer('2:2', rowsOf(2));
    let settled = false;
    void t.paged.refresh().then(() => (settled = true));
    // The page number goes back to 1 when the refresh starts, not when its answer arrives.
    expect(t.state.currentPage).toBe(1);
    await flushPromises();
    expect([settled, t.shown()]).toEqual([false, ['1.1 1.2 1.3', '2.1 2.2 2.3']]);
    // Three rows make a full page under untilShort(3), so the nLoad below may still ask for page
    // 2.
    await t.answer('3:1', ['a', 'b', 'c']);
    expect([settled, t.shown()]).toEqual([true, ['a b c']]);
    t.pager.nLoad();
    expect(t.fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 1, 2]);
  });

  it('empty only once a load has ended with no rows', async () => {
    const t = setup();
    // There are no rows yet either, but no load has ended, so a list that is still waiting doesn't
    // count as empty.
    expect(t.paged.empty.value).toBe(false);
    t.pager.nInitContentList();
    await t.answer('1:1', []);
    expect(t.paged.empty.value).toBe(true);
  });

  it('a delayed update lands after the delay; the page unloading first drops it', async () => {
    vi.useFakeTimers();
    const t = setup({ delayMs: 500 });
    t.pager.nInitContentList();
    await t.answer('1:1', rowsOf(1));
    // The answer is in, but the fake clock hasn't moved, so the rows are held back for the 500 ms.
    expect(t.shown()).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(t.shown()).toEqual(['1.1 1.2 1.3']);
    t.pager.nLoad();
    await t.answer('2:2', rowsOf(2));
    // Page 2 has been answered and waits out its delay; unloading now has to cancel that pending
    // update.
    t.unload();
    vi.advanceTimersByTime(500);
    expect(t.shown()).toEqual(['1.1 1.2 1.3']);
  });

  it.each([
    ['its rows are shown, after the delay', '1:1', rowsOf(1), 500, ['1.1 1.2 1.3']],
    ['it failed', '1:1', new Error('服务器繁忙'), 500, []],
    ['a switch overtook it', 'switch', rowsOf(1), 0, []],
  ] as const)('a load settles once %s', async (_n, key, rows, delayMs, shown) => {
    vi.useFakeTimers();
    const t = setup({ delayMs });
    let settled = false;
    // Calls load directly, without the pager, to watch the promise it returns.
    void t.paged.load(1).then(() => (settled = true));
    if (key === 'switch') t.paged.switchTo();
    await t.answer('1:1', rows as Row[] | Error);
    if (delayMs) {
      // A failure has no rows to show, so its load settles without the delay; a success is still
      // pending until the 500 ms have passed.
      expect(settled).toBe(rows instanceof Error);
      vi.advanceTimersByTime(delayMs);
      await flushPromises();
    }
    // The overtaken load settles too, though its rows are dropped, so a caller awaiting it is not
    // left hanging.
    expect(settled).toBe(true);
    expect(t.shown()).toEqual(shown);
  });
});
