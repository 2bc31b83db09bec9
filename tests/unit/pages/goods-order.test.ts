// The mall orders page mounted signed in over a fake API: the cards, paging by ten, the state
// tabs, and confirming a receipt.
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { answerModal, uiState } from '@/runtime/ui';
import type { Params } from '@/client/envelope';
import { inTurn, mountSignedIn, nav, refuse, signedOut, type FakeAnswer, usePageTest } from './mount-page';
import GoodsOrder from '@/pages/user/goods_order.vue';

const LIST = '/Goodsorder/index';
const CONFIRM = '/Goodsorder/wanchengOrder';
const SIGNED = { username: '13800000001', token: 'dev-token-13800000001' };

const t = usePageTest();

/**
 * Builds one order as the API sends it. The overrides are spread last, so they win over the
 * defaults: order(17, { status: 1 }) is order SC17, waiting for its receipt.
 */
const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  trade_sn: `SC${id}`,
  goods_type: 1,
  status: 0,
  img: `/img/${id}.png`,
  goods_name: `商品${id}`,
  danjia: '120',
  shuliang: 1,
  zongjia: '120',
  addtime: '2026-03-04 20:11:36',
  ...fields,
});
/**
 * Ids run on from the given start, so orders(3, 11) gives 11, 12 and 13, and the same overrides go
 * to each order.
 */
const orders = (n: number, from = 1, fields: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => order(from + i, fields));

/**
 * The part of the list component's instance that the tests touch: the call that asks for more, and
 * the pager's flags.
 */
interface ListVm {
  nLoad(): void;
  pagerState: { isDownLoading: boolean; isUpLoading: boolean; hasMore: boolean };
}

/**
 * Mounts the page and lets 20 ms pass so that the first request goes out and a ready answer is
 * drawn. What it returns are functions that query the page again on each call, so a test can use
 * them before and after a change without holding stale elements.
 */
async function open(answers: Record<string, FakeAnswer>) {
  const { wrapper, api } = mountSignedIn(GoodsOrder, 'pages/user/goods_order', { api: answers });
  t.wrapper = wrapper;
  await vi.advanceTimersByTimeAsync(20);
  const list = () => wrapper.findComponent({ name: 'NList' }).vm as unknown as ListVm;
  const cards = () => wrapper.findAll('.mall-order');
  const ids = () => cards().map((c) => c.find('.mall-order__name').text());
  // One number for each drawn page, so [10, 3] means two separate page units and not thirteen
  // cards in one.
  const pagesDrawn = () => wrapper.findAllComponents({ name: 'MallOrderPage' }).map((p) => p.findAll('.mall-order').length);
  const tab = async (text: string) => {
    await wrapper.findAll('.n-tabs-h__text').find((el) => el.text() === text)!.trigger('click');
  };
  // The card index counts across the drawn pages. A button missing from that card makes the tap
  // throw, so the test fails at the tap.
  const tap = async (card: number, text: string) => {
    await cards()[card].findAll('[role="button"]').find((b) => b.text() === text)!.trigger('click');
  };
  // Reduces the list requests to [tab, page] pairs in the order they were sent; the paging and tab
  // tests are judged by this trail.
  const sent = () => api.sent(LIST).map((p) => [p.TabCur, p.page]);
  /** The list approaches its end: the pager asks for the next page while it expects more. */
  const more = async () => {
    list().nLoad();
    await flushPromises();
  };
  const resultShown = () => wrapper.find('.n-result').exists();
  return { wrapper, api, list, more, cards, ids, pagesDrawn, tab, tap, sent, resultShown };
}

