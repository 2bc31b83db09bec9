// The redeem page over the fake API: the total, the address it shows and orders to (offered,
// picked, or none), one order per intent, and its addressClick listener's life.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { uiState } from '@/runtime/ui';
import { on, resetEvents } from '@/runtime/events';
import { emitAppEvent } from '@/composables/app-events';
import { redeemTotal } from '@/pages/goods/redeem';
import { inTurn, mountSignedIn, nav, refuse, signedOut, unreachable, usePageTest, type FakeAnswer } from './mount-page';
import Jifenpay from '@/pages/goods/jifenpay.vue';

const t = usePageTest();
// a page the test left open keeps its listener
afterEach(resetEvents);
const SUMMARY = '/Goods/goodsOrderInfo';
const ORDER = '/Goods/addOrder';

/**
 * The price is a text with a fraction on purpose, so that the totals show where the fraction is
 * cut off.
 */
const GOOD = { id: 6, title: '强光充电手电筒', pic_url: '/static/goods/flashlight.svg', orginal_price: '12.9' };
const HOME = { id: 1, is_first: 1, province: '上海市', city: '上海市', district: '浦东新区', road: '世纪大道100号', name: '张三', mobile: '13800000001' };
const WORK = { id: 2, is_first: 0, province: '江苏省', city: '苏州市', district: '工业园区', road: '星湖街328号', name: '李四', mobile: '13900000002' };

describe('the total', () => {
  // The leading whole number of the price is taken first and multiplied afterwards. So 12.9 × 2 is
  // 12 × 2 = 24 and not 25, and 0.5 × 4 is 0 and not 2. Text after the number is ignored, as in
  // 88积分, while a price that does not start with a number counts as 0.
  it.each<[unknown, number, number]>([
    ['680.50', 1, 680],
    ['12.9', 2, 24],
    ['100.00', 3, 300],
    [300, 2, 600],
    [12.9, 1, 12],
    ['88积分', 2, 176],
    [' 7', 1, 7],
    ['0.5', 4, 0],
    ['520', 0, 0],
    ['面议', 2, 0],
    ['', 1, 0],
    [null, 1, 0],
    [{ price: 5 }, 1, 0],
  ])('%j × %i is %i', (price, quantity, total) => {
    expect(redeemTotal(price, quantity)).toBe(total);
  });
});

/**
 * The order succeeds by default, and a test passes its own answer to change that. The good's id
 * comes from the query string, which is why the requests carry it as the text 6. The first summary
 * is still on its way when this returns, so callers flush before they read the card.
 */
function open(summary: FakeAnswer, order: FakeAnswer = null) {
  const mounted = mountSignedIn(Jifenpay, 'pages/goods/jifenpay', { queryText: 'g_id=6', api: { [SUMMARY]: summary, [ORDER]: order } });
  t.wrapper = mounted.wrapper;
  return mounted;
}
/** The card's lines, one space between them. */
const cardText = () => {
  // With an address the card consists of paragraphs, which are joined by one space. Without one
  // there are none, and the text of the whole block is returned, such as the prompt to add an
  // address.
  const lines = t.wrapper!.findAll('.jifenpay__lines p');
  return lines.length ? lines.map((p) => p.text().replace(/\s+/g, '')).join(' ') : t.wrapper!.find('.jifenpay__lines').text();
};
const text = (selector: string) => t.wrapper!.find(selector).text().replace(/\s+/g, '');
async function tapRedeem(times = 1) {
  const button = t.wrapper!.findAll('[role="button"]').find((b) => b.text() === '立即兑换')!;
  for (let i = 0; i < times; i++) await button.trigger('click');
  await flushPromises();
}
/**
 * This emits the event the page listens for when an address is chosen. The flush lets the summary
 * request that follows come back.
 */
async function pick(selection: Parameters<typeof emitAppEvent<'addressClick'>>[1]) {
  emitAppEvent('addressClick', selection);
  await flushPromises();
}

