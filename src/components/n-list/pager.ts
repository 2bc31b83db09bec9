// Page counter of n-list: turns pulls, load-more triggers and calls into `down` and `up`
// events, and the page's end calls back into header and footer stops.
import { shallowReactive } from 'vue';

/** Pull-to-refresh or load-more options; the list reads only `use`. */
export interface PagerOption {
  use?: boolean;
  [key: string]: unknown;
}

export interface PagerState {
  /** A page-1 load through the refresh path waits for its end call. */
  isDownLoading: boolean;
  /** A load through the load-more path waits for its end call. */
  isUpLoading: boolean;
  down: PagerOption;
  up: PagerOption;
  hasMore: boolean;
  /** The page number last asked for. */
  currentPage: number;
  /** The page number before the last request; restored by nEndError. */
  prePage: number;
}

export interface PagerHooks {
  emit(event: 'down' | 'up', page: number): void;
  /** Stops the pull-to-refresh header (absent header: nothing). */
  cancelHeader(): void;
  /** Stops the native load-more footer (absent footer: nothing). */
  cancelFooter(): void;
  /** Lets the list's load-more trigger fire again. */
  resetLoadMore(): void;
  /** Platform name, read once. */
  platform: string;
  /** Whether the footer is the self-triggering native one; nMoreLoad only serves the other. */
  useLoading(): boolean;
}

export interface ListPager {
  pagerState: PagerState;
  setDown(option: PagerOption | null | undefined): void;
  setUp(option: PagerOption | null | undefined): void;
  nInitContentList(): void;
  nRefresh(): void;
  nMoreLoad(): void;
  nLoad(): void;
  nReload(): void;
  nEndSuccess(hasMore?: unknown): void;
  nEndError(): void;
  /** Clears the pending deferred footer stop. */
  dispose(): void;
}

/** A null or missing record switches the feature off; the given record itself is kept. */
export function optionRecord(option: PagerOption | null | undefined): PagerOption {
  return option ?? { use: false };
}

export function isOn(option: PagerOption): boolean {
  return option.use === true;
}

export function createListPager(
  options: { down: PagerOption | null | undefined; up: PagerOption | null | undefined },
  hooks: PagerHooks,
): ListPager {
  const state = shallowReactive<PagerState>({
    isDownLoading: false,
    isUpLoading: false,
    down: optionRecord(options.down),
    up: optionRecord(options.up),
    hasMore: true,
    currentPage: 0,
    prePage: 0,
  });
  const deferred = new Set<ReturnType<typeof setTimeout>>();

  /** A refused load stops the native footer: at once on iOS, after the current event elsewhere. */
  function cancelFooterDeferred(): void {
    if (hooks.platform === 'ios') {
      hooks.cancelFooter();
      return;
    }
    const timer = setTimeout(() => {
      deferred.delete(timer);
      hooks.cancelFooter();
    }, 0);
    deferred.add(timer);
  }

  function nLoad(): void {
    if (!isOn(state.up)) return;
    if (state.isDownLoading) {
      cancelFooterDeferred();
      return;
    }
    if (state.isUpLoading) return;
    if (!state.hasMore) {
      cancelFooterDeferred();
      return;
    }
    state.prePage = state.currentPage;
    state.currentPage += 1;
    state.isUpLoading = true;
    hooks.emit('up', state.currentPage);
  }

  return {
    pagerState: state,
    setDown(option) {
      state.down = optionRecord(option);
    },
    setUp(option) {
      state.up = optionRecord(option);
    },
    nInitContentList() {
      state.prePage = 0;
      state.currentPage = 1;
      if (isOn(state.down)) {
        state.isDownLoading = true;
        hooks.emit('down', 1);
      } else if (isOn(state.up)) {
        state.isUpLoading = true;
        hooks.emit('up', 1);
      }
    },
    nRefresh() {
      state.prePage = state.currentPage;
      state.currentPage = 1;
      state.isDownLoading = true;
      hooks.emit('down', 1);
    },
    nMoreLoad() {
      if (isOn(state.up) && !hooks.useLoading()) nLoad();
    },
    nLoad,
    nReload() {
      if (!isOn(state.up)) return;
      if (state.isDownLoading) {
        cancelFooterDeferred();
        return;
      }
      if (state.isUpLoading) return;
      state.prePage = state.currentPage;
      state.currentPage = 1;
      state.isUpLoading = true;
      hooks.emit('up', 1);
    },
    nEndSuccess(hasMore?: unknown) {
      state.hasMore = !!hasMore;
      if (state.isDownLoading) {
        hooks.cancelHeader();
        state.isDownLoading = false;
        hooks.resetLoadMore();
      }
      if (state.isUpLoading) {
        hooks.cancelFooter();
        state.isUpLoading = false;
      }
    },
    nEndError() {
      state.currentPage = state.prePage;
      if (state.isDownLoading) {
        hooks.cancelHeader();
        state.isDownLoading = false;
      }
      if (state.isUpLoading) {
        hooks.cancelFooter();
        state.isUpLoading = false;
      }
    },
    dispose() {
      deferred.forEach(clearTimeout);
      deferred.clear();
    },
  };
}
