// The mine tab: the record loaded into the store on every show, the bindings over the plug-ins'
// outcomes, log-out, and the contact popup with no numbers set.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { answerModal, resetUi, uiState } from '@/runtime/ui';
import { off, on } from '@/runtime';
import { platformTestHook, type PresetOutcome } from '@/platform/simulate';
import { useUserStore, type AccountInfo } from '@/session/user-store';
import { expectLog, held, inTurn, mountSignedIn, nav, refuse, signedOut, unreachable, type FakeAnswer } from './mount-page';
import Mine from '@/pages/user/index.vue';

const INDEX = '/User/index';
/**
 * By default this is both the record in the store and the answer to the index call, so a plain
 * `open()` leaves the account unchanged once loaded.
 */
const STORED: AccountInfo = { username: '13800000001', level: 1, is_renzhen: 1, real_name: '张三', balance: '1280.50', jifen: 560 };
/**
 * The fields shared by the WeChat and Alipay requests; each expectation spreads them and adds its
 * own `op` and code.
 */
const BINDING = { username: '13800000001', user_id: '', token: 'dev-token-13800000001' };

let w: VueWrapper | undefined;
beforeEach(() => {
  localStorage.clear();
  // Presets and recorded plug-in calls are shared by the tests, so they are reset before each one.
  platformTestHook.reset();
});
afterEach(() => {
  w?.unmount();
  w = undefined;
  resetUi();
});

async function open(api: Record<string, FakeAnswer> = {}, account: AccountInfo = STORED) {
  // `api` is spread last, so a test that passes its own answer for the index path replaces the
  // default one.
  const mounted = mountSignedIn(Mine, 'pages/user/index', { account, api: { [INDEX]: account, ...api } });
  w = mounted.wrapper;
  await flushPromises();
  return mounted;
}


const text = () => w!.text();
/** A control's own text, without the icon font's glyphs. */
const label = (el: { text(): string }) => el.text().replace(/[\u{e000}-\u{f8ff}]/gu, '').trim();
/**
 * Finds a control by its exact visible text or its aria-label, clicks it, then lets dynamic
 * imports and queued promises finish. An unknown name throws, so a test expecting "nothing
 * happened" cannot pass by tapping nothing.
 */
async function tap(name: string) {
  const target = w!.findAll('[role="button"], [role="link"]').find((el) => label(el) === name || el.attributes('aria-label') === name);
  if (!target) throw new Error(`no control ${name}`);
  await target.trigger('click');
  await vi.dynamicImportSettled();
  await flushPromises();
}

describe('the account record', () => {
  it('draws the stored record before the answer, then each show stores and draws the newest record', async () => {
    const first = held();
    // The first show waits on `first.answer`, which leaves time to look at the stored record; the
    // second show receives the level '3' record at once.
    const { api, ctx } = await open({ [INDEX]: inTurn(() => first.answer, { ...STORED, level: '3', is_qiye: 1, qiye_name: '顺达' }) });
    expect(text()).toContain('个人认证 --- 张三');
    expect(text()).toContain('普通会员');
    first.release({ ...STORED, level: 0, shengyu: 2, is_renzhen: 0 });
    await flushPromises();
    expect(text()).toContain('尚未实名');
    expect(text()).toContain('剩余发货次数：2次');
    // the label follows the record: level 0 after level 1 reads 注册会员
    expect(text()).toContain('注册会员');
    // Going inactive and active again is what makes a second show; the page stays mounted
    // throughout.
    ctx.setActive(false);
    ctx.setActive(true);
    await flushPromises();
    expect(text()).toContain('企业认证');
    expect(text()).toContain('十周年尊享会员');
    // The store keeps the level as the text '3', just as the server sent it, while the page still
    // draws the matching label.
    expect(useUserStore().userInfo).toMatchObject({ level: '3', qiye_name: '顺达' });
    // Two shows give exactly two identical requests, so mounting itself adds no extra one.
    expect(api.sent(INDEX)).toEqual([
      { username: '13800000001', token: 'dev-token-13800000001', op: 'userindexpost' },
      { username: '13800000001', token: 'dev-token-13800000001', op: 'userindexpost' },
    ]);
  });

  it('an answer overtaken by a later show is dropped', async () => {
    const [first, second] = [held(), held()];
    const answers = [first, second];
    // Each show takes the next held answer, so the two requests are open together and can be
    // released in reverse order.
    const { ctx } = await open({ [INDEX]: () => answers.shift()!.answer });
    ctx.setActive(false);
    ctx.setActive(true);
    second.release({ ...STORED, level: 2 });
    await flushPromises();
    // The older request finishes last with level 3; storing it would put stale data over the newer
    // level 2.
    first.release({ ...STORED, level: 3 });
    await flushPromises();
    expect(text()).toContain('尊享会员');
    // The label for level 3, 十周年尊享会员, also contains 尊享会员, so the stored level is what tells the
    // two answers apart.
    expect(useUserStore().userInfo?.level).toBe(2);
  });

  it.each<[string, FakeAnswer, RegExp[]]>([
    ['an answer that is not a record', [STORED], [/answered without an account record/]],
    ['a refusal', refuse('账户异常'), []],
    ['no answer', unreachable(), []],
    ['a 401', signedOut(), []],
  ])('after %s the stored record stays drawn', async (_n, answer, warnings) => {
    // With no patterns this declares nothing, and a warning or error logged in that row then fails
    // the test. Only the row with an array instead of a record expects a warning.
    expectLog(...warnings);
    await open({ [INDEX]: answer });
    expect(useUserStore().userInfo).toEqual(STORED);
    expect(text()).toContain('个人认证 --- 张三');
    expect(text()).not.toMatch(/undefined|NaN|null|object Object/);
  });
});

