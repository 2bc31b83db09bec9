// The browser's own native services in Chromium: the dialer and the clipboard.
import { describe, expect, test } from 'vitest';
import { usePhoneApp } from './app';

const t = usePhoneApp();

/** What the dial test keeps on the page. */
type DialLog = Window & { __dialed?: string[] };

describe('browser services', () => {
  test('a dial navigates to the tel: address and the page keeps taking taps', async () => {
    await t.a.boot();
    // a tel: navigation would stop headless Chromium from delivering taps: record it and cancel it
    await t.page.evaluate(() => {
      const w = window as DialLog & { navigation: EventTarget };
      const dialed: string[] = (w.__dialed = []);
      w.navigation.addEventListener('navigate', (e) => {
        const event = e as Event & { destination: { url: string } };
        if (!event.destination.url.startsWith('tel:')) return;
        dialed.push(event.destination.url);
        event.preventDefault();
      });
    });
    await t.page.evaluate(() => window.__platform!.services!.dialer.makePhoneCall(' +86 138-0000-0001 '));
    expect(await t.page.evaluate(() => (window as DialLog).__dialed)).toEqual(['tel:+8613800000001']);
    expect(await t.page.locator('.mock-sheet').count()).toBe(0);

    await t.page.getByRole('tab', { name: '我的' }).click();
    await expect.poll(t.a.activeRoute).toBe('pages/user/index');
    expect(t.s.errors).toEqual([]);
  });

  test('the clipboard holds the copied text', async () => {
    await t.s.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await t.a.boot();
    await t.page.evaluate(() => window.__platform!.services!.clipboard.setText('订单号：FO20270101001'));
    expect(await t.page.evaluate(() => navigator.clipboard.readText())).toBe('订单号：FO20270101001');
    expect(await t.page.evaluate(() => window.__platform!.calls('clipboard.setText'))).toEqual([
      expect.objectContaining({ outcome: 'success' }),
    ]);
  });

  test('without the Clipboard API (a page on plain http) the copy still lands', async () => {
    await t.s.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await t.a.boot();
    await t.page.evaluate(async () => {
      Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
      await window.__platform!.services!.clipboard.setText('13800000002');
      delete (navigator as { clipboard?: unknown }).clipboard; // the real one again, to read it back
    });
    expect(await t.page.evaluate(() => navigator.clipboard.readText())).toBe('13800000002');
  });
});
