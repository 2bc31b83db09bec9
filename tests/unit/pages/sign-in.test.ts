import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { uiState, resetUi } from '@/runtime/ui';
import { mountPage } from './mount-page';
import Login from '@/pages/login/login.vue';
import Register from '@/pages/login/register.vue';
import Forget from '@/pages/login/forget.vue';
import ChgPwd from '@/pages/user/chg_pwd.vue';

const api = vi.hoisted(() => vi.fn());
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(), navigateBack: vi.fn(), navigateTo: vi.fn() }));

vi.mock('@/client/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/client/request')>()),
  request: { api, post: api, upload: vi.fn() },
}));
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), ...nav }));

let wrapper: VueWrapper | undefined;

beforeEach(() => {
  localStorage.clear();
  api.mockReset().mockResolvedValue({ datas: null, msg: 'ok', status: 200 });
  Object.values(nav).forEach((fn) => fn.mockReset());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  resetUi();
  vi.useRealTimers();
});

const input = (placeholder: string, nth = 0) => wrapper!.findAll(`input[placeholder="${placeholder}"]`)[nth];
const type = (placeholder: string, text: string, nth = 0) => input(placeholder, nth).setValue(text);
const tapText = (text: string) => wrapper!.findAll('span').find((el) => el.text() === text)!.trigger('click');
const pressButton = (name: string) => wrapper!.findAll('[role="button"]').find((el) => el.text() === name)!.trigger('click');
const toast = () => uiState.toast && { title: uiState.toast.title, duration: uiState.toast.duration };

type Form = Partial<Record<'agree' | 'codeTab' | 'phone' | 'password' | 'code' | 'passwordTwo', string | boolean>>;

