// A paged list over the kit's n-list: bind `load` to its `down` and `up` events.
import { computed, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import { createLogger, type Logger } from '@/runtime';
import { useTimers } from './timers';

/** What the composable needs of the page's n-list (its template ref). */
export interface PagedListHandle {
  nEndSuccess(hasMore?: boolean): void;
  nEndError(): void;
  nRefresh(): void;
}

/** The end rule: whether a page's rows leave more pages to fetch. */
export type EndRule<Row> = (rows: readonly Row[], page: number) => boolean;

/** More pages while a page brings any rows. */
export const untilEmpty: EndRule<unknown> = (rows) => rows.length > 0;
/** More pages while a page is full (`size` rows or more). */
export const untilShort =
  (size: number): EndRule<unknown> =>
  (rows) =>
    rows.length >= size;

export interface PagedListOptions<Row> {
  /** The page's n-list. */
  list: Ref<PagedListHandle | null | undefined>;
  /** The rows of one page (page numbers start at 1); a rejection ends the load as failed. */
  fetch: (page: number) => PromiseLike<readonly Row[] | null | undefined>;
  hasMore: EndRule<Row>;
  /** Milliseconds between the answer and the rows' update, when the product delays it. */
  delayMs?: number;
  /** How a failed load ends: "error" (the default) asks for the same page again next time; "no-more" stops paging. */
  onFailure?: 'error' | 'no-more';
  /** Where a failed load is logged (the page's own logger). */
  log?: Logger;
}

export interface PagedList<Row> {
  /** The loaded pages, one array per page: each page of rows renders as its own component. */
  pages: Readonly<ShallowRef<readonly (readonly Row[])[]>>;
  /** True once a load has ended with no rows at all. */
  empty: ComputedRef<boolean>;
  /**
   * Bind to the list's `down` and `up` events: page 1 replaces the rows, a later page appends.
   * Settles once the load has ended (its rows shown, its failure shown, or it was overtaken),
   * never once the page has gone; never rejects: the list shows a failure.
   */
  load: (page: number) => Promise<void>;
  /** Drops every answer still out and the rows, then loads page 1 afresh (a changed tab or filter). */
  switchTo: () => void;
  /**
   * Loads page 1 again through the list's refresh, so that its pager counts on from page 1; the
   * rows stay until the answer. Settles as `load` does.
   */
  refresh: () => Promise<void>;
}

/**
 * Ends every load with exactly one end call on the list. An answer for a load that a later
 * refresh or switch has overtaken is dropped without an end call: the newer load's end call
 * ends the list's state for both.
 */
export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  const log = options.log ?? createLogger('composables/paged-list');
  const pages = shallowRef<readonly (readonly Row[])[]>([]);
  const loaded = shallowRef(false);
  let latest = 0;
  /** Loads numbered below this were overtaken by a refresh or a switch. */
  let current = 0;
  /** The promise of the newest load. */
  let newest: Promise<void> = Promise.resolve();
  const timers = useTimers();

  function load(page: number): Promise<void> {
    const ticket = ++latest;
    if (page <= 1) current = ticket;
    const live = () => !timers.ended && ticket >= current;
    const settled = Promise.resolve(options.fetch(page)).then(
      (got) => {
        if (!live()) return;
        const show = () => {
          if (!live()) return;
          const rows = got ?? [];
          // page n sits at index n - 1, whatever was shown beyond it
          pages.value = page <= 1 ? [rows] : [...pages.value.slice(0, page - 1), rows];
          loaded.value = true;
          options.list.value?.nEndSuccess(options.hasMore(rows, page));
        };
        const { delayMs } = options;
        if (!delayMs) return show();
        return new Promise<void>((shown) => timers.after(delayMs, () => shown(show())));
      },
      (err: unknown) => {
        if (!live()) return;
        log.log(err);
        if (options.onFailure === 'no-more') options.list.value?.nEndSuccess(false);
        else options.list.value?.nEndError();
      },
    );
    newest = settled;
    return settled;
  }

  function switchTo(): void {
    current = latest + 1;
    pages.value = [];
    loaded.value = false;
    options.list.value?.nRefresh();
  }

  function refresh(): Promise<void> {
    const before = latest;
    // the list hands its refresh to `load` through its `down` event
    options.list.value?.nRefresh();
    return latest > before ? newest : load(1);
  }

  return {
    pages,
    empty: computed(() => loaded.value && pages.value.every((p) => p.length === 0)),
    load,
    switchTo,
    refresh,
  };
}
