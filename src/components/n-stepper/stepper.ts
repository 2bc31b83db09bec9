// Stepper arithmetic: bounds, step decimals and typed text, free of float noise.

export interface StepperBounds {
  min: number;
  max: number;
  step: number;
}

/** What a tap on a box asks the stepper to emit. */
export type StepResult = { event: 'less' | 'over'; value: number | string } | { event: 'change'; value: number };

/** Characters after the "." of the step's text form; 0 without one. */
export function stepDecimals(step: number | string): number {
  const text = String(step);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/** Drops binary noise (0.1 + 0.2) without touching meaningful digits. */
function clean(n: number): number {
  return Number.isFinite(n) ? Number.parseFloat(n.toPrecision(15)) : n;
}

/** Half-up rounding done on the decimal text, so 1.005 to two decimals is 1.01. */
export function roundTo(n: number, decimals: number): number {
  if (decimals <= 0 || !Number.isFinite(n)) return n;
  const text = String(clean(n));
  if (text.includes('e')) return Number(n.toFixed(decimals));
  const shifted = Math.round(Number(`${text}e${decimals}`));
  return Number(`${shifted}e-${decimals}`);
}

function asNumber(value: number | string): number {
  return value === '' ? 0 : Number(value);
}

/** Which boxes are off for a value: at or below min only plus works, at or above max only minus. */
export function stepperFlags(value: number | string, b: Pick<StepperBounds, 'min' | 'max'>): { minusOff: boolean; plusOff: boolean } {
  const n = asNumber(value);
  if (n <= b.min) return { minusOff: true, plusOff: false };
  if (n >= b.max) return { minusOff: false, plusOff: true };
  return { minusOff: false, plusOff: false };
}

function settle(next: number, b: StepperBounds, fallback: number): number {
  if (Number.isNaN(next)) return fallback;
  // a value the page passed outside the bounds is brought back inside
  if (next <= b.min) return b.min;
  if (next >= b.max) return b.max;
  return clean(roundTo(next, stepDecimals(b.step)));
}

export function stepMinus(value: number | string, b: StepperBounds): StepResult {
  if (asNumber(value) <= b.min) return { event: 'less', value };
  return { event: 'change', value: settle(asNumber(value) - b.step, b, b.min) };
}

export function stepPlus(value: number | string, b: StepperBounds): StepResult {
  if (asNumber(value) >= b.max) return { event: 'over', value };
  return { event: 'change', value: settle(asNumber(value) + b.step, b, b.max) };
}

/** The value a typed text stands for: its leading number within the bounds, or "" for none. */
export function typedValue(text: string, b: StepperBounds): number | '' {
  const n = Number.parseFloat(text);
  if (Number.isNaN(n)) return '';
  if (n < b.min) return b.min;
  if (n > b.max) return b.max;
  return clean(roundTo(n, stepDecimals(b.step)));
}
