/*
 * Mounts the order list over a fake API with one answer per path, then checks the rendered cards,
 * the requests sent and the shared toast and modal state. The helpers work on the wrapper, context
 * and API that open assigns, so it has to run first in each test. Taps go by visible text, and
 * list loads are counted through the TabCur values sent. The payment popup needs real time to
 * appear and go, which is why those tests wait on timers and not only on promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { webServices } from '@/platform/services';
import { answerModal, resetUi, uiState } from '@/runtime/ui';
import type { PageContext } from '@/runtime/page-context';
import type { Params } from '@/client/envelope';
import { mountSignedIn, refuse, type FakeAnswer, type FakeApi } from './mount-page';
import Orders from '@/pages/order/index.vue';

const LIST = '/order/orderIndex';
const PAY = '/order/getPayData';
const CANCEL = '/order/quxiaoOrder';

/**
 * Status 3 with pay_status 0 is the pair that brings up 支付运费, so the payment tests start from this
 * order.
 */
const DELIVERED = { id: 5, order_sn: 'HY5', status: 3, is_server: '已送达', pay_status: 0, yunfei: '2800', yunfei_type: 2, yunfei_newtype: 1, zongyunfei: '5600', is_jifen: 1, jifen: '56', driver_id: 9, driver_mobile: '13600000009' };

let wrapper: VueWrapper;
let ctx: PageContext;
let api: FakeApi;
const wechat = { ...webServices.wechat, launchMiniProgram: vi.fn() };

function open(answers: Record<string, FakeAnswer>) {
  ({ wrapper, ctx, api } = mountSignedIn(Orders, 'pages/order/index', { api: answers }));
  return flushPromises();
}
const cards = () => wrapper.findAll('.order-card');
const buttons = (i = 0) => cards()[i].findAll('[role="button"]').map((b) => b.text());
/**
 * Unlike tapTab this does not flush requests, so a test can look at the page, or tap again, while
 * a request is still out.
 */
const tapButton = (text: string) => wrapper.findAll('[role="button"]').find((b) => b.text() === text)!.trigger('click');
const tapTab = async (text: string) => {
  await wrapper.findAll('.n-tabs-h__text').find((t) => t.text() === text)!.trigger('click');
  await flushPromises();
};
/** The popup mounts its panel a few ticks and a timer after it is asked to show. */
const settle = async () => {
  await flushPromises();
  await new Promise((r) => setTimeout(r, 20));
  await flushPromises();
};
const popupShown = () => wrapper.find('[aria-label="支付运费"]').exists();
const tabsSent = () => api.sent(LIST).map((p) => p.TabCur);

// mockReset removes the launch calls of the test before, so a not-called check speaks for one test
// only.
beforeEach(() => {
  localStorage.clear();
  wechat.launchMiniProgram.mockReset().mockResolvedValue(undefined);
  installPlatform({ wechat });
});
afterEach(() => {
  ctx.unload();
  wrapper.unmount();
  installPlatform({ wechat: webServices.wechat });
  resetUi();
});

