/*
 * Checks the browser forms of the platform services: opening addresses, dialing, copying, showing
 * a place on a map, permissions and the updater. window.open and link clicks are replaced by
 * recorders, so each test compares the exact address the browser would have been given. The
 * platform hook is reset before each test; presets set afterwards take the place of a browser
 * form, and the hook's call record shows how a call ended. After each test the simulated sheet
 * must have nothing pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webServices as web } from './services';
import { PlatformError, platformTestHook, sheetState } from './simulate';
import { webUpdaterPlugin } from './updater';
import { mapAddress, DEFAULT_MAP_APP_URL } from './web';

/**
 * One entry per window.open call, holding its full argument list, so that target and features are
 * checked along with the address.
 */
let opened: unknown[][];
let followed: string[];
let warned: unknown[][];

beforeEach(() => {
  platformTestHook.reset();
  opened = [];
  followed = [];
  // Returns null, as a real window.open does with noopener, so success cannot be read from a
  // returned window.
  vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => (opened.push(args), null));
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    expect(this.isConnected).toBe(true); // a detached link is not followed by every browser
    // The attribute is read rather than the href property, which would give the address after the
    // browser has parsed it.
    followed.push(this.getAttribute('href') ?? '');
  });
  warned = [];
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warned.push(args));
});
afterEach(() => {
  vi.restoreAllMocks();
  expect(sheetState.pending).toEqual([]); // the browser's own forms never ask through the sheet
});

const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'success',
    (e: unknown) => (e instanceof PlatformError ? e.outcome : `not a PlatformError: ${String(e)}`),
  );

describe('system browser', () => {
  // Only a full http or https address opens. The second case shows the clean-up: outer spaces go,
  // scheme and host become lower case, and the inner space turns into %20. https:evil.example is
  // refused although a URL parser would accept it, because the two slashes are absent; an address
  // starting with // is refused because it names no scheme.
  it.each([
    ['https://dl.example.com/app.apk?v=1', 'https://dl.example.com/app.apk?v=1'],
    ['  HTTP://Example.com/a b ', 'http://example.com/a%20b'],
    ['javascript:alert(1)', null],
    ['JavaScript://example.com/%0Aalert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///sdcard/app.apk', null],
    ['/pages/index/index', null],
    ['//evil.example/x', null],
    ['https:evil.example', null],
    ['mailto:a@example.com', null],
    ['', null],
  ])('%j opens %j in a new tab without opener', async (url, href) => {
    expect(await outcome(web.browser.openURL(url))).toBe(href ? 'success' : 'fail');
    expect(opened).toEqual(href ? [[href, '_blank', 'noopener,noreferrer']] : []);
    expect(warned.length).toBe(href ? 0 : 1);
    // The record keeps the address as the caller passed it, spaces included, not the cleaned form
    // that was opened.
    expect(platformTestHook.calls('browser.openURL')).toEqual([{ service: 'browser.openURL', args: { url }, outcome: href ? 'success' : 'fail' }]);
  });
});

describe('dialer', () => {
  // Spaces, hyphens and brackets are dropped and a leading plus stays. Other signs are
  // percent-encoded, since a bare # or ? would end the number and begin another part of the
  // address. The refused texts contain no digit.
  it.each([
    ['13800000001', 'tel:13800000001'],
    [' +86 138-0000-0001 ', 'tel:+8613800000001'],
    ['(0512) 6688 1234', 'tel:051266881234'],
    ['10086,1#', 'tel:10086%2C1%23'],
    ['400?a=b&c', 'tel:400%3Fa%3Db%26c'],
    ['', null],
    ['—', null],
    ['javascript:', null],
  ])('%j dials %j', async (number, href) => {
    expect(await outcome(web.dialer.makePhoneCall(number))).toBe(href ? 'success' : 'fail');
    expect(followed).toEqual(href ? [href] : []);
  });
});

describe('clipboard', () => {
  // Without api the browser has no Clipboard API. selection is what execCommand answers, or that
  // it throws, and viaSelection tells whether that second way should be tried at all.
  type Case = { name: string; api?: 'ok' | 'refused'; selection: boolean | 'throws'; result: string; viaSelection: boolean };
  it.each<Case>([
    { name: 'the Clipboard API writes', api: 'ok', selection: false, result: 'success', viaSelection: false },
    { name: 'the API is refused, the selection copies', api: 'refused', selection: true, result: 'success', viaSelection: true },
    { name: 'no API (plain http), the selection copies', selection: true, result: 'success', viaSelection: true },
    { name: 'no API and the selection copies nothing', selection: false, result: 'fail', viaSelection: true },
    { name: 'the API is refused and copying throws', api: 'refused', selection: 'throws', result: 'fail', viaSelection: true },
  ])('$name: $result', async ({ api, selection, result, viaSelection }) => {
    const writeText = vi.fn((text: string) => (api === 'ok' ? Promise.resolve(void text) : Promise.reject(new DOMException('denied', 'NotAllowedError'))));
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue((api ? { writeText } : undefined) as never);
    let copied: string | undefined;
    // Copying by selection moves the focus to a temporary textarea; this input shows whether the
    // focus comes back.
    const focusedBefore = document.createElement('input');
    document.body.appendChild(focusedBefore);
    focusedBefore.focus();
    // Assigned directly rather than spied on, so it does not depend on the document having
    // execCommand. restoreAllMocks does not take it away; each case sets its own.
    document.execCommand = vi.fn((command: string) => {
      expect(command).toBe('copy');
      if (selection === 'throws') throw new Error('not allowed');
      const area = document.activeElement as HTMLTextAreaElement;
      // Read at the moment of copying, because the textarea is gone afterwards. It proves that the
      // whole text was selected, not merely present.
      copied = area.value.slice(area.selectionStart, area.selectionEnd);
      return selection;
    });

    expect(await outcome(web.clipboard.setText('运单号 FO-1001'))).toBe(result);
    if (api) expect(writeText).toHaveBeenCalledWith('运单号 FO-1001');
    expect(document.execCommand).toHaveBeenCalledTimes(viaSelection ? 1 : 0);
    if (viaSelection && selection !== 'throws') expect(copied).toBe('运单号 FO-1001');
    // These two checks hold for the throwing case as well, so the clean-up must not depend on the
    // copy succeeding.
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(focusedBefore);
    focusedBefore.remove();
  });
});