describe('a mall order card', () => {
  it('shows the kind, the state with its colour, the goods, points, quantity, total, order time and the state actions', async () => {
    // One order for each state, plus one with an unknown kind and state. The second sends both
    // codes as texts, which must read the same as numbers.
    const p = await open({
      [LIST]: [
        order(1, { goods_type: 0, status: 0, danjia: '680', shuliang: 2, zongjia: '1360' }),
        order(2, { goods_type: '1', status: '1' }),
        order(3, { status: 2 }),
        order(4, { status: 3 }),
        order(5, { goods_type: 2, status: 5 }),
      ],
    });
    const card = (i: number) => p.cards()[i];
    // Pairs each text of the card's head with its colour classes alone, so other classes can
    // change without failing the test.
    const head = (i: number) => card(i).find('.mall-order__head').findAll('span').map((s) => [s.text(), s.classes().filter((c) => /^n-color-/.test(c))]);
    const buttons = (i: number) => card(i).findAll('[role="button"]').map((b) => b.text());
    expect(head(0)).toEqual([['商城订单', ['n-color-text']], ['待发货', ['n-color-warning']]]);
    expect(head(1)).toEqual([['积分兑换', ['n-color-success']], ['待收货', ['n-color-warning']]]);
    expect(head(2)[1]).toEqual(['已收货', ['n-color-success']]);
    expect(head(3)[1]).toEqual(['已取消', ['n-color-error']]);
    // Kind 2 and state 5 have no text of their own: one empty, uncoloured span remains and the
    // state span is not drawn.
    expect(head(4)).toEqual([['', []]]);
    // The buttons follow from the state. Only state 1 offers the confirmation, states 1 and 2
    // offer the trace, and the rest offer nothing.
    expect([0, 1, 2, 3, 4].map(buttons)).toEqual([[], ['查看物流', '确认收货'], ['查看物流'], [], []]);
    expect(card(0).findAll('.mall-order__figures span').map((f) => f.text())).toEqual(['积分： 680', 'x 2', '1360']);
    expect(card(0).find('.mall-order__time').text()).toBe('下单时间：2026-03-04 20:11:36');
    expect(card(0).find('img').attributes('src')).toBe('/img/1.png');
    expect(p.resultShown()).toBe(false);
  });

  it('"查看物流" opens the parcel trace of the order', async () => {
    const p = await open({ [LIST]: [order(7, { status: 2, trade_sn: 'SC202601230005' })] });
    await p.tap(0, '查看物流');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/user/kuaidi?trade_sn=SC202601230005');
  });

  it('odd fields show as empty texts, never as made-up ones', async () => {
    const p = await open({ [LIST]: [{ id: 1, img: null, goods_name: { a: 1 }, danjia: NaN, shuliang: undefined, zongjia: [], addtime: null }] });
    expect(p.cards()).toHaveLength(1);
    // A null image leaves the src attribute out, instead of making the browser request a path
    // named "null".
    expect(p.cards()[0].find('img').attributes('src')).toBeUndefined();
    expect(p.wrapper.text()).not.toMatch(/undefined|null|NaN|\[object/);
  });
});

describe('paging', () => {
  it('asks for page 1 of tab 0 once the list is set up, then page by page; each page is its own unit', async () => {
    // The start id follows from the page: page 2 begins at (2 - 1) * 10 + 1 = 11. Page 3 returns
    // just two orders, fewer than a full page, which ends the paging.
    const p = await open({ [LIST]: (q: Params) => orders(q.page === 3 ? 2 : 10, (Number(q.page) - 1) * 10 + 1) });
    expect(p.api.sent(LIST)).toEqual([{ ...SIGNED, TabCur: 0, page: 1, op: 'orderindexpost' }]);
    await p.more();
    await p.more();
    expect(p.pagesDrawn()).toEqual([10, 10, 2]);
    // The last page was short, so this further approach to the end must send nothing.
    await p.more();
    expect(p.sent()).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
    ]);
  });

  // Ten is the page size, and the rule is "at least ten", not "exactly ten": nine orders end the
  // list, while eleven still let it ask for page 2.
  it.each([
    [9, false],
    [10, true],
    [11, true],
  ])('a first page of %i orders lets the list ask for page 2: %s', async (n, more) => {
    const p = await open({ [LIST]: inTurn(orders(n), orders(1, 20)) });
    await p.more();
    expect(p.sent()).toEqual(more ? [[0, 1], [0, 2]] : [[0, 1]]);
  });

  it('a refused page keeps the orders and is asked for again', async () => {
    // The answers are used up in order: a full page, a refusal, then the rest. Because the refused
    // page does not advance the counter, the third request asks for page 2 again, and 10 + 3 cards
    // are shown.
    const p = await open({ [LIST]: inTurn(orders(10), refuse('服务器繁忙'), orders(3, 11)) });
    await p.more();
    expect(uiState.toast?.title).toBe('服务器繁忙');
    expect(p.cards()).toHaveLength(10);
    await p.more();
    expect(p.sent()).toEqual([
      [0, 1],
      [0, 2],
      [0, 2],
    ]);
    expect(p.cards()).toHaveLength(13);
  });

  it('an empty tab shows the result block with its icon and no text', async () => {
    const p = await open({ [LIST]: [] });
    expect(p.resultShown()).toBe(true);
    expect(p.wrapper.find('.n-result .n-iconfont').exists()).toBe(true);
    expect(p.wrapper.find('.n-result-desc').text()).toBe('');
  });

  it('a 401 leaves the list loading, with nothing logged', async () => {
    const p = await open({ [LIST]: signedOut() });
    expect(p.cards()).toHaveLength(0);
    // The 401 does not finish the load, so the list still counts as loading and does not pass for
    // an empty tab.
    expect(p.list().pagerState.isDownLoading).toBe(true);
  });
});

