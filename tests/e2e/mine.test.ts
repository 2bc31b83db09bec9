// The mine tab in Chromium against the stand-in: the account as the tab draws it and its reload on
// every show, every shortcut, the WeChat and Alipay bindings through their sheets, the contact
// popup dialling through tel:, and log-out back to the sign-in page with nothing of the account left.
import { describe, expect, test } from 'vitest';
import { signedInStorage, usePhoneApp } from './app';
import { findingsBeyond } from './axe';
import type { RoutePath } from '@/runtime/routes';

const t = usePhoneApp();
const TAB = 'pages/user/index';
const INDEX = '/User/index';
const SESSION = { username: '13800000001', token: 'dev-token-13800000001' };
const BINDING = { username: '13800000001', user_id: '', token: 'dev-token-13800000001' };
// the header's white text on the red of the header gradient, and the grey version line, are the product's colours
const FIXED_COLOURS = '.mine__header, .n-color-text-third';

/**
 * The sign holds percent-encoded characters, so if the text were decoded or encoded again on its
 * way to the sheet, the comparison with the sheet's content would fail.
 */
const AUTH_INFO = 'apiname=com.alipay.account.auth&app_id=2021000000000001&target_id=0f3c&sign=c2lnbg%3D%3D';

/**
 * Starts signed in from stored state and reaches the tab by tapping it, so the tap causes the
 * first load. Answers scripted for that load must therefore be set before this call. It waits for
 * the route and for the page to settle, not for a count of calls, which tests poll for themselves.
 */
async function openTab(username = '13800000001') {
  await t.a.boot(signedInStorage(username));
  await t.a.recordDials();
  await t.page.getByRole('tab', { name: '我的' }).click();
  await expect.poll(t.a.activeRoute).toBe(TAB);
  await t.a.settled();
}


const tabText = () => t.a.top().innerText();
const tile = (label: string) => t.a.top().locator('.mine__tile', { hasText: label });
const calls = async (path: string) => (await t.a.readLog(path)).length;
/**
 * A missing store, read as the text 'null', and a store without userInfo both come out as null, so
 * the log-out test accepts either.
 */
const storedAccount = async () => JSON.parse((await t.a.storage('user-store')) ?? 'null')?.userInfo ?? null;
/**
 * Leaves out just the two messages that the scripted faults cause, the dropped connection and the
 * 502. Any other error still counts.
 */
const pageErrors = () => t.s.errors.filter((e) => !/net::ERR_EMPTY_RESPONSE|status of 502/.test(e));

