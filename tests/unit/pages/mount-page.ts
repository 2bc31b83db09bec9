// Mounts a page component the way the runtime does: inside its page context, with the store;
// signed in or not, with a fake API that answers per operation. Every test of a file that imports
// this harness records the page stack's moves instead of making them, and fails on a warning or
// error in the log it did not declare with `expectLog`.
import { formatWithOptions } from 'node:util';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { createApp, type Component } from 'vue';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { PageContext } from '@/runtime/page-context';
import { PAGE_CONTEXT } from '@/runtime/page';
import { findRoute, type RoutePath } from '@/runtime/routes';
import { parseQuery } from '@/runtime/query';
import { setApp } from '@/runtime/app-object';
import { navigator } from '@/runtime/app-runtime';
import type { Navigator, NavResult } from '@/runtime/navigator';
import { showToast } from '@/runtime';
import { resetUi } from '@/runtime/ui';
import { createGlobalData } from '@/app-data';
import { useApiClient } from '@/api';
import { UPLOAD_ERROR, UPLOAD_PATH, type RequestClient } from '@/client/request';
import { SERVER_BUSY, type ApiResult, type Params } from '@/client/envelope';
import { useUserStore, type AccountInfo } from '@/session/user-store';

const declared: RegExp[] = [];
const logged: string[] = [];
let consoleSpies: MockInstance[] = [];

/** Declares warnings or errors this test logs: each pattern must match a line, and every line a pattern. */
export function expectLog(...patterns: RegExp[]): void {
  declared.push(...patterns);
}

/** One line per call: errors by name and message, values inline. */
const logLine = (values: unknown[]) =>
  formatWithOptions({ breakLength: Infinity, compact: true }, ...values.map((v) => (v instanceof Error ? `${v.name}: ${v.message}` : v)));

const MOVED: NavResult = { ok: true };
/** The page stack's moves a page asked for in this test, by the stack's arguments ("/pages/login/login", a delta): recorded, not made. */
export const nav = {} as { [K in 'navigateTo' | 'navigateBack' | 'reLaunch' | 'switchTab']: MockInstance<Navigator[K]> };

