// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestStandin } from '../testing.ts';

/**
 * The tests count on fresh accounts each time: the first binding test stores codes on an account
 * that a later one expects to have none.
 */
const t = useTestStandin();

/**
 * The token default is built from the name given, and passing undefined for either argument brings
 * its default back, which loadAccount and logOut use.
 */
const session = (username = '13800000002', token = `dev-token-${username}`) => ({ username, token });
/**
 * The binding calls carry a `user_id` as well; the empty text is accepted.
 */
const binding = (username = '13800000002', user_id = '') => ({ username, user_id, token: `dev-token-${username}` });

const accountOf = (username: string) => t.standin.data.accounts.find((a) => a.info.username === username)!;
const loadAccount = async (username?: string, token?: string) => (await t.call('/User/index', { ...session(username, token), op: 'userindexpost' })).body;

/** Every operation of the area with a valid record, as the mine tab sends it. */
const CALLS: Array<[path: string, record: (token: string) => Record<string, unknown>]> = [
  ['/User/index', (token) => ({ ...session('13800000002', token), op: 'userindexpost' })],
  ['/Auth/loginOut', (token) => ({ ...session('13800000002', token), op: 'userlogoutpost' })],
  ['/User/bindWeixin', (token) => ({ ...binding(), token, code: '071abcWX', op: 'wxAuthInfoindexpost' })],
  ['/User/getAuthInfo', (token) => ({ ...binding(), token, op: 'AuthInfoindexpost' })],
  ['/User/bindUserID', (token) => ({ ...binding(), token, authCode: 'a1b2c3AP', op: 'useridindexpost' })],
];

describe('signed-in check', () => {
  // Each record is built twice, differing only in its token. The wrong token belongs to another
  // account, so it is a real one that does not fit the name.
  it.each(CALLS)('%s answers 401 to a wrong token and 200 to the right one', async (path, record) => {
    // The wrong token has to go first: for the log-out, the right one ends the sign-in.
    expect((await t.call(path, record('dev-token-13800000001'))).body).toMatchObject({ status: 401, msg: '请先登录' });
    expect((await t.call(path, record('dev-token-13800000002'))).body).toMatchObject({ status: 200 });
  });
});

describe('account record', () => {
  // Only the presence of these fields is checked, whatever their values; more fields may be in the
  // answer.
  const LISTED = ['username', 'avatar', 'nick_name', 'zhiwei', 'fahuo_num', 'jiaoyi_num', 'is_renzhen', 'is_qiye', 'qiye_name', 'real_name', 'level', 'shengyu', 'balance', 'jifen'];

  // Levels come as numbers and as texts, 1 and "1" alike, so a reader of the record has to cope
  // with both.
  it.each([
    ['13800000001', { level: 1, is_renzhen: 1, is_qiye: 0, real_name: '张三', balance: '1280.50', jifen: '560' }],
    ['13800000002', { level: 0, shengyu: 2, is_renzhen: 0 }],
    ['13800000003', { level: '2', is_renzhen: 1, is_qiye: 1, qiye_name: '苏州顺达物流有限公司', jifen: '12000' }],
    ['13800000004', { level: 3, is_renzhen: 1, is_qiye: 0, real_name: '李四' }],
    ['13800000005', { level: '0', shengyu: 0, is_renzhen: 0, balance: '0.00' }],
    ['13800000006', { level: '1', is_renzhen: 0, is_qiye: 0 }],
  ])('%s answers every field the tab reads: %o', async (username, fields) => {
    const { status, datas } = await loadAccount(username);
    expect(status).toBe(200);
    expect(Object.keys(datas as object)).toEqual(expect.arrayContaining(LISTED));
    expect(datas).toMatchObject({ username, ...fields });
  });

  it('seeds every level, by number and by text', () => {
    // The odd account has no level and is filtered out; Number(undefined) would put NaN into the
    // set.
    const levels = t.standin.data.accounts.map((a) => a.info.level).filter((l) => l !== undefined);
    expect(new Set(levels.map(Number))).toEqual(new Set([0, 1, 2, 3]));
    // Converting to numbers above hides the type, so the mix of texts and numbers is checked
    // separately.
    expect(levels.some((l) => typeof l === 'string') && levels.some((l) => typeof l === 'number')).toBe(true);
  });

  it('the odd account misses fields and has an empty balance', async () => {
    const datas = (await loadAccount('13800000007')).datas as Record<string, unknown>;
    expect(datas).toMatchObject({ username: '13800000007', balance: '' });
    // The fields must be absent altogether; one present with an empty value would fail.
    for (const missing of ['avatar', 'level', 'shengyu', 'jifen', 'jiaoyi_num', 'is_renzhen', 'is_qiye', 'real_name']) expect(datas).not.toHaveProperty(missing);
  });

});