describe('shortcuts', () => {
  it.each([
    ['修改资料', '/pages/user/personInfo'],
    ['尚未实名', '/pages/user/auth_index'],
    ['商城订单', '/pages/user/goods_order'],
    ['实名认证', '/pages/user/auth_index'],
    ['常用地址', '/pages/user/fahuo_address'],
    ['公告', '/pages/gonggao/index'],
    ['修改密码', '/pages/user/chg_pwd'],
    ['关于', '/pages/user/about'],
    ['查看详情：我的余额', '/pages/user/qianbaoa_list'],
    ['查看详情：我的积分', '/pages/user/jifen_list'],
  ])('%s opens %s', async (label, url) => {
    // This account has no `is_renzhen`, which gives the 尚未实名 row a control to tap. It also becomes
    // the index answer, so the reload does not change that.
    await open({}, { username: '13800000002', level: 0 });
    await tap(label);
    expect(nav.navigateTo).toHaveBeenCalledWith(url);
  });

  it('the VIP cell opens the membership page', async () => {
    await open();
    // `tap` needs the exact text, but this cell holds more than its title, so it is looked up by
    // the part it contains.
    await w!.findAll('[role="link"]').find((el) => el.text().includes('VIP等级'))!.trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/user/member/index');
  });
});

describe('WeChat binding', () => {
  // The number says whether a post is expected: 1 means one request carrying 'wx-1', 0 means none.
  // In the 0 rows the page also stays silent, with no toast.
  it.each<[string, PresetOutcome, number, string | undefined]>([
    ['an authorisation posts its code', { outcome: 'success', data: { code: 'wx-1' } }, 1, '绑定成功'],
    ['a cancel', { outcome: 'cancel' }, 0, undefined],
    ['a refusal of WeChat', { outcome: 'fail' }, 0, undefined],
    ['WeChat absent', { outcome: 'absent' }, 0, undefined],
  ])('%s', async (_n, outcome, posts, toast) => {
    platformTestHook.preset('wechat.getLoginCode', outcome);
    // A null answer counts as success: the fake client resolves with null `datas`, so the success
    // toast cannot depend on returned data.
    const { api } = await open({ '/User/bindWeixin': null });
    await tap('绑定微信');
    expect(api.sent('/User/bindWeixin')).toEqual(posts ? [{ ...BINDING, code: 'wx-1', op: 'wxAuthInfoindexpost' }] : []);
    expect(uiState.toast?.title).toBe(toast);
  });

  it('an empty code posts nothing', async () => {
    expectLog(/WeChat gave no login code/);
    platformTestHook.preset('wechat.getLoginCode', { outcome: 'success', data: { code: '' } });
    const { api } = await open({ '/User/bindWeixin': null });
    await tap('绑定微信');
    expect(api.sent('/User/bindWeixin')).toEqual([]);
  });

  it('a refused binding shows the server message only, and the next tap binds', async () => {
    // One preset per tap, as the second attempt asks WeChat for a code again.
    platformTestHook.preset('wechat.getLoginCode', 'success', 'success');
    const { api } = await open({ '/User/bindWeixin': inTurn(refuse('该微信已绑定其他账号'), null) });
    await tap('绑定微信');
    // The client itself toasts the refusal, so a failure toast of the page's own would replace the
    // server's message here.
    expect(uiState.toast?.title).toBe('该微信已绑定其他账号');
    await tap('绑定微信');
    // Two posts show that a failed binding releases the page for another attempt.
    expect(api.sent('/User/bindWeixin')).toHaveLength(2);
    expect(uiState.toast?.title).toBe('绑定成功');
  });
});

