// A mall order's state table, its card title, the parcel's state texts and step times.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deliveryStateText, mallOrderState, mallOrderTitle, traceTime } from '@/domain/mall-order';

describe('the mall order state table', () => {
  // Numeric text is read as its number, so ' 1 ' and '2.0' match 1 and 2. Values that merely
  // convert to a known state do not count: true is not 1, and '' and null are not 0.
  it.each([
    [0, '待发货', 'warning', []],
    ['0', '待发货', 'warning', []],
    [1, '待收货', 'warning', ['查看物流', '确认收货']],
    ['1', '待收货', 'warning', ['查看物流', '确认收货']],
    [' 1 ', '待收货', 'warning', ['查看物流', '确认收货']],
    [2, '已收货', 'success', ['查看物流']],
    ['2.0', '已收货', 'success', ['查看物流']],
    [3, '已取消', 'error', []],
    ['3', '已取消', 'error', []],
    [4, '', '', []],
    [5, '', '', []],
    [1.5, '', '', []],
    [-1, '', '', []],
    ['待收货', '', '', []],
    ['', '', '', []],
    [null, '', '', []],
    [undefined, '', '', []],
    [true, '', '', []],
  ])('status %j: %j in %j with %j', (status, text, type, actions) => {
    // An unknown status still yields an object with empty texts and an empty action list, so a
    // caller can read the fields without a null check.
    expect(mallOrderState(status)).toEqual({ text, type, actions });
  });
});

describe('the card title by goods_type', () => {
  // Here an unknown type gives null, unlike the state table, so the caller must allow for a
  // missing title. Empty text and null again do not pass for type 0.
  it.each([
    [0, { text: '商城订单', redemption: false }],
    ['0', { text: '商城订单', redemption: false }],
    [1, { text: '积分兑换', redemption: true }],
    ['1', { text: '积分兑换', redemption: true }],
    [2, null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (goodsType, title) => expect(mallOrderTitle(goodsType)).toEqual(title));
});

describe('the parcel state text by deliverystatus', () => {
  // The prefix 状态： is part of the result, so an unknown state gives an entirely empty text, not a
  // bare prefix.
  it.each([
    [0, '状态：快递收件(揽件)'],
    [1, '状态：在途中'],
    ['2', '状态：正在派件'],
    [3, '状态：已签收'],
    ['3', '状态：已签收'],
    [4, ''],
    [-1, ''],
    ['已签收', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (deliverystatus, text) => expect(deliveryStateText(deliverystatus)).toBe(text));
});

/**
 * The expected text depends on the zone. 01:05:07 UTC is 09:05:07 in Shanghai at +8 but 20:05:07
 * the day before in New York at -5. The New Year rows sit on midnight, where 1767196799 is one
 * second short and still shows the old year.
 */
type TimeCase = [seconds: number | string, text: string];
// 1772672707 is 2026-03-05 01:05:07 UTC
describe.each<[string, TimeCase[]]>([
  [
    'Asia/Shanghai',
    [
      [1772672707, '2026-03-05 09:05:07'],
      ['1772672707', '2026-03-05 09:05:07'],
      [1767196800, '2026-01-01 00:00:00'],
      [1767196799, '2025-12-31 23:59:59'],
    ],
  ],
  [
    'America/New_York',
    [
      [1772672707, '2026-03-04 20:05:07'],
      [1767243600, '2026-01-01 00:00:00'],
    ],
  ],
])('a step time in the phone time zone %s', (zone, cases) => {
  // Read while the tests are being collected, before a hook has changed the zone, so it holds the
  // setting to go back to.
  const before = process.env.TZ;
  beforeAll(() => {
    // Set in a hook, not in the describe body: the bodies run during collection, so the last zone
    // would otherwise apply to both groups.
    process.env.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // zone has to be deleted.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
  it.each(cases)('%j shows as %s', (seconds, text) => expect(traceTime(seconds)).toBe(text));
});

describe('a step time that is not a number', () => {
  it.each([undefined, null, '', 'abc', {}])('%j shows nothing', (value) => expect(traceTime(value)).toBe(''));
});
