// A category's goods list mounted signed in over a fake API.
import { describe, expect, it, vi } from 'vitest';
import { mountSignedIn, unreachable, type FakeAnswer, usePageTest } from './mount-page';
import { goods, SIGNED } from './goods-fixtures';
import GoodsList from '@/pages/goods/goodslist.vue';

const t = usePageTest();

describe('goods list of a category', () => {
  it('asks for its category page by page, appends each page as its own grid and restarts at page 1', async () => {
    // The fake answers by page number: page 1 gets ids 1 to 10 and any other page gets ids 11 to
    // 13.
    const { api, wrapper: w } = mountSignedIn(GoodsList, 'pages/goods/goodslist', {
      queryText: 'class_id=2',
      api: { '/Goods/goodslist': (p: { page: number }) => (p.page === 1 ? goods(10) : goods(3, 11)) },
    });
    t.wrapper = w;
    // Emitting on the list component stands in for the scroll or pull gesture. The component is
    // looked up on each call, and the cast gives its instance a callable $emit.
    const list = () => t.wrapper!.findComponent({ name: 'NList' }).vm as unknown as { $emit(e: string, p: number): void };
    // Long enough for the request to go out but not for the goods to be drawn; they need the
    // further second advanced below.
    await vi.advanceTimersByTimeAsync(20);
    expect(api.sent('/Goods/goodslist')).toEqual([{ ...SIGNED, class_id: '2', page: 1, op: 'goodsltindexpost' }]);
    expect(t.wrapper.findAll('.goods-card')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.wrapper.findAll('.goods-grid')).toHaveLength(1);
    list().$emit('up', 2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.wrapper.findAll('.goods-grid').map((g) => g.findAll('.goods-card').length)).toEqual([10, 3]);
    list().$emit('down', 1);
    await vi.advanceTimersByTimeAsync(1000);
    // The pull replaces both grids with the fresh page 1. Appending it would give [10, 3, 10].
    expect(t.wrapper.findAll('.goods-grid').map((g) => g.findAll('.goods-card').length)).toEqual([10]);
    expect(api.sent('/Goods/goodslist').map((p) => p.page)).toEqual([1, 2, 1]);
  });

  it('a page that fails keeps the goods on show', async () => {
    // Each request takes the next entry, so page 1 succeeds and page 2 finds the server
    // unreachable.
    const answers: FakeAnswer[] = [goods(10), unreachable()];
    const { wrapper: w } = mountSignedIn(GoodsList, 'pages/goods/goodslist', { queryText: 'class_id=2', api: { '/Goods/goodslist': () => answers.shift() } });
    t.wrapper = w;
    // Covers both the request and the one-second wait before the goods are drawn.
    await vi.advanceTimersByTimeAsync(1100);
    (t.wrapper.findComponent({ name: 'NList' }).vm as unknown as { $emit(e: string, p: number): void }).$emit('up', 2);
    await vi.advanceTimersByTimeAsync(1100);
    expect(t.wrapper.findAll('.goods-card')).toHaveLength(10);
    expect(t.wrapper.text()).not.toMatch(/undefined|NaN|null|\[object/);
  });
});
