// The VIP page: the account's header, the three plans and their perks, the pay popup and its
// hand-off, and the return from paying.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { webServices } from '@/platform/services';
import { resetUi, uiState } from '@/runtime/ui';
import type { PageContext } from '@/runtime/page-context';
import { held, inTurn, mountSignedIn, nav, refuse, type FakeAnswer, type FakeApi } from './mount-page';
import Vip from '@/pages/user/member/index.vue';

const ACCOUNT = '/User/index';
const PAY = '/user/getVipPayData';
const SESSION = { username: '13800000001', token: 'dev-token-13800000001' };

let wrapper: VueWrapper;
let ctx: PageContext;
let api: FakeApi;
/**
 * The spread keeps the web service's other members and replaces just the launch call, which lets
 * the tests see a hand-off without performing it.
 */
const wechat = { ...webServices.wechat, launchMiniProgram: vi.fn() };
const browser = { openURL: vi.fn() };

/**
 * The defaults come before the spread, so a test can replace the account or pay answer by using
 * the same path as key. The outer parentheses are needed because the destructuring assigns to
 * variables that already exist. The returned promise lets callers wait for the first account load
 * to be rendered.
 */
function open(answers: Record<string, FakeAnswer> = {}) {
  ({ wrapper, ctx, api } = mountSignedIn(Vip, 'pages/user/member/index', { api: { [ACCOUNT]: { username: '13800000001', level: 1 }, [PAY]: 'order_sn=VIP1', ...answers } }));
  return flushPromises();
}
/**
 * The match is by contained text and takes the first hit in document order, so a fragment such as
 * 立即以 finds the buy button whatever its price. An absent text throws at the click.
 */
const tap = async (text: string) => {
  await wrapper.findAll('[role="button"], [role="radio"], [role="link"]').find((b) => b.text().includes(text))!.trigger('click');
  await flushPromises();
};
/** The popup mounts its panel a few ticks and a timer after it is asked to show. */
const settle = async () => {
  await flushPromises();
  await new Promise((r) => setTimeout(r, 20));
  await flushPromises();
};
const popup = () => wrapper.find('[aria-label="开通VIP"]');
/**
 * The search stays inside the popup because the plan cards are radios too. The order is 微信, then
 * 支付宝, so ['true', 'false'] means 微信 is chosen.
 */
const ticks = () => popup().findAll('[role="radio"]').map((r) => r.attributes('aria-checked'));
const buyText = () => wrapper.findAll('[role="button"]').find((b) => b.text().startsWith('立即以'))!.text();
const perkNames = () => wrapper.findAll('.vip__perk-name').map((p) => p.text());
/**
 * The page stays mounted and just turns inactive and active again, as when the user goes off to
 * pay and comes back. The wait afterwards covers a reload and the popup's timer.
 */
const leaveAndReturn = async () => {
  ctx.setActive(false);
  ctx.setActive(true);
  await settle();
};

beforeEach(() => {
  localStorage.clear();
  // A reset drops the resolved value together with the recorded calls, so it has to be set again
  // before each test.
  wechat.launchMiniProgram.mockReset().mockResolvedValue(undefined);
  browser.openURL.mockReset().mockResolvedValue(undefined);
  installPlatform({ wechat, browser });
});
afterEach(() => {
  // The page context is unloaded while its component is still mounted. The platform services and
  // the UI state outlive a test, so both are put back here; otherwise the next test could read an
  // old toast or call a mock.
  ctx.unload();
  wrapper.unmount();
  installPlatform({ wechat: webServices.wechat, browser: webServices.browser });
  resetUi();
});

