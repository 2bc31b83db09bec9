// Find trucks in Chromium against the stand-in: the trucks, and a driver call through the
// permission popup to the dialer.
import { describe, expect, test } from 'vitest';
import { signedInStorage, usePhoneApp } from './app';
import { findingsBeyond } from './axe';
import { tapRepeatedly } from './gestures';

/** Colour pairs the product fixes: white on its primary blue, the green verified mark. */
const FIXED_COLOURS = '.n-bg-primary, .truck-card__verified';

const t = usePhoneApp();

const SHIPPER = '13800000001';
const SIGNED_IN = signedInStorage(SHIPPER);
const TRUCKS = '/index/zhaocheyuan';

/**
 * `at` and `__tapped` are both read from the page's own `performance.now()`, so they can be
 * subtracted without any skew between the browser and the test process.
 */
type Dialed = { url: string; at: number };
/** What the call tests keep on the page. */
type CallLog = Window & { __dialed: Dialed[]; __tapped: number; navigation: EventTarget };

async function openTrucks() {
  await t.a.boot(SIGNED_IN, '/#/pages/index/zhaoche');
  // Six cards mean that the list has loaded. The recorder goes in after the boot, since loading a
  // document would wipe what was kept on its window.
  await expect.poll(() => t.a.top().locator('.truck-card').count()).toBe(6);
  // a tel: navigation would stop headless Chromium from taking taps: record it and cancel it
  await t.page.evaluate(() => {
    const w = window as unknown as CallLog;
    w.__dialed = [];
    // The navigation event fires before the browser acts on the address, which leaves time to note
    // the number and cancel it. Other addresses pass through untouched.
    w.navigation.addEventListener('navigate', (e) => {
      const event = e as Event & { destination: { url: string } };
      if (!event.destination.url.startsWith('tel:')) return;
      w.__dialed.push({ url: event.destination.url, at: performance.now() });
      event.preventDefault();
    });
  });
}

/** Taps a truck's call button, noting when. */
async function call(nth: number) {
  // `nth` counts from zero, so call(1) rings the second truck in the list.
  const button = t.a.top().locator('.truck-card').nth(nth).getByRole('button', { name: '联系司机' });
  // noted before the button's own handler runs
  await button.evaluate(() => document.addEventListener('click', () => ((window as unknown as CallLog).__tapped = performance.now()), { capture: true, once: true }));
  await button.click();
}
const dialed = () => t.page.evaluate(() => (window as unknown as CallLog).__dialed);

describe('find trucks', () => {
  test('lists the trucks with their photos; a call dials the driver half a second later', async () => {
    await openTrucks();
    const [load] = await t.a.readLog(TRUCKS);
    expect(load.keys).toEqual(['username', 'token', 'op']);
    expect(load.params).toEqual({ username: SHIPPER, token: `dev-token-${SHIPPER}`, op: 'zhaocheindexing' });
    // A broken image also counts as complete, but with a natural width of zero, so both conditions
    // are needed to show that a photo really loaded.
    await expect.poll(() => t.a.top().evaluate((el) => [...el.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0))).toBe(true);
    await t.page.screenshot({ path: 'test-results/zhaoche.png' });
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);

    await call(1);
    await expect.poll(dialed).toHaveLength(1);
    // The click time and the dial time are compared below to measure the delay, and the list's log
    // must still hold one entry: dialing does not reload the trucks.
    const [{ url, at }] = await dialed();
    expect(url).toBe('tel:13600000008');
    expect(at - (await t.page.evaluate(() => (window as unknown as CallLog).__tapped))).toBeGreaterThanOrEqual(490); // timers run to about a millisecond
    expect(await t.a.readLog(TRUCKS)).toHaveLength(1);
    expect(t.s.errors).toEqual([]);
  });

  test('two calls within half a second dial the number given last', async () => {
    await openTrucks();
    await call(0);
    await call(2);
    await expect.poll(dialed).not.toHaveLength(0);
    // The poll can succeed on an earlier dial. Waiting 700 ms outlasts the half-second delay of
    // the second call, so the last entry is final when it is read.
    await t.page.waitForTimeout(700);
    expect((await dialed()).map((d) => d.url).at(-1)).toBe('tel:13600000009');
  });

  test('five quick taps on 联系司机 dial once; a call after that dials again', async () => {
    await openTrucks();
    const button = t.a.top().locator('.truck-card').nth(1).getByRole('button', { name: '联系司机' });
    await tapRepeatedly(t.page, button);
    await expect.poll(dialed).toHaveLength(1);
    // A second dial from the same burst would come about half a second after its tap, so 800 ms is
    // enough for it to show up before the list is compared.
    await t.page.waitForTimeout(800);
    expect((await dialed()).map((d) => d.url)).toEqual(['tel:13600000008']);
    await call(1);
    await expect.poll(dialed).toHaveLength(2);
  });

  test('a refused permission dials nothing, and the next call asks again', async () => {
    await openTrucks();
    // The preset refuses one request. The second call below has no preset, which is why its
    // permission goes through and the number is dialed.
    await t.page.evaluate(() => window.__platform!.preset('permissions.request', 'fail'));
    await call(0);
    // The wait is longer than the half-second dialing delay, so an empty list means nothing was
    // dialed, not that the dial was still to come.
    await t.page.waitForTimeout(900);
    expect(await dialed()).toEqual([]);
    await call(0);
    await expect.poll(dialed).toHaveLength(1);
    expect(t.s.errors).toEqual([]);
  });

  test.each([
    ['a refusal', { status: 0, msg: '车源服务维护中' }],
    ['a non-JSON 502', { raw: '<html>bad gateway</html>', http: 502 }],
    ['a dropped connection', { drop: true }],
  ])('a truck list answered by %s leaves the page empty', async (_name, answer) => {
    // The trucks are requested as the page opens, so the answer has to be scripted before the
    // boot.
    await t.a.script(TRUCKS, answer);
    await t.a.boot(SIGNED_IN, '/#/pages/index/zhaoche');
    await expect.poll(async () => (await t.a.readLog(TRUCKS)).length).toBe(1);
    await t.page.waitForTimeout(300);
    expect(await t.a.top().locator('.truck-card').count()).toBe(0);
    // The navigation bar shows that the page itself still rendered, which an empty list alone
    // would not tell from a blank screen.
    expect(await t.a.top().locator('.n-navbar').count()).toBe(1);
    // The browser logs the 502 and the dropped connection as failed resources by itself; those
    // lines are expected, and other errors still fail the test.
    expect(t.s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});
