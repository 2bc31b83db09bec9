/*
 * Mounts pages whose setup listens for one event name, emits that name through the runtime, and
 * counts what each handler heard before and after an unload. Listeners outlive a single test, so
 * they are reset after each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { emit, on } from '@/runtime';
import { resetEvents } from '@/runtime/events';
import { useAppEvent } from '@/common/app-events';
import { mountPage } from '../pages/mount-page';

afterEach(resetEvents);

const listening = (handler: (p: unknown) => void) =>
  defineComponent({
    setup() {
      useAppEvent('huowuSelect', handler);
      return () => h('div');
    },
  });

describe('useAppEvent', () => {
  test('hears the event from load to unload, and its removal leaves other listeners of the name', () => {
    const mine = vi.fn();
    const other = vi.fn();
    on('huowuSelect', other);
    const { ctx } = mountPage(listening(mine), 'pages/fabu/index');
    emit('huowuSelect', { pro_name: '钢卷' });
    expect(mine).toHaveBeenCalledWith({ pro_name: '钢卷' });

    ctx.unload();
    emit('huowuSelect', { pro_name: '水泥' });
    // The page heard the first of two emits, so its count stays at 1. The listener added with on()
    // heard both, so removing by name alone would fail here.
    expect(mine).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(2);
  });

  test('two pages listening to one name each hear it, and each unload removes only its own', () => {
    const first = vi.fn();
    const second = vi.fn();
    const a = mountPage(listening(first), 'pages/fabu/index');
    mountPage(listening(second), 'pages/fabu/index');
    a.ctx.unload();
    emit('huowuSelect', 1);
    // The single emit comes after the first page's unload, hence 0 and 1.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
