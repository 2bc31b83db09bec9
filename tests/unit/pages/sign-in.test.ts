// The sign-in, registration and password pages over the fake API: the checks in their order
// with nothing sent, the records as sent, and one request per intent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { uiState, resetUi } from '@/runtime/ui';
import type { RoutePath } from '@/runtime/routes';
import { expectLog, inTurn, mountSignedIn, mountSignedOut, nav, refuse, type FakeAnswer, type FakeApi } from './mount-page';
import Login from '@/pages/login/login.vue';
import Register from '@/pages/login/register.vue';
import Forget from '@/pages/login/forget.vue';
import ChgPwd from '@/pages/user/chg_pwd.vue';

/**
 * Set by the open function below or by a direct mount, and read by the helpers, which therefore
 * work only after a page is mounted.
 */
let wrapper: VueWrapper | undefined;
let api: FakeApi;

// The sign-in is kept in localStorage, so a name or token left by one test would change the
// records sent in the next.
beforeEach(() => {
  localStorage.clear();
});
// Clearing the variable keeps a page from being unmounted again after a later test that mounts
// nothing. Real timers come back last, after the page and the toast are gone.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  resetUi();
  vi.useRealTimers();
});

/**
 * Searches the mounted page afresh at each call, so it still works after a tab switch. The index
 * tells apart fields with the same placeholder, such as the two password fields of the
 * registration page.
 */
const input = (placeholder: string, nth = 0) => wrapper!.findAll(`input[placeholder="${placeholder}"]`)[nth];
const type = (placeholder: string, text: string, nth = 0) => input(placeholder, nth).setValue(text);
/**
 * Matches the whole text of a span. If none has it, the trigger call throws, so a changed label
 * fails the test instead of skipping the tap.
 */
const tapText = (text: string) => wrapper!.findAll('span').find((el) => el.text() === text)!.trigger('click');
const pressButton = (name: string) => wrapper!.findAll('[role="button"]').find((el) => el.text() === name)!.trigger('click');
/**
 * Keeps just the two fields the tests compare with toEqual. With no toast the && passes the null
 * on, which is what toBeNull expects.
 */
const toast = () => uiState.toast && { title: uiState.toast.title, duration: uiState.toast.duration };

/**
 * What a test wants filled in. A key that is left out, or an empty string, leaves its field
 * untouched.
 */
type Form = Partial<Record<'agree' | 'codeTab' | 'phone' | 'password' | 'code' | 'passwordTwo', string | boolean>>;
type Answers = Record<string, FakeAnswer>;

/** Opens a page signed out, its calls answered by `answers`. */
function open(page: Component, path: RoutePath, answers: Answers = {}) {
  // Assigns to the two outer variables. The parentheses are required, because a statement that
  // starts with a brace would be parsed as a block.
  ({ wrapper, api } = mountSignedOut(page, path, { api: answers }));
  return wrapper;
}
const SIGNED_IN_AS = { token: 'tok-1', userinfo: { username: '13800000001', nick_name: '张三' } };

