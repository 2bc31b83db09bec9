/*
 * Runs TapHold against scripted page changes and presses on a fake clock, and checks at chosen
 * moments whether the pages are held. Each row gives steps and probes; they are merged into one
 * timeline, the clock is moved to each entry in turn, and the entry is then run. The callback's
 * values are collected alongside, so both the state and its notifications are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapHold, type HoldClock } from '@/runtime/tap-hold';

/** The fake timers' clock. */
const clock: HoldClock = { now: () => Date.now(), setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (h) => clearTimeout(h as number) };

// Starting at 0 makes Date.now() the milliseconds since the test began, the same scale the rows
// use.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

type Step = [at: number, what: 'change' | `down ${number}` | `up ${number}`];

describe('tap hold after a change of pages', () => {
  // A change holds for 300 ms, and a held press until 100 ms after its end, whichever is later: an
  // end at 600 frees the pages at 700, but one at 150 would give 250, so 300 stands. A held press
  // that never ends is let go 2000 ms after it began: down at 100, free at 2100.
  it.each<[string, Step[], Array<[at: number, held: boolean]>]>([
    ['no change holds nothing', [[0, 'down 1'], [50, 'up 1']], [[0, false], [50, false]]],
    ['a change holds the pages for the settle time', [[0, 'change']], [[0, true], [299, true], [300, false]]],
    ['a second change starts the settle time again', [[0, 'change'], [200, 'change']], [[499, true], [500, false]]],
    ['a press begun in the hold holds until it ends, and for its click', [[0, 'change'], [250, 'down 1'], [600, 'up 1']], [[300, true], [699, true], [700, false]]],
    ['a press under way when the pages change holds until it ends', [[0, 'down 1'], [10, 'change'], [900, 'up 1']], [[500, true], [999, true], [1000, false]]],
    ['a short held press ends within the settle time', [[0, 'change'], [100, 'down 1'], [150, 'up 1']], [[299, true], [300, false]]],
    ['a press begun after the hold is free', [[0, 'change'], [400, 'down 1'], [450, 'up 1']], [[400, false], [450, false]]],
    ['a press whose end never comes holds no longer than the cap', [[0, 'change'], [100, 'down 1']], [[2099, true], [2100, false]]],
    ['a press made while a held one is down is held too', [[0, 'change'], [100, 'down 1'], [400, 'down 2'], [500, 'up 1'], [800, 'up 2']], [[600, true], [899, true], [900, false]]],
  ])('%s', async (_, steps, probes) => {
    const seen: boolean[] = [];
    const hold = new TapHold((held) => seen.push(held), clock);
    const events = [...steps.map(([at, what]) => ({ at, run: () => act(hold, what) })), ...probes.map(([at, held]) => ({ at, run: () => expect(hold.held, `at ${at} ms`).toBe(held) }))];
    // The sort is stable and steps were listed first, so a probe at the same moment as a step sees
    // that step's effect.
    events.sort((a, b) => a.at - b.at);
    for (const { at, run } of events) {
      // Timers due exactly at `at` fire before the entry runs, which is why a probe at 300 already
      // finds the hold over.
      await vi.advanceTimersByTimeAsync(at - Date.now());
      run();
    }
    // every change was told once, alternating
    expect(seen.every((held, i) => held === (i % 2 === 0))).toBe(true);
    hold.dispose();
  });
});

function act(hold: TapHold, what: Step[1]): void {
  if (what === 'change') return hold.pagesChanged();
  // 'down 1' splits into the kind and the pointer id, which lets two presses overlap in one row.
  const [kind, id] = what.split(' ');
  if (kind === 'down') hold.pointerDown(Number(id));
  else hold.pointerEnd(Number(id));
}
