/*
 * Mounts NPicker in the document and checks it from the outside, through taps, keys, scroll events
 * and the events it emits. A test opens the picker with openPicker, acts on a wheel, then presses
 * confirm or cancel. What the wheels report is read from NPickerContent's inited and change
 * events, and the final choice from NPicker's confirm event. Time is faked, so transitions advance
 * when settle moves the clock. Every test unmounts its wrapper at the end, because the element is
 * attached to the shared document body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import NPicker from './NPicker.vue';
import NPickerContent from '@/components/n-picker-content/NPickerContent.vue';

const jobs = ['老板', '经理', '调度', '司机', '财务', '其他'].map((name, i) => ({ id: i + 1, name }));
const regions = [
  { id: 1, name: '江苏', c: [{ id: 11, name: '南京', a: [{ id: 111, name: '玄武' }, { id: 112, name: '秦淮' }] }, { id: 12, name: '苏州', a: [{ id: 121, name: '姑苏' }] }] },
  { id: 2, name: '浙江', c: [{ id: 21, name: '杭州', a: [{ id: 211, name: '西湖' }, { id: 212, name: '余杭' }] }] },
];
/**
 * Has to match the default itemHeight of 100rpx, since drag multiplies by it; another value would
 * put the scroll positions on different rows.
 */
const ROW = 50; // 100rpx in a 375 px window

// Both stubs must be in place before a mount: the fake clock so that settle drives the component's
// timers, the width so that 1rpx comes out as 0.5px.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('innerWidth', 375);
  vi.stubGlobal('innerHeight', 812);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Ticks are flushed first because a render may start timers, and again afterwards because a timer
 * may change state that still has to render.
 */
async function settle(ms = 400) {
  for (let i = 0; i < 4; i++) await nextTick();
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 4; i++) await nextTick();
}

async function openPicker(props: Record<string, unknown>) {
  // Mounted closed and opened by a prop change, so the test goes through the same false-to-true
  // step as a page that opens the sheet.
  const w = mount(NPicker, { props: { show: false, ...props }, attachTo: document.body });
  await w.setProps({ show: true });
  await settle();
  return w;
}

const wheel = (w: VueWrapper, c = 0) => w.findAll('.n-picker-wheel')[c];
const rows = (w: VueWrapper, c = 0) => wheel(w, c).findAll('.n-picker-row');
const content = (w: VueWrapper) => w.findComponent(NPickerContent);
/**
 * The second action button confirms; the first one, index 0, cancels.
 */
const confirmBtn = (w: VueWrapper) => w.findAll('.n-picker-action')[1];
/**
 * Keeps the first argument of each confirm event and gives an empty list when none was emitted.
 */
const confirmed = (w: VueWrapper) => (w.emitted('confirm') ?? []).map(([p]) => p as { result: string; checkValue: unknown });

/** The user scrolls a wheel to a position (rows, may be fractional) without it settling yet. */
function drag(el: Element, rowsDown: number) {
  // A fractional position leaves the wheel between two rows: 2.4 rows become a scrollTop of 120.
  // Just a scroll event is sent, without scrollend, so the wheel still counts as moving.
  (el as HTMLElement).scrollTop = rowsDown * ROW;
  el.dispatchEvent(new Event('scroll'));
}

