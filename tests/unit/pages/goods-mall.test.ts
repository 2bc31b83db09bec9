// The mall tab mounted signed in over a fake API.
import { describe, expect, it, vi } from 'vitest';
import { mountSignedIn, refuse, signedOut, unreachable, type FakeAnswer, usePageTest } from './mount-page';
import { category, goods, held, SIGNED } from './goods-fixtures';
import Mall from '@/pages/goods/index.vue';

const t = usePageTest();

const texts = (selector: string) => t.wrapper!.findAll(selector).map((w) => w.text());

describe('mall tab', () => {
  function mountMall(answer: FakeAnswer) {
    const mounted = mountSignedIn(Mall, 'pages/goods/index', { api: { '/Goods/index': answer } });
    t.wrapper = mounted.wrapper;
    return mounted.api;
  }

  it('shows the categories as the answer arrives and the goods a second later, prices as sent', async () => {
    // One good is enough here. Its price is overridden with '100.00' to show that the decimals are
    // kept on the card.
    const api = mountMall({ class: [category(1, '生活用品'), category(2, '汽车用品')], list: [{ ...goods(1)[0], orginal_price: '100.00' }] });
    await vi.advanceTimersByTimeAsync(20);
    expect(api.sent('/Goods/index')).toEqual([{ ...SIGNED, op: 'goodsindexpost' }]);
    expect(texts('.mall__tile')).toEqual(['生活用品', '汽车用品']);
    expect(texts('.goods-card')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    // Title and price are joined without a gap in the card's text: '商品1' followed by '100.00 积分'.
    expect(texts('.goods-card')).toEqual(['商品1100.00 积分']);
  });

  it('an answer overtaken by a later pull changes nothing; the later one replaces the goods', async () => {
    // The first request stays open until it is released by hand, which lets the test choose the
    // order in which the answers arrive.
    const first = held<unknown>();
    const answers = [first.answer, { class: [category(2, '新分类')], list: goods(2, 10) }];
    mountMall(() => answers.shift());
    await vi.advanceTimersByTimeAsync(20);
    // The pull goes out while the first request is still unanswered, and takes the second entry of
    // the queue.
    (t.wrapper!.findComponent({ name: 'NList' }).vm as unknown as { $emit(e: string, p: number): void }).$emit('down', 1);
    await vi.advanceTimersByTimeAsync(1100);
    // Released after the newer answer has been drawn. If it were accepted, the tile would turn
    // into '旧分类' and three goods would replace the two.
    first.release({ class: [category(1, '旧分类')], list: goods(3) });
    // The goods are drawn a second after their answer, so the test must wait again here; checking
    // at once would miss a late overwrite.
    await vi.advanceTimersByTimeAsync(1100);
    expect(texts('.mall__tile')).toEqual(['新分类']);
    expect(texts('.goods-card__title')).toEqual(['商品10', '商品11']);
  });

  // The second case puts a text where the category list belongs, and a null id, an object title
  // and a NaN price into a good. The third has no data at all.
  it.each([
    ['no class list', { list: goods(2) }],
    ['odd fields', { class: 'x', list: [{ id: null, title: { a: 1 }, orginal_price: NaN }] }],
    ['no datas', null],
  ])('an answer with %s shows no category box and nothing odd', async (_name, datas) => {
    mountMall(datas);
    await vi.advanceTimersByTimeAsync(1100);
    expect(t.wrapper!.find('.mall__categories').exists()).toBe(false);
    // The header keeps its fixed text, so a missing category list does not take the goods section
    // down with it.
    expect(t.wrapper!.find('.mall__header').text()).toBe('------推荐商品------');
    expect(t.wrapper!.text()).not.toMatch(/undefined|NaN|null|\[object/);
  });

  it.each([
    ['a refusal', refuse('商城维护中')],
    ['no answer', unreachable()],
    ['a 401', signedOut()],
  ])('after %s nothing is shown and nothing breaks', async (_name, answer) => {
    mountMall(answer);
    await vi.advanceTimersByTimeAsync(1100);
    expect(t.wrapper!.findAll('.goods-card')).toHaveLength(0);
    expect(t.wrapper!.text()).not.toMatch(/undefined|NaN|null|\[object/);
  });

  it('ends its pending goods update when the page unloads', async () => {
    mountMall({ class: [], list: goods(1) });
    // By now the answer is in, but the goods update due a second later is still waiting.
    await vi.advanceTimersByTimeAsync(20);
    t.wrapper!.unmount();
    // The wrapper is already unmounted, so the shared holder must not keep it.
    t.wrapper = undefined;
    // Counts the fake timers still pending. One left over would later write to a page that is
    // gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
