/*
 * Pins down how values of unknown type are read: whether they count as set, which number and which
 * text they give, and which parts of them are records or texts. One table runs each sample through
 * isTruthy, looseNumber and displayText, so the three readings of the same value stand side by
 * side. The later tables cover comparison with a number and the picking of records and texts out
 * of lists.
 */
import { describe, expect, it } from 'vitest';
import { displayText, isRecord, isTruthy, looseEquals, looseNumber, recordOf, recordsOf, textsOf } from '@/domain/values';

const record: Record<string, unknown> = { zero: '0', empty: '', list: [], obj: {}, one: '1', n1: 1, nothing: null };

// Set or unset follows JavaScript truthiness, so "0" is set and 0 is not. The number does not
// follow Number(), which turns "", [], null and false into 0; here they give NaN.
describe.each<[string, unknown, boolean, number, string]>([
  // field, value, set?, as a number, on screen
  ['"0"', record.zero, true, 0, '0'],
  ['""', record.empty, false, NaN, ''],
  ['[]', record.list, true, NaN, ''],
  ['{}', record.obj, true, NaN, ''],
  ['"1"', record.one, true, 1, '1'],
  ['1', record.n1, true, 1, '1'],
  ['null', record.nothing, false, NaN, ''],
  ['a missing field', record.missing, false, NaN, ''],
  ['0', 0, false, 0, '0'],
  ['NaN', NaN, false, NaN, ''],
  ['false', false, false, NaN, ''],
  ['" 4.5 "', ' 4.5 ', true, 4.5, ' 4.5 '],
  ['"4a"', '4a', true, NaN, '4a'],
])('%s', (_name, value, set, number, shown) => {
  it(`counts as ${set ? 'set' : 'unset'}`, () => expect(isTruthy(value)).toBe(set));
  // toBe compares with Object.is, so an expected NaN matches NaN.
  it(`reads as the number ${number}`, () => expect(looseNumber(value)).toBe(number));
  it(`shows as "${shown}"`, () => expect(displayText(value)).toBe(shown));
});

describe('loose comparison', () => {
  it.each<[unknown, number, boolean]>([
    ['1', 1, true],
    [1, 1, true],
    ['0', 0, true],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [[], 0, false],
    [{}, 0, false],
    [false, 0, false],
    ['200', 200, true],
  ])('%j equals %d: %s', (value, n, equal) => expect(looseEquals(value, n)).toBe(equal));

  it.each([null, undefined, '', [], {}])('%j is neither below, equal to nor above a state', (value) => {
    // NaN makes <, === and > all false, so a missing state cannot pass for one below 4, as 0
    // would.
    const n = looseNumber(value);
    expect([n < 4, n === 4, n > 4]).toEqual([false, false, false]);
  });
});

describe('records and texts the server sent', () => {
  const row = { id: 1 };
  it.each<[string, unknown, boolean]>([
    ['a record', row, true],
    ['an empty record', {}, true],
    ['a list', [row], false],
    ['null', null, false],
    ['a text', 'x', false],
    ['a number', 3, false],
    ['nothing', undefined, false],
  ])('%s is a record: %s', (_n, value, record) => {
    expect(isRecord(value)).toBe(record);
    expect(recordOf(value)).toEqual(record ? value : {});
  });

  it('a record reads as itself, not a copy', () => expect(recordOf(row)).toBe(row));

  // Order is kept and nested lists are not opened: [row] inside the list adds nothing, nor do
  // null, 3 and the empty text.
  it.each<[string, unknown, object[], string[]]>([
    ['a list of both', [row, '/a.png', null, [row], '', 3, {}, '/b.png'], [row, {}], ['/a.png', '/b.png']],
    ['a record', row, [], []],
    ['a text', '/a.png', [], []],
    ['nothing', undefined, [], []],
  ])('%s: its records and its texts', (_n, value, records, texts) => {
    expect(recordsOf(value)).toEqual(records);
    expect(textsOf(value)).toEqual(texts);
  });
});