describe('the account as the tab draws it', () => {
  test('signed in through the sign-in page, 我的 loads the record and draws it', async () => {
    await t.a.signInThroughPage();
    await t.page.getByRole('tab', { name: '我的' }).click();
    await expect.poll(t.a.activeRoute).toBe(TAB);
    await expect.poll(() => calls(INDEX)).toBe(1);
    const [load] = await t.a.readLog(INDEX);
    expect(load.keys).toEqual(['username', 'token', 'op']);
    // The token is checked by its shape, since it comes from the sign-in page here. The seeded
    // dev-token form would fail, because \w doesn't match a hyphen, so a pass shows that the tab
    // didn't send that one.
    expect(load.params).toEqual({ username: '13800000001', token: expect.stringMatching(/^\w{16,}$/), op: 'userindexpost' });

    const text = await tabText();
    for (const shown of ['13800000001', '发货 3', '交易 1', '个人认证 --- 张三', 'VIP等级', '普通会员', '剩余发货次数：无限次', '1280.50', '我的余额(元)', '560', '我的积分', '版本号：1.0.4'])
      expect(text).toContain(shown);
    expect(text).not.toContain('尚未实名');
    expect(text).not.toMatch(/undefined|NaN|null|object Object/);
    const icons = t.a.top().locator('img');
    // `complete` alone is also true for an image that failed to load; a natural width above zero
    // shows that there is a picture.
    for (const img of await icons.all()) expect(await img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    await t.page.waitForTimeout(300);
    await t.page.screenshot({ path: 'test-results/mine.png' });
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);
    // the list scrolls to the service card and the version line above the tab bar
    await t.a.top().getByText(/^版本号：/).scrollIntoViewIfNeeded();
    await t.page.screenshot({ path: 'test-results/mine-end.png' });
    expect(await t.a.top().getByRole('button', { name: '退出登录' }).isVisible()).toBe(true);
    expect(t.s.errors).toEqual([]);
  });

  // Each row lists text that has to occur somewhere on the tab for that account. The rows with 2次
  // and 0次 beside those with 无限次 make sure that a count of zero is drawn as zero and not taken for
  // unlimited.
  test.each([
    ['13800000002', ['尚未实名', '注册会员', '剩余发货次数：2次', '20']],
    ['13800000003', ['企业认证', '苏州顺达物流有限公司', '尊享会员', '剩余发货次数：无限次', '12000']],
    ['13800000004', ['个人认证 --- 李四', '十周年尊享会员', '35800.00', '98000']],
    ['13800000005', ['尚未实名', '注册会员', '剩余发货次数：0次', '0.00']],
    ['13800000007', ['尚未实名', '注册会员', '剩余发货次数：无限次']],
  ])('%s is drawn by its own record', async (username, shown) => {
    await openTab(username);
    await expect.poll(() => calls(INDEX)).toBe(1);
    const text = await tabText();
    for (const s of shown) expect(text).toContain(s);
    expect(text).not.toMatch(/undefined|NaN|null|object Object/);
    // The last account also pins what is drawn when there is little to show: the logo as avatar, 0
    // for both figures, and no number after 交易. The pattern ends right at that word, so '交易 0'
    // would fail.
    if (username === '13800000007') {
      expect(await t.a.top().locator('img.mine__avatar').getAttribute('src')).toBe('/static/logo.png');
      expect(await t.a.top().locator('.mine__figure').allInnerTexts()).toEqual(['0', '0']);
      // no count after 交易
      expect(await t.a.top().locator('.mine__counts').innerText()).toMatch(/^发货 0\s+交易$/);
    }
  });

  test.each([
    ['a refusal', { status: 0, msg: '账户状态异常' }, '账户状态异常'],
    ['a non-JSON 502', { raw: '<html>502 Bad Gateway</html>', http: 502 }, null],
    ['a dropped connection', { drop: true }, null],
  ])('after %s the tab keeps the stored record, and the next show loads again', async (_n, answer, toast) => {
    // Set before the tab opens, as its first show sends the request. Leaving for 首页 and coming
    // back further down makes the second show, and with it the second call.
    await t.a.script(INDEX, answer);
    await openTab();
    await expect.poll(() => calls(INDEX)).toBe(1);
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    expect(await tabText()).toContain('个人认证 --- 张三');
    expect(await t.a.top().locator('.n-loading-indicator, .rt-loading').count()).toBe(0);
    await t.page.getByRole('tab', { name: '首页' }).click();
    await t.page.getByRole('tab', { name: '我的' }).click();
    await expect.poll(() => calls(INDEX)).toBe(2);
    expect(pageErrors()).toEqual([]);
  });
});