describe('sign-in page', () => {
  // Goes through the form as a user would. The tab is changed before any typing, so that the code
  // field is looked up in code mode, and the flush lets the answer and its toast arrive before the
  // caller checks them.
  async function submit(form: Form, answers: Answers = {}) {
    const w = open(Login, 'pages/login/login', answers);
    if (form.codeTab) await w.findAll('[role="tab"]')[1].trigger('click');
    if (form.phone) await type('请输入手机号', form.phone as string);
    if (form.password) await type('请输入密码', form.password as string);
    if (form.code) await type('短信验证码', form.code as string);
    if (form.agree) await w.find('[role="checkbox"]').trigger('click');
    await pressButton('登陆');
    await flushPromises();
  }

  // The rows show the order of the checks: agreement, number, then password or code. The first row
  // breaks several rules at once and must still give only the agreement message; the later rows
  // satisfy the checks that come before their own.
  it.each<[string, Form, string]>([
    ['the agreement comes first, even with empty fields', {}, '请确认隐私协议'],
    ['a 10-digit number', { agree: true, phone: '1380000000', password: 'x' }, '登录账号输入有误'],
    ['no password', { agree: true, phone: '13800000001' }, '请输入登录密码'],
    ['no code in code mode', { agree: true, codeTab: true, phone: '13800000001' }, '请输入验证码'],
  ])('%s: "%s"… nothing sent', async (_n, form, message) => {
    await submit(form);
    expect(toast()).toEqual({ title: message, duration: 1000 });
    expect(api.calls).toEqual([]);
  });

  // Both modes end in the same way; they differ in the path, in the field that carries the secret
  // and in the op value.
  it.each<[string, Form, string, object]>([
    ['password', { agree: true, phone: '13800000001', password: 'pw' }, '/auth/loginauth', { username: '13800000001', password: 'pw', op: 'userloginpost' }],
    ['code', { agree: true, codeTab: true, phone: '13800000001', code: '123456' }, '/auth/phone_code_login', { username: '13800000001', code: '123456', op: 'phohecodeloginpost' }],
  ])('%s sign-in stores the name and token, then relaunches at home 1000 ms later', async (_n, form, path, params) => {
    // Has to come before the submit, or the delayed relaunch would be scheduled on the real clock
    // and the steps below would not reach it.
    vi.useFakeTimers();
    await submit(form, { [path]: SIGNED_IN_AS });
    expect(api.calls).toEqual([{ path, params }]);
    // toEqual ignores the order of keys, so the two key lists are compared as arrays to fix the
    // order in the record as well.
    expect(Object.keys(api.calls[0].params)).toEqual(Object.keys(params));
    // Values are stored as JSON, which is why the expected string has quotes of its own.
    expect(localStorage.getItem('username')).toBe('"13800000001"');
    expect(localStorage.getItem('logintoken')).toBe('"tok-1"');
    expect(toast()?.title).toBe('登录成功');
    // 999 ms and then 1 ms more: the relaunch may come neither before 1000 ms nor after it.
    vi.advanceTimersByTime(999);
    expect(nav.reLaunch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/index/index');
  });

  it('an answer without the token or the record stores nothing and stays', async () => {
    vi.useFakeTimers();
    // The error line is declared before it happens, since the harness counts an undeclared line as
    // a problem, and also a declared line that is not logged.
    expectLog(/^error: sign-in answer without a user record/);
    // The user name is present and the token is not, so half of a valid answer must not be stored
    // either.
    await submit({ agree: true, phone: '13800000001', password: 'pw' }, { '/auth/loginauth': { userinfo: { username: '13800000001' } } });
    // Twice the 1000 ms that a successful sign-in waits, so a relaunch scheduled by mistake would
    // have run by now.
    vi.advanceTimersByTime(2000);
    expect(localStorage.getItem('logintoken')).toBeNull();
    expect(toast()).toBeNull();
    expect(nav.reLaunch).not.toHaveBeenCalled();
  });

  it('the code count-down runs 60 s, refuses a second request meanwhile and stops with the page', async () => {
    vi.useFakeTimers();
    open(Login, 'pages/login/login', { '/auth/getCode': null });
    await wrapper!.findAll('[role="tab"]')[1].trigger('click');
    await tapText('获取验证码');
    await flushPromises();
    expect(api.calls).toEqual([{ path: '/auth/getCode', params: { username: '', op: 'getcodepost' } }]);
    expect(toast()?.title).toBe('短信发送成功');
    const codeText = () => wrapper!.find('.bi-code').text();
    expect(codeText()).toBe('60s后获取');
    // The async form lets promises run between timers, so Vue has rendered the new number before
    // the text is read.
    await vi.advanceTimersByTimeAsync(1000);
    expect(codeText()).toBe('59s后获取');
    // Found by class, because the label now reads 59s后获取 and a search for the old text would find
    // nothing.
    await wrapper!.find('.bi-code').trigger('click');
    expect(toast()).toEqual({ title: '请务重复操作', duration: 1000 });
    expect(api.calls).toHaveLength(1);
    // Together with the 1000 ms above this makes 60 s: the label returns and the button is active
    // again.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(codeText()).toBe('获取验证码');
    expect(wrapper!.find('.bi-code').classes()).toContain('bi-code-active');

    // Starts a second count-down, so that one is running when the page is unmounted.
    await tapText('获取验证码');
    await flushPromises();
    wrapper!.unmount();
    wrapper = undefined;
    // Clears the toast before timers are counted, so that what is checked is whether the page left
    // its count-down running.
    resetUi();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('switching tabs keeps the fields', async () => {
    open(Login, 'pages/login/login');
    await type('请输入手机号', '13800000001');
    await type('请输入密码', 'secret');
    await wrapper!.findAll('[role="tab"]')[1].trigger('click');
    await type('短信验证码', '4321');
    await wrapper!.findAll('[role="tab"]')[0].trigger('click');
    expect((input('请输入手机号').element as HTMLInputElement).value).toBe('13800000001');
    expect((input('请输入密码').element as HTMLInputElement).value).toBe('secret');
  });
});

describe('registration page', () => {
  // Both password fields have the same placeholder and are told apart by position: 0 is the
  // password, 1 its repetition.
  async function submit(form: Form, answers: Answers = {}) {
    const w = open(Register, 'pages/login/register', answers);
    if (form.phone) await type('请输入手机号', form.phone as string);
    if (form.code) await type('请输入短信验证码', form.code as string);
    if (form.password) await type('请输入登陆密码', form.password as string, 0);
    if (form.passwordTwo) await type('请输入登陆密码', form.passwordTwo as string, 1);
    if (form.agree) await w.find('[role="checkbox"]').trigger('click');
    await pressButton('注册');
    await flushPromises();
  }

  // Here the order is agreement, number, password, code. The third row lacks both password and
  // code, and the message about the password shows which is checked first.
  it.each<[string, Form, string]>([
    ['the agreement first', { phone: '13800000001', password: 'a', code: '1' }, '请同意注册协议'],
    ['a short number', { agree: true, phone: '138', password: 'a', code: '1' }, '请输入正确的手机号'],
    ['the password before the code', { agree: true, phone: '13800000001' }, '请填写密码'],
    ['no code', { agree: true, phone: '13800000001', password: 'a' }, '请填写验证码'],
  ])('%s: "%s"', async (_n, form, message) => {
    await submit(form);
    expect(toast()).toEqual({ title: message, duration: 1000 });
    expect(api.calls).toEqual([]);
  });

  it('sends two different passwords as typed and goes back 1500 ms after success', async () => {
    vi.useFakeTimers();
    await submit({ agree: true, phone: '13912345678', code: '111111', password: 'one', passwordTwo: 'two' }, { '/auth/toRegister': null });
    // The list must hold exactly one record, so this also fails if the form is sent twice. The
    // different passwords arrive under separate keys.
    expect(api.sent('/auth/toRegister')).toEqual([
      {
        username: '13912345678',
        password: 'one',
        password_two: 'two',
        code: '111111',
        op: 'qrcode',
      },
    ]);
    expect(toast()?.title).toBe('注册成功');
    // 1499 ms and then 1 ms more pin the delay at 1500 ms from both sides.
    vi.advanceTimersByTime(1499);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
  });

  // The last value of a row is the number of requests expected: 0 when the number check stops the
  // tap, 1 when the code is requested.
  it.each([
    ['without a valid number', '', '请输入正确的手机号', 0],
    ['with a valid number', '13912345678', '短信发送成功', 1],
  ])('a code request %s', async (_n, phone, message, calls) => {
    // The answer is supplied in both rows, so in the first one it is the page that holds the
    // request back.
    open(Register, 'pages/login/register', { '/auth/getCode': null });
    if (phone) await type('请输入手机号', phone);
    await tapText('获取');
    await flushPromises();
    expect(toast()?.title).toBe(message);
    expect(api.calls).toHaveLength(calls);
  });
});

describe('password reset page', () => {
  // Opens the page without any answers, as the cases that use it must stop before a request.
  async function submit(form: Form) {
    open(Forget, 'pages/login/forget');
    if (form.phone) await type('请输入手机号', form.phone as string);
    if (form.password) await type('请输入新密码', form.password as string);
    await pressButton('确认');
    await flushPromises();
  }

  // The number is checked before the password, and a missing number gives the same message as one
  // that is a digit short.
  it.each<[string, Form, string]>([
    ['no number', { password: 'a' }, '账号输入有误'],
    ['a 10-digit number', { phone: '1380000000', password: 'a' }, '账号输入有误'],
    ['no password', { phone: '13800000001' }, '请输入密码'],
  ])('%s: "%s"', async (_n, form, message) => {
    await submit(form);
    expect(toast()).toEqual({ title: message, duration: 1000 });
    expect(api.calls).toEqual([]);
  });

  it('sends an empty code with the stored sign-in and the typed number', async () => {
    // The stored number ends in 9 and the typed one in 1, so the record below shows which of them
    // went into username and which into phone.
    ({ wrapper, api } = mountSignedIn(Forget, 'pages/login/forget', { username: '13800000009', token: 'old', api: { '/Auth/changePwd': null } }));
    await type('请输入手机号', '13800000001');
    await type('请输入新密码', 'np');
    await pressButton('确认');
    await flushPromises();
    expect(api.sent('/Auth/changePwd')).toEqual([
      {
        username: '13800000009',
        token: 'old',
        phone: '13800000001',
        code: '',
        password: 'np',
        op: 'changepwdpost',
      },
    ]);
  });

  it('the code button does nothing during the count-down', async () => {
    vi.useFakeTimers();
    open(Forget, 'pages/login/forget', { '/Auth/getCheckCode': null });
    await type('请输入手机号', '13800000001');
    await pressButton('获取');
    await flushPromises();
    // Signed out, the stored name and token go out as empty strings; the typed number travels as
    // phone.
    expect(api.calls).toEqual([{ path: '/Auth/getCheckCode', params: { username: '', token: '', phone: '13800000001', op: 'codepost' } }]);
    // Removes the toast of the first request, so that the null check at the end speaks for the
    // second tap alone.
    resetUi();
    // The label has become the count-down, and as no fake time has passed it still shows the full
    // 60 s.
    await pressButton('60s');
    await flushPromises();
    expect(api.calls).toHaveLength(1);
    expect(toast()).toBeNull();
  });
});

describe('password change page', () => {
  async function submit(old: string, next: string, again: string) {
    // Taken by position: the old password, the new one, its repetition.
    const fields = wrapper!.findAll('input[type="password"]');
    await fields[0].setValue(old);
    await fields[1].setValue(next);
    await fields[2].setValue(again);
    await pressButton('确认');
    await flushPromises();
  }

  // An empty field is reported before a mismatch: in the second row abc and the empty repetition
  // differ too, yet the message asks for the new password. The last row differs in its final
  // letter only.
  it.each([
    ['both new fields empty', 'old', '', '', '请先输入新的密码'],
    ['the repetition empty', 'old', 'abc', '', '请先输入新的密码'],
    ['one character apart', 'old', 'abcdef', 'abcdeg', '两次输入的密码不一致'],
  ])('%s: "%s"', async (_n, old, next, again, message) => {
    open(ChgPwd, 'pages/user/chg_pwd');
    await submit(old, next, again);
    expect(toast()?.title).toBe(message);
    expect(api.calls).toEqual([]);
  });

  it('signs out 1500 ms after success: keys and saved user record gone, sign-in page relaunched', async () => {
    vi.useFakeTimers();
    // Written by hand so that there is something to remove; without it the null check on userinfo
    // would prove nothing.
    localStorage.setItem('userinfo', '{}');
    ({ wrapper, api } = mountSignedIn(ChgPwd, 'pages/user/chg_pwd', { token: 'tok', api: { '/user/changeLoginpwd': null } }));
    await submit('', 'n1', 'n1');
    // No name is passed to the mount, so this is its default user, shown in the first input of the
    // page.
    expect(wrapper!.find('input').element.value).toBe('13800000001');
    expect(api.sent('/user/changeLoginpwd')).toEqual([
      {
        username: '13800000001',
        token: 'tok',
        password: '',
        passworda: 'n1',
        passwordb: 'n1',
        op: 'changepwdindexpost',
      },
    ]);
    expect(toast()?.title).toBe('修改成功');
    vi.advanceTimersByTime(1500);
    for (const key of ['username', 'logintoken', 'userinfo']) expect(localStorage.getItem(key)).toBeNull();
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login');
  });
});

describe('posting buttons send one request per intent', () => {
  // In order: the label of the case, the page, its route, the request path, the step that fills
  // the form, and the text of the button.
  type Case = [string, Component, RoutePath, string, (w: VueWrapper) => Promise<void>, string];
  // Types into every input with a given placeholder, so one entry fills both a password and its
  // repetition when they share it.
  const fill = async (w: VueWrapper, values: Record<string, string>, agree = false) => {
    for (const [placeholder, text] of Object.entries(values)) {
      for (const el of w.findAll(`input[placeholder="${placeholder}"]`)) await el.setValue(text);
    }
    if (agree) await w.find('[role="checkbox"]').trigger('click');
  };
  it.each<Case>([
    ['登陆', Login, 'pages/login/login', '/auth/loginauth', (w) => fill(w, { 请输入手机号: '13800000001', 请输入密码: 'pw' }, true), '登陆'],
    ['注册', Register, 'pages/login/register', '/auth/toRegister', (w) => fill(w, { 请输入手机号: '13800000001', 请输入短信验证码: '1', 请输入登陆密码: 'pw' }, true), '注册'],
    ['the reset', Forget, 'pages/login/forget', '/Auth/changePwd', (w) => fill(w, { 请输入手机号: '13800000001', 请输入新密码: 'pw' }), '确认'],
    ['the change', ChgPwd, 'pages/user/chg_pwd', '/user/changeLoginpwd', (w) => fill(w, { 请输入新密码: 'pw' }), '确认'],
    ['the reset code', Forget, 'pages/login/forget', '/Auth/getCheckCode', (w) => fill(w, { 请输入手机号: '13800000001' }), '获取'],
  ])('five quick taps on %s, while slow and through the delayed return', async (_n, page, route, path, prepare, name) => {
    vi.useFakeTimers();
    let answer!: (v: unknown) => void;
    // The answer is a promise left open, and its resolve function is kept in the outer variable.
    // The request therefore stays pending until the test calls it.
    open(page, route, { [path]: () => new Promise((resolve) => (answer = resolve)) });
    await prepare(wrapper!);
    // These five taps fall while the request is pending, so the page must ignore all but the
    // first.
    for (let i = 0; i < 5; i++) await pressButton(name);
    // One answer serves every row; the token and user record are there for the sign-in, which
    // needs both to succeed.
    answer({ token: 't', userinfo: { username: '13800000001' } });
    await flushPromises();
    // 900 ms is less than the 1000 ms the sign-in waits and the 1500 ms of registration and
    // password change, so the next taps hit a page that has succeeded but not yet left.
    await vi.advanceTimersByTimeAsync(900);
    // the code button reads "60s" by now; the others are still there
    for (let i = 0; i < 5; i++) await wrapper!.findAll('[role="button"]').find((el) => el.text() === name)?.trigger('click');
    expect(api.calls).toHaveLength(1);
  });

  it('a refused sign-in frees the button for the next try', async () => {
    // One refusal for each of the two attempts, handed out in order.
    open(Login, 'pages/login/login', { '/auth/loginauth': inTurn(refuse('账号或密码错误'), refuse('账号或密码错误')) });
    await type('请输入手机号', '13800000001');
    await type('请输入密码', 'pw');
    await wrapper!.find('[role="checkbox"]').trigger('click');
    await pressButton('登陆');
    await flushPromises();
    await pressButton('登陆');
    // The second request is the proof: a button still locked after the refusal would leave the
    // count at 1.
    expect(api.calls).toHaveLength(2);
  });
});
