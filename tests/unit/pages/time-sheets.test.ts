// The two time sheets as the publish form holds them: mounted once, shown and hidden, their
// choices kept; a fixed clock builds the day list.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import FahuoTime from '@/pages/public/FahuoTime.vue';
import XiehuoTime from '@/pages/public/XiehuoTime.vue';

let w: VueWrapper | undefined;

// Only Date and the two timeout functions are faked. Promises and microtasks stay real, so
// awaiting nextTick still resolves on its own, while timeouts wait until a test advances the
// clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // Months count from zero, so this is 30 December 2026, 21:15. The date is two days before the
  // new year: 后天 becomes 01-01 and the confirmed value has to carry 2027.
  vi.setSystemTime(new Date(2026, 11, 30, 21, 15));
});
afterEach(() => {
  w?.unmount();
  w = undefined;
  vi.useRealTimers();
});

/**
 * Vue's pending renders run first, so that any timeout they start exists before the clock moves
 * 400 ms. The last ticks then render what those timeouts changed.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await nextTick();
  await vi.advanceTimersByTimeAsync(400);
  for (let i = 0; i < 4; i++) await nextTick();
}

async function open(component: typeof FahuoTime | typeof XiehuoTime) {
  w = mount(component, { props: { show: true }, attachTo: document.body });
  await settle();
}

const column = (label: string) => w!.find(`[role="listbox"][aria-label="${label}"]`);
/**
 * The entry must match the whole button text; a missing one makes find return undefined and the
 * test throws here.
 */
const tap = async (label: string, entry: string) => {
  await column(label).findAll('button').find((b) => b.text() === entry)!.trigger('click');
};
const chosen = (label: string) => column(label).find('[aria-selected="true"]').text();
const summary = () => w!.find('[aria-live]').text();
const confirm = () => w!.findAll('[role="button"]').find((b) => b.text() === '确定')!.trigger('click');

describe('loading-time sheet', () => {
  test('confirmed untouched it names a whole window: today from 00:00 to 01:00', async () => {
    await open(FahuoTime);
    expect(column('最晚装货').findAll('button')).toHaveLength(23);
    expect(summary()).toBe('今天(12-30) 00:00 - 01:00 装货');
    await confirm();
    expect(w!.emitted('fahuotimestr')).toEqual([['2026-12-30 00:00-01:00']]);
  });

  test('a kept latest position follows the earliest hour, and falls back into a shorter list', async () => {
    await open(FahuoTime);
    await tap('日期', '01-03');
    // From 08:00 the latest hours start at 09:00, so 11:00 sits at position 2. From 10:00 they
    // start at 11:00, and position 2 is 13:00: the position is kept, not the hour.
    await tap('最早装货', '08:00');
    await tap('最晚装货', '11:00');
    await tap('最早装货', '10:00');
    expect(chosen('最晚装货')).toBe('13:00');
    await tap('最晚装货', '23:00');
    // From 23:00 only 24:00 is left, so the kept position no longer exists and the choice drops to
    // that single entry.
    await tap('最早装货', '23:00');
    expect(column('最晚装货').findAll('button').map((b) => b.text())).toEqual(['24:00']);
    await confirm();
    expect(w!.emitted('fahuotimestr')!.at(-1)).toEqual(['2027-01-03 23:00-24:00']);
  });

  test('hidden and shown again it keeps its choice; the close icon only asks to close', async () => {
    await open(FahuoTime);
    await tap('日期', '明天(12-31)');
    await tap('最早装货', '06:00');
    await w!.find('[aria-label="关闭"]').trigger('click');
    expect(w!.emitted('cancel')).toHaveLength(1);
    // The show prop is still true after the event, so the dialog remains until the parent hides
    // it.
    expect(w!.find('[role="dialog"]').exists()).toBe(true);
    // Hiding goes through the prop, not through unmounting, so the same instance still holds the
    // day and hour when it is shown again.
    await w!.setProps({ show: false });
    await settle();
    await w!.setProps({ show: true });
    await settle();
    expect(summary()).toBe('明天(12-31) 06:00 - 07:00 装货');
  });
});

describe('unloading-time sheet', () => {
  test('untouched it confirms today at 00:00; taps choose the day and hour', async () => {
    await open(XiehuoTime);
    await confirm();
    await tap('日期', '后天(01-01)');
    await tap('最早卸货', '17:00');
    expect(summary()).toBe('后天(01-01) 17:00 前卸货');
    await confirm();
    // Both confirmations come from one mount, so the events add up in order.
    expect(w!.emitted('xiehuotimestr')).toEqual([['2026-12-30 00:00'], ['2027-01-01 17:00']]);
  });

  test('a tap on the mask leaves the sheet open and says nothing', async () => {
    await open(XiehuoTime);
    await w!.find('.n-overlay').trigger('click');
    await settle();
    expect(w!.find('[role="dialog"]').exists()).toBe(true);
    expect(w!.emitted()).not.toHaveProperty('cancel');
  });
});
