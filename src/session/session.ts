// The signed-in state on the phone: storage keys `username` and `logintoken` and the user store.
import { createLogger, getStorageRaw, removeStorage, setStorageRaw, showToast } from '@/runtime';
import { isRecord } from '@/domain/values';
import { savedUserText, useUserStore, USER_STORE_KEY, type AccountInfo } from './user-store';

const log = createLogger('session/session');

/** What both sign-in calls answer. */
export interface SignInAnswer {
  token?: unknown;
  userinfo?: AccountInfo | null;
}

export const STORAGE_FULL_TOAST = '手机存储空间不足，登录信息未能保存';

/** The account, name and token of an answer that is a sign-in; undefined for anything else. */
function acceptedSignIn(datas: unknown): { info: AccountInfo; username: string; token: string } | undefined {
  if (!isRecord(datas)) return undefined;
  const { userinfo, token } = datas;
  if (!isRecord(userinfo) || typeof userinfo.username !== 'string' || userinfo.username === '') return undefined;
  if (typeof token === 'string' ? token === '' : typeof token !== 'number' || !Number.isFinite(token)) return undefined;
  return { info: userinfo as AccountInfo, username: userinfo.username, token: String(token) };
}

/**
 * Keeps a successful sign-in: the saved user record, then `username` and `logintoken`, all or
 * none. An answer without a proper record or token keeps nothing and returns false; so does a
 * storage too full to take all three, which puts back what was there and says so in a toast.
 */
export function saveSignIn(datas: SignInAnswer | null | undefined): boolean {
  const signIn = acceptedSignIn(datas);
  if (!signIn) {
    log.error('sign-in answer without a user record with a username, or without a token', datas);
    return false;
  }
  const store = useUserStore();
  const writes: Array<[string, string]> = [
    [USER_STORE_KEY, savedUserText({ ...store.$state, userInfo: signIn.info })],
    ['username', JSON.stringify(signIn.username)],
    ['logintoken', JSON.stringify(signIn.token)],
  ];
  const written: Array<[string, string | null]> = [];
  for (const [key, text] of writes) {
    const before = getStorageRaw(key);
    if (!setStorageRaw(key, text)) {
      for (const [done, old] of written.reverse()) {
        if (old === null || !setStorageRaw(done, old)) removeStorage(done);
      }
      log.warn('登录信息未能保存：手机存储空间不足', key);
      showToast({ title: STORAGE_FULL_TOAST, icon: 'none' });
      return false;
    }
    written.push([key, before]);
  }
  store.updateUserinfo(signIn.info);
  return true;
}

/** Signs out on the phone: the three keys go, and the saved user record with them. */
export function clearSignIn(): void {
  removeStorage('logintoken');
  removeStorage('userinfo');
  removeStorage('username');
  useUserStore().$reset();
}
