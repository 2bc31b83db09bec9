// Sign-in area: /auth/… and /Auth/… paths, the password change and the legal texts.
import { randomInt, randomUUID } from 'node:crypto';
import type { Account, StandinData } from '../data.ts';
import { defineOps, ok, refuse, type OpContext } from './types.ts';

/**
 * Eleven digits starting with 1: 13912345678 passes, 1380000 does not. The handlers below read
 * their fields, look the account up in the shared data and answer with ok or refuse. A code has to
 * be requested before a code sign-in, registration or reset can use it, and a sign-in leaves a
 * token on the account that later calls are checked against. Changing or resetting the password
 * blanks that token.
 */
const MOBILE = /^1\d{10}$/;

/**
 * Gives back the stored object itself, so a caller that sets password or token on it changes the
 * account for later calls; undefined when no username matches exactly.
 */
function findAccount(data: StandinData, username: string): Account | undefined {
  return data.accounts.find((a) => a.info.username === username);
}

/** "Sends" a fresh six-digit code: kept as the number's last code and printed for a developer. */
function sendCode(data: StandinData, phone: string): void {
  // The upper bound is exclusive, so the draw runs from 0 to 999999, and padding keeps six digits:
  // 42 becomes "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Setting the entry replaces an earlier code for the same number, so just the newest one works.
  data.smsCodes.set(phone, code);
  console.log(`[stand-in] SMS code for ${phone}: ${code}`);
}

/** True when the code is the last one sent to the number; a used code is spent. */
function takeCode(data: StandinData, phone: string, code: string): boolean {
  // A number without a code yields undefined, which equals no text. A wrong try returns before the
  // delete, so the code sent stays usable.
  if (!code || data.smsCodes.get(phone) !== code) return false;
  data.smsCodes.delete(phone);
  return true;
}

function signIn(account: Account) {
  // Each sign-in overwrites the token, so the account holds one at a time; without its hyphens the
  // UUID is 32 hex digits.
  account.token = randomUUID().replace(/-/g, '');
  return ok({ token: account.token, userinfo: account.info }, '登录成功');
}

/**
 * Checks the form of the number but not whether it has an account; a caller that needs one must
 * check before calling.
 */
function requestCode({ data }: OpContext, phone: string) {
  if (!MOBILE.test(phone)) return refuse('手机号格式不正确');
  sendCode(data, phone);
  return ok(null, '短信发送成功');
}

export const authOps = defineOps(
  {
    path: '/auth/checkVersion',
    calls: [{ op: 'checkupingpost', fields: ['username', 'appid', 'version', 'versionCode', 'name', 'deviceModel', 'op'] }],
    handle({ params, data }) {
      const latest = data.latestVersion;
      // A missing or non-numeric versionCode becomes NaN, which the finite check reports as not
      // outdated, status 0.
      const installed = Number(params.versionCode);
      const outdated = Number.isFinite(installed) && installed < latest.versionCode;
      return ok({ status: outdated ? 1 : 0, and_url: latest.and_url, ios_url: latest.ios_url, note: latest.note, version: latest.version });
    },
  },
  {
    path: '/auth/loginauth',
    calls: [{ op: 'userloginpost', fields: ['username', 'password', 'op'] }],
    handle({ data, text }) {
      const account = findAccount(data, text('username'));
      if (!account) return refuse('该账号未注册');
      if (account.password !== text('password')) return refuse('账号或密码错误');
      return signIn(account);
    },
  },
  {
    path: '/auth/phone_code_login',
    calls: [{ op: 'phohecodeloginpost', fields: ['username', 'code', 'op'] }],
    handle({ data, text }) {
      const account = findAccount(data, text('username'));
      if (!account) return refuse('该账号未注册');
      // takeCode spends the code, so it comes after the account check: an unregistered number is
      // refused without using it up.
      if (!takeCode(data, text('username'), text('code'))) return refuse('验证码错误');
      return signIn(account);
    },
  },
  {
    path: '/auth/getCode',
    calls: [{ op: 'getcodepost', fields: ['username', 'op'] }],
    handle: (ctx) => requestCode(ctx, ctx.text('username')),
  },
  {
    path: '/auth/toRegister',
    calls: [{ op: 'qrcode', fields: ['username', 'password', 'password_two', 'code', 'op'] }],
    handle({ data, text }) {
      const username = text('username');
      if (!MOBILE.test(username)) return refuse('手机号格式不正确');
      if (findAccount(data, username)) return refuse('该手机号已注册');
      if (!text('password')) return refuse('请填写密码');
      if (text('password') !== text('password_two')) return refuse('两次输入的密码不一致');
      // Last of the checks because a match spends the code; after a mistyped second password the
      // same code can still be used.
      if (!takeCode(data, username, text('code'))) return refuse('验证码错误');
      // One above the highest id: ids 1, 2 and 3 give 4. The leading 0 makes an empty list give 1
      // instead of -Infinity.
      const id = Math.max(0, ...data.accounts.map((a) => a.info.id)) + 1;
      data.accounts.push({
        password: text('password'),
        token: '',
        info: {
          id, username, avatar: '', nick_name: `货主${username.slice(-4)}`, zhiwei: '', fahuo_num: 0, jiaoyi_num: 0, is_renzhen: 0,
          is_qiye: 0, qiye_name: '', real_name: '', level: 0, shengyu: 3, balance: '0.00', jifen: '0',
        },
      });
      return ok(null, '注册成功');
    },
  },
  {
    path: '/Auth/getCheckCode',
    calls: [{ op: 'codepost', fields: ['username', 'token', 'phone', 'op'] }],
    handle(ctx) {
      // A malformed number skips this refusal and gets the format message from requestCode; a
      // well-formed one without an account stops here, before a code is made.
      if (MOBILE.test(ctx.text('phone')) && !findAccount(ctx.data, ctx.text('phone'))) return refuse('该手机号未注册');
      return requestCode(ctx, ctx.text('phone'));
    },
  },
  {
    path: '/Auth/changePwd',
    calls: [{ op: 'changepwdpost', fields: ['username', 'token', 'phone', 'code', 'password', 'op'] }],
    handle({ data, text }) {
      const account = findAccount(data, text('phone'));
      if (!account) return refuse('该手机号未注册');
      if (!takeCode(data, text('phone'), text('code'))) return refuse('验证码错误');
      account.password = text('password');
      // Ends the current sign-in, so the new password or a new code is needed to get a token
      // again.
      account.token = '';
      return ok(null, '密码修改成功');
    },
  },
  {
    path: '/user/changeLoginpwd',
    calls: [{ op: 'changepwdindexpost', fields: ['username', 'token', 'password', 'passworda', 'passwordb', 'op'] }],
    handle(ctx) {
      // Comes first so that a call with an ended token is answered as not signed in before the old
      // password is compared.
      const account = ctx.signedIn();
      if (account.password !== ctx.text('password')) return refuse('旧密码错误');
      // An empty new password is refused with the same message as two that differ.
      if (!ctx.text('passworda') || ctx.text('passworda') !== ctx.text('passwordb')) return refuse('两次输入的密码不一致');
      account.password = ctx.text('passworda');
      account.token = '';
      return ok(null, '修改成功');
    },
  },
  {
    path: '/index/getPrivacyAgreement',
    calls: [{ op: 'Privacyindexing', fields: ['username', 'token', 'type', 'op'] }],
    handle({ data, text }) {
      // A type that is not a number becomes NaN, finds no entry and is refused like an unknown
      // one.
      const html = data.legal[Number(text('type'))];
      return html === undefined ? refuse('文档不存在') : ok({ text: html });
    },
  },
);