describe('the state tabs', () => {
  it('a tab empties the list at once, shows the result block until its answer and asks for its page 1; the current tab asks nothing', async () => {
    // Set when the request for tab 2 is made, so it can be called only after that tab has been
    // tapped.
    let release!: () => void;
    const p = await open({
      [LIST]: (q: Params) => (q.TabCur === 2 ? new Promise((r) => (release = () => r(orders(3, 40, { status: 1 })))) : orders(10, Number(q.page) * 10)),
    });
    await p.more();
    // '全部' is already the current tab, so the trail must stay as it was.
    await p.tab('全部');
    expect(p.sent()).toEqual([
      [0, 1],
      [0, 2],
    ]);
    await p.tab('待收货');
    // Checked while the answer is held back: the old cards are gone at once, and an empty list
    // already shows the result block.
    expect([p.cards().length, p.resultShown()]).toEqual([0, true]);
    expect(p.sent().at(-1)).toEqual([2, 1]);
    release();
    await flushPromises();
    expect([p.cards().length, p.resultShown()]).toEqual([3, false]);
    expect(p.ids()).toEqual(['商品40', '商品41', '商品42']);
  });

  it('a tab change mid-load drops what the tab left behind still owes, page 1 and load-more alike', async () => {
    // Collects the answers held back, oldest first. Tab 3 answers at once and adds nothing here.
    const owed: Array<() => void> = [];
    const p = await open({
      [LIST]: (q: Params) =>
        q.TabCur === 3 ? orders(2, 90, { status: 2 }) : new Promise((r) => owed.push(() => r(orders(10, Number(q.page) * 10)))),
    });
    // Lets page 1 of the first tab through. Its ten orders make a full page, which the load-more
    // below depends on.
    owed.shift()!();
    await flushPromises();
    p.list().nLoad(); // page 2 of 全部 out
    await p.tab('待收货'); // page 1 of 待收货 out
    await p.tab('已完成');
    await flushPromises();
    // Two answers are still owed, page 2 of the first tab and page 1 of '待收货'. Both arrive after
    // '已完成' has been drawn and must be dropped.
    for (const answer of owed) answer();
    await flushPromises();
    expect(p.ids()).toEqual(['商品90', '商品91']);
    expect(p.sent()).toEqual([
      [0, 1],
      [0, 2],
      [2, 1],
      [3, 1],
    ]);
    const { isDownLoading, isUpLoading, hasMore } = p.list().pagerState;
    // Tab 3 returned two orders, so nothing more is expected. A late page of ten that was let in
    // would set hasMore again or disturb the loading flags.
    expect([isDownLoading, isUpLoading, hasMore]).toEqual([false, false, false]);
  });

  it('paging starts again at page 1 after a tab change', async () => {
    const p = await open({ [LIST]: (q: Params) => orders(10, Number(q.page) * 10) });
    await p.more();
    await p.more();
    await p.tab('已完成');
    await flushPromises();
    // The page counter stood at 3 before the tab change, so this request shows that it restarted:
    // it asks for page 2, not page 4.
    await p.more();
    expect(p.sent()).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
      [3, 1],
      [3, 2],
    ]);
  });
});

