// System information read from the browser.
import { APP_CONFIG } from './routes';

export interface SafeAreaInsets {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

/**
 * Here right and bottom are edge positions measured from the window's left and top, not inset
 * widths as in the parent type.
 */
export interface SafeArea extends SafeAreaInsets {
  width: number;
  height: number;
}

export type PlatformName = 'android' | 'ios' | 'web';

export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  safeAreaInsets: SafeAreaInsets;
  safeArea: SafeArea;
  pixelRatio: number;
  platform: PlatformName;
  osName: 'Android' | 'iOS' | 'Web';
  brand: string;
  model: string;
  deviceModel: string;
  appId: string;
  appVersion: string;
  appVersionCode: number;
}

/** Widest column the app is drawn in; wider screens show a phone-width column. */
export const MAX_WINDOW_WIDTH = 480;

/**
 * Android is tested first, so a text naming both systems counts as android; an empty one gives
 * web.
 */
export function platformFromUserAgent(ua: string): PlatformName {
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  return 'web';
}

export function deviceFromUserAgent(ua: string): { brand: string; model: string } {
  // Skips the version and an optional locale such as "en-us;", then takes the text up to " Build/"
  // or ")": "Android 13; Pixel 7 Build/X)" gives "Pixel 7".
  const android = ua.match(/Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/|\))/i);
  if (android) {
    const model = android[1].trim();
    // The brand is only the model's first word in lower case, so "SM-G991B" gives "sm".
    return { brand: model.split(/[\s_-]/)[0].toLowerCase(), model };
  }
  const apple = ua.match(/\b(iPhone|iPad|iPod)\b/);
  if (apple) return { brand: 'apple', model: apple[1] };
  return { brand: '', model: '' };
}

/**
 * Made on the first successful read and reused, so repeated calls add no further elements to the
 * body.
 */
let insetProbe: HTMLElement | undefined;

/** Reads env(safe-area-inset-*) through a hidden probe element. */
export function readSafeAreaInsets(): SafeAreaInsets {
  // Without a body nothing is created, so a later call can still make the probe.
  if (typeof document === 'undefined' || !document.body) return { top: 0, left: 0, right: 0, bottom: 0 };
  if (!insetProbe) {
    insetProbe = document.createElement('div');
    insetProbe.setAttribute('aria-hidden', 'true');
    insetProbe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);';
    document.body.appendChild(insetProbe);
  }
  // Script cannot read env() directly; as padding it comes back in computed pixels, measured
  // afresh on each call.
  const cs = getComputedStyle(insetProbe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  return { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
}

/** Extra height taken from the window by the tab bar, set by the page runtime. */
let windowBottomInset = 0;
/**
 * Replaces the earlier value rather than adding to it; pass 0 when nothing takes up height.
 */
export function setWindowBottomInset(px: number): void {
  windowBottomInset = px;
}

/**
 * A missing or zero width counts as 375, and 1024 is capped to 480.
 */
export function windowWidth(): number {
  return Math.min(globalThis.innerWidth || 375, MAX_WINDOW_WIDTH);
}

/**
 * The fallback applies before the inset is taken off: with no height reported and an inset of 50
 * the result is 617.
 */
export function windowHeight(): number {
  return (globalThis.innerHeight || 667) - windowBottomInset;
}

export function getSystemInfoSync(): SystemInfo {
  const ua = globalThis.navigator?.userAgent ?? '';
  const platform = platformFromUserAgent(ua);
  const { brand, model } = deviceFromUserAgent(ua);
  const insets = readSafeAreaInsets();
  const w = windowWidth();
  const h = windowHeight();
  const scr = globalThis.screen;
  // In safeArea the spread must come first, because right and bottom then overwrite the insets.
  // With a height of 844, top 47 and bottom 34, bottom becomes 810 and height 763.
  return {
    windowWidth: w,
    windowHeight: h,
    screenWidth: scr?.width || w,
    screenHeight: scr?.height || h,
    statusBarHeight: 0,
    safeAreaInsets: insets,
    safeArea: {
      ...insets,
      right: w - insets.right,
      bottom: h - insets.bottom,
      width: w - insets.left - insets.right,
      height: h - insets.top - insets.bottom,
    },
    pixelRatio: globalThis.devicePixelRatio || 1,
    platform,
    osName: platform === 'android' ? 'Android' : platform === 'ios' ? 'iOS' : 'Web',
    brand,
    model,
    deviceModel: model,
    appId: import.meta.env.VITE_APP_ID ?? '',
    appVersion: APP_CONFIG.versionName,
    appVersionCode: APP_CONFIG.versionCode,
  };
}
