/*
 * Checks how one shared CommonUtil turns Unix seconds into display text, reads a value out of a
 * query string, and hands out image addresses with a saved copy behind them. The date cases build
 * their input from local time, so the expected text does not depend on the machine's time zone.
 * The image cases replace the base address and the file store on utilDeps, while saved paths go
 * through localStorage, which is cleared before each case. An image call answers at once and does
 * its file work afterwards, so those tests wait before looking at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtil, utilDeps, type FileStore } from '@/domain/util';

const util = new CommonUtil();
/** Unix seconds of a local time. */
const local = (...parts: [number, number, number, number?, number?, number?]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime() / 1000;

afterEach(() => {
  // The image tests wait on a real setTimeout, which would not fire by itself if the fake clock
  // stayed installed.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('getformatDate', () => {
  const t = local(2026, 1, 5, 0, 7, 9);
  // Only the first Y is replaced, so Y/Y becomes 2026/Y, and the month 1 is padded to 01.
  it.each([
    ['Y-M-D h:m:s', '2026-01-05 00:07:09'],
    ['Y-M-D', '2026-01-05'],
    ['h:m', '00:07'],
    ['Y/Y', '2026/Y'],
    ['M月D日', '01月05日'],
    ['第abc页', '第abc页'],
  ])('%s gives %s', (format, expected) => {
    expect(util.getformatDate(t, format)).toBe(expected);
  });
});

describe('formatNumber', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [12, '12'],
    [123, '123'],
  ])('%s gives %s', (n, text) => expect(util.formatNumber(n)).toBe(text));
});

describe('timestampFormat', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 10, 15, 30, 0));
  });
  const now = () => Math.floor(Date.now() / 1000);
  // 59 * 60 + 59 is 3599 seconds, one short of an hour, and still counts as 59 whole minutes.
  // 23:59 on 9 March is under 16 hours ago yet reads as 昨天, because the calendar day decides.
  it.each<[string, () => number, string]>([
    ['30 seconds ago', () => now() - 30, '刚刚'],
    ['59 minutes ago', () => now() - 59 * 60 - 59, '59分钟前'],
    ['earlier today', () => local(2026, 3, 10, 8, 5), '今天 08:05'],
    ['yesterday', () => local(2026, 3, 9, 23, 59), '昨天 23:59'],
    ['this year', () => local(2026, 1, 2, 7, 0), '01月02日 07:00'],
    ['another year', () => local(2025, 12, 31, 9, 9), '2025年12月31日 09:09'],
  ])('%s', (_n, time, text) => expect(util.timestampFormat(time())).toBe(text));

  it('gives today as YYYYMMDD', () => expect(util.timeymdFormat()).toBe('20260310'));
});

describe('getQueryValue', () => {
  // The key matches a whole name regardless of letter case: a skips xa=1 and finds 2. Values come
  // back still percent-encoded, and an absent key gives null.
  it.each([
    ['a=1&b=2', 'b', '2'],
    ['Order_ID=7&x=1', 'order_id', '7'],
    ['xa=1&a=2', 'a', '2'],
    ['a=%E8%B4%A7', 'a', '%E8%B4%A7'],
    ['a=1', 'b', null],
    ['a.b=1', 'a*b', null],
  ])('in %s, %s is %s', (query, key, value) => expect(util.getQueryValue(query, key)).toBe(value));
});

describe('image addresses and cache', () => {
  let files: { download: ReturnType<typeof vi.fn>; saveFile: ReturnType<typeof vi.fn>; exists: ReturnType<typeof vi.fn> };
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(utilDeps, 'imageBaseUrl').mockReturnValue('https://img.example');
    files = {
      download: vi.fn(async () => ({ statusCode: 200, tempFilePath: 'blob:temp-0001' })),
      saveFile: vi.fn(async () => 'saved://images/0001.png'),
      exists: vi.fn(async () => true),
    };
    vi.spyOn(utilDeps, 'files', 'get').mockReturnValue(files as unknown as FileStore);
  });
  // A zero timeout runs after the pending promise callbacks, so the mocked download, save and
  // existence check have finished by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['/a.png', 'https://img.example/a.png'],
    ['', false],
  ])('getPicUrl(%s)', (path, url) => expect(util.getPicUrl(path)).toBe(url));

  it('downloads an image once, then hands out the saved copy', async () => {
    expect(util.image_cache('/a.png')).toBe('https://img.example/a.png');
    await flush();
    expect(files.download).toHaveBeenCalledWith('https://img.example/a.png');
    expect(JSON.parse(localStorage.getItem('file_cache_https://img.example/a.png')!)).toBe('saved://images/0001.png');
    expect(util.image_cache('/a.png')).toBe('saved://images/0001.png');
    expect(files.download).toHaveBeenCalledTimes(1);
  });

  it('forgets a saved copy whose file is gone', async () => {
    localStorage.setItem('file_cache_https://x.example/b.png', JSON.stringify('saved://gone/file.png'));
    files.exists.mockResolvedValue(false);
    // The saved path is returned before the existence check answers; the entry is dropped only
    // after that.
    expect(util.image_cache('https://x.example/b.png')).toBe('saved://gone/file.png');
    await flush();
    expect(localStorage.getItem('file_cache_https://x.example/b.png')).toBeNull();
  });

  it('saves nothing when the download does not answer 200', async () => {
    files.download.mockResolvedValue({ statusCode: 404, tempFilePath: '' });
    util.image_cache('/c.png');
    await flush();
    expect(files.saveFile).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
  });

  it('image_cache_clean removes the saved entry', () => {
    localStorage.setItem('file_cache_https://img.example/a.png', JSON.stringify('saved://images/0001.png'));
    expect(util.image_cache_clean('')).toBe(false);
    util.image_cache_clean('/a.png');
    expect(localStorage.length).toBe(0);
  });
});
