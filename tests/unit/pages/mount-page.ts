// Mounts a page component the way the runtime does: inside its page context, with the store;
// signed in, with a fake API that answers per operation.
import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { createApp, type Component } from 'vue';
import { afterEach, beforeEach, onTestFinished, vi } from 'vitest';
import { PageContext } from '@/runtime/page-context';
import { PAGE_CONTEXT } from '@/runtime/page';
import { findRoute, type RoutePath } from '@/runtime/routes';
import { parseQuery } from '@/runtime/query';
import { setApp } from '@/runtime/app-object';
import { showToast } from '@/runtime';
import { resetUi } from '@/runtime/ui';
import { createGlobalData } from '@/app-data';
import { useApiClient } from '@/api';
import type { RequestClient } from '@/client/request';
import { SERVER_BUSY, type ApiResult, type Params } from '@/client/envelope';
import { useUserStore, type AccountInfo } from '@/session/user-store';

/** `prepare` runs with the store in place, before the page mounts. */
export function mountPage(component: Component, path: string, queryText = '', prepare?: () => void) {
  setApp({ globalData: createGlobalData() });
  const ctx = new PageContext(1, findRoute(path)!, parseQuery(queryText), queryText);
  const pinia = createPinia();
  createApp({}).use(pinia);
  setActivePinia(pinia);
  prepare?.();
  const wrapper = mount(component, { global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body });
  ctx.setActive(true);
  return { wrapper, ctx };
}

const REFUSAL = Symbol('refusal');
const NO_ANSWER = Symbol('no answer');
const SIGNED_OUT = Symbol('signed out');
type Outcome = { [REFUSAL]: string } | typeof NO_ANSWER | typeof SIGNED_OUT;

/** The server refuses with this message: the client toasts it and the call rejects with {msg}. */
export const refuse = (msg: string): Outcome => ({ [REFUSAL]: msg });
/** No answer arrives: the call rejects with {code 500, msg "服务器繁忙"}. */
export const unreachable = (): Outcome => NO_ANSWER;
/** A 401: the call never settles. */
export const signedOut = (): Outcome => SIGNED_OUT;

/** What an operation answers: its `datas`, an outcome above, or a function of the sent record giving either (or a promise of it). */
export type FakeAnswer = unknown | ((params: Params) => unknown);

export interface FakeApi extends RequestClient {
  /** Every call made, in order: its path and the record as sent. */
  calls: Array<{ path: string; params: Params }>;
  /** The records sent to one path. */
  sent(path: string): Params[];
}

/** A client answering by path; a call to a path without an answer fails the test. */
export function fakeApi(answers: Record<string, FakeAnswer>): FakeApi {
  const calls: FakeApi['calls'] = [];
  async function settle<T>(path: string, params: Params): Promise<ApiResult<T>> {
    calls.push({ path, params });
    if (!(path in answers)) throw new Error(`the fake API has no answer for ${path}`);
    const given = answers[path];
    const outcome: unknown = await (typeof given === 'function' ? given(params) : given);
    if (outcome === SIGNED_OUT) return new Promise<never>(() => {});
    if (outcome === NO_ANSWER) throw { ...SERVER_BUSY };
    if (typeof outcome === 'object' && outcome !== null && REFUSAL in outcome) {
      const msg = (outcome as { [REFUSAL]: string })[REFUSAL];
      showToast({ title: msg, icon: 'none' });
      throw { msg };
    }
    return { datas: outcome as T, msg: 'ok', status: 200 };
  }
  return {
    calls,
    sent: (path) => calls.filter((c) => c.path === path).map((c) => c.params),
    post: (path, params) => settle(path, params),
    api: (path, params) => settle(path, params || {}),
    upload: async <T>(filePath: string, params: Params = {}) => (await settle<T>('/files/UpLoadsfile', { ...params, filePath })).datas,
  };
}

export interface SignedInOptions {
  /** The answers per path. */
  api?: Record<string, FakeAnswer>;
  queryText?: string;
  username?: string;
  token?: string;
  account?: AccountInfo;
}

/** Mounts a page as a signed-in user would see it: name, token and user record stored, calls answered by the fake API. */
export function mountSignedIn(component: Component, path: RoutePath, options: SignedInOptions = {}) {
  const username = options.username ?? '13800000001';
  localStorage.setItem('username', JSON.stringify(username));
  localStorage.setItem('logintoken', JSON.stringify(options.token ?? `dev-token-${username}`));
  const api = fakeApi(options.api ?? {});
  useApiClient(api);
  onTestFinished(() => useApiClient());
  const mounted = mountPage(component, path, options.queryText, () =>
    useUserStore().updateUserinfo(options.account ?? { username, nick_name: `货主${username.slice(-4)}` }),
  );
  return { ...mounted, api };
}

/**
 * Clean storage, a fake clock and a quiet log for each test of the file; the page a test keeps in
 * `wrapper` is unmounted after it, and the runtime's toast and modal are cleared.
 */
export function usePageTest(): { wrapper: VueWrapper | undefined } {
  const t: { wrapper: VueWrapper | undefined } = { wrapper: undefined };
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    t.wrapper?.unmount();
    t.wrapper = undefined;
    resetUi();
    vi.useRealTimers();
  });
  return t;
}