describe('shortcuts', () => {
  // Returns through the browser history and waits for the tab to settle, so the next control is
  // looked up on the tab and not on the page being left.
  const back = async () => {
    await t.page.goBack();
    await expect.poll(t.a.activeRoute).toBe(TAB);
    await t.a.settled();
  };

  test('every control opens its page, and each return loads the record again', async () => {
    // the VIP page loads the record for itself too
    const targets: Array<[string, () => ReturnType<typeof tile>, RoutePath, number?]> = [
      ['avatar', () => t.a.top().getByRole('link', { name: '修改资料' }), 'pages/user/personInfo'],
      ['VIP等级', () => t.a.top().getByRole('link', { name: /VIP等级/ }), 'pages/user/member/index', 1],
      ['balance', () => t.a.top().getByRole('button', { name: '查看详情：我的余额' }), 'pages/user/qianbaoa_list'],
      ['points', () => t.a.top().getByRole('button', { name: '查看详情：我的积分' }), 'pages/user/jifen_list'],
      ['商城订单', () => tile('商城订单'), 'pages/user/goods_order'],
      ['实名认证', () => tile('实名认证'), 'pages/user/auth_index'],
      ['常用地址', () => tile('常用地址'), 'pages/user/fahuo_address'],
      ['公告', () => tile('公告'), 'pages/gonggao/index'],
      ['修改密码', () => tile('修改密码'), 'pages/user/chg_pwd'],
      ['关于', () => t.a.top().getByRole('link', { name: '关于' }), 'pages/user/about'],
    ];
    await openTab();
    await expect.poll(() => calls(INDEX)).toBe(1);
    // Running total of record loads. Each return adds one and the VIP page adds one of its own: 1
    // at the start, 2 after the avatar, 3 with the VIP page open, 4 after leaving it, and 12 once
    // all ten controls are done.
    let loads = 1;
    for (const [, control, route, own = 0] of targets) {
      await control().click();
      await expect.poll(t.a.activeRoute).toBe(route);
      // The whole stack is compared, so a control that opened its page twice or replaced the tab
      // would fail here.
      expect(await t.a.pages()).toEqual([TAB, route]);
      // the page's own load is out before back leaves it (the route shows before the page is built)
      loads += own;
      await expect.poll(() => calls(INDEX)).toBe(loads);
      await back();
      loads += 1;
      await expect.poll(() => calls(INDEX)).toBe(loads);
    }
    expect(pageErrors()).toEqual([]);
  });

  test('"尚未实名" opens the certification hub', async () => {
    await openTab('13800000002');
    await t.a.top().getByRole('link', { name: '尚未实名' }).click();
    await expect.poll(t.a.activeRoute).toBe('pages/user/auth_index');
  });

  test('a saved profile reaches the stored record on return; a certification decided meanwhile shows', async () => {
    await openTab('13800000006');
    await expect.poll(() => calls(INDEX)).toBe(1);
    expect(await tabText()).toContain('尚未实名');
    await t.a.top().getByRole('link', { name: '修改资料' }).click();
    await expect.poll(t.a.activeRoute).toBe('pages/user/personInfo');
    await t.a.top().getByPlaceholder('请输入昵称').fill('周经理');
    const review = await fetch(`${t.s.baseURL}/__standin/review`, { method: 'POST', body: JSON.stringify({ username: '13800000006', passed: true }) });
    expect(review.ok).toBe(true);
    await t.a.top().getByRole('button', { name: '保存' }).click();
    await expect.poll(t.a.activeRoute, { timeout: 3000 }).toBe(TAB);
    await expect.poll(() => calls(INDEX)).toBe(2);
    await expect.poll(tabText).toContain('企业认证');
    expect(await tabText()).not.toContain('尚未实名');
    // Nickname and certification must both be in the stored record; `expect.anything()` accepts
    // whatever value is_renzhen has except null and undefined.
    expect(await storedAccount()).toMatchObject({ nick_name: '周经理', is_renzhen: expect.anything() });
    // the profile reads the record the tab stored
    await t.a.top().getByRole('link', { name: '修改资料' }).click();
    await expect.poll(() => t.a.top().getByPlaceholder('请输入昵称').inputValue()).toBe('周经理');
  });
});

