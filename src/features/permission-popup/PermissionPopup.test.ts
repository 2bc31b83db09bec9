/*
 * Checks the permission popup's contract with its caller: `changeAuth` is the go-ahead, and a
 * refused or failed request gives a toast instead. The tests mount the popup, call its `open()`
 * and read the emitted events, with the system's answer preset through the platform test hook or
 * held back by a mocked request. Grants and recorded platform calls outlive a mounted popup, so
 * both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import PermissionPopup from './PermissionPopup.vue';
import { resetGrants } from './permissions';
import { platformTestHook } from '@/platform/simulate';
import { platform } from '@/platform';
import * as ui from '@/runtime/ui';

type Api = { open(): Promise<void> };

beforeEach(() => {
  // Grants sit in a module-level set: without this, CALL_PHONE granted in one test would let a
  // later one skip the request it counts.
  resetGrants();
  platformTestHook.reset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('permission popup', () => {
  it.each([
    { name: 'allowed', preset: { outcome: 'success' as const, sample: 0 }, goes: true },
    { name: 'refused with 拒绝', preset: { outcome: 'success' as const, sample: 1 }, goes: false },
    { name: 'the request fails', preset: { outcome: 'fail' as const }, goes: false },
    { name: 'the service is absent', preset: { outcome: 'absent' as const }, goes: false },
  ])('$name: the caller may go on: $goes', async ({ preset, goes }) => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {});
    // Outcome `success` only means the system answered; `sample` picks the answer, so 1 is still a
    // refusal.
    platformTestHook.preset('permissions.request', preset);
    const w = mount(PermissionPopup, { props: { type: 'top', permissionID: 'CALL_PHONE' } });
    await (w.vm as unknown as Api).open();
    await flushPromises();
    expect(w.emitted('changeAuth')?.length ?? 0).toBe(goes ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(goes ? 0 : 1);
    expect(platformTestHook.calls('permissions.request')).toEqual([expect.objectContaining({ args: { permissionId: 'CALL_PHONE' } })]);
  });

  it('the banner explains only an answer that keeps the person waiting', async () => {
    vi.useFakeTimers();
    // Assigned inside the mocked request's promise, so it can be called only after `open()` has
    // reached that request.
    let answer!: (a: 'granted') => void;
    vi.spyOn(platform.permissions, 'request').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const w = mount(PermissionPopup, { props: { type: 'top', permissionID: 'CALL_PHONE' } });
    // Not awaited yet: the request stays pending until `answer` is called, so awaiting here would
    // hang the test.
    const asked = (w.vm as unknown as Api).open();
    // The banner is due at 300 ms: still absent at 299, present after 1 more.
    await vi.advanceTimersByTimeAsync(299);
    expect(w.find('.permission-popup').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.find('.permission-popup').text()).toContain('电话权限使用说明');
    answer('granted');
    await asked;
    expect(w.emitted('changeAuth')).toHaveLength(1);
  });

  it('an answer that comes at once (the web) shows no banner at all', async () => {
    vi.useFakeTimers();
    const w = mount(PermissionPopup, { props: { type: 'top', permissionID: 'CAMERA' } });
    await (w.vm as unknown as Api).open();
    // Runs well past the banner's 300 ms, so a timer left pending after the answer would be
    // caught.
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.find('.permission-popup').exists()).toBe(false);
    expect(w.emitted('changeAuth')).toHaveLength(1);
  });

  it('reads the permission when opened, not when created, and asks only once it is granted', async () => {
    platformTestHook.preset('permissions.request', 'success');
    const w = mount(PermissionPopup, { props: { type: 'top', permissionID: '' } });
    await w.setProps({ permissionID: 'CALL_PHONE' });
    await (w.vm as unknown as Api).open();
    await (w.vm as unknown as Api).open();
    expect(w.emitted('changeAuth')).toHaveLength(2);
    expect(platformTestHook.calls('permissions.request')).toHaveLength(1);
  });

  it('no permission named: the caller may go on at once', async () => {
    const w = mount(PermissionPopup, { props: { permissionID: '' } });
    await (w.vm as unknown as Api).open();
    expect(w.emitted('changeAuth')).toHaveLength(1);
    expect(platformTestHook.calls()).toEqual([]);
  });

  it('a second open while the system asks raises nothing extra', async () => {
    platformTestHook.preset('permissions.request', 'success');
    const w = mount(PermissionPopup, { props: { permissionID: 'CALL_PHONE' } });
    const api = w.vm as unknown as Api;
    // Both calls start before either is answered. Awaited one after the other, the second would
    // find the grant and emit again, as in the test of repeated opens above.
    await Promise.all([api.open(), api.open()]);
    expect(w.emitted('changeAuth')).toHaveLength(1);
  });
});