describe('the summary and the quantity', () => {
  // The quantity goes 1, 2, 1, 0, and the total follows as 12, 24 and finally 0, worked out on the
  // page from the price it already has. That is why there is still one summary request after three
  // steps. The key addrerss is the spelling the page reads, so the test data has to keep it.
  it('shows the good, the offered address and the total; stepping to 0 sends nothing and totals 0', async () => {
    const { api } = open({ info: GOOD, addrerss: HOME });
    await flushPromises();
    expect(api.sent(SUMMARY)).toEqual([{ username: '13800000001', token: 'dev-token-13800000001', g_id: '6', shuliang: 1, op: 'ginfoindexpost' }]);
    expect(cardText()).toBe('默认上海市上海市浦东新区 世纪大道100号 张三13800000001');
    expect(text('.jifenpay__summary')).toBe('消耗积分：12.9数量:1总积分：12');
    const plus = t.wrapper!.find('[aria-label="增加"]');
    await plus.trigger('click');
    expect(text('.jifenpay__total')).toBe('总积分：24');
    const minus = t.wrapper!.find('[aria-label="减少"]');
    await minus.trigger('click');
    await minus.trigger('click');
    expect(text('.jifenpay__summary')).toBe('消耗积分：12.9数量:0总积分：0');
    expect(minus.attributes('aria-disabled')).toBe('true');
    expect(api.sent(SUMMARY)).toHaveLength(1);
    await tapRedeem();
    expect(api.sent(ORDER)[0]).toMatchObject({ shuliang: 0 });
  });

  it.each([
    ['a refusal', refuse('商品不存在或已下架')],
    ['no answer', unreachable()],
  ])('after %s the page is empty, totals 0, and still orders to a picked address', async (_n, answer) => {
    // The first summary fails and the second answers the reload that the pick sets off. The order
    // must work from the pick and the id in the query, since the failed summary delivered nothing.
    const { api } = open(inTurn(answer, { info: GOOD }));
    await flushPromises();
    expect(cardText()).toBe('添加收货地址');
    expect(text('.jifenpay__total')).toBe('总积分：0');
    expect(t.wrapper!.text()).not.toMatch(/undefined|NaN|null|object Object/);
    await pick({ address_id: 2, address: WORK });
    await tapRedeem();
    expect(api.sent(ORDER)[0]).toMatchObject({ address_id: 2, g_id: '6', shuliang: 1 });
  });
});

describe('the address of the order', () => {
  it('a picked address holds over the default a later summary offers, on the card and in the order', async () => {
    const { api } = open({ info: GOOD, addrerss: HOME });
    await flushPromises();
    // The pick has to outrank this second offer; if the newest summary won, the card would return
    // to the default address and the order would go to id 1.
    await pick({ address_id: 2, address: WORK });
    // the summary is asked again and offers the default once more
    expect(api.sent(SUMMARY)).toHaveLength(2);
    expect(cardText()).toBe('江苏省苏州市工业园区 星湖街328号 李四13900000002');
    await tapRedeem();
    expect(api.sent(ORDER)).toEqual([
      { username: '13800000001', token: 'dev-token-13800000001', shop_id: '', address_id: 2, g_id: '6', shuliang: 1, op: 'shoporderressaction' },
    ]);
    // The comparison above does not look at key order, so the order of the fields is pinned here.
    expect(Object.keys(api.sent(ORDER)[0])).toEqual(['username', 'token', 'shop_id', 'address_id', 'g_id', 'shuliang', 'op']);
  });

  it('a pick while the first summary is still out is not undone by its answer', async () => {
    // The first request stays open until answer is called, which the fake API's function makes
    // possible by handing out its resolver. The pick arrives in between and triggers a second
    // summary. The late first answer then offers the default address, which must not replace the
    // picked one.
    let answer!: (datas: unknown) => void;
    const { api } = open(inTurn(() => new Promise((r) => (answer = r)), { info: GOOD, addrerss: HOME }));
    await pick({ address_id: 2, address: WORK });
    answer({ info: GOOD, addrerss: HOME });
    await flushPromises();
    expect(cardText()).toContain('李四');
    await tapRedeem();
    expect(api.sent(ORDER)[0]).toMatchObject({ address_id: 2 });
  });

  it('an address id sent as its digits is ordered to as a number', async () => {
    const { api } = open({ info: GOOD, addrerss: { ...HOME, id: '17' } });
    await flushPromises();
    await tapRedeem();
    expect(api.sent(ORDER)[0]).toMatchObject({ address_id: 17 });
  });

  // An address counts when it has a usable id, so undefined, 0, "0" and an empty text are treated
  // like no address at all. In the last row the pick has no id, yet it still replaces the offered
  // address: the page does not fall back to the default, and the order is stopped with the same
  // toast.
  it.each<[string, FakeAnswer, Parameters<typeof emitAppEvent<'addressClick'>>[1] | null]>([
    ['no address offered', { info: GOOD }, null],
    ['an offered address without an id', { info: GOOD, addrerss: { ...HOME, id: undefined } }, null],
    ['an offered address of id 0', { info: GOOD, addrerss: { ...HOME, id: 0 } }, null],
    ['an offered address of id "0"', { info: GOOD, addrerss: { ...HOME, id: '0' } }, null],
    ['an offered address of id ""', { info: GOOD, addrerss: { ...HOME, id: '' } }, null],
    ['an offered address that is a text', { info: GOOD, addrerss: '上海' }, null],
    ['a pick without an id over an offered one', { info: GOOD, addrerss: HOME }, { address_id: '', address: { ...WORK, id: '' } }],
  ])('%s counts as none: 请先选择收货地址, nothing sent', async (_n, summary, selection) => {
    const { api } = open(summary);
    await flushPromises();
    if (selection) await pick(selection);
    expect(cardText()).toBe('添加收货地址');
    await tapRedeem();
    expect(uiState.toast).toMatchObject({ title: '请先选择收货地址', icon: 'none' });
    expect(api.sent(ORDER)).toEqual([]);
  });
});