beforeEach(() => {
  declared.length = 0;
  logged.length = 0;
  nav.navigateTo = vi.spyOn(navigator, 'navigateTo').mockReturnValue(MOVED);
  nav.navigateBack = vi.spyOn(navigator, 'navigateBack').mockReturnValue(MOVED);
  nav.reLaunch = vi.spyOn(navigator, 'reLaunch').mockReturnValue(MOVED);
  nav.switchTab = vi.spyOn(navigator, 'switchTab').mockReturnValue(MOVED);
  consoleSpies = [
    vi.spyOn(console, 'log').mockImplementation(() => {}),
    ...(['warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...values: unknown[]) => void logged.push(`${level}: ${logLine(values)}`)),
    ),
  ];
});
afterEach(() => {
  useApiClient();
  for (const spy of [...consoleSpies, ...Object.values(nav)]) spy.mockRestore();
  const problems = logProblems(logged, declared);
  if (problems.length) throw new Error(problems.join('\n'));
});

/** What is wrong with a test's log: warnings and errors no pattern declares, and patterns no line matched. */
export function logProblems(lines: readonly string[], patterns: readonly RegExp[]): string[] {
  return [
    ...lines.filter((line) => !patterns.some((p) => p.test(line))).map((line) => `logged, not declared with expectLog: ${line}`),
    ...patterns.filter((p) => !lines.some((line) => p.test(line))).map((p) => `declared with expectLog, never logged: ${p}`),
  ];
}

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

/** The server refuses with this message: the client toasts it and the call rejects with {msg}; an upload toasts "文件上传失败" and stays pending. */
export const refuse = (msg: string): Outcome => ({ [REFUSAL]: msg });
/** No answer arrives: the call rejects with {code 500, msg "服务器繁忙"}; an upload toasts and rejects with "上传出错了". */
export const unreachable = (): Outcome => NO_ANSWER;
/** A 401: the call never settles. */
export const signedOut = (): Outcome => SIGNED_OUT;

/** What an operation answers: its `datas`, an outcome above, or a function of the sent record giving either (or a promise of it). */
export type FakeAnswer = unknown | ((params: Params) => unknown);

/** One answer per call, in turn; a call beyond the last fails the test. */
export function inTurn(...answers: FakeAnswer[]): (params: Params) => unknown {
  let next = 0;
  return (params) => {
    if (next >= answers.length) throw new Error(`the fake API gave its ${answers.length} answers already`);
    const given = answers[next++];
    return typeof given === 'function' ? given(params) : given;
  };
}

/** An answer that waits until the test releases it. */
export function held<T = unknown>() {
  let release!: (value: T) => void;
  const answer = new Promise<T>((resolve) => (release = resolve));
  return { answer, release };
}

export interface FakeApi extends RequestClient {
  /** Every call made, in order: its path and the record as sent (an upload's with its `filePath`). */
  calls: Array<{ path: string; params: Params }>;
  /** The records sent to one path. */
  sent(path: string): Params[];
}

const pending = () => new Promise<never>(() => {});
const refusalOf = (outcome: unknown) =>
  typeof outcome === 'object' && outcome !== null && REFUSAL in outcome ? (outcome as { [REFUSAL]: string })[REFUSAL] : undefined;

/** A client answering by path; a call to a path without an answer fails the test. */
export function fakeApi(answers: Record<string, FakeAnswer>): FakeApi {
  const calls: FakeApi['calls'] = [];
  async function answer(path: string, params: Params): Promise<unknown> {
    calls.push({ path, params });
    if (!(path in answers)) throw new Error(`the fake API has no answer for ${path}`);
    const given = answers[path];
    return typeof given === 'function' ? given(params) : given;
  }
  async function settle(path: string, params: Params): Promise<ApiResult> {
    const outcome = await answer(path, params);
    if (outcome === SIGNED_OUT) return pending();
    if (outcome === NO_ANSWER) throw { ...SERVER_BUSY };
    const msg = refusalOf(outcome);
    if (msg !== undefined) {
      showToast({ title: msg, icon: 'none' });
      throw { msg };
    }
    return { datas: outcome, msg: 'ok', status: 200 };
  }
  async function upload(filePath: string, params: Params = {}): Promise<unknown> {
    const outcome = await answer(UPLOAD_PATH, { ...params, filePath });
    if (outcome === NO_ANSWER) {
      showToast({ title: UPLOAD_ERROR, icon: 'none' });
      throw UPLOAD_ERROR;
    }
    if (outcome === SIGNED_OUT) return pending();
    if (refusalOf(outcome) !== undefined) {
      showToast({ title: '文件上传失败', icon: 'none' });
      return pending();
    }
    return outcome;
  }
  return {
    calls,
    sent: (path) => calls.filter((c) => c.path === path).map((c) => c.params),
    post: (path, params) => settle(path, params),
    api: (path, params) => settle(path, params || {}),
    upload,
  };
}

/** Hands every area's calls to a fake API until the test ends. */
function useFakeApi(answers: Record<string, FakeAnswer> = {}): FakeApi {
  const api = fakeApi(answers);
  useApiClient(api);
  return api;
}

export interface PageOptions {
  /** The answers per path; the test may change them while the page is open. */
  api?: Record<string, FakeAnswer>;
  queryText?: string;
}

export interface SignedInOptions extends PageOptions {
  username?: string;
  token?: string;
  account?: AccountInfo;
}

/** Mounts a page as a signed-in user would see it: name, token and user record stored, calls answered by the fake API. */
export function mountSignedIn(component: Component, path: RoutePath, options: SignedInOptions = {}) {
  const username = options.username ?? '13800000001';
  localStorage.setItem('username', JSON.stringify(username));
  localStorage.setItem('logintoken', JSON.stringify(options.token ?? `dev-token-${username}`));
  const api = useFakeApi(options.api);
  const mounted = mountPage(component, path, options.queryText, () =>
    useUserStore().updateUserinfo(options.account ?? { username, nick_name: `货主${username.slice(-4)}` }),
  );
  return { ...mounted, api };
}

/** Mounts a page as someone not signed in sees it (nothing stored), calls answered by the fake API. */
export function mountSignedOut(component: Component, path: RoutePath, options: PageOptions = {}) {
  const api = useFakeApi(options.api);
  return { ...mountPage(component, path, options.queryText), api };
}

/**
 * Clean storage and a fake clock for each test of the file; the page a test keeps in `wrapper`
 * is unmounted after it, and the runtime's toast and modal are cleared.
 */
export function usePageTest(): { wrapper: VueWrapper | undefined } {
  const t: { wrapper: VueWrapper | undefined } = { wrapper: undefined };
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
  });
  afterEach(() => {
    t.wrapper?.unmount();
    t.wrapper = undefined;
    resetUi();
    vi.useRealTimers();
  });
  return t;
}