describe('the header', () => {
  // The level may come as a number or as numeric text: '2' counts as 2 and '3.0' as 3. Anything
  // outside 0 to 3, or not numeric, gives an empty line.
  it.each([
    [0, '您的会员已过期'],
    [1, '普通会员'],
    ['2', '尊享会员'],
    [3, '十周年尊享会员'],
    ['3.0', '十周年尊享会员'],
    [4, ''],
    [null, ''],
    [undefined, ''],
    ['vip', ''],
  ])('level %j reads %j', async (level, line) => {
    await open({ [ACCOUNT]: { username: '13800000001', level } });
    expect(wrapper.find('.vip__name').text()).toBe('13800000001');
    // An empty line means the element is absent altogether, not present without text, so existence
    // is checked before the wording.
    expect(wrapper.find('.vip__level').exists()).toBe(line !== '');
    if (line) expect(wrapper.find('.vip__level').text()).toBe(line);
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN|\[object/);
  });

  // These answers succeed but are not a single record. The list even holds a valid record, and its
  // name still must not be picked out.
  it.each([
    ['a list', [{ username: '13800000001', level: 1 }]],
    ['a text', '13800000001'],
    ['nothing', null],
  ])('an account answered by %s shows no name and no level line', async (_name, datas) => {
    await open({ [ACCOUNT]: datas });
    expect(wrapper.find('.vip__name').text()).toBe('');
    expect(wrapper.find('.vip__level').exists()).toBe(false);
  });

  it('shows no name and no level line before the answer, and keeps them so when the load fails', async () => {
    // The held answer keeps the request open, so the header can be examined before anything has
    // arrived. Releasing it with a refusal then shows that the message goes to the toast while the
    // name stays empty.
    const account = held();
    await open({ [ACCOUNT]: () => account.answer });
    expect(api.sent(ACCOUNT)).toEqual([{ ...SESSION, op: 'userindexpost' }]);
    expect(wrapper.find('.vip__name').text()).toBe('');
    expect(wrapper.find('.vip__level').exists()).toBe(false);
    account.release(refuse('账户服务维护中'));
    await flushPromises();
    expect(uiState.toast?.title).toBe('账户服务维护中');
    expect(wrapper.find('.vip__name').text()).toBe('');
  });
});

describe('the plans', () => {
  // The last column is the id expected in the request: 1, 2 or 3, following the order of the
  // cards. The third plan has no perks, so its list must be empty while the 会员权益 heading is still
  // there.
  it.each([
    ['普通会员', '立即以300元续费', ['发货次数', '平台佣金减免', '客服响应时效', '保险额度', '双倍积分', '积分商城'], 1],
    ['尊享会员', '立即以800元续费', ['专属权益', '线下活动', '定制服务', '历史数据', '身份标识', '双倍积分'], 2],
    ['十周年尊享', '立即以440元续费', [], 3],
  ])('%s: the button reads %s, its perks show, and the plan id is sent as current', async (plan, button, perks, id) => {
    await open();
    await tap(plan);
    expect(buyText()).toBe(button);
    expect(perkNames()).toEqual(perks);
    expect(wrapper.text()).toContain('会员权益');
    await tap('立即以');
    await settle();
    await tap('支付宝');
    await tap('确认支付');
    // Comparing the whole list proves that one confirmation sent one request, with the session
    // fields, the plan id and pay_type 2 for 支付宝.
    expect(api.sent(PAY)).toEqual([{ ...SESSION, current: id, pay_type: 2, op: 'payvipinfoindexpost' }]);
  });

  it('starts at the first plan, with its prices and notes on the cards and the yen sign on the perks', async () => {
    await open();
    expect(wrapper.findAll('.vip__plan').map((c) => [c.text(), c.attributes('aria-checked')])).toEqual([
      ['普通会员￥300折合￥0.82/每天', 'true'],
      ['尊享会员￥800折合￥2.20/每天', 'false'],
      ['十周年尊享￥440尊享会员续费≥3年', 'false'],
    ]);
    expect(buyText()).toBe('立即以300元续费');
    // The escape spells out the narrow yen sign U+00A5. The plan cards above use the full-width ￥,
    // which looks alike but is another character, so a literal here could easily be mistyped.
    // Index 3 is the fourth perk, 保险额度.
    expect(wrapper.findAll('.vip__perk-value')[3].text()).toBe('\u00a510万/单');
    // Icons are compared in perk order, and the last three perks share one picture.
    expect(wrapper.findAll('.vip__perk-icon').map((i) => i.attributes('src'))).toEqual(
      ['car', 'discount', 'kefu', 'exchange', 'exchange', 'exchange'].map((n) => `/static/member/${n}.png`),
    );
  });

  it('《用户协议》 opens the service agreement', async () => {
    await open();
    await tap('《用户协议》');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/public/about_services');
  });
});

