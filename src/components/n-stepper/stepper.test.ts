/*
 * Runs the stepper arithmetic without a component: box taps, a walk between two bounds, typed
 * text, and the decimal helpers beneath them. Results are compared exactly, so any float noise
 * left by the rounding fails a row.
 */
import { describe, expect, it } from 'vitest';
import { roundTo, stepDecimals, stepMinus, stepPlus, stepperFlags, typedValue } from './stepper';

/**
 * Bounds with defaults of 1 to 100 by 1; b(0) lowers only the minimum.
 */
const b = (min = 1, max = 100, step = 1) => ({ min, max, step });

describe('stepper boxes', () => {
  // At a bound the value comes back just as it was passed, so '' stays '' and is not turned into
  // 0. 'x' becomes NaN, which fails both bound checks and ends in the fallback: min for minus, max
  // for plus. For 1 within 5 to 10, plus computes 2, which is still below 5, so 5 is the result.
  it.each([
    { name: 'defaults, minus at min', op: stepMinus, value: 1, bounds: b(), out: { event: 'less', value: 1 } },
    { name: 'defaults, plus', op: stepPlus, value: 1, bounds: b(), out: { event: 'change', value: 2 } },
    { name: '99 plus', op: stepPlus, value: 99, bounds: b(), out: { event: 'change', value: 100 } },
    { name: '100 plus', op: stepPlus, value: 100, bounds: b(), out: { event: 'over', value: 100 } },
    { name: 'step 0.1 without float noise', op: stepPlus, value: 0.2, bounds: b(0, 1, 0.1), out: { event: 'change', value: 0.3 } },
    { name: 'step 0.1 down', op: stepMinus, value: 0.3, bounds: b(0, 1, 0.1), out: { event: 'change', value: 0.2 } },
    { name: 'step 0.01 many times', op: stepPlus, value: 1.07, bounds: b(0, 2, 0.01), out: { event: 'change', value: 1.08 } },
    { name: 'step 5 clamps to min', op: stepMinus, value: 3, bounds: b(1, 100, 5), out: { event: 'change', value: 1 } },
    { name: 'step 5 clamps to max', op: stepPlus, value: 98, bounds: b(1, 100, 5), out: { event: 'change', value: 100 } },
    { name: 'text value gives a number', op: stepPlus, value: '5', bounds: b(), out: { event: 'change', value: 6 } },
    { name: 'empty value counts as 0', op: stepPlus, value: '', bounds: b(0), out: { event: 'change', value: 1 } },
    { name: 'empty value at minus is at min', op: stepMinus, value: '', bounds: b(), out: { event: 'less', value: '' } },
    { name: 'not a number, minus gives min', op: stepMinus, value: 'x', bounds: b(), out: { event: 'change', value: 1 } },
    { name: 'not a number, plus gives max', op: stepPlus, value: 'x', bounds: b(), out: { event: 'change', value: 100 } },
    // a value the page passed outside the bounds comes back inside, never further out
    { name: 'below min, plus stays within bounds', op: stepPlus, value: 1, bounds: b(5, 10), out: { event: 'change', value: 5 } },
    { name: 'above max, minus stays within bounds', op: stepMinus, value: 150, bounds: b(), out: { event: 'change', value: 100 } },
  ])('$name', ({ op, value, bounds, out }) => {
    expect(op(value, bounds)).toEqual(out);
  });

  it('walks a range of 1 to 2 and back', () => {
    const bounds = b(1, 2);
    const seen: unknown[] = [];
    let v: number | string = 2;
    for (const op of [stepMinus, stepMinus, stepPlus, stepPlus]) {
      const r = op(v, bounds);
      seen.push([r.event, r.value, stepperFlags(r.value, bounds)]);
      // Only a change moves the value on; after less or over the next tap starts from the same
      // value, as on a page.
      if (r.event === 'change') v = r.value;
    }
    expect(seen).toEqual([
      ['change', 1, { minusOff: true, plusOff: false }],
      ['less', 1, { minusOff: true, plusOff: false }],
      ['change', 2, { minusOff: false, plusOff: true }],
      ['over', 2, { minusOff: false, plusOff: true }],
    ]);
  });
});

describe('typed text', () => {
  // Clamping comes before rounding. 12.6 survives a step of 1 because zero decimals means no
  // rounding at all, not rounding to a whole number. 1.005 is shifted as text to 100.5, rounds to
  // 101 and gives 1.01.
  it.each([
    ['abc', b(), ''],
    ['', b(), ''],
    ['250', b(), 100],
    ['0', b(), 1],
    ['-4', b(), 1],
    ['7.25', b(1, 100, 0.5), 7.3],
    ['7.24', b(1, 100, 0.5), 7.2],
    ['12abc', b(), 12],
    ['12.6', b(), 12.6],
    ['1.005', b(0, 10, 0.01), 1.01],
    ['  42', b(), 42],
  ])('%j -> %j', (text, bounds, out) => {
    expect(typedValue(text, bounds)).toBe(out);
  });
});

describe('decimals', () => {
  it.each([
    [1, 0],
    [0.5, 1],
    ['0.25', 2],
    [10, 0],
  ])('step %j has %i decimals', (step, d) => {
    expect(stepDecimals(step)).toBe(d);
  });

  // Halves round towards positive infinity: -1.25 shifts to -12.5, Math.round gives -12, and the
  // result is -1.2 rather than -1.3.
  it.each([
    [0.1 + 0.2, 1, 0.3],
    [2.675, 2, 2.68],
    [1.005, 2, 1.01],
    [-1.25, 1, -1.2],
    [3, 0, 3],
  ])('roundTo(%d, %i) = %d', (n, d, out) => {
    expect(roundTo(n, d)).toBe(out);
  });
});
