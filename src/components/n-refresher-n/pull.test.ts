/*
 * Runs the pure pull functions over fixed tables: first the cover and its half ring by list
 * offset, then the header text by platform and pull distance, then the damping of finger travel.
 * The first table uses negative offsets for a pull, while the later ones use positive pixels.
 */
import { describe, expect, it } from 'vitest';
import { coverRotation, dampedPull, halfRingOpacity, headerText, pullThreshold } from './pull';

describe('pull feedback', () => {
  it.each([
    // y, rotation of the upper cover, opacity of its half ring
    [0, 0, 0],
    [-50, 120, 0],
    [-75, 0, 0],
    [-76, 2.4, 1],
    [-100, 60, 1],
    [-139, 153.6, 1],
    [-140, 156, 1],
    [-400, 156, 1],
    [20, -48, 0],
  ])('offset %d: cover at %d degrees, half ring %d', (y, deg, opacity) => {
    // -139 % 75 is -64, and -2.4 times that reaches 153.6 only up to float error, so the
    // comparison is a close one.
    expect(coverRotation(y)).toBeCloseTo(deg, 6);
    expect(halfRingOpacity(y)).toBe(opacity);
  });
});

describe('threshold and text', () => {
  const texts = { mainText: '下拉即可刷新...', pullingText: '释放即可刷新...', refreshingText: '正在努力加载...' };
  // a 375 px window: the 140rpx header is 70 px
  it.each([
    { platform: 'ios', pull: 50, text: '下拉即可刷新...' },
    { platform: 'ios', pull: 100, text: '释放即可刷新...' },
    { platform: 'web', pull: 71, text: '释放即可刷新...' },
    { platform: 'android', pull: 100, text: '下拉即可刷新...' },
    { platform: 'android', pull: 210, text: '下拉即可刷新...' },
    { platform: 'android', pull: 211, text: '释放即可刷新...' },
  ])('$platform, pull $pull px: $text', ({ platform, pull, text }) => {
    // The comparison is strict: Android's threshold is 70 + 140 = 210, so 210 px still shows the
    // main text and 211 does not.
    expect(headerText(false, pull > pullThreshold(70, platform), texts)).toBe(text);
  });

  it('refreshing wins over the threshold', () => {
    expect(headerText(true, true, texts)).toBe('正在努力加载...');
    expect(headerText(true, false, texts)).toBe('正在努力加载...');
  });

  it.each([
    [-10, 0],
    [40, 40],
    [70, 70],
    [130, 100],
  ])('finger %d px moves the header %d px', (finger, travel) => {
    expect(dampedPull(finger, 70)).toBe(travel);
  });
});
