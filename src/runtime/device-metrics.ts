// Device metrics in the app global data, filled on first use. The kit asks the runtime for
// them here; only this module reaches into the app object's record.
import { getApp } from './app-object';
import { getSystemInfoSync } from './system';

/** The metric fields of the app global data (logical px). */
export interface DeviceMetrics {
  screenHeight?: number;
  screenWidth?: number;
  statusBarHeight?: number;
  xBarHeight?: number;
  platform?: string;
  brand?: string;
  model?: string;
  ratio?: number;
}

/** What the system information may report; every field can be missing. */
export interface SystemInfoLike {
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  statusBarHeight?: number;
  safeAreaInsets?: { bottom?: number } | null;
  safeArea?: { bottom?: number } | null;
  platform?: string;
  brand?: string;
  model?: string;
  pixelRatio?: number;
}

export type MetricsVariant = 'plain' | 'native';

/** Writes the eight metric fields from one read of the system information. */
export function initSystemInfo(
  variant: MetricsVariant,
  data: DeviceMetrics = getApp<DeviceMetrics>().globalData,
  read: () => SystemInfoLike = getSystemInfoSync,
): void {
  const info = read();
  data.screenHeight = info.screenHeight;
  data.screenWidth = info.screenWidth;
  data.statusBarHeight = info.statusBarHeight || 0;

  let xBar = 0;
  if (info.safeAreaInsets) {
    xBar = info.safeAreaInsets.bottom ?? 0;
  } else if (
    (info.platform === 'ios' || info.platform === 'devtools') &&
    (info.windowHeight ?? 0) / (info.windowWidth ?? 1) > 1.78
  ) {
    xBar = 34;
  }
  if (variant === 'native' && info.platform === 'ios' && xBar === 0 && info.safeArea) {
    const gap = (info.screenHeight ?? 0) - (info.safeArea.bottom ?? 0);
    if (gap > 50) xBar = gap - 50;
  }
  data.xBarHeight = xBar;

  data.platform = info.platform;
  data.brand = info.brand;
  data.model = info.model;
  data.ratio = info.pixelRatio;
}

/** The status bar height in px; reads the device metrics first when they were never read. */
export function getStatusBarHeight(
  variant: MetricsVariant = 'native',
  data: DeviceMetrics = getApp<DeviceMetrics>().globalData,
  read?: () => SystemInfoLike,
): number {
  if (data.statusBarHeight) return data.statusBarHeight;
  if (!data.platform) {
    try {
      initSystemInfo(variant, data, read);
    } catch {
      initSystemInfo(variant, data, read);
    }
  }
  return data.statusBarHeight ?? 0;
}
