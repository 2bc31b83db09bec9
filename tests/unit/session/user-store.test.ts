/*
 * Covers the user store's actions and getters, then its saved copy under one storage key. A
 * restart is imitated by building a new pinia over the same localStorage: the new store shares no
 * memory with the old one, so whatever it knows came from the saved copy. Saving follows a change
 * on the next tick, so tests wait for it before reading storage or restarting.
 */
import { nextTick } from 'vue';
import { beforeEach, describe, expect, it } from 'vitest';
import { useUserStore } from '@/session/user-store';
import { restart } from './restart';


const saved = () => localStorage.getItem('user-store');
/**
 * Also the expected fallback for each part of a corrupt copy. toEqual ignores key order, so the
 * order here need not match the saved one.
 */
const DEFAULTS = { token: '', userInfo: null, sfzInfo: null, qiyedata: null, settings: { lang: 'zh-CN' } };

beforeEach(() => localStorage.clear());

describe('user store', () => {
  it('starts from the defaults and shares one instance', () => {
    const store = restart();
    expect(store.$state).toEqual(DEFAULTS);
    // restart makes its pinia the active one, which is where a bare useUserStore() looks.
    expect(useUserStore()).toBe(store);
    expect(store.isLoggedIn).toBe(false);
    expect(store.currentLang).toBe('zh-CN');
  });

  it('updateUserinfo replaces the record whole; the token stays unset, so isLoggedIn stays false', () => {
    const store = restart();
    store.updateUserinfo({ username: '13800000001', level: 1, jifen: '560' });
    // Nothing is merged: level and jifen from the first record are gone afterwards.
    store.updateUserinfo({ username: '13800000002' });
    expect(store.userInfo).toEqual({ username: '13800000002' });
    expect(store.isLoggedIn).toBe(false);
  });

  it('runs the other actions and getters', () => {
    const store = restart();
    store.login('tk');
    expect(store.isLoggedIn).toBe(true);
    store.updateLang('en');
    store.updateSfzInfo({ sfz: '1' });
    store.updateQiyeInfo({ name: 'x' });
    expect([store.currentLang, store.getSfzData, store.qiyedata]).toEqual(['en', { sfz: '1' }, { name: 'x' }]);
    store.updateUserinfo({ username: 'u' });
    store.logout();
    // logout clears the token and the user record but leaves sfzInfo in place.
    expect([store.token, store.userInfo, store.sfzInfo]).toEqual(['', null, { sfz: '1' }]);
  });
});

describe('persistence under "user-store"', () => {
  it('saves every change, the parts in order, and brings them back after a restart', async () => {
    const store = restart();
    store.updateUserinfo({ username: '13800000001', nick_name: '张三', level: 2 });
    await nextTick();
    // Object.keys follows the order in the saved text, so this pins the order of the parts, which
    // toEqual on the object would not.
    expect(Object.keys(JSON.parse(saved()!))).toEqual(['token', 'settings', 'userInfo', 'sfzInfo', 'qiyedata']);
    store.updateLang('en');
    await nextTick();
    expect(JSON.parse(saved()!).settings).toEqual({ lang: 'en' });

    const after = restart();
    expect(after.userInfo).toEqual({ username: '13800000001', nick_name: '张三', level: 2 });
    expect(after.currentLang).toBe('en');
  });

  // The user record lives under 'user-store', which none of these three removals touches, so the
  // next start brings the user back.
  it('a log-out that only removes the storage keys leaves the saved record', async () => {
    restart().updateUserinfo({ username: 'old' });
    await nextTick();
    localStorage.removeItem('logintoken');
    localStorage.removeItem('userinfo');
    localStorage.removeItem('username');
    expect(restart().userInfo).toEqual({ username: 'old' });
  });

  // The check goes part by part: in the last row a language of 5 falls back to zh-CN while the
  // user record beside it is kept. A text or list as the whole copy gives nothing to keep.
  it.each([
    ['not JSON', '{broken', DEFAULTS],
    ['a bare text', '"abc"', DEFAULTS],
    ['a list', '[1,2]', DEFAULTS],
    ['fields of the wrong form', '{"token":5,"settings":"x","userInfo":7,"sfzInfo":[1]}', DEFAULTS],
    ['a partly good copy', '{"settings":{"lang":5},"userInfo":{"username":"u"}}', { ...DEFAULTS, userInfo: { username: 'u' } }],
  ])('a corrupt saved copy (%s) starts from the defaults it cannot fill', async (_n, raw, expected) => {
    // Has to be in place before restart, since the store reads its saved copy when it is created.
    localStorage.setItem('user-store', raw);
    const store = restart();
    expect(store.$state).toEqual(expected);
    expect(store.currentLang).toBe('zh-CN');
    // A corrupt copy must not block later saves: the next change replaces it with a readable one.
    store.updateUserinfo({ username: 'fresh' });
    await nextTick();
    expect(JSON.parse(saved()!).userInfo).toEqual({ username: 'fresh' });
  });
});
