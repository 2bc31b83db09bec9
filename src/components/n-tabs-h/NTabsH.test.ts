/*
 * Checks the horizontal tab bar with a made-up layout: a measure adapter returns rectangles
 * computed from a list of item widths, since the test DOM lays nothing out. Each component test
 * calls layout first, mounts the bar, lets the delay timer and pending promises run, then reads
 * the underline's inline style or the recorded scroll calls. The pure geometry functions are
 * tested directly in between. Fake timers and the window width are set up before each test, and
 * the adapter and document body are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import NTabsH from './NTabsH.vue';
import NBadge from '../n-badge/NBadge.vue';
import { setMeasureAdapter, type ElementRect } from '../dom/measure';
import { dragTarget, followGeometry, itemGeometry } from './geometry';

const rect = (left: number, width: number): ElementRect => ({ left, width, top: 0, height: 40, right: left + width, bottom: 40 });

/** Item widths in px as the browser would lay them out, one after another from the bar's left (10 px). */
function layout(widths: number[], { fail = [] as number[], scrollFails = false } = {}) {
  // The adapter keeps a reference to widths, so a test can change an entry later and see whether
  // the bar measures again. Null stands for a failed measurement, of the bar through scrollFails
  // or of single items through fail.
  setMeasureAdapter((el) => {
    if (el.classList.contains('n-tabs-h')) return scrollFails ? null : rect(10, 375);
    const items = Array.from(el.parentElement!.querySelectorAll('[role="tab"]'));
    const i = items.indexOf(el);
    if (i < 0 || fail.includes(i)) return null;
    // Rectangles are in window coordinates: with widths 120 and 150, item 1 starts at 130, which
    // is 120 px into the bar's content once the bar's own left of 10 is taken off.
    const left = 10 + widths.slice(0, i).reduce((a, b) => a + b, 0);
    return rect(left, widths[i]);
  });
}

const LOGIN = { items: ['账号密码登录', '手机验证码登录'], width: '0', space: '30rpx', delay: 50, itemStyle: 'margin-left:20rpx' };

beforeEach(() => {
  vi.useFakeTimers();
  // A 375 px window makes 1rpx half a pixel, which the expected sizes rely on: 80rpx is 40 px and
  // 30rpx is 15 px.
  vi.stubGlobal('innerWidth', 375);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setMeasureAdapter();
  // The bars are attached to the body and most tests do not unmount them, so their elements are
  // removed here.
  document.body.innerHTML = '';
});

async function mountTabs(props: Record<string, unknown>) {
  const w = mount(NTabsH, { props, attachTo: document.body });
  const scroller = w.element as HTMLElement;
  const scrollTo = vi.fn();
  // Replaced before the clock moves, so the scroll that follows the first measurement is recorded
  // as well.
  scroller.scrollTo = scrollTo as HTMLElement['scrollTo'];
  await vi.advanceTimersByTimeAsync(props.delay === undefined ? 0 : Number(props.delay));
  await flushPromises();
  // Looked up afresh on each call, so a test still reads the right element if a render replaces
  // it.
  const line = () => w.find('.n-tab-item-underline').element as HTMLElement;
  return { w, line, scrollTo };
}

describe('n-tabs-h taps', () => {
  it('raises change on every tap, also of the current item, and never changes value itself', async () => {
    layout([120, 150]);
    const { w, line } = await mountTabs(LOGIN);
    const before = line().style.transform;
    const tabs = w.findAll('[role="tab"]');
    await tabs[0].trigger('click');
    await tabs[1].trigger('click');
    await tabs[1].trigger('keydown', { key: 'Enter' });
    expect(w.emitted('change')).toEqual([[0], [1], [1]]);
    expect(w.emitted('update:value')).toBeUndefined();
    // Longer than the 200 ms slide, so an underline that moved on the tap alone would show by now.
    await vi.advanceTimersByTimeAsync(300);
    expect(line().style.transform).toBe(before);
    expect(tabs[0].attributes('aria-selected')).toBe('true');
  });
});