describe('Alipay binding', () => {
  const AUTH_INFO = 'apiname=com.alipay.account.auth&target_id=1&sign=x';
  // The plug-in call succeeds in these rows; whether the binding goes on is decided by the `code`
  // and `authCode` inside the data.
  const result = (data: unknown): PresetOutcome => ({ outcome: 'success', data });

  // The last column lists the codes expected to be posted. Code 6001 carries an authCode and still
  // binds nothing, so the presence of an authCode is not enough.
  it.each<[string, PresetOutcome, string | undefined, string[]]>([
    ['code 200 with an authCode binds', result({ code: 200, data: { authCode: 'ac-1' } }), '绑定成功', ['ac-1']],
    ['code 200 without an authCode', result({ code: 200, data: {} }), '绑定失败', []],
    ['code 200 without data', result({ code: 200 }), '绑定失败', []],
    ['code 6001 (cancelled)', result({ code: 6001, data: { authCode: 'ac-1' } }), '绑定失败', []],
    ['the sheet cancelled', { outcome: 'cancel' }, '绑定失败', []],
    ['the sheet failed', { outcome: 'fail' }, '绑定失败', []],
  ])('%s', async (_n, outcome, toast, codes) => {
    platformTestHook.preset('alipay.login', outcome);
    const { api } = await open({ '/User/getAuthInfo': AUTH_INFO, '/User/bindUserID': null });
    await tap('绑定支付宝');
    // The flow has three steps: fetch the authorisation text, hand it unchanged to the plug-in,
    // post the authCode that comes back. The first two run in every row; the third depends on the
    // result.
    expect(api.sent('/User/getAuthInfo')).toEqual([{ ...BINDING, op: 'AuthInfoindexpost' }]);
    expect(platformTestHook.calls('alipay.login')).toEqual([expect.objectContaining({ args: { authInfo: AUTH_INFO, appScheme: 'korvane_huozhu' } })]);
    // ['ac-1'] maps to one expected request and an empty list to none, so one assertion covers
    // both outcomes.
    expect(api.sent('/User/bindUserID')).toEqual(codes.map((authCode) => ({ ...BINDING, authCode, op: 'useridindexpost' })));
    expect(uiState.toast?.title).toBe(toast);
  });

  // The number counts plug-in calls. It is 1 where the authorisation text arrived and 0 where the
  // flow stopped earlier, on a refusal, no answer or an object in place of a text.
  it.each<[string, Record<string, FakeAnswer>, RegExp[], number]>([
    ['the plug-in absent', { '/User/getAuthInfo': AUTH_INFO }, [/支付宝插件不可用/], 1],
    ['a refused authorisation text', { '/User/getAuthInfo': refuse('请先实名认证') }, [], 0],
    ['an unreachable server', { '/User/getAuthInfo': unreachable() }, [], 0],
    ['an authorisation text that is not a text', { '/User/getAuthInfo': { authInfo: AUTH_INFO } }, [/without an authorisation text/], 0],
  ])('%s only logs: no 绑定失败, no binding', async (_n, api, warnings, logins) => {
    expectLog(...warnings);
    // Set for every row, though only the first gets as far as using it.
    platformTestHook.preset('alipay.login', 'absent');
    const mounted = await open({ ...api, '/User/bindUserID': null });
    await tap('绑定支付宝');
    expect(platformTestHook.calls('alipay.login')).toHaveLength(logins);
    expect(mounted.api.sent('/User/bindUserID')).toEqual([]);
    // The check is negative because the toast differs by row: a refusal, for instance, leaves the
    // server's own message there.
    expect(uiState.toast?.title).not.toBe('绑定失败');
  });

  it('taps while a binding runs are ignored; after it ends the next tap binds again', async () => {
    // Holding the authorisation text keeps the first binding running while the second tap arrives.
    const auth = held();
    platformTestHook.preset('alipay.login', result({ code: 200, data: { authCode: 'ac-1' } }), result({ code: 200, data: { authCode: 'ac-2' } }));
    const { api } = await open({ '/User/getAuthInfo': inTurn(() => auth.answer, AUTH_INFO), '/User/bindUserID': null });
    await tap('绑定支付宝');
    await tap('绑定支付宝');
    // Still one request after two taps, so the second tap was ignored and not queued for later.
    expect(api.sent('/User/getAuthInfo')).toHaveLength(1);
    auth.release(AUTH_INFO);
    await vi.dynamicImportSettled();
    await flushPromises();
    await tap('绑定支付宝');
    // 'ac-1' then 'ac-2' shows that the tap made after the first binding ended ran the whole flow
    // with a fresh code.
    expect(api.sent('/User/bindUserID').map((p) => p.authCode)).toEqual(['ac-1', 'ac-2']);
  });
});