describe('mode s1', () => {
  it('no id matches seven zeros: the first entry, confirmed as a copy without turning', async () => {
    const w = await openPicker({ selections: jobs });
    // The ids start at 1, so a value of zeros finds no entry and index 0 is used. In the payload
    // checkValue holds the id, while defaultVal holds the row index.
    expect(content(w).emitted('inited')![0][0]).toEqual({ checkArr: '老板', checkValue: 1, defaultVal: [0], result: '老板' });
    await confirmBtn(w).trigger('click');
    expect(confirmed(w)).toEqual([{ checkArr: '老板', checkValue: 1, defaultVal: [0], result: '老板' }]);
    w.unmount();
  });

  it('a tapped row is reported at once and confirmed', async () => {
    const w = await openPicker({ selections: jobs });
    await rows(w)[4].trigger('click');
    expect(content(w).emitted('change')!.map(([p]) => (p as { result: string }).result)).toEqual(['财务']);
    await confirmBtn(w).trigger('click');
    expect(confirmed(w)[0].result).toBe('财务');
    w.unmount();
  });

  it('a wheel that settles reports its row; a position set from code reports nothing', async () => {
    // The value is an id, not an index: 3 belongs to 调度 in row 2, hence the scrollTop of 100
    // below.
    const w = await openPicker({ selections: jobs, value: [3] });
    // the pre-selection turned the wheel from code
    expect((wheel(w).element as HTMLElement).scrollTop).toBe(2 * ROW);
    // This settle belongs to the turn made from code; reporting it would look like a choice by the
    // user.
    wheel(w).element.dispatchEvent(new Event('scrollend'));
    await settle();
    expect(content(w).emitted('change')).toBeUndefined();
    drag(wheel(w).element, 5);
    wheel(w).element.dispatchEvent(new Event('scrollend'));
    await settle();
    expect(content(w).emitted('change')!.map(([p]) => (p as { result: string }).result)).toEqual(['其他']);
    w.unmount();
  });

  it('confirm while the wheel is still moving hands over the row under the band, never the old one', async () => {
    const w = await openPicker({ selections: jobs });
    // 2.4 rows is nearest to row 2, 调度.
    drag(wheel(w).element, 2.4);
    await confirmBtn(w).trigger('click');
    expect(confirmed(w)[0].result).toBe('调度');
    // the wheel was stopped there: its late settle reports nothing further
    await settle();
    // The single change comes from the confirm itself, which reports the row it stopped on.
    expect(content(w).emitted('change')).toHaveLength(1);
    w.unmount();
  });

  it('confirm during the smooth scroll after a tap hands over the tapped row', async () => {
    const w = await openPicker({ selections: jobs });
    await rows(w)[3].trigger('click');
    // By position alone 1.2 rows would give row 1, 经理. The tapped row 3 has to win while the
    // scroll is under way.
    drag(wheel(w).element, 1.2); // half way there
    await confirmBtn(w).trigger('click');
    expect(confirmed(w)[0].result).toBe('司机');
    w.unmount();
  });

  it('arrow keys step the focused wheel', async () => {
    const w = await openPicker({ selections: jobs });
    await wheel(w).trigger('keydown', { key: 'ArrowDown' });
    await wheel(w).trigger('keydown', { key: 'ArrowDown' });
    await wheel(w).trigger('keydown', { key: 'ArrowUp' });
    await wheel(w).trigger('keydown', { key: 'End' });
    // Starting from row 0 the steps lead to rows 1, 2 and 1, and End jumps to row 5; each key
    // press is reported on its own.
    expect(content(w).emitted('change')!.map(([p]) => (p as { result: string }).result)).toEqual(['经理', '调度', '经理', '其他']);
    w.unmount();
  });

  it('every opening starts afresh from the given value', async () => {
    const w = await openPicker({ selections: jobs });
    await rows(w)[4].trigger('click');
    w.findAll('.n-picker-action')[0].trigger('click');
    expect(w.emitted('cancel')).toHaveLength(1);
    await w.setProps({ show: false });
    await settle(100); // reopened before the sheet has fully left
    await w.setProps({ show: true });
    await settle();
    // 财务 was tapped before the cancel, so seeing 老板 here shows that the abandoned choice was
    // dropped.
    expect(wheel(w).find('[aria-selected="true"]').text()).toBe('老板');
    await confirmBtn(w).trigger('click');
    expect(confirmed(w)[0].result).toBe('老板');
    w.unmount();
  });

  it('a mask tap cancels; the sheet never closes itself', async () => {
    const w = await openPicker({ selections: jobs });
    await w.find('.n-overlay').trigger('click');
    // Confirm is pressed too, to show that neither event closes the sheet: it stays as long as the
    // owner leaves show true.
    await confirmBtn(w).trigger('click');
    await settle();
    expect(w.emitted('cancel')).toHaveLength(1);
    expect(w.find('.n-popup').exists()).toBe(true);
    w.unmount();
  });
});

describe('modes s2 and s3', () => {
  it('s3 by tapping rows: each column refills the next ones', async () => {
    const w = await openPicker({ mode: 's3', selections: regions });
    expect(w.findAll('.n-picker-wheel')).toHaveLength(3);
    await rows(w, 0)[1].trigger('click');
    // 浙江 has a single city, so the second wheel shrinks to one row and the third takes that city's
    // districts.
    expect(rows(w, 1).map((r) => r.text())).toEqual(['杭州']);
    expect(rows(w, 2).map((r) => r.text())).toEqual(['西湖', '余杭']);
    await rows(w, 2)[1].trigger('click');
    await confirmBtn(w).trigger('click');
    // Row indexes [1, 0, 1] go with ids [2, 21, 212]; the middle column was not tapped and counts
    // with its first row.
    expect(confirmed(w)[0]).toEqual({ checkArr: ['浙江', '杭州', '余杭'], checkValue: [2, 21, 212], defaultVal: [1, 0, 1], result: '浙江杭州余杭' });
    w.unmount();
  });

  it('s2 pre-selected by ids', async () => {
    // Each id is looked up among the children of the one before: 12 is the second city under 1,
    // which gives index 1.
    const w = await openPicker({ mode: 's2', selections: regions, value: [1, 12] });
    await confirmBtn(w).trigger('click');
    expect(confirmed(w)[0]).toEqual({ checkArr: ['江苏', '苏州'], checkValue: [1, 12], defaultVal: [0, 1], result: '江苏苏州' });
    w.unmount();
  });

  it('an unknown mode shows an empty box', async () => {
    const w = await openPicker({ mode: 'date', selections: regions });
    expect(w.find('.n-picker-content').exists()).toBe(true);
    expect(w.findAll('.n-picker-wheel')).toHaveLength(0);
    w.unmount();
  });
});
