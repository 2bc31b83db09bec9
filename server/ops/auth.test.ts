// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandin, type TestStandin } from '../testing.ts';

let t: TestStandin;
beforeAll(async () => {
  t = await startTestStandin();
  // sendCode prints the codes it makes, so the log is silenced to keep them out of the test
  // output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => t.close());
beforeEach(() => t.reset());

const SEEDED = '13800000001';
/**
 * Well formed as a mobile number but without an account, so it reaches the account checks instead
 * of stopping at the format check.
 */
const NEW = '13912345678';

const login = (username: string, password: string) => t.call('/auth/loginauth', { username, password, op: 'userloginpost' });
const codeLogin = (username: string, code: string) => t.call('/auth/phone_code_login', { username, code, op: 'phohecodeloginpost' });
const getCode = (username: string) => t.call('/auth/getCode', { username, op: 'getcodepost' });

describe('sign-in', () => {
  it('signs a registered number in with its password and hands out a working token', async () => {
    const { body } = await login(SEEDED, '123456');
    expect(body).toMatchObject({ status: 200, datas: { token: expect.any(String), userinfo: { username: SEEDED } } });
    const token = (body.datas as { token: string }).token;
    // The wrong old password is deliberate: the handler compares it after accepting the token, so
    // the answer 旧密码错误 shows that the token works while the account stays unchanged.
    const change = await t.call('/user/changeLoginpwd', { username: SEEDED, token, password: 'wrong', passworda: 'a', passwordb: 'a', op: 'changepwdindexpost' });
    expect(change.body).toMatchObject({ status: 400, msg: '旧密码错误' });
  });

  it.each([
    ['a wrong password', SEEDED, 'nope', '账号或密码错误'],
    ['a number without account', NEW, '123456', '该账号未注册'],
  ])('refuses %s', async (_n, username, password, msg) => {
    expect((await login(username, password)).body).toMatchObject({ status: 400, msg });
  });

  it('signs in with the last code sent, once', async () => {
    await getCode(SEEDED);
    const first = await t.smsCode(SEEDED);
    await getCode(SEEDED);
    const last = await t.smsCode(SEEDED);
    // Two random codes can come out equal. The first would then be the valid one and signing in
    // with it would spend it, so the check is skipped in that case.
    if (first !== last) expect((await codeLogin(SEEDED, first!)).body).toMatchObject({ status: 400, msg: '验证码错误' });
    expect((await codeLogin(SEEDED, last!)).body).toMatchObject({ status: 200, datas: { userinfo: { username: SEEDED } } });
    // The same code fails the second time because takeCode deletes it on a match.
    expect((await codeLogin(SEEDED, last!)).body).toMatchObject({ status: 400, msg: '验证码错误' });
  });

  // Empty, too short, and eleven characters that are not digits: these fail the number pattern
  // before a code is made.
  it.each([[''], ['1380000'], ['abcdefghijk']])('refuses a code request for %j', async (phone) => {
    expect((await getCode(phone)).body).toMatchObject({ status: 400, msg: '手机号格式不正确' });
  });
});

describe('registration and passwords', () => {
  it('registers a new number, which can then sign in', async () => {
    // This path asks for no existing account, which is what lets a new number get the code it
    // needs to register.
    await getCode(NEW);
    const code = (await t.smsCode(NEW))!;
    const reg = await t.call('/auth/toRegister', { username: NEW, password: 'pw1', password_two: 'pw1', code, op: 'qrcode' });
    expect(reg.body).toMatchObject({ status: 200, msg: '注册成功' });
    expect((await login(NEW, 'pw1')).body).toMatchObject({ status: 200, datas: { userinfo: { username: NEW } } });
  });

  it.each([
    ['an existing number', SEEDED, 'pw', 'pw', '该手机号已注册'],
    ['differing passwords', NEW, 'pw1', 'pw2', '两次输入的密码不一致'],
    ['a wrong code', NEW, 'pw1', 'pw1', '验证码错误'],
  ])('refuses to register %s', async (_n, username, password, password_two, msg) => {
    // A sent code has six digits, so this seven-character text can never match one. The first two
    // rows still get their own messages because the handler checks the account and the passwords
    // before the code.
    const reg = await t.call('/auth/toRegister', { username, password, password_two, code: '000000x', op: 'qrcode' });
    expect(reg.body).toMatchObject({ status: 400, msg });
  });

  it('resets a password with a code sent to the number', async () => {
    // Username and token are empty because a reset is for someone who is not signed in; the
    // account is found by phone alone.
    const ask = await t.call('/Auth/getCheckCode', { username: '', token: '', phone: SEEDED, op: 'codepost' });
    expect(ask.body).toMatchObject({ status: 200 });
    const code = (await t.smsCode(SEEDED))!;
    const reset = await t.call('/Auth/changePwd', { username: '', token: '', phone: SEEDED, code, password: 'fresh', op: 'changepwdpost' });
    expect(reset.body).toMatchObject({ status: 200 });
    expect((await login(SEEDED, 'fresh')).body).toMatchObject({ status: 200 });
    expect((await login(SEEDED, '123456')).body).toMatchObject({ status: 400 });
  });

  it('changes the password of a signed-in account and ends its sign-in', async () => {
    const token = ((await login(SEEDED, '123456')).body.datas as { token: string }).token;
    const params = { username: SEEDED, token, password: '123456', passworda: 'next', passwordb: 'next', op: 'changepwdindexpost' };
    expect((await t.call('/user/changeLoginpwd', params)).body).toMatchObject({ status: 200 });
    // The same parameters are sent again. Status 401 instead of 400 shows that the ended sign-in
    // is noticed before the old password, now also wrong, is compared.
    expect((await t.call('/user/changeLoginpwd', params)).body).toMatchObject({ status: 401 });
    expect((await login(SEEDED, 'next')).body).toMatchObject({ status: 200 });
  });
});

describe('legal texts', () => {
  it.each([
    [1, '隐私协议'],
    [2, '用户服务协议'],
  ])('type %i is the %s, also without a sign-in', async (type, title) => {
    // Empty username and token pass here because the handler never asks for the signed-in account.
    const { body } = await t.call('/index/getPrivacyAgreement', { username: '', token: '', type, op: 'Privacyindexing' });
    expect(body).toMatchObject({ status: 200, datas: { text: expect.stringContaining(title) } });
  });
});
