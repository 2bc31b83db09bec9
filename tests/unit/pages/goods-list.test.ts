// A category's goods list mounted signed in over a fake API.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type VueWrapper } from '@vue/test-utils';
import { resetUi } from '@/runtime/ui';
import { mountSignedIn, unreachable, type FakeAnswer } from './mount-page';
import { goods, SIGNED } from './goods-fixtures';
import GoodsList from '@/pages/goods/goodslist.vue';

let wrapper: VueWrapper | undefined;
beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  resetUi();
  vi.useRealTimers();
});

describe('goods list of a category', () => {
  it('asks for its category page by page, appends each page as its own grid and restarts at page 1', async () => {
    const { api, wrapper: w } = mountSignedIn(GoodsList, 'pages/goods/goodslist', {
      queryText: 'class_id=2',
      api: { '/Goods/goodslist': (p: { page: number }) => (p.page === 1 ? goods(10) : goods(3, 11)) },
    });
    wrapper = w;
    const list = () => wrapper!.findComponent({ name: 'NList' }).vm as unknown as { $emit(e: string, p: number): void };
    await vi.advanceTimersByTimeAsync(20);
    expect(api.sent('/Goods/goodslist')).toEqual([{ ...SIGNED, class_id: '2', page: 1, op: 'goodsltindexpost' }]);
    expect(wrapper.findAll('.goods-grid__card')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.findAll('.goods-grid')).toHaveLength(1);
    list().$emit('up', 2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.findAll('.goods-grid').map((g) => g.findAll('.goods-grid__card').length)).toEqual([10, 3]);
    list().$emit('down', 1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.findAll('.goods-grid').map((g) => g.findAll('.goods-grid__card').length)).toEqual([10]);
    expect(api.sent('/Goods/goodslist').map((p) => p.page)).toEqual([1, 2, 1]);
  });

  it('a page that fails keeps the goods on show', async () => {
    const answers: FakeAnswer[] = [goods(10), unreachable()];
    const { wrapper: w } = mountSignedIn(GoodsList, 'pages/goods/goodslist', { queryText: 'class_id=2', api: { '/Goods/goodslist': () => answers.shift() } });
    wrapper = w;
    await vi.advanceTimersByTimeAsync(1100);
    (wrapper.findComponent({ name: 'NList' }).vm as unknown as { $emit(e: string, p: number): void }).$emit('up', 2);
    await vi.advanceTimersByTimeAsync(1100);
    expect(wrapper.findAll('.goods-grid__card')).toHaveLength(10);
    expect(wrapper.text()).not.toMatch(/undefined|NaN|null|\[object/);
  });
});
