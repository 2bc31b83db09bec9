/*
 * Checks the poster's texts, cutting and layout without a page or a real canvas. Direct calls and
 * the recorder share one measure of 10 px a character, so expected cuts and positions can be
 * worked out by hand. The recorder keeps the context calls in order, which lets the tests check
 * the sequence of clip, restore and text as well as the arguments. Expected QR squares come from
 * the qrcode library itself.
 */
import { describe, expect, it } from 'vitest';
import QRCode from 'qrcode';
import type { DrawingContext } from '@/platform';
import { cutToWidth, drawableOrder, drawPoster, posterTexts, qrModulesOf, QR_SIZE } from '@/pages/index/poster';

/** Every character is 10 px wide. */
const measure = (text: string) => Array.from(text).length * 10;

describe('cutting the cargo line', () => {
  // A text stays whole when all but its last character fits together with the dots. For 12345678
  // that is 7 + 3 characters, exactly 100 px. For 123456789 it is 8 + 3, 110 px, so it is cut
  // although it measures only 90 px itself.
  it.each([
    ['a short text is drawn whole', '钢材', 100, '钢材'],
    ['one character is drawn whole', '钢', 30, '钢'],
    ['an empty text stays empty', '', 30, ''],
    // 10 characters of room: "1234567" + "..." fits, so 8 are taken before the check fails
    ['a long text ends in ... within the width', '1234567890abc', 100, '1234567...'],
    ['a text whose last-but-one beginning fits with ... is drawn whole', '12345678', 100, '12345678'],
    ['one character too long for that is cut', '123456789', 100, '1234567...'],
    ['characters outside the basic plane count as one', '🚚🚚🚚🚚🚚🚚🚚🚚🚚', 100, '🚚🚚🚚🚚🚚🚚🚚...'],
    ['no room even for ... leaves only ...', '钢材', 20, '...'],
  ])('%s', (_name, text, width, cut) => {
    expect(cutToWidth(text, width, measure)).toBe(cut);
    // Bare dots are left out because they are the least a cut can give: 30 px, even where the
    // width is 20.
    if (cut.endsWith('...') && cut !== '...') expect(measure(cut)).toBeLessThanOrEqual(width);
  });
});

describe('the poster texts', () => {
  const ends = { zhuang: { fahuo_district: '浦东新区' }, xiehuo: { shouhuo_district: '工业园区' } };
  // Type 1 reads 整车 whatever yunfei_newtype says; type 2, also as text, takes its unit from
  // yunfei_newtype. Without a known unit the whole label is empty, amount included.
  it.each([
    [{ yunfei: '3500', yunfei_type: 1, yunfei_newtype: 2 }, '￥ 3500 /整车'],
    [{ yunfei: '65', yunfei_type: '2', yunfei_newtype: 3 }, '￥ 65 /每方'],
    [{ yunfei: '65', yunfei_type: 2, yunfei_newtype: 0 }, ''],
  ])('price of %o reads %j', (price, label) => {
    expect(posterTexts({ ...ends, ...price }).nickname).toBe(label);
  });

  it('names both districts and the cargo, and takes an odd cargo field as empty', () => {
    expect(posterTexts({ ...ends, huo_type_log: '钢材 / 20吨' })).toEqual({ company: 'Korvane订单', nickname: '', location: '浦东新区 -> 工业园区', huo_type_log: '钢材 / 20吨' });
    expect(posterTexts({ ...ends, huo_type_log: null as never }).huo_type_log).toBe('');
  });

  // Both sides must be records, but they may be empty. An array or null on either side rules the
  // order out.
  it.each([
    [{ zhuang: {}, xiehuo: {} }, true],
    [{ zhuang: {} }, false],
    [{ zhuang: null, xiehuo: {} }, false],
    [{ zhuang: {}, xiehuo: [] }, false],
    [null, false],
    ['x', false],
  ])('an order %o can be drawn: %s', (info, drawable) => {
    expect(drawableOrder(info) !== null).toBe(drawable);
  });
});

