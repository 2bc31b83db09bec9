/*
 * Mounts the toast component and drives it through its exposed `show`, then reads the rendered
 * classes, styles and text. Time is faked, so a toast's life is stepped to the exact millisecond.
 * Each check of the DOM after a state change first awaits `nextTick`, because Vue renders
 * asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import NToast from './NToast.vue';

// The fixed viewport makes pixel results predictable: a centred toast sits at 812 / 2 = 406px, and
// at 375px wide 100rpx comes to 50px.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('innerWidth', 375);
  vi.stubGlobal('innerHeight', 812);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

type ToastApi = { show: (...args: unknown[]) => void };
/**
 * `show` is not part of the type that `mount` infers, hence the cast through `unknown`.
 */
const api = (w: ReturnType<typeof mount>) => w.vm as unknown as ToastApi;

describe('toast on screen', () => {
  it('a text alone: small, centred, dark, default icon, no mask, for 2000 ms', async () => {
    const w = mount(NToast);
    api(w).show({ text: '请检查信息是否完整' });
    await nextTick();
    const layer = w.find('.n-toast-small');
    expect(layer.attributes('style')).toContain('top: 406px');
    expect(w.find('.n-toast-small-box').classes()).toContain('n-bg-mask-dark');
    expect(w.find('.n-iconfont').attributes('data-icon')).toBe('toast-default');
    expect(w.find('.n-toast-small-text').text()).toBe('请检查信息是否完整');
    expect(w.find('.n-toast').classes()).toContain('n-position-relative');
    vi.advanceTimersByTime(1999);
    await nextTick();
    expect(w.find('.n-toast').exists()).toBe(true);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(w.find('.n-toast').exists()).toBe(false);
  });

  it('a second call replaces the first at once; the first finish never runs', async () => {
    const w = mount(NToast);
    const first = vi.fn();
    const second = vi.fn();
    api(w).show({ text: 'a', finish: first });
    // The first toast still has 500 ms to run here, so a timer left over from it would fire during
    // the next advance.
    vi.advanceTimersByTime(1500);
    api(w).show({ text: 'b' }, undefined, second);
    await nextTick();
    expect(w.find('.n-toast-small-text').text()).toBe('b');
    vi.advanceTimersByTime(1999);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(second).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(first).not.toHaveBeenCalled();
  });

  it('an error value: the error look with message, file and line', async () => {
    const w = mount(NToast);
    // A plain record counts as an error value because it has a `message`; it need not be an
    // `Error`.
    api(w).show({ message: '网络错误', fileName: 'x.js', lineNumber: 3 });
    await nextTick();
    expect(w.find('.n-toast-small-text').text()).toBe('网络错误 x.js 3');
    expect(w.find('.n-toast-small-box').classes()).toContain('n-bg-error');
    expect(w.find('.n-iconfont').attributes('data-icon')).toBe('error');
  });

  it('big mode over a mask that swallows taps', async () => {
    const outer = vi.fn();
    const w = mount(NToast, { attachTo: document.body });
    // The listener sits on the parent, so it would hear a click that bubbles out of the mask.
    w.element.parentElement?.addEventListener('click', outer);
    api(w).show({ text: '已兑换', mode: 'big', needMask: true, type: 'success', pos: 'top', offset: '100rpx' });
    await nextTick();
    expect(w.find('.n-toast').classes()).toEqual(expect.arrayContaining(['n-position-fixed', 'n-bg-mask']));
    expect(w.find('.n-toast-box').classes()).toContain('n-bg-success');
    expect(w.find('.n-toast-layer').attributes('style')).toContain('top: 50px');
    await w.find('.n-toast').trigger('click');
    expect(outer).not.toHaveBeenCalled();
    w.unmount();
  });

  it('interval 0 hides at the next timer tick', async () => {
    const w = mount(NToast);
    api(w).show({ text: 'x', interval: 0 });
    // Waiting for the render does not advance the fake clock, so the toast is still visible even
    // with a zero interval.
    await nextTick();
    expect(w.find('.n-toast').exists()).toBe(true);
    vi.advanceTimersByTime(0);
    await nextTick();
    expect(w.find('.n-toast').exists()).toBe(false);
  });
});
