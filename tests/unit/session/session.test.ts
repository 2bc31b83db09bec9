/*
 * Checks that saveSignIn is all or nothing: either the user store and the three storage keys all
 * take the new sign-in, or all keep what they had. Refusals come from two sides, an answer of the
 * wrong form and a storage that throws on writing. The store is saved by its persistence plugin
 * after a change, not within it, so tests wait for nextTick before they read or compare the keys.
 */
import { nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveSignIn, STORAGE_FULL_TOAST } from '@/session/session';
import { restart } from './restart';
import { resetUi, uiState } from '@/runtime/ui';


const KEYS = ['user-store', 'username', 'logintoken'] as const;
/**
 * Raw texts, not parsed values, so a comparison notices any rewrite; a missing key gives null.
 */
const stored = () => Object.fromEntries(KEYS.map((k) => [k, localStorage.getItem(k)]));

/** From now on the phone's storage refuses writes of these keys, as a full one does. */
function storageFullFor(keys: readonly string[]) {
  // Taken before the stub goes in, as the stub's own methods would otherwise call themselves
  // without end.
  const real = localStorage;
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => real.getItem(key),
    removeItem: (key: string) => real.removeItem(key),
    setItem(key: string, value: string) {
      // Other keys still go through, so a write can fail after earlier ones have succeeded.
      if (keys.includes(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      real.setItem(key, value);
    },
  });
}

/** A previous user signed in earlier: the state a failed sign-in must leave as it was. */
async function signedInBefore() {
  const store = restart();
  store.updateUserinfo({ username: '13800000009', nick_name: '旧' });
  await nextTick();
  // The inner quotes matter: the values are kept as JSON, so a text is stored with its quotes.
  localStorage.setItem('username', '"13800000009"');
  localStorage.setItem('logintoken', '"old-token"');
  return store;
}

const GOOD = { token: 'tok-1', userinfo: { username: '13800000001', nick_name: '张三' } };

beforeEach(() => localStorage.clear());
afterEach(() => {
  // Must happen before the next test's localStorage.clear(), because the stub has no clear method.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetUi();
});

describe('saveSignIn: what counts as a sign-in', () => {
  it.each<[string, unknown]>([
    ['a token text', GOOD],
    ['a token number', { ...GOOD, token: 90210 }],
  ])('%s with a user record stores all three and fills the store', async (_n, datas) => {
    const store = restart();
    expect(saveSignIn(datas as never)).toBe(true);
    await nextTick();
    expect(store.userInfo).toEqual(GOOD.userinfo);
    expect(localStorage.getItem('username')).toBe('"13800000001"');
    // A numeric token is kept as text: 90210 is stored as "90210" in quotes and parses back to a
    // string.
    expect(JSON.parse(localStorage.getItem('logintoken')!)).toBe(String((datas as { token: unknown }).token));
    // The token goes only to its own key. The store's token field stays '' even after a successful
    // sign-in.
    expect(JSON.parse(localStorage.getItem('user-store')!)).toEqual({ token: '', settings: { lang: 'zh-CN' }, userInfo: GOOD.userinfo, sfzInfo: null, qiyedata: null });
  });

  // A username must be a text that is not empty; a number is refused there, although a number will
  // do for the token.
  it.each<[string, unknown]>([
    ['no answer record', null],
    ['an answer that is a list', [GOOD]],
    ['no user record', { token: 'tok-1' }],
    ['a user record that is a list', { token: 'tok-1', userinfo: [{ username: '13800000001' }] }],
    ['a user record that is a text', { token: 'tok-1', userinfo: '13800000001' }],
    ['a username that is a record', { token: 'tok-1', userinfo: { username: { first: '138' } } }],
    ['a username that is a number', { token: 'tok-1', userinfo: { username: 13800000001 } }],
    ['an empty username', { token: 'tok-1', userinfo: { username: '' } }],
    ['no token', { userinfo: GOOD.userinfo }],
    ['an empty token', { ...GOOD, token: '' }],
    ['a token that is a record', { ...GOOD, token: { t: 1 } }],
  ])('%s is refused and changes nothing', async (_n, datas) => {
    // Starting from an earlier sign-in shows that a refusal neither overwrites the old values nor
    // clears them.
    const store = await signedInBefore();
    const before = stored();
    expect(saveSignIn(datas as never)).toBe(false);
    await nextTick();
    expect(stored()).toEqual(before);
    expect(store.userInfo).toEqual({ username: '13800000009', nick_name: '旧' });
  });
});

describe('saveSignIn on a full phone storage', () => {
  // Each row fails at a different key, so whichever order the writes are made in, those already
  // done have to be undone.
  it.each<[string, readonly string[]]>([
    ['the user record', ['user-store']],
    ['the name', ['username']],
    ['the token', ['logintoken']],
    ['anything', KEYS],
  ])('when %s cannot be written: nothing new is kept, the earlier sign-in stays, a toast says why', async (_n, failing) => {
    const store = await signedInBefore();
    const before = stored();
    storageFullFor(failing);
    // The outer expect catches a storage error escaping saveSignIn; the inner one checks that the
    // failure is reported as false.
    expect(() => expect(saveSignIn(GOOD)).toBe(false)).not.toThrow();
    // A save still pending from the store would land here, so the comparison comes after it.
    await nextTick();
    expect(stored()).toEqual(before);
    expect(store.userInfo).toEqual({ username: '13800000009', nick_name: '旧' });
    expect(uiState.toast?.title).toBe(STORAGE_FULL_TOAST);
  });

  it('a first sign-in that cannot be kept leaves no key behind', async () => {
    restart();
    // The user record and the name can be written here and only the token fails, so both must be
    // taken back to null, not to empty texts.
    storageFullFor(['logintoken']);
    expect(saveSignIn(GOOD)).toBe(false);
    await nextTick();
    expect(stored()).toEqual({ 'user-store': null, username: null, logintoken: null });
  });
});