describe('binding', () => {
  // The third column is the number of binding calls expected. Only an authorisation leads to one;
  // the other three outcomes must end silently, with neither a call nor a toast.
  test.each([
    ['success', '成功：授权', 1, '绑定成功'],
    ['a cancel', '取消', 0, null],
    ['a failure', '失败', 0, null],
    ['WeChat absent', '服务不可用', 0, null],
  ])('WeChat: %s', async (_n, choice, posts, toast) => {
    await openTab();
    await tile('绑定微信').click();
    const sheet = t.a.sheet('微信登录授权');
    await sheet.getByRole('button', { name: choice }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    // Where no toast is due there is nothing to poll for, so a fixed pause gives an unwanted call
    // or toast time to appear before the log is read.
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    else await t.page.waitForTimeout(500);
    const log = await t.a.readLog('/User/bindWeixin');
    expect(log).toHaveLength(posts);
    if (posts) {
      expect(log[0].keys).toEqual(['username', 'user_id', 'token', 'code', 'op']);
      expect(log[0].params).toEqual({ ...BINDING, code: 'wx-sample-code', op: 'wxAuthInfoindexpost' });
    } else expect(await t.a.toast().count()).toBe(0);
    expect(t.s.errors).toEqual([]);
  });

  // Unlike with WeChat, a cancel or a failure here shows 绑定失败. Only the absent plug-in stays
  // silent, and none of the three sends the binding call.
  test.each([
    ['success', '成功：授权', '绑定成功', 1],
    ['a cancel', '取消', '绑定失败', 0],
    ['a failure', '失败', '绑定失败', 0],
    ['the plug-in absent', '服务不可用', null, 0],
  ])('Alipay: the sheet shows the authorisation text; %s', async (_n, choice, toast, posts) => {
    await t.a.script('/User/getAuthInfo', { datas: AUTH_INFO });
    await openTab();
    await tile('绑定支付宝').click();
    const sheet = t.a.sheet('支付宝授权');
    await expect.poll(() => sheet.count()).toBe(1);
    const [info] = await t.a.readLog('/User/getAuthInfo');
    expect(info.keys).toEqual(['username', 'user_id', 'token', 'op']);
    expect(info.params).toEqual({ ...BINDING, op: 'AuthInfoindexpost' });
    // The sheet prints its input as JSON. Comparing the parsed object shows that the server's text
    // arrives unchanged and that nothing but the app scheme goes with it.
    expect(JSON.parse(await sheet.locator('pre').innerText())).toEqual({ authInfo: AUTH_INFO, appScheme: 'korvane_huozhu' });
    await sheet.getByRole('button', { name: choice }).click();
    if (toast) await expect.poll(() => t.a.toast().innerText()).toBe(toast);
    else {
      await t.page.waitForTimeout(500);
      expect(await t.a.toast().count()).toBe(0);
    }
    const log = await t.a.readLog('/User/bindUserID');
    expect(log).toHaveLength(posts);
    if (posts) {
      expect(log[0].keys).toEqual(['username', 'user_id', 'token', 'authCode', 'op']);
      expect(log[0].params).toEqual({ ...BINDING, authCode: 'alipay-sample-code', op: 'useridindexpost' });
    }
    expect(t.s.errors).toEqual([]);
  });

  test("Alipay: the stand-in's own authorisation text reaches the sheet", async () => {
    await openTab();
    await tile('绑定支付宝').click();
    const sheet = t.a.sheet('支付宝授权');
    const shown = JSON.parse(await sheet.locator('pre').innerText());
    // Nothing is scripted here, so the text is checked by its pattern, with 32 hex digits in
    // target_id. The sample text used above has four and wouldn't match, so the two can't be
    // confused.
    expect(shown.authInfo).toMatch(/^apiname=com\.alipay\.account\.auth&.*&target_id=[0-9a-f]{32}&sign=/);
    await sheet.getByRole('button', { name: '成功：授权' }).click();
    await expect.poll(() => t.a.toast().innerText()).toBe('绑定成功');
  });

  test('Alipay: a code 200 without an authCode is no authorisation; a refused binding shows only the server message', async () => {
    await openTab();
    // The preset settles the outcome in advance, so the test taps no button in a sheet. Code 200
    // by itself isn't enough: the tab must report failure and send no binding call.
    await t.page.evaluate(() => window.__platform!.preset('alipay.login', { outcome: 'success', data: { code: 200, data: { authCode: '' } } }));
    await tile('绑定支付宝').click();
    await expect.poll(() => t.a.toast().innerText()).toBe('绑定失败');
    expect(await calls('/User/bindUserID')).toBe(0);

    await t.a.script('/User/bindUserID', { status: 0, msg: '该支付宝已绑定其他账号' });
    await t.page.evaluate(() => window.__platform!.preset('alipay.login', 'success'));
    await t.page.waitForTimeout(1600);
    await tile('绑定支付宝').click();
    await expect.poll(() => t.a.toast().innerText()).toBe('该支付宝已绑定其他账号');
    expect(await calls('/User/bindUserID')).toBe(1);
    // The poll above only shows that the refusal came up at some moment. This second look after
    // 300 ms catches a success toast that replaces it.
    await t.page.waitForTimeout(300);
    expect(await t.a.toast().innerText()).not.toBe('绑定成功');
    expect(t.s.errors).toEqual([]);
  });
});

describe('contact popup', () => {
  test('shows both numbers, dials each through tel: and stays open; 关闭 and the mask close it', async () => {
    await openTab();
    await t.a.top().getByRole('button', { name: '联系客服' }).click();
    const popup = t.page.getByRole('dialog', { name: '联系方式' });
    await expect.poll(() => popup.getAttribute('data-opened')).toBe('true');
    const text = await popup.innerText();
    for (const s of ['联系方式一', '0512-68881234', '联系方式二', '13900001111', '关闭']) expect(text).toContain(s);
    await t.page.waitForTimeout(400);
    await t.page.screenshot({ path: 'test-results/mine-contact.png' });
    expect(await findingsBeyond(t.page, FIXED_COLOURS)).toEqual([]);

    await popup.getByRole('button', { name: /联系方式一/ }).click();
    // a second tap while the dialer comes up dials nothing more
    await popup.getByRole('button', { name: /联系方式一/ }).click();
    // Puts about a second between the repeated taps on the first number and the tap on the other
    // one, which has to dial again.
    await t.page.waitForTimeout(1100);
    await popup.getByRole('button', { name: /联系方式二/ }).click();
    // Three taps give two dials. The hyphen shown in the first number is missing from its tel:
    // form.
    expect(await t.a.dialed()).toEqual(['tel:051268881234', 'tel:13900001111']);
    expect(await popup.getAttribute('data-opened')).toBe('true');

    await popup.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => popup.count()).toBe(0);
    await t.a.top().getByRole('button', { name: '联系客服' }).click();
    await expect.poll(() => popup.getAttribute('data-opened')).toBe('true');
    await t.page.mouse.click(20, 100);
    await expect.poll(() => popup.count()).toBe(0);
    expect(t.s.errors).toEqual([]);
  });
});