describe('n-tabs-h underline', () => {
  it('waits for the delay, then puts a fixed 80rpx underline centred under the current item at once', async () => {
    layout([120, 150]);
    const w = mount(NTabsH, { props: { ...LOGIN, value: 1 }, attachTo: document.body });
    // One millisecond short of the delay of 50: nothing has been measured, and the width is still
    // unset.
    await vi.advanceTimersByTimeAsync(49);
    const line = w.find('.n-tab-item-underline').element as HTMLElement;
    expect(line.style.width).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(line.style.width).toBe('40px');
    expect(line.style.transform).toBe(`translateX(${120 + (150 - 40) / 2}px)`);
    // The first placement has no transition, otherwise the underline would visibly slide in from
    // the left edge.
    expect(line.style.transition).toBe('none');
  });

  it('with width and indicatorWidth both "0" the underline is as wide as the item', async () => {
    layout([120, 150]);
    const { line } = await mountTabs({ ...LOGIN, indicatorWidth: '0' });
    expect(line().style.width).toBe('120px');
    expect(line().style.transform).toBe('translateX(0px)');
  });

  it('a new value slides the underline over 200 ms', async () => {
    layout([120, 150]);
    const { w, line } = await mountTabs(LOGIN);
    await w.setProps({ value: 1 });
    await flushPromises();
    expect(line().style.transition).toContain('200ms');
    // Item 1 starts at 120 and is 150 wide, so a 40 px underline is centred at 120 + 55 = 175.
    expect(line().style.transform).toBe('translateX(175px)');
    await vi.advanceTimersByTimeAsync(200);
    // The transition is taken off again after the slide, so that later moves such as a drag are
    // not animated by it.
    expect(line().style.transition).toBe('');
  });

  it('re-rendering the underline keeps its width and position', async () => {
    layout([120, 150]);
    const { w, line } = await mountTabs(LOGIN);
    // These props rewrite the underline's style and classes without a new measurement, so the
    // width and position already found must survive the render.
    await w.setProps({ indicatorStyle: 'opacity:0.8;', isTap: false, indicatorHeight: '6rpx' });
    expect(line().style.opacity).toBe('0.8');
    expect(line().style.width).toBe('40px');
    expect(line().style.transform).toBe('translateX(40px)');
  });

  it('a failed measurement leaves the underline at width 0 and position 0', async () => {
    layout([120, 150], { fail: [1], scrollFails: true });
    const { w, line } = await mountTabs(LOGIN);
    // Item 0 still measures, which shows that the zeros below come from the failed item and not
    // from the mount.
    expect(line().style.width).toBe('40px');
    await w.setProps({ value: 1 });
    await flushPromises();
    expect(line().style.width).toBe('0px');
    expect(line().style.transform).toBe('translateX(0px)');
  });

  it('measures each item once; new items are measured again after updateDelay', async () => {
    const widths = [120, 150];
    layout(widths);
    const { w, line } = await mountTabs({ ...LOGIN, updateDelay: 100, indicatorWidth: '0' });
    // Changed after the first measurement. Item 1 must still be placed at 120, from the kept
    // values; measuring again would put it at 60.
    widths[0] = 60;
    await w.setProps({ value: 1 });
    await flushPromises();
    expect(line().style.transform).toBe('translateX(120px)');
    await w.setProps({ items: ['全部', '待付款', '已完成'] });
    await vi.advanceTimersByTimeAsync(100);
    await flushPromises();
    // New items drop the kept values, so item 1 now starts right after the narrowed item 0.
    expect(line().style.transform).toBe('translateX(60px)');
  });

  it.each([
    ['the first measurement', { delay: 50 }, () => {}],
    ['a measurement after new items', { updateDelay: 100 }, (w: ReturnType<typeof mount>) => w.setProps({ items: ['全部', '待付款', '已完成'] })],
  ])('a bar that goes away before %s measures nothing afterwards', async (_case, props, change) => {
    layout([120, 150]);
    // The row's own props come last and override the delay of -1: the first case leaves a 50 ms
    // timer pending, the second a 100 ms one after its items change.
    const w = mount(NTabsH, { props: { ...LOGIN, delay: -1, ...props }, attachTo: document.body });
    await flushPromises();
    await change(w);
    w.unmount();
    const measured = vi.fn(() => null);
    // Swapped in only after the unmount, so the calls counted are those made by a bar that is
    // already gone.
    setMeasureAdapter(measured);
    // Outlasts both the 50 ms and the 100 ms delay.
    await vi.advanceTimersByTimeAsync(200);
    expect(measured).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('updateTime forces a new measurement', async () => {
    const widths = [120, 150];
    layout(widths);
    const { w, line } = await mountTabs({ ...LOGIN, indicatorWidth: '0' });
    widths[0] = 90;
    // Neither the items nor the value change here, so the new width of 90 can only come from the
    // forced measurement.
    await w.setProps({ updateTime: 1 });
    await flushPromises();
    expect(line().style.width).toBe('90px');
  });
});

describe('n-tabs-h scrolling', () => {
  const WIDE = { items: ['全部', '待装货', '运输中', '已送达', '已完成', '已取消'], width: '0', space: '30rpx' };

  it('centres an item whose centre lies past half the bar', async () => {
    layout([100, 100, 100, 100, 100, 100]);
    const { w, scrollTo } = await mountTabs(WIDE);
    await w.setProps({ value: 3 });
    await flushPromises();
    // item 3 starts 300 px into the content: 300 - 375 / 2 + 100 / 2
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 162.5, behavior: 'smooth' });
  });

  it('an item in the left half sends the bar back to its start, every time', async () => {
    layout([100, 100, 100, 100, 100, 100]);
    const { w, scrollTo } = await mountTabs(WIDE);
    await w.setProps({ value: 1 });
    await flushPromises();
    await w.setProps({ value: 0 });
    await flushPromises();
    // The first call comes from the mount. The target alternates between 0.1 and 0, so each
    // request to return to the start differs from the one before it.
    expect(scrollTo.mock.calls.map(([o]) => o.left)).toEqual([0.1, 0, 0.1]);
  });
});