describe('log-out', () => {
  const logOut = (username?: string, token?: string) => t.call('/Auth/loginOut', { ...session(username, token), op: 'userlogoutpost' });

  // The order of the calls is the test: log out, find the token dead for reading and for a second
  // log-out, then sign in again.
  it('ends the sign-in: its token answers 401 until the account signs in again', async () => {
    expect((await logOut()).body).toMatchObject({ status: 200 });
    expect((await loadAccount()).status).toBe(401);
    expect((await logOut()).body).toMatchObject({ status: 401 });
    // another account stays signed in
    expect((await loadAccount('13800000001')).status).toBe(200);
    const signIn = await t.call('/auth/loginauth', { username: '13800000002', password: '123456', op: 'userloginpost' });
    // Taken from the sign-in answer instead of being built from the name, so the test does not
    // depend on how a new token looks.
    const token = (signIn.body.datas as { token: string }).token;
    expect((await loadAccount('13800000002', token)).status).toBe(200);
  });
});

describe('bindings', () => {
  // The code is spread in after the other fields and typed unknown, so tests can send numbers,
  // null or records.
  const bindWeixin = (code: unknown, fields: Record<string, unknown> = binding()) => t.call('/User/bindWeixin', { ...fields, code, op: 'wxAuthInfoindexpost' });
  const bindAlipay = (authCode: unknown, fields: Record<string, unknown> = binding()) => t.call('/User/bindUserID', { ...fields, authCode, op: 'useridindexpost' });

  // The two bindings are kept side by side, and the second WeChat code replaces only the first
  // WeChat one. The Alipay code is sent with spaces around it and stored trimmed.
  it('stores the WeChat code and the Alipay auth code on the account; binding again replaces them', async () => {
    expect((await bindWeixin('071first')).body).toMatchObject({ status: 200, msg: '绑定成功' });
    expect((await bindAlipay(' a1b2c3 ')).body).toMatchObject({ status: 200, msg: '绑定成功' });
    // The `user_id` "2" belongs to this account and is accepted; "1" is refused further down.
    expect((await bindWeixin('071second', binding('13800000002', '2'))).body).toMatchObject({ status: 200 });
    expect(accountOf('13800000002').bound).toEqual({ weixin: '071second', alipay: 'a1b2c3' });
    // Binding one account leaves the others untouched.
    expect(accountOf('13800000001').bound).toBeUndefined();
  });

  // Blank texts get a message for the user, spaces alone included, while a wrong JSON type gets
  // one naming the field.
  it.each([
    ['WeChat', bindWeixin, '', '微信授权码不能为空'],
    ['WeChat', bindWeixin, '  ', '微信授权码不能为空'],
    ['WeChat', bindWeixin, 71, 'stand-in: code must be a string'],
    ['Alipay', bindAlipay, '', '支付宝授权码不能为空'],
    ['Alipay', bindAlipay, null, 'stand-in: authCode must be a string'],
    ['Alipay', bindAlipay, { authCode: 'x' }, 'stand-in: authCode must be a string'],
  ])('%s refuses the code %j', async (_n, bindWith, code, msg) => {
    expect((await bindWith(code)).body).toMatchObject({ status: 400, msg });
    // A refused code must leave nothing behind on the account.
    expect(accountOf('13800000002').bound).toBeUndefined();
  });

  // The number 2 is refused for its type although "2" would be the right id.
  it.each([
    ['another account', '1', 'user_id 与登录账号不符'],
    ['a number', 2, 'stand-in: user_id must be a string'],
  ])('refuses a user_id of %s', async (_n, user_id, msg) => {
    expect((await bindWeixin('071abc', { ...binding(), user_id })).body).toMatchObject({ status: 400, msg });
  });

  it('answers the Alipay plug-in an authorisation text of its SDK, fresh each time', async () => {
    const authInfo = async () => (await t.call('/User/getAuthInfo', { ...binding(), op: 'AuthInfoindexpost' })).body.datas as string;
    // The answer is a query string, so it is parsed and compared by key, independent of the order
    // of its parts.
    const first = new URLSearchParams(await authInfo());
    expect(Object.fromEntries(first)).toMatchObject({ apiname: 'com.alipay.account.auth', method: 'alipay.open.auth.sdk.code.get', auth_type: 'AUTHACCOUNT', sign_type: 'RSA2', sign: expect.any(String) });
    // `target_id` has to differ between two calls, so a fixed text would fail.
    expect(new URLSearchParams(await authInfo()).get('target_id')).not.toBe(first.get('target_id'));
  });
});
