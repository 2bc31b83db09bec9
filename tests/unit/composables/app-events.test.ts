import { afterEach, describe, expect, test, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { emit, on } from '@/runtime';
import { resetEvents } from '@/runtime/events';
import { usePickReturn, useAppEvent } from '@/composables/app-events';
import type { PageContext } from '@/runtime/page-context';
import type { VehicleInfo } from '@/api/publish-choices';
import { mountPage } from '../pages/mount-page';

const back = vi.hoisted(() => vi.fn());
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), navigateBack: back }));

afterEach(resetEvents);

/** A page whose setup runs `use`. */
const pageWith = (use: () => void) =>
  defineComponent({
    setup() {
      use();
      return () => h('div');
    },
  });

const listening = (handler: (p: unknown) => void) => pageWith(() => useAppEvent('huowuSelect', handler));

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
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('usePickReturn', () => {
  test('emits the pick while the picker is still open, then goes back; later calls of the visit do nothing', () => {
    const order: string[] = [];
    const picker: { ctx?: PageContext; returnPick?: (pick: VehicleInfo) => void } = {};
    on('carinfoSelect', (pick: unknown) => order.push(`heard ${JSON.stringify(pick)} while ${picker.ctx!.unloaded ? 'gone' : 'open'}`));
    back.mockImplementation(() => {
      order.push('back');
      picker.ctx!.unload();
    });
    picker.ctx = mountPage(pageWith(() => (picker.returnPick = usePickReturn('carinfoSelect'))), 'pages/fabu/fabu_car').ctx;
    const returnPick = picker.returnPick!;
    // only the count is read here
    returnPick({ car_shuliang: 2 } as VehicleInfo);
    returnPick({ car_shuliang: 3 } as VehicleInfo);
    expect(order).toEqual(['heard {"car_shuliang":2} while open', 'back']);
  });
});