describe('log-out', () => {
  it('cancelling the modal changes nothing', async () => {
    const { api } = await open({ '/Auth/loginOut': null });
    await tap('退出登录');
    expect(uiState.modal).toMatchObject({ title: '提示', content: '是否退出登录？' });
    answerModal(false);
    await flushPromises();
    expect(api.sent('/Auth/loginOut')).toEqual([]);
    // The token is still stored, so cancelling leaves the session as it was.
    expect(localStorage.getItem('logintoken')).not.toBeNull();
  });

  it('confirmed: one request however often tapped, then the keys and the saved account go, login_out, and the sign-in page', async () => {
    const answer = held();
    const heard = vi.fn();
    on('login_out', heard);
    // Planted by hand so that the test can see log-out remove this key along with the token and
    // the name.
    localStorage.setItem('userinfo', '{}');
    const { api } = await open({ '/Auth/loginOut': () => answer.answer });
    await tap('退出登录');
    answerModal(true);
    await flushPromises();
    // Tapped while the request is still held: no new modal opens, and so no second request can be
    // confirmed.
    await tap('退出登录');
    expect(uiState.modal).toBeNull();
    expect(api.sent('/Auth/loginOut')).toEqual([{ username: '13800000001', token: 'dev-token-13800000001', op: 'userlogoutpost' }]);
    // Leaving for the sign-in page has to wait for the server, since a failed log-out keeps the
    // shipper signed in.
    expect(nav.reLaunch).not.toHaveBeenCalled();
    answer.release(null);
    await flushPromises();
    for (const key of ['logintoken', 'username', 'userinfo']) expect(localStorage.getItem(key)).toBeNull();
    expect(useUserStore().userInfo).toBeNull();
    // Log-out may delete the persisted store or leave it with an empty record; the fallbacks to
    // null accept both.
    expect(JSON.parse(localStorage.getItem('user-store') ?? 'null')?.userInfo ?? null).toBeNull();
    expect(heard).toHaveBeenCalledOnce();
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login');
    // The listener sits on the shared event bus, so it is taken off again for later tests.
    off('login_out', heard);
  });

  it.each([
    ['a refusal', refuse('退出失败')],
    ['no answer', unreachable()],
  ])('after %s the shipper stays signed in and the next tap asks again', async (_n, failure) => {
    // The second answer is there for a repeated request, but this test stops at the reopened modal
    // and does not confirm it.
    await open({ '/Auth/loginOut': inTurn(failure, null) });
    await tap('退出登录');
    answerModal(true);
    await flushPromises();
    // Storage holds values as JSON, hence the quoted form of the token.
    expect(localStorage.getItem('logintoken')).toBe(JSON.stringify('dev-token-13800000001'));
    expect(useUserStore().userInfo).toEqual(STORED);
    expect(nav.reLaunch).not.toHaveBeenCalled();
    // The modal opening again shows that the failed attempt no longer blocks the control.
    await tap('退出登录');
    expect(uiState.modal?.content).toBe('是否退出登录？');
  });
});

describe('contact popup', () => {
  it('with no numbers set it shows empty values and dials nothing', async () => {
    await open();
    await tap('联系客服');
    expect(text()).toContain('联系方式一');
    expect(text()).toContain('联系方式二');
    expect(text()).not.toMatch(/undefined|NaN|null|object Object/);
    // The row can still be tapped without a number, and the tap must not reach the dialer.
    await tap('联系方式一');
    expect(platformTestHook.calls('dialer.makePhoneCall')).toEqual([]);
  });
});