describe('map app', () => {
  it('marks the place on the map site, coordinates and name encoded', async () => {
    await web.mapApp.openLocation({ latitude: 31.23691, longitude: 121.50109, name: '环球金融中心 A&B', address: '世纪大道100号' });
    const url = new URL(opened[0][0] as string);
    expect(url.origin + url.pathname).toBe('https://uri.amap.com/marker');
    // The site takes longitude first, the reverse of the order in the template test below.
    expect(url.searchParams.get('position')).toBe('121.50109,31.23691');
    expect(url.searchParams.get('name')).toBe('环球金融中心 A&B');
    expect(opened[0].slice(1)).toEqual(['_blank', 'noopener,noreferrer']);
  });

  // The address serves as the name when there is no name, and numeric text passes as a coordinate.
  // An empty longitude is refused even though Number('') is 0, which would otherwise mark a point
  // on the zero meridian. Latitude 91 is out of range.
  it.each([
    [{ latitude: 31.2, longitude: 121.5, address: '世纪大道' }, 'https://m.example/?q=31.2,121.5&n=%E4%B8%96%E7%BA%AA%E5%A4%A7%E9%81%93'],
    [{ latitude: '31.2' as never, longitude: '121.5' as never }, 'https://m.example/?q=31.2,121.5&n='],
    [{ latitude: NaN, longitude: 121.5 }, undefined],
    [{ latitude: 91, longitude: 121.5 }, undefined],
    [{ latitude: 31.2, longitude: '' as never }, undefined],
  ])('%j → %s', (place, address) => {
    expect(mapAddress(place, 'https://m.example/?q={lat},{lng}&n={name}')).toBe(address);
  });

  it.each([
    ['coordinates that are no place', { latitude: Number.NaN, longitude: 0 }, DEFAULT_MAP_APP_URL],
    ['a map setting that is not a web address', { latitude: 1, longitude: 2 }, 'javascript:alert("{name}")'],
  ])('%s: refused, nothing opened', async (_n, place, template) => {
    const address = mapAddress(place, template);
    // The two cases stop at different steps. A NaN latitude yields no address, so openLocation
    // itself fails; the odd template is filled in, and openURL then refuses the result.
    if (address) expect(await outcome(web.browser.openURL(address))).toBe('fail');
    else expect(await outcome(web.mapApp.openLocation(place))).toBe('fail');
    expect(opened).toEqual([]);
  });
});

describe('permissions and the update plug-in', () => {
  // The preset's outcome only says that the simulated call went through; the answer lies in its
  // sample or data. A refusal is therefore a resolved denied, unlike the rejections in the next
  // test.
  it.each([
    ['no preset: granted at once', [], 'granted'],
    ['a preset refusal', [{ outcome: 'success' as const, sample: 1 }], 'denied'],
    ['a preset refusal as data', [{ outcome: 'success' as const, data: 'denied' }], 'denied'],
  ])('%s', async (_n, presets, answer) => {
    platformTestHook.preset('permissions.request', ...presets);
    expect(await web.permissions.request('CALL_PHONE')).toBe(answer);
  });

  it.each(['fail', 'absent'] as const)('a preset %s rejects the permission request', async (preset) => {
    platformTestHook.preset('permissions.request', preset);
    expect(await outcome(web.permissions.request('CALL_PHONE'))).toBe(preset);
  });

  it('the update plug-in loads at once; preset "absent" models a build without it', async () => {
    expect(await web.updater.load()).toBe(webUpdaterPlugin);
    platformTestHook.preset('updater.load', 'absent');
    expect(await outcome(web.updater.load())).toBe('absent');
    // Both loads are recorded in call order, the one before the preset and the one it governs.
    expect(platformTestHook.calls('updater.load').map((c) => c.outcome)).toEqual(['success', 'absent']);
  });
});

describe('presets over the browser forms', () => {
  it('a preset plays instead of the browser; the "*" default leaves the browser forms alone', async () => {
    platformTestHook.preset('dialer.makePhoneCall', 'cancel');
    platformTestHook.preset('*', 'fail');
    expect(await outcome(web.dialer.makePhoneCall('13800000001'))).toBe('cancel');
    expect(followed).toEqual([]);
    // The preset was used up by the first call, so this one reaches the browser form; the default
    // of fail does not touch it.
    expect(await outcome(web.dialer.makePhoneCall('13800000001'))).toBe('success');
    expect(followed).toEqual(['tel:13800000001']);
  });
});
