// The publish form's price arithmetic: the whole-vehicle price from the cargo's weight, the
// per-unit total, and how an amount is printed.
import { isPicked, type CargoInfo, type Unpicked } from '@/api/publish';

/** Yuan per ton of the whole-vehicle mode: 100 below 5 t, 90 from 5 t on. */
export function wholeVehicleRate(weight: string): 100 | 90 {
  return Number(weight) < 5 ? 100 : 90;
}

/** A typed amount as a number: an empty text is 0, a text that is no number is NaN. */
export function typedNumber(text: unknown): number {
  if (typeof text === 'number') return text;
  if (typeof text !== 'string') return NaN;
  return text.trim() === '' ? 0 : Number(text);
}

/** Money is kept to the cent, so 1.1 × 100 stays 110. */
export function toCents(amount: number): number {
  return Number.isFinite(amount) ? Math.round(amount * 100) / 100 : NaN;
}

/** Per-vehicle price of the whole-vehicle mode for the cargo's upper weight. */
export function wholeVehiclePrice(weight: string): number {
  return toCents(typedNumber(weight) * wholeVehicleRate(weight));
}

/** An amount on screen: 0 for nothing, 0 or no number; whole yuan without a point; else two decimals. */
export function formatAmount(amount: unknown): string {
  const n = typeof amount === 'number' ? toCents(amount) : typedNumber(amount);
  if (!Number.isFinite(n) || n === 0) return '0';
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

export type PriceUnit = 1 | 2 | 3;

export type UnitTotal = { ok: true; total: number } | { ok: false; toast: '请填写货物信息' | '请填写货物重量' | '请填写货物体积' };

const blank = (text: unknown) => text === undefined || text === null || text === '';

/**
 * The per-unit total for a unit (1 vehicle, 2 ton, 3 cubic metre), or the toast that says what
 * the cargo lacks for it. Per vehicle needs no cargo.
 */
export function perUnitTotal(unit: PriceUnit, price: string, cargo: CargoInfo | Unpicked, vehicles: number): UnitTotal {
  const times = (factor: unknown): UnitTotal => ({ ok: true, total: toCents(typedNumber(price) * typedNumber(factor) * vehicles) });
  if (unit === 1) return times(1);
  if (!isPicked(cargo)) return { ok: false, toast: '请填写货物信息' };
  if (unit === 2) {
    if (blank(cargo.pro_zhongliang_start) || blank(cargo.pro_zhongliang_end)) return { ok: false, toast: '请填写货物重量' };
    return times(cargo.pro_zhongliang_end);
  }
  if (blank(cargo.pro_tiji_start) || blank(cargo.pro_tiji_end)) return { ok: false, toast: '请填写货物体积' };
  return times(cargo.pro_tiji_end);
}

/** Full-width digits and point, as a Chinese keyboard in full-width mode types them. */
const FULL_WIDTH_DIGITS = /[\uFF10-\uFF19\uFF0E]/;

/**
 * What the per-unit price field keeps of a typed or pasted text: digits and the first decimal
 * point, as its decimal keyboard allows (full-width ones as their plain form), everything else
 * dropped, so "1e999" or "0x10" from another keyboard never reaches the price. `caret` is
 * where the caret was in the typed text; the result gives its place in the kept one.
 */
export function priceTyped(typed: string, caret = typed.length): { text: string; caret: number } {
  let text = '';
  let keptBeforeCaret = 0;
  for (let i = 0; i < typed.length; i++) {
    const ch = FULL_WIDTH_DIGITS.test(typed[i]) ? String.fromCharCode(typed.charCodeAt(i) - 0xfee0) : typed[i];
    const keep = (ch >= '0' && ch <= '9') || (ch === '.' && !text.includes('.'));
    if (!keep) continue;
    text += ch;
    if (i < caret) keptBeforeCaret++;
  }
  return { text, caret: keptBeforeCaret };
}
