// Member area, the account: the record the mine tab loads, log-out, and the WeChat and Alipay bindings.
import { randomBytes } from 'node:crypto';
import type { Account } from '../data.ts';
import { textFieldsProblem } from './fields.ts';
import { defineOps, ok, refuse, type OpContext } from './types.ts';

const SIGNED_IN = ['username', 'token'];
const BINDING = ['username', 'user_id', 'token'];

/** The authorisation text the Alipay plug-in's login takes: the SDK's query form, a fresh target per call. */
function alipayAuthInfo(): string {
  const fields = {
    apiname: 'com.alipay.account.auth',
    app_id: '2021000000000001',
    app_name: 'mc',
    auth_type: 'AUTHACCOUNT',
    biz_type: 'openservice',
    method: 'alipay.open.auth.sdk.code.get',
    pid: '2088000000000001',
    product_id: 'APP_FAST_LOGIN',
    scope: 'kuaijie',
    sign_type: 'RSA2',
    target_id: randomBytes(16).toString('hex'),
  };
  // a stand-in signs nothing: the plug-in it talks to is simulated
  return `${new URLSearchParams(fields)}&sign=${encodeURIComponent(randomBytes(64).toString('base64'))}`;
}

/** Stores a binding's code on the account; an empty code binds nothing. */
function bind(ctx: OpContext, field: 'code' | 'authCode', kind: keyof NonNullable<Account['bound']>, emptyMessage: string) {
  const account = ctx.signedIn();
  const problem = textFieldsProblem(ctx, account, [field]);
  if (problem) return problem;
  const code = (ctx.params[field] as string).trim();
  if (!code) return refuse(emptyMessage);
  account.bound = { ...account.bound, [kind]: code };
  return ok(null, '绑定成功');
}

export const userAccountOps = defineOps(
  {
    path: '/User/index',
    calls: [{ op: 'userindexpost', fields: [...SIGNED_IN, 'op'] }],
    handle: (ctx) => ok(structuredClone(ctx.signedIn().info)),
  },
  {
    path: '/Auth/loginOut',
    calls: [{ op: 'userlogoutpost', fields: [...SIGNED_IN, 'op'] }],
    handle(ctx) {
      // the token of this sign-in answers 401 from now on, until the account signs in again
      ctx.signedIn().token = '';
      return ok(null, '退出成功');
    },
  },
  {
    path: '/User/bindWeixin',
    calls: [{ op: 'wxAuthInfoindexpost', fields: [...BINDING, 'code', 'op'] }],
    handle: (ctx) => bind(ctx, 'code', 'weixin', '微信授权码不能为空'),
  },
  {
    path: '/User/getAuthInfo',
    calls: [{ op: 'AuthInfoindexpost', fields: [...BINDING, 'op'] }],
    handle(ctx) {
      const problem = textFieldsProblem(ctx, ctx.signedIn(), []);
      return problem ?? ok(alipayAuthInfo());
    },
  },
  {
    path: '/User/bindUserID',
    calls: [{ op: 'useridindexpost', fields: [...BINDING, 'authCode', 'op'] }],
    handle: (ctx) => bind(ctx, 'authCode', 'alipay', '支付宝授权码不能为空'),
  },
);