describe('sign-in page', () => {
  async function submit(form: Form) {
    wrapper = mountPage(Login, 'pages/login/login').wrapper;
    if (form.codeTab) await wrapper.findAll('[role="tab"]')[1].trigger('click');
    if (form.phone) await type('请输入手机号', form.phone as string);
    if (form.password) await type('请输入密码', form.password as string);
    if (form.code) await type('短信验证码', form.code as string);
    if (form.agree) await wrapper.find('[role="checkbox"]').trigger('click');
    await pressButton('登陆');
    await flushPromises();
  }

  it.each<[string, Form, string]>([
    ['the agreement comes first, even with empty fields', {}, '请确认隐私协议'],
    ['a 10-digit number', { agree: true, phone: '1380000000', password: 'x' }, '登录账号输入有误'],
    ['no password', { agree: true, phone: '13800000001' }, '请输入登录密码'],
    ['no code in code mode', { agree: true, codeTab: true, phone: '13800000001' }, '请输入验证码'],
  ])('%s: "%s"… nothing sent', async (_n, form, message) => {
    await submit(form);
    expect(toast()).toEqual({ title: message, duration: 1000 });
    expect(api).not.toHaveBeenCalled();
  });

  it.each<[string, Form, string, object]>([
    ['password', { agree: true, phone: '13800000001', password: 'pw' }, '/auth/loginauth', { username: '13800000001', password: 'pw', op: 'userloginpost' }],
    ['code', { agree: true, codeTab: true, phone: '13800000001', code: '123456' }, '/auth/phone_code_login', { username: '13800000001', code: '123456', op: 'phohecodeloginpost' }],
  ])('%s sign-in stores the name and token, then relaunches at home 1000 ms later', async (_n, form, path, params) => {
    vi.useFakeTimers();
    api.mockResolvedValue({ datas: { token: 'tok-1', userinfo: { username: '13800000001', nick_name: '张三' } }, msg: '', status: 200 });
    await submit(form);
    expect(api).toHaveBeenCalledWith(path, params);
    expect(Object.keys(api.mock.calls[0][1])).toEqual(Object.keys(params));
    expect(localStorage.getItem('username')).toBe('"13800000001"');
    expect(localStorage.getItem('logintoken')).toBe('"tok-1"');
    expect(toast()?.title).toBe('登录成功');
    vi.advanceTimersByTime(999);
    expect(nav.reLaunch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' });
  });

  it('an answer without the token or the record stores nothing and stays', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    api.mockResolvedValue({ datas: { userinfo: { username: '13800000001' } }, msg: '', status: 200 });
    await submit({ agree: true, phone: '13800000001', password: 'pw' });
    vi.advanceTimersByTime(2000);
    expect(localStorage.getItem('logintoken')).toBeNull();
    expect(toast()).toBeNull();
    expect(nav.reLaunch).not.toHaveBeenCalled();
  });

  it('the code count-down runs 60 s, refuses a second request meanwhile and stops with the page', async () => {
    vi.useFakeTimers();
    wrapper = mountPage(Login, 'pages/login/login').wrapper;
    await wrapper.findAll('[role="tab"]')[1].trigger('click');
    await tapText('获取验证码');
    await flushPromises();
    expect(api).toHaveBeenCalledWith('/auth/getCode', { username: '', op: 'getcodepost' });
    expect(toast()?.title).toBe('短信发送成功');
    const codeText = () => wrapper!.find('.bi-code').text();
    expect(codeText()).toBe('60s后获取');
    await vi.advanceTimersByTimeAsync(1000);
    expect(codeText()).toBe('59s后获取');
    await wrapper.find('.bi-code').trigger('click');
    expect(toast()).toEqual({ title: '请务重复操作', duration: 1000 });
    expect(api).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(codeText()).toBe('获取验证码');
    expect(wrapper.find('.bi-code').classes()).toContain('bi-code-active');

    await tapText('获取验证码');
    await flushPromises();
    wrapper.unmount();
    wrapper = undefined;
    resetUi();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('switching tabs keeps the fields', async () => {
    wrapper = mountPage(Login, 'pages/login/login').wrapper;
    await type('请输入手机号', '13800000001');
    await type('请输入密码', 'secret');
    await wrapper.findAll('[role="tab"]')[1].trigger('click');
    await type('短信验证码', '4321');
    await wrapper.findAll('[role="tab"]')[0].trigger('click');
    expect((input('请输入手机号').element as HTMLInputElement).value).toBe('13800000001');
    expect((input('请输入密码').element as HTMLInputElement).value).toBe('secret');
  });
});

describe('registration page', () => {
  async function submit(form: Form) {
    wrapper = mountPage(Register, 'pages/login/register').wrapper;
    if (form.phone) await type('请输入手机号', form.phone as string);
    if (form.code) await type('请输入短信验证码', form.code as string);
    if (form.password) await type('请输入登陆密码', form.password as string, 0);
    if (form.passwordTwo) await type('请输入登陆密码', form.passwordTwo as string, 1);
    if (form.agree) await wrapper.find('[role="checkbox"]').trigger('click');
    await pressButton('注册');
    await flushPromises();
  }

  it.each<[string, Form, string]>([
    ['the agreement first', { phone: '13800000001', password: 'a', code: '1' }, '请同意注册协议'],
    ['a short number', { agree: true, phone: '138', password: 'a', code: '1' }, '请输入正确的手机号'],
    ['the password before the code', { agree: true, phone: '13800000001' }, '请填写密码'],
    ['no code', { agree: true, phone: '13800000001', password: 'a' }, '请填写验证码'],
  ])('%s: "%s"', async (_n, form, message) => {
    await submit(form);
    expect(toast()).toEqual({ title: message, duration: 1000 });
    expect(api).not.toHaveBeenCalled();
  });

  it('sends two different passwords as typed and goes back 1500 ms after success', async () => {
    vi.useFakeTimers();
    await submit({ agree: true, phone: '13912345678', code: '111111', password: 'one', passwordTwo: 'two' });
    expect(api).toHaveBeenCalledWith('/auth/toRegister', {
      username: '13912345678',
      password: 'one',
      password_two: 'two',
      code: '111111',
      op: 'qrcode',
    });
    expect(toast()?.title).toBe('注册成功');
    vi.advanceTimersByTime(1499);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a valid number', '', '请输入正确的手机号', 0],
    ['with a valid number', '13912345678', '短信发送成功', 1],
  ])('a code request %s', async (_n, phone, message, calls) => {
    wrapper = mountPage(Register, 'pages/login/register').wrapper;
    if (phone) await type('请输入手机号', phone);
    await tapText('获取');
    await flushPromises();
    expect(toast()?.title).toBe(message);
    expect(api).toHaveBeenCalledTimes(calls);
  });
});

describe('password reset page', () => {
  async function submit(form: Form) {
    wrapper = mountPage(Forget, 'pages/login/forget').wrapper;
    if (form.phone) await type('请输入手机号', form.phone as string);
    if (form.password) await type('请输入新密码', form.password as string);
    await pressButton('确认');
    await flushPromises();
  }

  it.each<[string, Form, string]>([
    ['no number', { password: 'a' }, '账号输入有误'],
    ['a 10-digit number', { phone: '1380000000', password: 'a' }, '账号输入有误'],
    ['no password', { phone: '13800000001' }, '请输入密码'],
  ])('%s: "%s"', async (_n, form, message) => {
    await submit(form);
    expect(toast()).toEqual({ title: message, duration: 1000 });
    expect(api).not.toHaveBeenCalled();
  });

  it('sends an empty code with the stored sign-in and the typed number', async () => {
    localStorage.setItem('username', '"13800000009"');
    localStorage.setItem('logintoken', '"old"');
    await submit({ phone: '13800000001', password: 'np' });
    expect(api).toHaveBeenCalledWith('/Auth/changePwd', {
      username: '13800000009',
      token: 'old',
      phone: '13800000001',
      code: '',
      password: 'np',
      op: 'changepwdpost',
    });
  });

  it('the code button does nothing during the count-down', async () => {
    vi.useFakeTimers();
    wrapper = mountPage(Forget, 'pages/login/forget').wrapper;
    await type('请输入手机号', '13800000001');
    await pressButton('获取');
    await flushPromises();
    expect(api).toHaveBeenCalledWith('/Auth/getCheckCode', { username: '', token: '', phone: '13800000001', op: 'codepost' });
    resetUi();
    await pressButton('60s');
    await flushPromises();
    expect(api).toHaveBeenCalledTimes(1);
    expect(toast()).toBeNull();
  });
});

describe('password change page', () => {
  async function submit(old: string, next: string, again: string) {
    wrapper = mountPage(ChgPwd, 'pages/user/chg_pwd').wrapper;
    const fields = wrapper.findAll('input[type="password"]');
    await fields[0].setValue(old);
    await fields[1].setValue(next);
    await fields[2].setValue(again);
    await pressButton('确认');
    await flushPromises();
  }

  it.each([
    ['both new fields empty', 'old', '', '', '请先输入新的密码'],
    ['the repetition empty', 'old', 'abc', '', '请先输入新的密码'],
    ['one character apart', 'old', 'abcdef', 'abcdeg', '两次输入的密码不一致'],
  ])('%s: "%s"', async (_n, old, next, again, message) => {
    await submit(old, next, again);
    expect(toast()?.title).toBe(message);
    expect(api).not.toHaveBeenCalled();
  });

  it('signs out 1500 ms after success: keys and saved user record gone, sign-in page relaunched', async () => {
    vi.useFakeTimers();
    localStorage.setItem('username', '"13800000001"');
    localStorage.setItem('logintoken', '"tok"');
    localStorage.setItem('userinfo', '{}');
    await submit('', 'n1', 'n1');
    expect(wrapper!.find('input').element.value).toBe('13800000001');
    expect(api).toHaveBeenCalledWith('/user/changeLoginpwd', {
      username: '13800000001',
      token: 'tok',
      password: '',
      passworda: 'n1',
      passwordb: 'n1',
      op: 'changepwdindexpost',
    });
    expect(toast()?.title).toBe('修改成功');
    vi.advanceTimersByTime(1500);
    for (const key of ['username', 'logintoken', 'userinfo']) expect(localStorage.getItem(key)).toBeNull();
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' });
  });
});

describe('posting buttons send one request per intent', () => {
  type Case = [string, Parameters<typeof mountPage>[0], string, (w: VueWrapper) => Promise<void>, string];
  const fill = async (w: VueWrapper, values: Record<string, string>, agree = false) => {
    for (const [placeholder, text] of Object.entries(values)) {
      for (const el of w.findAll(`input[placeholder="${placeholder}"]`)) await el.setValue(text);
    }
    if (agree) await w.find('[role="checkbox"]').trigger('click');
  };
  it.each<Case>([
    ['登陆', Login, 'pages/login/login', (w) => fill(w, { 请输入手机号: '13800000001', 请输入密码: 'pw' }, true), '登陆'],
    ['注册', Register, 'pages/login/register', (w) => fill(w, { 请输入手机号: '13800000001', 请输入短信验证码: '1', 请输入登陆密码: 'pw' }, true), '注册'],
    ['the reset', Forget, 'pages/login/forget', (w) => fill(w, { 请输入手机号: '13800000001', 请输入新密码: 'pw' }), '确认'],
    ['the change', ChgPwd, 'pages/user/chg_pwd', (w) => fill(w, { 请输入新密码: 'pw' }), '确认'],
    ['the reset code', Forget, 'pages/login/forget', (w) => fill(w, { 请输入手机号: '13800000001' }), '获取'],
  ])('five quick taps on %s, while slow and through the delayed return', async (_n, page, path, prepare, name) => {
    vi.useFakeTimers();
    let answer!: (v: unknown) => void;
    api.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    wrapper = mountPage(page, path).wrapper;
    await prepare(wrapper);
    for (let i = 0; i < 5; i++) await pressButton(name);
    answer({ datas: { token: 't', userinfo: { username: '13800000001' } }, msg: '', status: 200 });
    await flushPromises();
    await vi.advanceTimersByTimeAsync(900);
    // the code button reads "60s" by now; the others are still there
    for (let i = 0; i < 5; i++) await wrapper.findAll('[role="button"]').find((el) => el.text() === name)?.trigger('click');
    expect(api).toHaveBeenCalledTimes(1);
  });

  it('a refused sign-in frees the button for the next try', async () => {
    api.mockRejectedValueOnce({ msg: '账号或密码错误' });
    wrapper = mountPage(Login, 'pages/login/login').wrapper;
    await type('请输入手机号', '13800000001');
    await type('请输入密码', 'pw');
    await wrapper.find('[role="checkbox"]').trigger('click');
    await pressButton('登陆');
    await flushPromises();
    await pressButton('登陆');
    expect(api).toHaveBeenCalledTimes(2);
  });
});