describe('log-out', () => {
  const logOutCell = () => t.a.top().getByRole('button', { name: '退出登录' });

  test('cancelling keeps everything; confirming signs out and lands on the sign-in page with nothing of the account left', async () => {
    await openTab();
    await expect.poll(() => calls(INDEX)).toBe(1);
    await logOutCell().click();
    await expect.poll(() => t.a.modal().innerText()).toContain('是否退出登录？');
    await t.a.modal().getByRole('button', { name: '取消' }).click();
    await t.page.waitForTimeout(300);
    expect(await calls('/Auth/loginOut')).toBe(0);
    expect(await t.a.activeRoute()).toBe(TAB);

    await logOutCell().click();
    await t.a.modal().getByRole('button', { name: '确定' }).click();
    // The sign-in page must be the only page on the stack, so that no signed-in page remains
    // beneath it to go back to.
    await expect.poll(t.a.pages).toEqual(['pages/login/login']);
    const [call] = await t.a.readLog('/Auth/loginOut');
    expect(call.keys).toEqual(['username', 'token', 'op']);
    expect(call.params).toEqual({ ...SESSION, op: 'userlogoutpost' });
    // The account is looked for in four places: three keys of their own, which must be gone, and
    // the user store, whose userInfo must read as null. The text check then covers the whole body
    // and not just the page on top.
    for (const key of ['logintoken', 'username', 'userinfo']) expect(await t.a.storage(key)).toBeNull();
    expect(await storedAccount()).toBeNull();
    expect(await t.page.locator('body').innerText()).not.toContain('张三');
    expect(t.s.errors).toEqual([]);
  });

  test.each([
    ['a refusal', { status: 0, msg: '退出失败' }],
    ['a dropped connection', { drop: true }],
  ])('after %s the shipper stays signed in, and the next tap logs out', async (_n, answer) => {
    await t.a.script('/Auth/loginOut', answer);
    await openTab();
    await logOutCell().click();
    await t.a.modal().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => calls('/Auth/loginOut')).toBe(1);
    await t.page.waitForTimeout(500);
    expect(await t.a.pages()).toEqual([TAB]);
    // Storage holds the token as JSON, quotes included, so the expected value is stringified as
    // well.
    expect(await t.a.storage('logintoken')).toBe(JSON.stringify(SESSION.token));
    expect(await storedAccount()).toMatchObject({ username: '13800000001' });
    await logOutCell().click();
    await t.a.modal().getByRole('button', { name: '确定' }).click();
    await expect.poll(t.a.pages).toEqual(['pages/login/login']);
    expect(pageErrors()).toEqual([]);
  });
});
