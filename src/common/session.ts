// The signed-in state on the phone: storage keys `username` and `logintoken` and the user store.
import { removeStorage, setStorage } from '@/runtime';
import { useUserStore, type AccountInfo } from './user-store';

/** What both sign-in calls answer. */
export interface SignInAnswer {
  token?: unknown;
  userinfo?: AccountInfo | null;
}

/**
 * Keeps a successful sign-in: the user store first, then `username` and `logintoken`.
 * An answer without the record or the token keeps nothing and returns false.
 */
export function saveSignIn(datas: SignInAnswer | null | undefined): boolean {
  const info = datas?.userinfo;
  const token = datas?.token;
  if (!info || typeof info !== 'object' || (typeof token !== 'string' && typeof token !== 'number') || token === '') return false;
  useUserStore().updateUserinfo(info);
  setStorage('username', info.username ?? '');
  setStorage('logintoken', String(token));
  return true;
}

/** Signs out on the phone: the three keys go, and the saved user record with them. */
export function clearSignIn(): void {
  removeStorage('logintoken');
  removeStorage('userinfo');
  removeStorage('username');
  useUserStore().$reset();
}
