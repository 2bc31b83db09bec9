/*
 * Checks the lazy forwarding of the platform boundary: its method names, presets made before
 * loading, the timing of calls before and after loading, and replaced services. Loading happens
 * once per module instance, so each test builds its own instance through boundary() and uses the
 * hook returned with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// a fresh boundary per test: whether the web forms are loaded yet is the module's own state
async function boundary() {
  // Clearing the module registry makes the imports below run afresh. The hook is imported after
  // that, so it shares its presets and call log with the new index; one imported at the top would
  // belong to another instance.
  vi.resetModules();
  const index = await import('./index');
  const { platformTestHook } = await import('./core');
  platformTestHook.reset();
  return { ...index, platformTestHook };
}

let followed: string[];

beforeEach(() => {
  followed = [];
  // Records the link's address as written instead of following it; a regular function is needed
  // because `this` is the clicked anchor.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    followed.push(this.getAttribute('href') ?? '');
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the platform boundary', () => {
  it('reaches every method of the web forms', async () => {
    const { platform, loadWebServices } = await boundary();
    const forms = await loadWebServices();
    const names = (services: object) => Object.fromEntries(Object.entries(services).map(([k, v]) => [k, Object.keys(v as object).sort()]));
    expect(names(platform)).toEqual(names(forms));
  });

  it('plays a preset made before the first call, once the forms have loaded', async () => {
    const { platform, platformTestHook } = await boundary();
    // Sample indexes start at 0, so 1 picks the second sample, "denied".
    platformTestHook.preset('permissions.request', { outcome: 'success', sample: 1 });
    await expect(platform.permissions.request('CALL_PHONE')).resolves.toBe('denied');
    expect(platformTestHook.calls()).toEqual([{ service: 'permissions.request', args: { permissionId: 'CALL_PHONE' }, outcome: 'success' }]);
  });

  it('starts a loaded form within the call, so the tap that asked for it still counts', async () => {
    const { platform, loadWebServices } = await boundary();
    const first = platform.dialer.makePhoneCall('10086');
    expect(followed).toEqual([]); // the forms are still loading
    await first;
    expect(followed).toEqual(['tel:10086']);
    await loadWebServices();
    // Left unawaited on purpose: the link must already be followed when the call returns, without
    // waiting for a promise.
    const second = platform.dialer.makePhoneCall('10010');
    expect(followed).toEqual(['tel:10086', 'tel:10010']);
    await second;
  });

  it('lets a native shell replace a service; the others keep their web forms', async () => {
    const { platform, installPlatform, platformTestHook } = await boundary();
    const makePhoneCall = vi.fn(async () => undefined);
    installPlatform({ dialer: { makePhoneCall } });
    await platform.dialer.makePhoneCall('10086');
    expect(makePhoneCall).toHaveBeenCalledWith('10086');
    expect(followed).toEqual([]);
    // Only the dialer entry was replaced, so the clipboard still goes through its web form and
    // meets the preset. The error is matched by its fields because its class belongs to this
    // test's module instance.
    platformTestHook.preset('clipboard.setText', 'cancel');
    await expect(platform.clipboard.setText('x')).rejects.toMatchObject({ name: 'PlatformError', outcome: 'cancel' });
  });
});
