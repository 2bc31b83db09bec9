/*
 * Checks the price arithmetic with plain function calls, without a page, an API or shared state. A
 * weight text selects a rate, and the two multiplied give the price of one vehicle. A unit number,
 * a price text, a cargo and a vehicle count give either a total or the toast that explains why
 * there is none. The remaining tables cover the two ends of the screen: how an amount is shown,
 * and which characters of a typed price survive.
 */
import { describe, expect, it } from 'vitest';
import type { CargoInfo } from '@/api/publish';
import { formatAmount, perUnitTotal, priceTyped, wholeVehiclePrice, wholeVehicleRate } from '@/pages/fabu/price';

const cargo = (fields: Partial<CargoInfo> = {}): CargoInfo => ({
  huowuTypeData: { id: 1, data: '钢材' },
  pro_name: '螺纹钢',
  pro_zhongliang_start: '10',
  pro_zhongliang_end: '12',
  pro_tiji_start: '',
  pro_tiji_end: '',
  ...fields,
});

describe('whole-vehicle price from the upper weight', () => {
  // The rate drops from 100 to 90 at exactly 5 t, so 4.99 t costs 499 while 5 t costs 450. An
  // empty weight counts as 0 and still has the rate 100.
  it.each([
    ['4.5', 100, 450],
    ['5', 90, 450],
    ['3', 100, 300],
    ['4.99', 100, 499],
    ['12', 90, 1080],
    ['1.1', 100, 110], // 1.1 × 100 is 110.00000000000001 in floating point
    ['4.1', 100, 410], // 409.99999999999994
    ['0.333', 100, 33.3],
    ['', 100, 0],
  ])('%j t: %i yuan a ton, %d a vehicle', (weight, rate, price) => {
    expect(wholeVehicleRate(weight)).toBe(rate);
    expect(wholeVehiclePrice(weight)).toBe(price);
  });

  it('a weight that is no number gives no price', () => {
    expect(wholeVehiclePrice('4..5')).toBeNaN();
  });
});

describe('per-unit total', () => {
  // The units are 1 for the vehicle, 2 for the ton and 3 for the cubic metre. The upper bound is
  // the one multiplied: 15 × 40 × 2 = 1200, with the lower 30 playing no part.
  it.each<[string, 1 | 2 | 3, string, CargoInfo | Record<string, never>, number, number]>([
    ['per vehicle needs no cargo', 1, '300', {}, 3, 900],
    ['per ton: price × upper weight × vehicles', 2, '20', cargo({ pro_zhongliang_end: '12' }), 2, 480],
    ['per cubic metre: price × upper volume × vehicles', 3, '15', cargo({ pro_tiji_start: '30', pro_tiji_end: '40' }), 2, 1200],
    ['an empty price counts as 0', 2, '', cargo(), 2, 0],
    ['cents, without float noise', 2, '0.1', cargo({ pro_zhongliang_end: '3' }), 1, 0.3],
    ['rounded to the cent', 1, '33.333', {}, 1, 33.33],
  ])('%s', (_n, unit, price, c, vehicles, total) => {
    expect(perUnitTotal(unit, price, c, vehicles)).toEqual({ ok: true, total });
  });

  it('a price that is no number makes no total', () => {
    const r = perUnitTotal(1, '1-2', {}, 1);
    expect(r.ok && r.total).toBeNaN();
  });

  // The cargo itself is checked before its bounds. Both bounds must be filled in, even though the
  // total uses just the upper one.
  it.each<[string, 2 | 3, CargoInfo | Record<string, never>, string]>([
    ['ton without cargo', 2, {}, '请填写货物信息'],
    ['cubic metre without cargo', 3, {}, '请填写货物信息'],
    ['ton without a lower weight', 2, cargo({ pro_zhongliang_start: '' }), '请填写货物重量'],
    ['cubic metre for a cargo without volume', 3, cargo(), '请填写货物体积'],
    ['cubic metre with only the upper volume', 3, cargo({ pro_tiji_end: '9' }), '请填写货物体积'],
  ])('%s: "%s"', (_n, unit, c, toast) => {
    expect(perUnitTotal(unit, '20', c, 1)).toEqual({ ok: false, toast });
  });
});

describe('amounts on screen', () => {
  // Rounding to the cent comes before the choice of format, so 409.99999999999994 shows as 410
  // without decimals, while 33.3 gets two. Whatever is not a number shows as 0, which also covers
  // the NaN results above.
  it.each<[unknown, string]>([
    [0, '0'],
    ['', '0'],
    [NaN, '0'],
    ['abc', '0'],
    [480, '480'],
    [110.00000000000001, '110'],
    [409.99999999999994, '410'],
    [33.3, '33.30'],
    [0.1 + 0.2, '0.30'],
    ['450', '450'],
  ])('%j shows %j', (amount, shown) => {
    expect(formatAmount(amount)).toBe(shown);
  });
});

describe('the per-unit price field keeps what a decimal keyboard can type', () => {
  it.each<[string, string]>([
    ['120', '120'],
    ['12.5', '12.5'],
    ['.5', '.5'],
    ['12.', '12.'],
    ['', ''],
    ['1e999', '1999'],
    ['0x10', '010'],
    ['Infinity', ''],
    ['-5', '5'],
    ['1.2.3', '1.23'],
    ['1,200', '1200'],
    [' 80 ', '80'],
    ['１２．５', '12.5'],
    ['８0元', '80'],
  ])('%j is kept as %j', (typed, kept) => {
    expect(priceTyped(typed).text).toBe(kept);
  });

  // The caret moves back by the number of dropped characters before it. In 1e5 at 2 the e is gone,
  // so it lands at 1, between the 1 and the 5.
  it.each<[string, number, number]>([
    ['1e5', 2, 1],
    ['12a3', 4, 3],
    ['1.2.', 4, 3],
    ['99', 2, 2],
  ])('the caret after %j at %i stays after the same kept characters (%i)', (typed, caret, kept) => {
    expect(priceTyped(typed, caret).caret).toBe(kept);
  });
});
