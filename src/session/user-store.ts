// The persisted user store "user", saved under the storage key "user-store".
import { defineStore } from 'pinia';
import { createLogger, getStorageRaw, setStorageRaw } from '@/runtime';
import { isRecord } from '@/domain/values';

/** The signed-in user's record as the server sends it (fields read by the pages). */
export interface AccountInfo {
  username?: string;
  avatar?: string;
  nick_name?: string;
  zhiwei?: string;
  fahuo_num?: number | string;
  jiaoyi_num?: number | string;
  is_renzhen?: unknown;
  is_qiye?: unknown;
  qiye_name?: string;
  real_name?: string;
  level?: number | string;
  shengyu?: number | string;
  balance?: number | string;
  jifen?: number | string;
  [field: string]: unknown;
}

export type DetailRecord = Record<string, unknown>;

export interface UserState {
  token: string;
  userInfo: AccountInfo | null;
  sfzInfo: DetailRecord | null;
  qiyedata: DetailRecord | null;
  settings: { lang: string };
}

export const USER_STORE_KEY = 'user-store';

/** Reads a saved copy, keeping only the fields that have the right form; anything else starts from defaults. */
export function readSavedUser(text: string): Partial<UserState> {
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(saved)) return {};
  const state: Partial<UserState> = {};
  if (typeof saved.token === 'string') state.token = saved.token;
  if (isRecord(saved.settings) && typeof saved.settings.lang === 'string') state.settings = { lang: saved.settings.lang };
  for (const field of ['userInfo', 'sfzInfo', 'qiyedata'] as const) {
    const v = saved[field];
    if (v === null || isRecord(v)) state[field] = v;
  }
  return state;
}

/** The saved copy: every part, in this order. */
export function savedUserText(state: UserState): string {
  const { token, settings, userInfo, sfzInfo, qiyedata } = state;
  return JSON.stringify({ token, settings: { lang: settings.lang }, userInfo, sfzInfo, qiyedata });
}

const log = createLogger('session/user-store');

/** The phone's storage, with a refused write logged rather than dropped unseen. */
const reportingStorage = {
  getItem: (key: string) => getStorageRaw(key),
  setItem: (key: string, text: string) => {
    if (!setStorageRaw(key, text)) log.warn('用户信息未能保存：手机存储空间不足', key);
  },
};

export const useUserStore = defineStore('user', {
  state: (): UserState => ({
    token: '',
    userInfo: null,
    sfzInfo: null,
    qiyedata: null,
    settings: { lang: 'zh-CN' },
  }),
  getters: {
    isLoggedIn: (state) => state.token !== '',
    currentLang: (state) => state.settings.lang,
    getSfzData: (state) => state.sfzInfo,
  },
  actions: {
    login(token: string) {
      this.token = token;
    },
    updateUserinfo(info: AccountInfo | null) {
      this.userInfo = info;
    },
    logout() {
      this.token = '';
      this.userInfo = null;
    },
    updateLang(lang: string) {
      this.settings.lang = lang;
    },
    updateSfzInfo(info: DetailRecord | null) {
      this.sfzInfo = info;
    },
    updateQiyeInfo(info: DetailRecord | null) {
      this.qiyedata = info;
    },
  },
  persist: {
    key: USER_STORE_KEY,
    storage: reportingStorage,
    serializer: { serialize: (state) => savedUserText(state as UserState), deserialize: readSavedUser },
  },
});
