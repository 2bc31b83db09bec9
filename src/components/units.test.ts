/*
 * Pins the size converters, the image-address check and the platform query to worked values.
 * Before each test a fixed window and a fresh app object are installed, because the converters
 * read the window and the status bar height at call time rather than taking them as arguments.
 * Tests that need other conditions change those globals or the shared data in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApp } from '@/runtime/app-object';
import { createGlobalData, type GlobalData } from '@/app-data';
import { getPlatform, heightToPx, isImageUrl, toPx, widthToPx } from './units';

let globalData: GlobalData;

beforeEach(() => {
  // a 375 x 812 phone window with a 24 px status bar already read
  vi.stubGlobal('innerWidth', 375);
  vi.stubGlobal('innerHeight', 812);
  globalData = { ...createGlobalData(), statusBarHeight: 24, platform: 'android' };
  setApp({ globalData });
});
// Also undoes the navigator stub, which the setup never resets.
afterEach(() => vi.unstubAllGlobals());

describe('toPx', () => {
  // Bare numbers count as rpx here: '120' gives 120 * 375 / 750 = 60.
  it.each<[string | number, number]>([
    [750, 375],
    ['750rpx', 375],
    ['30upx', 15],
    ['80rpx', 40],
    ['44px', 44],
    ['0.5px', 0.5],
    ['120', 60],
    ['0', 0],
    ['', 0],
    ['abc', 0],
  ])('%j -> %d px', (size, px) => {
    expect(toPx(size)).toBeCloseTo(px, 6);
  });
});

describe('widthToPx and heightToPx', () => {
  // An rpx part scales with the window width even in a height: 150rpx is 75 px, so 812 - 75 = 737.
  it.each<[string, number, number]>([
    ['750rpx', 375, 375],
    ['600rpx', 300, 300],
    ['44px', 44, 44],
    ['0', 0, 0],
    ['window', 375, 812],
    ['window-!status', 375 - 24, 812 - 24],
    ['window-!status-!nav', 375 - 24 - 44, 812 - 24 - 44],
    ['window-!150rpx', 375 - 75, 812 - 75],
    ['window-!180rpx', 375 - 90, 812 - 90],
  ])('%s -> width %d, height %d', (size, width, height) => {
    expect(widthToPx(size)).toBeCloseTo(width, 6);
    expect(heightToPx(size)).toBeCloseTo(height, 6);
  });

  it('follows the window: 750rpx is always the window width', () => {
    vi.stubGlobal('innerWidth', 414);
    expect(widthToPx('750rpx')).toBe(414);
    expect(toPx('375rpx')).toBe(207);
  });

  it('reads the device metrics for "status" when they were never read', () => {
    globalData.statusBarHeight = 0;
    globalData.platform = '';
    // The status bar height read here is 0, so nothing is subtracted; the filled platform shows
    // that the read took place.
    expect(heightToPx('window-!status')).toBe(812);
    expect(globalData.platform).not.toBe('');
  });
});

describe('isImageUrl', () => {
  it.each([
    ['arrow-right', false],
    ['/static/logo.png', false],
    ['', false],
    ['https://example.com/a', true],
    ['http://example.com/a.png', true],
    ['//cdn.example.com/x', true],
    ['data:image/png;base64,AAAA', true],
    ['data:text/plain,hi', false],
  ])('%s -> %s', (name, expected) => {
    expect(isImageUrl(name)).toBe(expected);
  });
});

describe('getPlatform', () => {
  // The desktop row shows that "Linux" alone, also present in the Android text, does not make a
  // platform android.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'web'],
  ])('%s -> %s', (userAgent, name) => {
    vi.stubGlobal('navigator', { userAgent });
    expect(getPlatform()).toBe(name);
  });
});