/** A context that records its calls; texts are 10 px a character. */
function recorder() {
  const calls: Array<[string, ...unknown[]]> = [];
  const ctx = new Proxy({} as DrawingContext, {
    get: (_t, name: string) =>
      name === 'measureText' ? (text: string) => ({ width: measure(text) }) : (...args: unknown[]) => void calls.push([name, ...args]),
  });
  // of drops the method name, so expectations list only arguments; calls keeps the names for
  // checks of order across methods.
  return { ctx, calls, of: (name: string) => calls.filter(([n]) => n === name).map(([, ...args]) => args) };
}

describe('drawing the poster', () => {
  // 375 px wide, so 1rpx is half a pixel
  const frame = { width: 375, height: 375, rpx: (n: number) => n / 2 };
  // 40 characters measure 400 px, more than the card is wide, so the cargo line has to be cut.
  const texts = { company: 'Korvane订单', nickname: '￥ 3500 /整车', location: '浦东新区 -> 工业园区', huo_type_log: '钢'.repeat(40) };

  it('puts each text at its place and the QR image below the cargo line', () => {
    const r = recorder();
    // drawPoster returns the cargo line as it was painted, so the test can use it without
    // repeating the cutting rule.
    const cargo = drawPoster(r.ctx, frame, texts, { src: '/qr.png' });
    // margin 17, card 341 wide; texts start 26 px and 21 px into it
    expect(r.of('fillText')).toEqual([
      ['Korvane订单', 43, 39.5],
      ['￥ 3500 /整车', 43, 69.5],
      ['浦东新区 -> 工业园区', 38, 111.5],
      [cargo, 38, 139.5],
    ]);
    expect(r.of('setFontSize')).toEqual([[15], [25], [15]]);
    expect(r.of('drawImage')).toEqual([['/qr.png', 67, 167.5, QR_SIZE, QR_SIZE]]);
    // the line may run to 20 px short of the card's right edge at 358
    expect(38 + measure(cargo)).toBeLessThanOrEqual(338);
    expect(cargo.endsWith('...')).toBe(true);
  });

  it('fills the canvas, then the card, and clips the stripe to the card', () => {
    const r = recorder();
    drawPoster(r.ctx, frame, texts, { src: '/qr.png' });
    const names = r.calls.map(([n]) => n);
    expect(r.calls[0]).toEqual(['setFillStyle', '#F3F4F5']);
    expect(r.calls[1]).toEqual(['fillRect', 0, 0, 375, 375]);
    // Index 1 is the fill of the whole canvas, so the search starts behind it and finds the
    // stripe, which must come after the clip.
    expect(names.indexOf('clip')).toBeLessThan(names.findIndex((n, i) => n === 'fillRect' && i > 1));
    expect(r.of('fillRect')[1]).toEqual([17, 17, 6, 310]);
    // The clip has to be lifted before the texts, or it would apply to them as well.
    expect(names.indexOf('restore')).toBeLessThan(names.indexOf('fillText'));
  });

  it("draws the modules of the order's link when there is no QR image", async () => {
    const link = 'https://site.example/index/index/checkApp?orderid=1';
    const modules = await qrModulesOf(link);
    const expected = QRCode.create(link, { errorCorrectionLevel: 'M' }).modules;
    const r = recorder();
    drawPoster(r.ctx, frame, texts, { modules });
    // The first two rectangles are canvas and stripe; the rest are the dark modules.
    const squares = r.of('fillRect').slice(2);
    expect(squares).toHaveLength(Array.from(expected.data).filter(Boolean).length);
    const cell = QR_SIZE / expected.size;
    for (const [x, y] of squares as number[][]) {
      // Turns each square's position back into row and column, row from y and column from x.
      // Rounding absorbs the fractions that come from a cell size that need not be a whole number.
      expect(expected.get(Math.round((y - 167.5) / cell), Math.round((x - 67) / cell))).toBeTruthy();
    }
    expect(r.of('drawImage')).toEqual([]);
  });
});