describe('paying', () => {
  // Opens the popup for the first plan, which is selected from the start, so requests made from
  // here carry current 1.
  const openPay = async (answers: Record<string, FakeAnswer> = {}) => {
    await open(answers);
    await tap('立即以');
    await settle();
  };

  it('asks for a way first and sends nothing; 关闭 forgets the choice', async () => {
    await openPay();
    expect(popup().exists()).toBe(true);
    await tap('确认支付');
    expect(uiState.toast).toMatchObject({ title: '请选择支付方式', icon: 'none' });
    expect(api.sent(PAY)).toEqual([]);
    await tap('微信');
    expect(ticks()).toEqual(['true', 'false']);
    await tap('关闭');
    await settle();
    // The popup is still in the document for a while after closing. The test waits 350 ms of real
    // time before it expects the panel to be gone.
    await new Promise((r) => setTimeout(r, 350));
    expect(popup().exists()).toBe(false);
    await tap('立即以');
    await settle();
    expect(ticks()).toEqual(['false', 'false']);
  });

  // The third column holds functions, so the expectations on the mocks run after the taps and not
  // while the table is built. 微信 gets the answer appended to a mini-program path as its query; 支付宝
  // gets the same text unchanged as the URL to open.
  it.each([
    [1, '微信', () => expect(wechat.launchMiniProgram).toHaveBeenCalledWith(expect.objectContaining({ path: 'pages/orderDetail/orderDetail?order_sn=VIP1' }))],
    [2, '支付宝', () => expect(browser.openURL).toHaveBeenCalledWith('order_sn=VIP1')],
  ])('pay_type %i (%s) hands the answer to the payment hand-off; the popup stays open', async (payType, way, launched) => {
    await openPay();
    await tap(way);
    await tap('确认支付');
    expect(api.sent(PAY)[0]).toMatchObject({ current: 1, pay_type: payType });
    launched();
    expect(popup().exists()).toBe(true);
  });

  it('a tap while the pay data is out is ignored; a refusal keeps the popup and the choice and frees the button', async () => {
    const first = held();
    // The first request gets the held answer and the second gets the order text, so the retry
    // after the refusal can succeed.
    await openPay({ [PAY]: inTurn(() => first.answer, 'order_sn=VIP2') });
    await tap('微信');
    await tap('确认支付');
    // This second tap falls while the first request is still open, and the count of one below
    // shows it was dropped rather than queued.
    await tap('确认支付');
    expect(api.sent(PAY)).toHaveLength(1);
    first.release(refuse('支付通道维护中'));
    await flushPromises();
    expect(popup().exists()).toBe(true);
    expect(ticks()).toEqual(['true', 'false']);
    expect(wechat.launchMiniProgram).not.toHaveBeenCalled();
    // No way is tapped again before this retry: the choice survived the refusal, so the
    // confirmation goes straight to a second request and a single launch.
    await tap('确认支付');
    expect(api.sent(PAY)).toHaveLength(2);
    expect(wechat.launchMiniProgram).toHaveBeenCalledTimes(1);
  });

  it('one confirmation hands off once: taps after the hand-off wait for the return; an answer arriving after the page was left hands off nothing', async () => {
    const late = held();
    await openPay({ [PAY]: inTurn('order_sn=VIP1', () => late.answer) });
    await tap('微信');
    await tap('确认支付');
    // The request has already been answered here, so it is the finished hand-off that blocks this
    // tap. Leaving and returning lifts the block, which is why the later confirmation sends
    // request two.
    await tap('确认支付');
    expect(api.sent(PAY)).toHaveLength(1);
    expect(wechat.launchMiniProgram).toHaveBeenCalledTimes(1);
    await leaveAndReturn();
    await tap('立即以');
    await settle();
    await tap('微信');
    await tap('确认支付');
    expect(api.sent(PAY)).toHaveLength(2);
    // The page goes inactive before the answer arrives. The answer is then ignored, and the launch
    // count stays at the one from the first order.
    ctx.setActive(false);
    late.release('order_sn=VIP2');
    await flushPromises();
    expect(wechat.launchMiniProgram).toHaveBeenCalledTimes(1);
  });

  it('coming back with the popup open closes it, forgets the choice and reloads the account; other shows do nothing', async () => {
    // The two account answers differ in level, 1 and then '2', so the header text later proves
    // that the second answer was really rendered.
    await open({ [ACCOUNT]: inTurn({ username: '13800000001', level: 1 }, { username: '13800000001', level: '2' }) });
    // The popup has not been opened yet, so this return must not reload: the count stays at the
    // one request from opening the page.
    await leaveAndReturn();
    expect(api.sent(ACCOUNT)).toHaveLength(1);
    await tap('立即以');
    await settle();
    await tap('微信');
    await tap('确认支付');
    await leaveAndReturn();
    await new Promise((r) => setTimeout(r, 350));
    expect(popup().exists()).toBe(false);
    expect(api.sent(ACCOUNT)).toHaveLength(2);
    expect(wrapper.find('.vip__level').text()).toBe('尊享会员');
    await tap('立即以');
    await settle();
    expect(ticks()).toEqual(['false', 'false']);
    await tap('关闭');
    // The popup was closed by hand before leaving, so this return counts as an ordinary show and
    // the total remains two.
    await leaveAndReturn();
    expect(api.sent(ACCOUNT)).toHaveLength(2);
  });
});
