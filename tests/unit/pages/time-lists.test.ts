/*
 * Checks the day and hour lists for choosing loading and unloading times, and the texts made from
 * a choice. A choice holds positions in those lists, not dates or hours, so it has a meaning only
 * together with the lists it was made for. chooseEarliest returns a new list of latest hours along
 * with the adjusted choice, and the two have to be passed on as a pair. The clock reading is an
 * argument of dayList, which makes the dates independent of the day the tests run.
 */
import { describe, expect, test } from 'vitest';
import {
  HOURS,
  chooseEarliest,
  dayList,
  keepPosition,
  latestHours,
  loadingSummary,
  loadingWindowText,
  unloadingSummary,
  unloadingTimeText,
  type LoadingChoice,
} from '@/pages/public/time-lists';

// local clock readings; late evening so that a UTC-based count would slip a day
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 23, 40);

describe('day list', () => {
  // The fifteenth entry is the start plus 14 days: from 25 April, 5 days reach the 30th and 9 more
  // reach 9 May.
  test.each([
    ['a 30-day month', at(2026, 4, 25), ['2026-04-25', '2026-04-30', '2026-05-01', '2026-05-09']],
    ['a 31-day month', at(2026, 5, 25), ['2026-05-25', '2026-05-31', '2026-06-01', '2026-06-08']],
    ['a leap February', at(2028, 2, 20), ['2028-02-20', '2028-02-29', '2028-03-01', '2028-03-05']],
    ['a plain February', at(2027, 2, 20), ['2027-02-20', '2027-02-28', '2027-03-01', '2027-03-06']],
    ['the year end', at(2026, 12, 25), ['2026-12-25', '2026-12-31', '2027-01-01', '2027-01-08']],
  ])('runs through %s day by day for 15 days', (_, now, [first, lastOfMonth, nextMonth, fifteenth]) => {
    const dates = dayList(now).map((d) => d.date);
    expect(dates).toHaveLength(15);
    expect(dates[0]).toBe(first);
    expect(dates[14]).toBe(fifteenth);
    // If the last day of the month were missing, indexOf would give -1 and this would read entry
    // 0, which is not the expected date, so the check fails then too.
    expect(dates[dates.indexOf(lastOfMonth) + 1]).toBe(nextMonth);
    expect(new Set(dates).size).toBe(15);
  });

  // Starting on 30 December puts the third named day in the new year.
  test('the first three days are named, the rest show month and day', () => {
    expect(dayList(at(2026, 12, 30)).slice(0, 5).map((d) => d.label)).toEqual([
      '今天(12-30)',
      '明天(12-31)',
      '后天(01-01)',
      '01-02',
      '01-03',
    ]);
  });
});

describe('hour lists', () => {
  test('the earliest list runs 00:00 to 23:00', () => {
    expect(HOURS.map((h) => h.label)).toEqual(Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`));
  });

  // The list starts one hour after the earliest: after 08:00 it runs from 09:00 to 23:00, 15
  // entries. After 23:00 nothing is left of the day, so 24:00 stands alone.
  test.each([
    [0, 23, '01:00', '23:00'],
    [8, 15, '09:00', '23:00'],
    [22, 1, '23:00', '23:00'],
    [23, 1, '24:00', '24:00'],
  ])('after %i:00 the latest list holds %i hours from %s to %s', (earliest, length, first, last) => {
    const list = latestHours(earliest).map((h) => h.label);
    expect([list.length, list[0], list.at(-1)]).toEqual([length, first, last]);
  });
});

describe('kept latest position', () => {
  const days = dayList(at(2026, 3, 1));
  const start: LoadingChoice = { day: 0, earliest: 0, latest: 0 };

  // A position beyond the end moves to the last entry, so 7 in a list of 5 becomes 4. An empty
  // list gives 0, not -1.
  test.each([
    [2, 5, 2],
    [4, 5, 4],
    [7, 5, 4],
    [3, 1, 0],
    [0, 0, 0],
  ])('position %i in a list of %i stays at %i', (position, length, expected) => {
    expect(keepPosition(position, length)).toBe(expected);
  });

  // Position 2 is kept while the list under it shifts: after 08:00 it starts at 09:00 and names
  // 11:00, after 10:00 it starts at 11:00 and names 13:00.
  test('the same position names a later hour when the earliest hour moves', () => {
    let { choice, latestList } = chooseEarliest({ ...start, latest: 2 }, 8);
    expect(loadingWindowText(days, latestList, choice)).toBe('2026-03-01 08:00-11:00');
    ({ choice, latestList } = chooseEarliest(choice, 10));
    expect(loadingWindowText(days, latestList, choice)).toBe('2026-03-01 10:00-13:00');
  });

  // After 21:00 the list holds 22:00 and 23:00, so position 15 becomes 1, which is 23:00.
  test.each([
    [20, 23, '23:00-24:00'],
    [15, 21, '21:00-23:00'],
  ])('a position past the end of the shorter list falls back to its last hour (latest %i, earliest %i)', (latest, earliest, window) => {
    const { choice, latestList } = chooseEarliest({ ...start, latest }, earliest);
    expect(loadingWindowText(days, latestList, choice)).toBe(`2026-03-01 ${window}`);
  });
});

describe('confirmed texts and summaries', () => {
  const days = dayList(at(2026, 3, 1));

  test('loading: the ninth day from 08:00 to 18:00', () => {
    // Day 8 counts from 0, hence 9 March. The latest list starts at 09:00, so position 9 is 18:00.
    const { choice, latestList } = chooseEarliest({ day: 8, earliest: 0, latest: 9 }, 8);
    expect(loadingWindowText(days, latestList, choice)).toBe('2026-03-09 08:00-18:00');
    expect(loadingSummary(days, latestList, choice)).toBe('03-09 08:00 - 18:00 装货');
  });

  test('loading summary leaves the latest hour out while its list has none at the position', () => {
    expect(loadingSummary(days, [], { day: 0, earliest: 0, latest: 0 })).toBe('今天(03-01) 00:00 -  装货');
  });

  // The confirmed text carries the full date, the summary the label of the day.
  test('unloading: untouched it is today at 00:00', () => {
    expect(unloadingTimeText(days, { day: 0, hour: 0 })).toBe('2026-03-01 00:00');
    expect(unloadingSummary(days, { day: 1, hour: 17 })).toBe('明天(03-02) 17:00 前卸货');
  });
});