describe('立即兑换', () => {
  it('five taps place one order; 兑换成功, and back once 1500 ms later', async () => {
    const { api } = open({ info: GOOD, addrerss: HOME });
    await flushPromises();
    await tapRedeem(5);
    expect(uiState.toast).toMatchObject({ title: '兑换成功', icon: 'none' });
    // The two extra taps fall between success and the return and must not order again. The steps
    // of 1000 and 500 ms add up to the delay of 1500 ms.
    await vi.advanceTimersByTimeAsync(1000);
    await tapRedeem(2);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
    expect(api.sent(ORDER)).toHaveLength(1);
  });

  // The 2000 ms are longer than the delay after a success, so a return scheduled by mistake would
  // have fired before the check. The second tap then shows that the failure has released the
  // button.
  it.each([
    ['a refusal', refuse('积分不足，本次需要800积分，当前560积分')],
    ['no answer', unreachable()],
  ])('after %s the page stays and the next tap orders again', async (_n, answer) => {
    const { api } = open({ info: GOOD, addrerss: HOME }, inTurn(answer, null));
    await flushPromises();
    await tapRedeem();
    await vi.advanceTimersByTimeAsync(2000);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    await tapRedeem();
    expect(api.sent(ORDER)).toHaveLength(2);
    expect(uiState.toast?.title).toBe('兑换成功');
  });

  // A toast may well appear here, so the test rules out just the success text.
  it('a 401 never shows success nor goes back', async () => {
    open({ info: GOOD, addrerss: HOME }, signedOut());
    await flushPromises();
    await tapRedeem();
    await vi.advanceTimersByTimeAsync(2000);
    expect(uiState.toast?.title).not.toBe('兑换成功');
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('a page closed during the delayed back never goes back', async () => {
    const { ctx } = open({ info: GOOD, addrerss: HOME });
    await flushPromises();
    await tapRedeem();
    // The order has succeeded and the return is pending. Unloading has to cancel it, or it would
    // take the user back from a page opened since.
    ctx.unload();
    await vi.advanceTimersByTimeAsync(2000);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });
});

describe('the addressClick listener', () => {
  // The first page is closed by hand because the second open overwrites t.wrapper. The counts
  // separate two mistakes: a listener left behind would give the first page a second summary
  // request, and removing every listener of the event would leave the other one without its call.
  it('goes with its page by handler: after closing and opening again one pick reloads once, other listeners stay', async () => {
    const other = vi.fn();
    on('addressClick', other);
    const first = open({ info: GOOD });
    await flushPromises();
    first.ctx.unload();
    first.wrapper.unmount();
    const second = open({ info: GOOD });
    await flushPromises();
    await pick({ address_id: 2, address: WORK });
    expect(first.api.sent(SUMMARY)).toHaveLength(1);
    expect(second.api.sent(SUMMARY)).toHaveLength(2);
    expect(other).toHaveBeenCalledTimes(1);
  });
});