describe('n-tabs-h drag', () => {
  // Offsets of half a pixel are too small to count as a drag. Beyond that, the sign picks the
  // neighbour, and there is none before item 0 or after the last of three.
  it.each([
    [0.5, 0, null],
    [-0.5, 1, null],
    [-20, 0, null],
    [20, 2, null],
    [20, 0, 1],
    [-20, 2, 1],
  ])('offset %d from %i targets %j', (offset, last, target) => {
    expect(dragTarget(offset, last, 3)).toBe(target);
  });

  it('the underline follows the drag in proportion to the swiper width', async () => {
    layout([120, 150]);
    const { w, line } = await mountTabs({ ...LOGIN, indicatorWidth: '0' });
    // 187.5 is half of the 375 px width, so the underline is halfway between the items: width 120
    // to 150 gives 135, left 0 to 120 gives 60.
    await w.setProps({ offset: 187.5 });
    await flushPromises();
    expect(line().style.width).toBe('135px');
    expect(line().style.transform).toBe('translateX(60px)');
    // An offset this close to zero has no target, so the underline keeps its last place instead of
    // snapping back.
    await w.setProps({ offset: 0.5 });
    await vi.advanceTimersByTimeAsync(10);
    expect(line().style.width).toBe('135px');
  });

  it('follows linearly between the two underlines', () => {
    const from = itemGeometry(100, 0, 40);
    const to = itemGeometry(100, 130, 40);
    // A 40 px underline centred in a 100 px item starts 30 px in, so left goes from 30 to 160; a
    // quarter of those 130 px is 32.5.
    expect(followGeometry(from, to, 0.25)).toEqual({ left: 30 + 32.5, width: 40 });
  });
});

describe('n-tabs-h look', () => {
  it('item styles: text width with a gap, the last without; a fixed width when width is above 0', async () => {
    layout([120, 150]);
    const { w } = await mountTabs({ ...LOGIN, height: '100rpx' });
    const tabs = w.findAll('[role="tab"]');
    // The whole text is compared, order included: the item's own style comes after the computed
    // one, so it wins where both set the same property.
    expect(tabs[0].attributes('style')).toBe('height: 50px; margin-right: 15px; margin-left: calc(20 * var(--rpx));');
    expect(tabs[1].attributes('style')).toContain('margin-right: 0');
    await w.setProps({ width: '150rpx' });
    expect(w.find('[role="tab"]').attributes('style')).toContain('width: 75px');
  });

  // An item gets a badge as soon as it has a badge object, even an empty one, whose text is then
  // ''. The shared badgeConfig fills in the colour for both, and the first item has no badge at
  // all.
  it('current item classes, text tokens, records read through textLabel, badges', async () => {
    layout([120, 150, 100]);
    const { w } = await mountTabs({
      items: [{ name: '全部' }, { name: '待付款', badge: { text: 2 } }, { name: '已完成', badge: {} }],
      textLabel: 'name',
      value: 1,
      textType: 'second',
      activeTextType: 'error',
      activeItemClass: 'on',
      activeTextClass: 'bold',
      badgeConfig: { bgType: 'primary' },
    });
    const tabs = w.findAll('[role="tab"]');
    expect(tabs.map((t) => t.find('span').text())).toEqual(['全部', '待付款', '已完成']);
    expect(tabs[1].classes()).toContain('on');
    expect(tabs[0].classes()).not.toContain('on');
    // The list is compared in order and in full, so an extra class fails as well; the active text
    // type replaces the normal one instead of being added to it.
    expect(tabs[1].find('span').classes()).toEqual(['n-tabs-h__text', 'n-color-error', 'n-size-base', 'bold']);
    expect(tabs[0].find('span').classes()).toEqual(['n-tabs-h__text', 'n-color-second', 'n-size-base']);
    const badges = w.findAllComponents(NBadge);
    expect(badges.map((b) => [b.props('text'), b.props('bgType')])).toEqual([
      [2, 'primary'],
      ['', 'primary'],
    ]);
  });

  it('bar, row and underline classes', async () => {
    layout([120]);
    const { w } = await mountTabs({ items: ['a'], justify: 'between', border: 'bottom', indicatorType: 'error', isTap: false });
    expect(w.classes()).toEqual(['n-tabs-h', 'n-bg-inverse', 'n-border-bottom', 'n-flex-row', 'n-tabs-scroll']);
    expect(w.find('[role="tablist"]').classes()).toEqual(['n-tabs-h__row', 'n-flex-row', 'n-justify-between', 'n-wrap-nowrap']);
    expect(w.find('[role="tablist"]').attributes('style')).toContain('width: 375px');
    expect(w.find('.n-tab-item-underline').classes()).toEqual(['n-tab-item-underline', 'n-bg-error']);
  });

  it.each([
    [false, 0],
    [true, 2],
  ])('hoverTop %s puts the underline at child %i of the column', async (hoverTop, at) => {
    layout([120]);
    const { w } = await mountTabs({ items: ['a'], hoverTop });
    const column = w.find('.n-tabs-h__inner').element;
    expect(column.children).toHaveLength(2);
    // The column has just two children, so any position other than 0 means the second, after the
    // row of tabs.
    expect(column.children[at === 0 ? 0 : 1].classList.contains('n-tab-item-underline')).toBe(true);
  });
});
