/*
 * Drives the list from outside as a page and a user would: scrolling is imitated by a fake
 * intersection observer, pulls by pointer events, and finished loads by the list's own end calls.
 * The list answers with `down` and `up` events carrying a page number, and the tests compare those
 * with the header, the footer and the pager state. Timers are fake, so delayed loads happen only
 * when a test advances the clock. A list counts as loading until an end call arrives, so the order
 * of requests, approaches and end calls matters in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref, shallowRef, type Component } from 'vue';
import NList from './NList.vue';
import NListCell from '@/components/n-list-cell/NListCell.vue';

/** Intersection observers whose targets are in reach exactly while `FakeIO.inReach` says so. */
class FakeIO {
  /**
   * Observers that are still connected. The constructor adds each one and `disconnect` removes it,
   * so `reach` can notify them without knowing who created them.
   */
  static all = new Set<FakeIO>();
  static inReach = false;
  targets = new Set<Element>();
  constructor(private cb: IntersectionObserverCallback) {
    FakeIO.all.add(this);
  }
  observe(t: Element) {
    this.targets.add(t);
    // A real observer reports a target's current state shortly after `observe`, not during the
    // call. The load-more trigger relies on that first report to tell an end that was already in
    // reach from one that is scrolled to.
    queueMicrotask(() => this.report(t));
  }
  unobserve(t: Element) {
    this.targets.delete(t);
  }
  disconnect() {
    this.targets.clear();
    FakeIO.all.delete(this);
  }
  report(t: Element) {
    // The target may have been dropped between `observe` and the queued report, in which case
    // nothing is delivered.
    if (this.targets.has(t)) this.cb([{ isIntersecting: FakeIO.inReach, target: t } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
  static async reach(inReach: boolean) {
    FakeIO.inReach = inReach;
    // Iterates over a copy, since a callback may connect or disconnect observers while the reports
    // go out.
    for (const io of [...FakeIO.all]) io.targets.forEach((t) => io.report(t));
    await nextTick();
  }
}

// The stubs must be in place before a list is mounted, because the trigger creates its observer
// when it is attached and does without one if the class is undefined.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('innerWidth', 375);
  vi.stubGlobal('innerHeight', 812);
  vi.stubGlobal('IntersectionObserver', FakeIO);
  FakeIO.all.clear();
  FakeIO.inReach = false;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The methods and state the tests use through `w.vm`, whose own type does not show them.
 */
type ListApi = {
  nLoad(): void;
  nRefresh(): void;
  nReload(): void;
  nEndSuccess(hasMore?: boolean): void;
  nEndError(): void;
  pagerState: { currentPage: number; isUpLoading: boolean; isDownLoading: boolean; hasMore: boolean };
};

/** Mounts and waits for the list's header and footer, which load apart from the list. */
async function mountSettled(component: Component, options?: Parameters<typeof mount>[1]): Promise<VueWrapper> {
  const w = mount(component, options as never) as VueWrapper;
  // Once the imports have resolved, one more tick lets the header and footer render. Without both
  // waits, lookups of `.n-loader` or `.n-refresher-box` could run too early.
  await vi.dynamicImportSettled();
  await nextTick();
  return w;
}

const pages = (w: VueWrapper) => (w.emitted() as Record<string, unknown[][]>);
/**
 * Lists the `down` events before the `up` events whatever their order in time, so it shows which
 * pages were asked for, not the sequence between the two kinds.
 */
const loads = (w: VueWrapper) =>
  [...(pages(w).down ?? []).map(([p]) => `down ${p}`), ...(pages(w).up ?? []).map(([p]) => `up ${p}`)];

/**
 * Moves and releases go to the window by default, while a press is sent to the list element.
 */
function pointer(type: string, clientY: number, target: EventTarget = window) {
  target.dispatchEvent(new PointerEvent(type, { clientY, pointerType: 'mouse', button: 0, bubbles: true }));
}

/**
 * Presses at 100 and moves in steps of 10 px up to and including the full distance. The pointer
 * stays down, so the caller decides whether and where to release.
 */
async function pull(el: Element, distance: number) {
  pointer('pointerdown', 100, el);
  for (let y = 100; y <= 100 + distance; y += 10) pointer('pointermove', y);
  await nextTick();
}

describe('load-more trigger', () => {
  it('fires once per approach to the end and never while a page is loading', async () => {
    const w = await mountSettled(NList, { props: { down: null } });
    // Lets the observer's first, out-of-reach report arrive. Otherwise the first `reach(true)`
    // could be taken for the opening state and be ignored.
    await flushPromises();
    const api = w.vm as unknown as ListApi;
    await FakeIO.reach(true);
    await FakeIO.reach(true);
    expect(pages(w).up).toEqual([[1]]);
    // Leaving re-arms the trigger, so the next approach does fire, but page 1 has not ended yet
    // and the list refuses the request.
    await FakeIO.reach(false);
    await FakeIO.reach(true);
    expect(pages(w).up).toEqual([[1]]);
    api.nEndSuccess(true);
    await FakeIO.reach(false);
    await FakeIO.reach(true);
    expect(pages(w).up).toEqual([[1], [2]]);
    w.unmount();
  });

  it('an end already in reach when the list first shows asks for nothing', async () => {
    // Set before mounting, so the observer's very first report already says the end is in reach.
    FakeIO.inReach = true;
    const w = await mountSettled(NList);
    await flushPromises();
    vi.advanceTimersByTime(100);
    expect(loads(w)).toEqual([]);
    w.unmount();
  });

  it('a failed page is asked for again on the next approach', async () => {
    const w = await mountSettled(NList, { props: { down: null, autoUpdate: true } });
    const api = w.vm as unknown as ListApi;
    vi.advanceTimersByTime(10);
    api.nEndSuccess(true);
    await flushPromises();
    await FakeIO.reach(true);
    // The error gives page 2 back: the next approach asks for 2 again, not 3.
    api.nEndError();
    await FakeIO.reach(false);
    await FakeIO.reach(true);
    expect(pages(w).up).toEqual([[1], [2], [2]]);
    w.unmount();
  });

  it('no more pages: the footer says so and further approaches ask for nothing', async () => {
    const w = await mountSettled(NList, { props: { down: null, autoUpdate: true } });
    const api = w.vm as unknown as ListApi;
    vi.advanceTimersByTime(10);
    // Without an argument the end call means there are no more pages.
    api.nEndSuccess();
    await nextTick();
    expect(w.find('.n-loader').text()).toBe('没有更多啦');
    await flushPromises();
    await FakeIO.reach(true);
    vi.runAllTimers();
    expect(pages(w).up).toEqual([[1]]);
    w.unmount();
  });
});

describe('first load and switches', () => {
  // When both directions are on, the first load is a refresh; load-more takes that part only when
  // `down` is off. With both off nothing is asked for, yet `inited` is still emitted.
  it.each([
    { name: 'both on', props: {}, loads: ['down 1'], header: true, footer: true },
    { name: 'down off', props: { down: null }, loads: ['up 1'], header: false, footer: true },
    { name: 'up off', props: { up: null }, loads: ['down 1'], header: true, footer: false },
    { name: 'both off', props: { down: null, up: null }, loads: [], header: false, footer: false },
  ])('$name: first load $loads', async ({ props, loads: expected, header, footer }) => {
    const w = await mountSettled(NList, { props: { autoUpdate: true, ...props } });
    // The first load comes exactly 10 ms after mounting: nothing at 9 ms, the event one
    // millisecond later.
    vi.advanceTimersByTime(9);
    expect(loads(w)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(loads(w)).toEqual(expected);
    expect(w.emitted('inited')).toHaveLength(1);
    expect(w.find('.n-refresher-box').exists()).toBe(header);
    expect(w.find('.n-loader').exists()).toBe(footer);
    // the header shows itself only for a pull
    if (header) expect(w.find('.n-refresher-box').attributes('data-display')).toBe('hide');
    w.unmount();
  });
});

describe('pull to refresh with the mouse', () => {
  it('turns the text at the threshold, refreshes on release, stops on the end call', async () => {
    const w = await mountSettled(NList, { attachTo: document.body });
    await flushPromises();
    const list = w.find('.n-list').element;
    const text = () => w.find('.n-u-txt').text();
    const track = () => (w.find('.n-list-track').element as HTMLElement).style.top;
    await pull(list, 50);
    expect(text()).toBe('下拉即可刷新...');
    expect(track()).toBe('50px');
    // A new press at 100 with no distance, so that the loop below pulls 120 px from there.
    await pull(list, 0);
    for (let y = 100; y <= 220; y += 10) pointer('pointermove', y);
    await nextTick();
    expect(text()).toBe('释放即可刷新...');
    pointer('pointerup', 220);
    await nextTick();
    expect(loads(w)).toEqual(['down 1']);
    expect(text()).toBe('正在努力加载...');
    // On release the rows do not stay at the pulled distance; they rest at 70 px while the refresh
    // runs and return to the top at the end call.
    expect(track()).toBe('70px');
    ;(w.vm as unknown as ListApi).nEndSuccess(true);
    await nextTick();
    expect(text()).toBe('下拉即可刷新...');
    expect(track()).toBe('');
    w.unmount();
  });

  it.each([
    { name: 'while it refreshes', release: true, loads: ['down 1'] },
    { name: 'in the middle of a pull', release: false, loads: [] },
  ])('pull-to-refresh switched off $name: the rows go back to the top', async ({ release, loads: expected }) => {
    const w = await mountSettled(NList, { attachTo: document.body });
    await flushPromises();
    const track = w.find('.n-list-track').element as HTMLElement;
    pointer('pointerdown', 100, w.find('.n-list').element);
    for (let y = 100; y <= 300; y += 10) pointer('pointermove', y);
    if (release) pointer('pointerup', 300);
    await nextTick();
    // Makes sure the rows really were displaced, since the final check for an empty `top` would
    // otherwise prove nothing.
    expect(track.style.top).not.toBe('');
    await w.setProps({ down: null });
    // In the second case this releases a pull whose refresh has been switched off meanwhile, and
    // it must not ask for a load. In the first it is an extra release that must not add one.
    pointer('pointerup', 300);
    await nextTick();
    expect(w.find('.n-refresher-box').exists()).toBe(false);
    expect(track.style.top).toBe('');
    expect(loads(w)).toEqual(expected);
    w.unmount();
  });

  // 60 px is still below the threshold, while the 120 px pulls in the other tests are past it.
  it('a short pull springs back without a refresh', async () => {
    const w = await mountSettled(NList, { attachTo: document.body });
    await flushPromises();
    await pull(w.find('.n-list').element, 60);
    pointer('pointerup', 160);
    await nextTick();
    expect(loads(w)).toEqual([]);
    expect((w.find('.n-list-track').element as HTMLElement).style.top).toBe('');
    w.unmount();
  });
});

describe('refresh during a load-more', () => {
  /** A page that loads 20 rows a page through deferred answers, as pages do. */
  async function listPage() {
    const rows = shallowRef<string[]>(Array.from({ length: 20 }, (_, i) => `1-${i}`));
    const list = ref<ListApi | null>(null);
    // Requests wait here in the order they were made, refreshes and load-mores alike, since `load`
    // handles both events. A test picks which one answers first.
    const answers: Array<{ page: number; answer(): void }> = [];
    const load = (page: number) =>
      answers.push({
        page,
        answer() {
          // an answer overtaken by a refresh is dropped: the refresh's own end call ends the loads
          if (page !== list.value!.pagerState.currentPage) return;
          const got = Array.from({ length: 20 }, (_, i) => `${page}-${i}`);
          // Page 1 replaces the rows and later pages append, so an answer accepted at the wrong
          // time would show up as extra rows.
          rows.value = page === 1 ? got : [...rows.value, ...got];
          list.value!.nEndSuccess(true);
        },
      });
    const Page = defineComponent(() => () =>
      h(
        NList,
        { ref: list, onDown: load, onUp: load },
        { default: () => rows.value.map((r) => h(NListCell, { key: r, class: 'row' }, () => r)) },
      ),
    );
    const w = await mountSettled(Page, { attachTo: document.body });
    return { w, rows, list, answers };
  }

  const spinners = (w: VueWrapper) =>
    w.findAll('.n-refresher-spin').length + w.findAll('.n-loader img').length;

  // `first` is an index into the waiting answers, which will be page 2 followed by page 1; 1
  // therefore lets the refresh answer first.
  it.each([
    { order: 'refresh answers first', first: 1 },
    { order: 'load-more answers first', first: 0 },
  ])('$order: one spinner meanwhile, one set of rows after', async ({ first }) => {
    const p = await listPage();
    await flushPromises();
    const list = p.list.value!;
    list.nRefresh();
    p.answers.shift()!.answer();
    list.nLoad(); // page 2 in flight
    await nextTick();
    expect(spinners(p.w)).toBe(1);
    await pull(p.w.find('.n-list').element, 120);
    pointer('pointerup', 220);
    await nextTick();
    // The pull was accepted although page 2 was still loading, and the refresh started again from
    // page 1.
    expect(p.answers.map((a) => a.page)).toEqual([2, 1]);
    expect(spinners(p.w)).toBe(1);
    expect(p.w.find('.n-refresher-spin').exists()).toBe(true);
    // scrolling to the end meanwhile asks for nothing
    await FakeIO.reach(true);
    // A direct call is refused as well, not only the scroll trigger, so two requests remain
    // waiting.
    list.nLoad();
    vi.runAllTimers();
    expect(p.answers).toHaveLength(2);
    await FakeIO.reach(false);

    // The refresh has set `currentPage` to 1, so the answer for page 2 is dropped in either order
    // and makes no end call. The single end call from page 1 must clear both loading flags.
    p.answers[first].answer();
    p.answers[1 - first].answer();
    await nextTick();
    expect(p.rows.value).toEqual(Array.from({ length: 20 }, (_, i) => `1-${i}`));
    expect(p.w.findAll('.row')).toHaveLength(20);
    expect(spinners(p.w)).toBe(0);
    expect(list.pagerState).toMatchObject({ isDownLoading: false, isUpLoading: false, currentPage: 1 });
    // Shows that the dropped page 2 left nothing stuck: the list accepts a load again and asks for
    // page 2 anew.
    list.nLoad();
    expect(p.answers.at(-1)!.page).toBe(2);
    p.w.unmount();
  });
});

describe('self-triggering footer (useLoading)', () => {
  const footerText = (w: VueWrapper) => w.find('.n-loader').text();
  const spinning = (w: VueWrapper) => w.find('.n-loader img').exists();

  it('coming into view asks for the next page; the end call stops its loading look', async () => {
    const w = await mountSettled(NList, { props: { down: null, useLoading: true, autoUpdate: true } });
    const api = w.vm as unknown as ListApi;
    vi.advanceTimersByTime(10);
    api.nEndSuccess(true);
    await flushPromises();
    expect(footerText(w)).toBe('继续加载更多');
    // Page 1 came from the automatic first load, so the footer coming into view asks for page 2.
    await FakeIO.reach(true);
    expect(pages(w).up).toEqual([[1], [2]]);
    expect(footerText(w)).toBe('正在加载');
    expect(spinning(w)).toBe(true);
    api.nEndSuccess(true);
    await nextTick();
    expect(footerText(w)).toBe('继续加载更多');
    expect(spinning(w)).toBe(false);
    w.unmount();
  });

  // Both cases make the list refuse a load: the first ends with no more pages, the second keeps a
  // refresh running while the footer comes into view.
  it.each([
    { name: 'no more pages', before: (api: ListApi) => api.nEndSuccess() },
    { name: 'a refresh runs', before: (api: ListApi) => api.nRefresh() },
  ])('$name: the footer shows its loading state until the refused load stops it after the event', async ({ before }) => {
    const w = await mountSettled(NList, { props: { down: { use: true }, useLoading: true, autoUpdate: true } });
    const api = w.vm as unknown as ListApi;
    vi.advanceTimersByTime(10);
    api.nEndSuccess(true);
    before(api);
    await flushPromises();
    // The number of earlier loads differs between the two cases, so the test compares against a
    // count taken just before the approach.
    const asked = loads(w).length;
    await FakeIO.reach(true);
    expect(loads(w)).toHaveLength(asked);
    expect(w.find('.n-loader').attributes('data-display')).toBe('show');
    if (!api.pagerState.hasMore) {
      expect(footerText(w)).toBe('没有更多啦');
      expect(spinning(w)).toBe(false);
    }
    // Advancing by zero runs timers that are already due. The footer still says "show" before this
    // and "hide" after it, so the stop comes from a zero-delay timer and not from within the
    // event.
    vi.advanceTimersByTime(0);
    await nextTick();
    expect(w.find('.n-loader').attributes('data-display')).toBe('hide');
    w.unmount();
  });

  // `hasMore` here only fills the test's title; the end call without an argument is what sets that
  // state. `showNoMore` then decides between the closing text and an empty footer.
  it.each([
    { hasMore: false, showNoMore: false, text: '' },
    { hasMore: false, showNoMore: true, text: '没有更多啦' },
  ])('idle with hasMore $hasMore and showNoMore $showNoMore shows "$text"', async ({ showNoMore, text }) => {
    const w = await mountSettled(NList, { props: { down: null, useLoading: true, autoUpdate: true, showNoMore } });
    vi.advanceTimersByTime(10);
    (w.vm as unknown as ListApi).nEndSuccess();
    await nextTick();
    expect(footerText(w)).toBe(text);
    w.unmount();
  });
});