describe('an order card', () => {
  // The status picks both the price text and the buttons. For 0 and 1 the card shows the unit
  // price, from 2 on the total, and 取消订单 is offered up to 2. 联系司机 appears in the rows with a
  // driver_id, given as number or text.
  it.each([
    ['published, whole-vehicle price', { status: 0, yunfei: '3500', yunfei_type: 1 }, '￥ 3500 /整车', ['查看详情', '取消订单']],
    ['loading, per-tonne price, with a driver', { status: 1, yunfei: '180', yunfei_type: 2, yunfei_newtype: 2, driver_id: 7 }, '￥ 180 /每吨', ['查看详情', '联系司机', '取消订单']],
    ['on the road: the total, still cancellable', { status: 2, zongyunfei: '4200', driver_id: '8' }, '总运费： 4200', ['查看详情', '联系司机', '取消订单']],
    ['delivered unpaid: pay, no cancel', { status: 3, pay_status: 0, zongyunfei: '5600' }, '总运费： 5600', ['支付运费', '查看详情']],
    ['delivered as text states', { status: '3', pay_status: '0', zongyunfei: 5600 }, '总运费： 5600', ['支付运费', '查看详情']],
    ['delivered, pay state missing: neither pay nor paid', { status: 3, zongyunfei: '5600' }, '总运费： 5600', ['查看详情']],
    ['paid', { status: 3, pay_status: 1, zongyunfei: '1800' }, '总运费： 1800', ['查看详情']],
    ['cancelled', { status: 4, zongyunfei: '2600' }, '总运费： 2600', ['查看详情']],
  ])('%s', async (_name, fields: Record<string, unknown>, money, shown) => {
    await open({ [LIST]: [{ id: 1, order_sn: 'HY1', is_server: '某状态', ...fields }] });
    expect(cards()[0].find('.order-card__price').text()).toBe(money);
    expect(buttons()).toEqual(shown);
    // Number turns "0" into 0 and a missing state into NaN, so of these rows only the one with
    // pay_status 1 expects 已支付.
    expect(cards()[0].text().includes('已支付')).toBe(Number(fields.pay_status) === 1);
  });

  it('shows points only when the order earns them, and odd fields as empty texts', async () => {
    // The second order has a null side, a text for the other side and an object as order number.
    // The card must still render, with the loading time empty between its label and 前.
    await open({ [LIST]: [{ id: 1, is_jifen: 1, jifen: '35', status: 2 }, { id: 2, is_jifen: 0, jifen: '9', zhuang: null, xiehuo: 'x', order_sn: { a: 1 }, zongyunfei: null, status: 2 }] });
    expect(cards()[0].find('.order-card__points').text()).toBe('获得： 35 积分');
    expect(cards()[1].find('.order-card__points').exists()).toBe(false);
    expect(cards()[1].text()).toContain('装货时间： 前');
    // Catches any missing or wrongly typed value that reached the page as its printed form.
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN|\[object/);
  });

  it.each([
    ['a list', []],
    ['no list at all', null],
    ['a record instead of a list', { id: 1 }],
  ])('%s shows only 暂无数据', async (_name, datas) => {
    await open({ [LIST]: datas });
    expect(cards()).toHaveLength(0);
    expect(wrapper.text()).toContain('暂无数据');
  });
});

describe('the state tabs', () => {
  it('sends the tapped tab as the number TabCur, empties the list at once, and ignores the current tab', async () => {
    // Each tab answers with its own order, id 1 for tab 0 and id 4 for tab 3, so every load gives
    // a card.
    await open({ [LIST]: (p: Params) => [{ id: Number(p.TabCur) + 1, status: 0 }] });
    expect(api.sent(LIST)).toEqual([{ username: '13800000001', token: 'dev-token-13800000001', TabCur: 0, op: 'orderindexpost' }]);
    await tapTab('全部');
    expect(tabsSent()).toEqual([0]);
    // Taps without the flush of tapTab, because the emptied list can only be seen before the new
    // answer arrives.
    await wrapper.findAll('.n-tabs-h__text').find((t) => t.text() === '已送达')!.trigger('click');
    expect(cards()).toHaveLength(0);
    await flushPromises();
    expect(tabsSent()).toEqual([0, 3]);
    expect(cards()).toHaveLength(1);
  });

  it('drops the answer of a tab left before it arrived', async () => {
    // Set when the request for tab 1 goes out, so that tab must be tapped before releaseFirst can
    // be called.
    let releaseFirst!: () => void;
    await open({
      [LIST]: (p: Params) =>
        p.TabCur === 1 ? new Promise((r) => (releaseFirst = () => r([{ id: 1, order_sn: 'OLD', status: 0 }]))) : [{ id: 2, order_sn: 'NEW', status: 0 }],
    });
    await tapTab('待装货');
    await tapTab('运输中');
    // The old answer arrives last. If the page took whichever answer came latest, OLD would
    // replace NEW under the wrong tab.
    releaseFirst();
    await flushPromises();
    expect(cards().map((c) => c.text())).toEqual([expect.stringContaining('NEW')]);
  });

  it('a failed tab stays empty, a failed reload keeps the orders', async () => {
    await open({ [LIST]: (p: Params) => (p.TabCur === 2 ? refuse('维护中') : [{ id: 1, status: 0 }]), [CANCEL]: null });
    await tapTab('运输中');
    expect(cards()).toHaveLength(0);
    // A failed load leaves the list empty without claiming there are no orders; 暂无数据 is kept for
    // an answer that came and held none.
    expect(wrapper.text()).not.toContain('暂无数据');
    await tapTab('全部');
    expect(cards()).toHaveLength(1);
  });
});

