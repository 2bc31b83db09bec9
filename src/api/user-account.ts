// Member area, the account: /User/index (the record), /Auth/loginOut, and the WeChat and Alipay
// bindings (/User/bindWeixin, /User/getAuthInfo, /User/bindUserID).
import { isRecord } from '@/domain/values';
import type { AccountInfo } from '@/session/user-store';
import { call, signedIn } from './index';

export type { AccountInfo };

/** The signed-in account; null when the server sent something other than a record. */
export const getAccount = (): Promise<AccountInfo | null> =>
  call('/User/index', { ...signedIn(), op: 'userindexpost' }).then((datas) => (isRecord(datas) ? (datas as AccountInfo) : null));

/** Ends this sign-in on the server; nothing of the answer is read. */
export const logOut = () => call('/Auth/loginOut', { ...signedIn(), op: 'userlogoutpost' });

/** Binds WeChat with the login code the WeChat service gave; nothing of the answer is read. */
export const bindWeixin = (code: string) => call('/User/bindWeixin', { ...signedIn({ userId: true }), code, op: 'wxAuthInfoindexpost' });

/** The authorisation text the Alipay plug-in's login takes; empty when the server sent no text. */
export const getAlipayAuthInfo = (): Promise<string> =>
  call('/User/getAuthInfo', { ...signedIn({ userId: true }), op: 'AuthInfoindexpost' }).then((datas) => (typeof datas === 'string' ? datas : ''));

/** Binds Alipay with the plug-in's authorisation code; nothing of the answer is read. */
export const bindAlipay = (authCode: string) => call('/User/bindUserID', { ...signedIn({ userId: true }), authCode, op: 'useridindexpost' });
