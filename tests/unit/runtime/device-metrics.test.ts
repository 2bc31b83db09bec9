/*
 * These tests feed hand-made system information through a reader function and check which metrics
 * end up in the app's global data. The bottom bar height depends on the platform, the variant, the
 * reported insets and the window's shape, so a table varies these against one base phone. The
 * later tests cover the status bar height, which is read on demand, kept in the global data and
 * read once more if the first attempt throws. Each case starts from fresh global data, because a
 * platform already stored there would suppress the read.
 */
import { describe, expect, it, vi } from 'vitest';
import { getStatusBarHeight, initSystemInfo, type MetricsVariant, type SystemInfoLike } from '@/runtime/device-metrics';
import { createGlobalData } from '@/app-data';

/**
 * The base is an iPhone without insets or safe area; a case names just the fields that matter to
 * it, and the spread comes last so that they win.
 */
const phone = (over: SystemInfoLike): SystemInfoLike => ({
  screenWidth: 390,
  screenHeight: 844,
  windowWidth: 390,
  windowHeight: 844,
  statusBarHeight: 47,
  platform: 'ios',
  brand: 'apple',
  model: 'iPhone',
  pixelRatio: 3,
  ...over,
});

describe('initSystemInfo', () => {
  // Without insets the shape decides on iOS: 667/375 is about 1.78 and gives 0, while 812/375 is
  // about 2.17 and gives 34. In the native rows the gap is measured from the 844 px height: 844 -
  // 760 = 84 gives 34, and 844 - 794 = 50 gives 0, so 50 px of the gap are not counted.
  it.each<[string, MetricsVariant, SystemInfoLike, number]>([
    ['iOS 16:9 window without insets', 'plain', phone({ windowWidth: 375, windowHeight: 667 }), 0],
    ['taller iOS window without insets', 'plain', phone({ windowWidth: 375, windowHeight: 812 }), 34],
    ['devtools counts like iOS', 'plain', phone({ platform: 'devtools', windowWidth: 375, windowHeight: 812 }), 34],
    ['Android without insets, whatever its shape', 'plain', phone({ platform: 'android', windowWidth: 360, windowHeight: 800 }), 0],
    ['reported insets win over the ratio rule', 'plain', phone({ windowWidth: 375, windowHeight: 812, safeAreaInsets: { bottom: 0 } }), 0],
    ['reported bottom inset', 'plain', phone({ safeAreaInsets: { bottom: 21 } }), 21],
    ['native iOS: safe area ending 84 px above the bottom', 'native', phone({ safeAreaInsets: { bottom: 0 }, safeArea: { bottom: 760 } }), 34],
    ['native iOS: a gap of 50 px leaves 0', 'native', phone({ safeAreaInsets: { bottom: 0 }, safeArea: { bottom: 794 } }), 0],
    ['plain variant ignores the safe-area gap', 'plain', phone({ safeAreaInsets: { bottom: 0 }, safeArea: { bottom: 760 } }), 0],
    ['native Android ignores the safe-area gap', 'native', phone({ platform: 'android', safeAreaInsets: { bottom: 0 }, safeArea: { bottom: 760 } }), 0],
  ])('%s: xBarHeight %i', (_name, variant, info, xBar) => {
    const data = createGlobalData();
    initSystemInfo(variant, data, () => info);
    expect(data.xBarHeight).toBe(xBar);
  });

  it('writes every metric field', () => {
    const data = createGlobalData();
    initSystemInfo('native', data, () => phone({}));
    expect(data).toMatchObject({
      screenHeight: 844,
      screenWidth: 390,
      statusBarHeight: 47,
      platform: 'ios',
      brand: 'apple',
      model: 'iPhone',
      ratio: 3,
    });
  });

  it('stores an absent status bar height as 0 and other missing fields as absent', () => {
    const data = createGlobalData();
    // With nearly everything missing, the height must still be a number that can be calculated
    // with.
    initSystemInfo('plain', data, () => ({ platform: 'android' }));
    expect(data.statusBarHeight).toBe(0);
    expect(data.brand).toBeUndefined();
  });
});

describe('getStatusBarHeight', () => {
  it('reads the metrics once, then trusts a set platform even with height 0', () => {
    const data = createGlobalData();
    // A height of 0 is a valid stored result. If it were taken as "not read yet", the second call
    // would read again and the count would be 2.
    const read = vi.fn(() => phone({ platform: 'android', statusBarHeight: 0 }));
    expect(getStatusBarHeight('native', data, read)).toBe(0);
    expect(getStatusBarHeight('native', data, read)).toBe(0);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('tries a second time when the first read throws, and lets a second failure through', () => {
    const data = createGlobalData();
    // The one-time implementations are used up in order: the first read throws, the second returns
    // the phone with its height of 47.
    const flaky = vi.fn().mockImplementationOnce(() => {
      throw new Error('busy');
    });
    flaky.mockImplementationOnce(() => phone({}));
    expect(getStatusBarHeight('native', data, flaky)).toBe(47);

    const broken = vi.fn(() => {
      throw new Error('broken');
    });
    expect(() => getStatusBarHeight('native', createGlobalData(), broken)).toThrow('broken');
    // Two calls show that the retry happens once and does not loop.
    expect(broken).toHaveBeenCalledTimes(2);
  });
});
