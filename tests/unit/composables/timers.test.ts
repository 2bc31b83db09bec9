// Timers end with whatever owns them: a page unloading, a component unmounting, a scope stopped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useTimers, type Timers } from '@/composables/timers';
import { inPage } from './host';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The timers of one owner, and how that owner ends. */
type Owned = () => { timers: Timers; end: () => void };

/**
 * Takes the way of ending first and returns a factory, so each case gets a fresh page and both
 * endings share the same set-up.
 */
const inPageUntil =
  (end: 'unload' | 'unmount'): Owned =>
  () => {
    const host = inPage(useTimers);
    return { timers: host.result, end: host[end] };
  };

const inScope: Owned = () => {
  const scope = effectScope();
  // scope.run returns undefined for a stopped scope, hence the assertion; this scope is new, so
  // the result is there.
  return { timers: scope.run(useTimers)!, end: () => scope.stop() };
};

/**
 * Both cases below run once per row, so the three kinds of owner are held to the same behaviour.
 */
const OWNERS: Array<[string, Owned]> = [
  ['a page that unloads', inPageUntil('unload')],
  ['a component that unmounts', inPageUntil('unmount')],
  ['an effect scope that stops', inScope],
];

describe.each(OWNERS)('timers of %s', (_owner, own) => {
  it('run while the owner lives', () => {
    const { timers } = own();
    const ran: string[] = [];
    timers.after(500, () => ran.push('once'));
    const stop = timers.every(200, () => ran.push('tick'));
    vi.advanceTimersByTime(600);
    // In 600 ms the ticks fall at 200, 400 and 600 and the single shot at 500, which gives this
    // order.
    expect(ran).toEqual(['tick', 'tick', 'once', 'tick']);
    stop();
    vi.advanceTimersByTime(1000);
    expect(ran).toHaveLength(4);
    expect(timers.ended).toBe(false);
  });

  it('stop when it ends, and none starts afterwards', () => {
    const { timers, end } = own();
    const ran = vi.fn();
    timers.after(500, ran);
    timers.every(200, ran);
    end();
    timers.after(10, ran);
    // The trailing call runs the stop function returned by every: even after the end it must be
    // callable, though there is nothing to stop.
    timers.every(10, ran)();
    vi.advanceTimersByTime(5000);
    expect(ran).not.toHaveBeenCalled();
    expect(timers.ended).toBe(true);
    // Goes further than the silent callback: no timer may be left pending in the clock either.
    expect(vi.getTimerCount()).toBe(0);
  });
});
