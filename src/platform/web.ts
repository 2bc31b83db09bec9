// The browser's own forms of the native services: the dialer, the clipboard, the system
// browser, the map app. Each takes what the page hands over, refuses what is unsafe to open,
// and rejects with a PlatformError the pages can tell apart (cancel, fail, absent).
import { createLogger } from '@/runtime';
import { PlatformError } from './core';
import type { MapPlace } from './interfaces';

const log = createLogger('platform/web');

// ---------------------------------------------------------------- addresses

/** The address as the browser would open it, when it is an absolute http(s) address; else undefined. */
export function webAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const text = url.trim();
  if (!/^https?:\/\/[^\s/?#]/i.test(text)) return undefined;
  try {
    const parsed = new URL(text);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens an http(s) address in a new tab with no way back to this page; anything else is refused and logged. */
export function openWebAddress(url: unknown): void {
  const address = webAddress(url);
  if (!address) {
    log.warn('refused to open a non-web address', url);
    throw new PlatformError('fail', '无效的网页地址');
  }
  window.open(address, '_blank', 'noopener,noreferrer');
}

/** Follows an address through a link, as a tap on it would (how tel: reaches the dialer). */
function followLink(href: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

// ---------------------------------------------------------------- dialer

/** The tel: address of a number: separators dropped, the rest percent-encoded (a leading + kept). */
export function telAddress(phoneNumber: unknown): string | undefined {
  const number = String(phoneNumber ?? '').replace(/[\s\-().]/g, '');
  if (!/\d/.test(number)) return undefined;
  return `tel:${encodeURIComponent(number).replace(/^%2B/i, '+')}`;
}

export function dial(phoneNumber: string): void {
  const address = telAddress(phoneNumber);
  if (!address) {
    log.warn('no number to dial', phoneNumber);
    throw new PlatformError('fail', '无效的电话号码');
  }
  followLink(address);
}

// ---------------------------------------------------------------- clipboard

/**
 * Writes text through the Clipboard API; where that is missing or refused (a page served over
 * plain http on a local network, a denied permission) a selected hidden text area is copied.
 */
export async function copyText(text: string): Promise<void> {
  const nav = navigator;
  const value = String(text ?? '');
  if (typeof nav.clipboard?.writeText === 'function') {
    try {
      await nav.clipboard.writeText(value);
      return;
    } catch (err) {
      log.warn('clipboard API refused; copying through a selection', err instanceof Error ? err.message : err);
    }
  }
  if (!copyThroughSelection(value, document)) throw new PlatformError('fail', '复制失败');
}

function copyThroughSelection(text: string, doc: Document): boolean {
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  // 16px keeps iOS from zooming in on the focused area
  area.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;font-size:16px;border:0;padding:0;';
  const focused = doc.activeElement as HTMLElement | null;
  doc.body.appendChild(area);
  try {
    area.focus({ preventScroll: true });
    area.select();
    area.setSelectionRange(0, text.length);
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    focused?.focus?.({ preventScroll: true });
  }
}

// ---------------------------------------------------------------- map app

/**
 * The map site a place opens in: {lng}, {lat}, {name} and {address} are filled in, each
 * encoded. Set with VITE_MAP_APP_URL; the default marks the place on the Amap site, which hands
 * over to the Amap app where it is installed.
 */
export const DEFAULT_MAP_APP_URL = 'https://uri.amap.com/marker?position={lng},{lat}&name={name}&src=shipper&coordinate=gaode&callnative=1';

export const mapAppUrlTemplate = (import.meta.env.VITE_MAP_APP_URL ?? '').trim() || DEFAULT_MAP_APP_URL;

function coordinate(value: unknown, limit: number): string | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit ? String(n) : undefined;
}

/** The map address of a place, or undefined when its coordinates are not a place on earth. */
export function mapAddress(place: MapPlace, template: string = mapAppUrlTemplate): string | undefined {
  const lat = coordinate(place?.latitude, 90);
  const lng = coordinate(place?.longitude, 180);
  if (lat === undefined || lng === undefined) return undefined;
  const name = String(place.name || place.address || '');
  const values: Record<string, string> = { lat, lng, name, address: String(place.address ?? '') };
  return template.replace(/\{(lat|lng|name|address)\}/g, (_m, key: string) => encodeURIComponent(values[key]));
}

export function openPlace(place: MapPlace): void {
  const address = mapAddress(place);
  if (!address) {
    log.warn('no place to show', place);
    throw new PlatformError('fail', '无效的位置');
  }
  openWebAddress(address);
}