describe('paying', () => {
  const openPay = async (answers: Record<string, FakeAnswer> = {}) => {
    // The extra answers are spread last, so a test can replace the pay data, for example with a
    // request it holds open.
    await open({ [LIST]: [DELIVERED], [PAY]: 'order_sn=HY5', ...answers });
    await tapButton('支付运费');
    await settle();
  };
  const choose = async (title: string) => {
    await wrapper.findAll('[role="radio"]').find((r) => r.text().includes(title))!.trigger('click');
  };
  // The states come in page order, 微信 first and 支付宝 second.
  const checked = () => wrapper.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'));

  it('asks for a way first, then posts the order id and the way and launches with the answer', async () => {
    await openPay();
    expect(popupShown()).toBe(true);
    await tapButton('确认支付');
    expect(uiState.toast?.title).toBe('请选择支付方式');
    // Confirming without a choice stops before the request, so no pay data is fetched for an
    // unknown way.
    expect(api.sent(PAY)).toEqual([]);
    await choose('微信');
    expect(checked()).toEqual(['true', 'false']);
    await tapButton('确认支付');
    await flushPromises();
    // The order goes out as orderid here, while cancelling sends order_id. The answer text
    // order_sn=HY5 becomes the query of the launched path.
    expect(api.sent(PAY)).toEqual([{ username: '13800000001', token: 'dev-token-13800000001', orderid: 5, pay_type: 1, op: 'payinfoindexpost' }]);
    expect(wechat.launchMiniProgram).toHaveBeenCalledWith(expect.objectContaining({ path: 'pages/orderDetail/orderDetail?order_sn=HY5' }));
    // The popup stays open after the launch, and that is what tells the page to reload when it is
    // shown again.
    expect(popupShown()).toBe(true);
  });

  it('closing forgets the choice; a show with the popup open closes it and reloads, other shows do nothing', async () => {
    await openPay();
    await choose('支付宝');
    await tapButton('关闭');
    // Leaving and coming back with the popup closed must not load the list again; the same round
    // with it open, further down, adds the second load.
    ctx.setActive(false);
    ctx.setActive(true);
    await flushPromises();
    expect(tabsSent()).toEqual([0]);
    await tapButton('支付运费');
    await settle();
    expect(checked()).toEqual(['false', 'false']);
    await choose('微信');
    ctx.setActive(false);
    ctx.setActive(true);
    await settle();
    // The popup takes a moment to leave the page, so its absence is checked only after a real
    // wait.
    await new Promise((r) => setTimeout(r, 350));
    expect(popupShown()).toBe(false);
    expect(tabsSent()).toEqual([0, 0]);
    await tapButton('支付运费');
    await settle();
    expect(checked()).toEqual(['false', 'false']);
  });

  it('a refused pay data request keeps the popup and the choice; a tap while it is out is ignored', async () => {
    // Assigned when the request goes out, so the test can tap twice before it decides how the
    // server answers.
    let answer!: (v: unknown) => void;
    await openPay({ [PAY]: () => new Promise((r) => (answer = r)) });
    await choose('微信');
    await tapButton('确认支付');
    await tapButton('确认支付');
    expect(api.sent(PAY)).toHaveLength(1);
    answer(refuse('通道维护'));
    await flushPromises();
    expect(popupShown()).toBe(true);
    expect(checked()).toEqual(['true', 'false']);
    expect(wechat.launchMiniProgram).not.toHaveBeenCalled();
  });
});

describe('cancelling', () => {
  // The numbers count the load on opening too: declining leaves it at one, while confirming sends
  // one cancel request and loads the list a second time.
  it.each([
    [false, 0, 1],
    [true, 1, 2],
  ])('confirmed %s: %i cancel requests, %i list loads', async (confirm, cancels, loads) => {
    await open({ [LIST]: [{ id: 7, status: 1 }], [CANCEL]: null });
    await tapButton('取消订单');
    expect(uiState.modal?.content).toBe('是否取消当前的订单？');
    answerModal(confirm);
    await flushPromises();
    expect(api.sent(CANCEL)).toHaveLength(cancels);
    if (cancels) expect(api.sent(CANCEL)[0]).toMatchObject({ order_id: 7, op: 'qxfbhangpost' });
    expect(api.sent(LIST)).toHaveLength(loads);
  });
});