describe('confirming the receipt', () => {
  // The same order before and after the confirmation; state 2 no longer offers the confirm button.
  const shipped = order(17, { status: 1 });
  const received = order(17, { status: 2 });

  it('cancel in the dialog sends nothing', async () => {
    const p = await open({ [LIST]: [shipped], [CONFIRM]: null });
    await p.tap(0, '确认收货');
    expect(uiState.modal?.title).toBe('提示');
    answerModal(false);
    await flushPromises();
    expect(p.api.sent(CONFIRM)).toEqual([]);
    expect(p.sent()).toHaveLength(1);
  });

  it('confirmed: posts the order id, toasts "操作成功" and shows page 1 of the tab in place of the pages before; taps meanwhile are ignored', async () => {
    let answer!: () => void;
    // Nine received orders and the shipped one make a full page, so page 2 can load. The shipped
    // order is the tenth card, index 9.
    const first = [...orders(9, 1, { status: 2 }), shipped];
    const p = await open({
      [LIST]: inTurn(first, orders(3, 20), [received]),
      // The confirmation stays open until answer() is called, which leaves time for a tap while it
      // is running.
      [CONFIRM]: () => new Promise((r) => (answer = () => r(null))),
    });
    // Stored as JSON text, and only after the page was mounted, so the confirmation must read it
    // when it is sent.
    localStorage.setItem('shop_id', JSON.stringify('8'));
    await p.more();
    expect(p.pagesDrawn()).toEqual([10, 3]);
    await p.tap(9, '确认收货');
    answerModal(true);
    await flushPromises();
    // The first confirmation is still running, so this tap must not open a second dialog.
    await p.tap(9, '确认收货');
    expect(uiState.modal).toBeNull();
    answer();
    await flushPromises();
    expect(p.api.sent(CONFIRM)).toEqual([{ ...SIGNED, shop_id: '8', order_id: 17, op: 'wcorderindexpost' }]);
    expect(uiState.toast).toMatchObject({ title: '操作成功', icon: 'none' });
    expect(p.sent()).toEqual([
      [0, 1],
      [0, 2],
      [0, 1],
    ]);
    // The reload removes both earlier pages, 10 and 3 cards, and leaves one page with the single
    // received order.
    expect(p.pagesDrawn()).toEqual([1]);
    expect(p.cards()[0].findAll('[role="button"]').map((b) => b.text())).toEqual(['查看物流']);
  });

  it('a refused confirmation leaves the order as shown and lets the user confirm again', async () => {
    // Refused at first, accepted the second time. The list answer is the same for each load, so
    // the confirm button is still there for the second try.
    const p = await open({ [LIST]: [shipped], [CONFIRM]: inTurn(refuse('订单尚未发货'), null) });
    await p.tap(0, '确认收货');
    answerModal(true);
    await flushPromises();
    expect(uiState.toast?.title).toBe('订单尚未发货');
    // A refusal does not reload the list; only the load at opening has been sent.
    expect(p.sent()).toHaveLength(1);
    await p.tap(0, '确认收货');
    answerModal(true);
    await flushPromises();
    expect(p.api.sent(CONFIRM)).toHaveLength(2);
    // The accepted confirmation adds the one reload.
    expect(p.sent()).toHaveLength(2);
  });
});
