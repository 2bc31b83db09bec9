/*
 * Checks the object built by `createAppObject`: its update check, and what its launch, show and
 * hide hooks do. `setup` installs a mock API client and builds the app from replaceable
 * dependencies, so a test chooses the server's answer and overrides just the part it is about.
 * Console output is gathered in `logs`, which is where a failed check shows up, because `checkup`
 * resolves even then. On Android, launch also replaces functions on the native shell, so the shell
 * tests must call `onLaunch` before they use it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppObject, EXIT_PROMPT, type AppDeps, type NativeShell } from '@/App';
import { useApiClient } from '@/api';
import type { RequestClient } from '@/client/request';
import type { UpdateOptions } from '@/platform/updater';

const ANDROID = { platform: 'android', osName: 'Android', deviceModel: 'Pixel 7' };
const IOS = { platform: 'ios', osName: 'iOS', deviceModel: 'iPhone' };

let logs: string[];
beforeEach(() => {
  localStorage.clear();
  logs = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    // Stored as "level: text", so tests can filter by level with `startsWith`; nothing reaches the
    // real console.
    vi.spyOn(console, level).mockImplementation((...v: unknown[]) => void logs.push(`${level}: ${v.map(String).join(' ')}`));
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  useApiClient();
});

/**
 * `answer` is a function so that a rejected promise comes into being when the client is called,
 * not earlier while the test table is built, where it would count as unhandled. `extra` is spread
 * last and so wins over the defaults.
 */
function setup(answer: () => Promise<unknown>, extra: Partial<AppDeps> = {}) {
  const startUpdate = vi.fn<(o: UpdateOptions) => void>();
  const api = vi.fn((_path: string, _params?: unknown) => answer());
  useApiClient({ api, post: api, upload: vi.fn() } as unknown as RequestClient);
  const loadUpdater = vi.fn(async () => ({ startUpdate }));
  const app = createAppObject({
    appProperties: async () => ({ version: '1.0.4', versionCode: 104 }),
    systemInfo: () => ANDROID,
    loadUpdater,
    // By default there is no native shell, so a launch in a test that does not pass one has
    // nothing to replace.
    shell: () => undefined,
    toast: vi.fn(),
    ...extra,
  });
  return { app, api, loadUpdater, startUpdate };
}
const answered = (datas: unknown) => () => Promise.resolve({ datas, msg: '', status: 200 });
const VERSION = { status: 1, and_url: 'https://dl.example/a.apk', ios_url: 'https://apps.example/i', note: '修复问题' };

describe('update check', () => {
  it.each([
    ['a first launch', undefined, ''],
    ['a signed-in user', '13800000001', '13800000001'],
  ])('on %s asks /auth/checkVersion with the device fields and no token', async (_n, stored, username) => {
    // Stored values are JSON text, hence the stringify. On a first launch the key stays absent,
    // and the request is expected to carry an empty username.
    if (stored) localStorage.setItem('username', JSON.stringify(stored));
    // A token is stored on purpose: without one, its absence from the request would prove nothing.
    localStorage.setItem('logintoken', JSON.stringify('tk'));
    const { app, api } = setup(answered({ status: 0 }));
    await app.checkup();
    expect(api).toHaveBeenCalledTimes(1);
    const [path, params] = api.mock.calls[0];
    expect(path).toBe('/auth/checkVersion');
    expect(params).toEqual({ username, appid: expect.any(String), version: '1.0.4', versionCode: 104, name: 'Android', deviceModel: 'Pixel 7', op: 'checkupingpost' });
    // `toEqual` ignores key order and undefined properties; comparing the key list pins the order
    // and shows that no `token` key is there at all.
    expect(Object.keys(params as object)).toEqual(['username', 'appid', 'version', 'versionCode', 'name', 'deviceModel', 'op']);
  });

  // The status counts as a number or as text, and the platform decides which of the two addresses
  // is used: `and_url` for Android, `ios_url` for iOS.
  it.each([
    ['status 1 on Android', ANDROID, 1, 'https://dl.example/a.apk'],
    ['status "1" on Android', ANDROID, '1', 'https://dl.example/a.apk'],
    ['status 1 on iOS', IOS, 1, 'https://apps.example/i'],
  ])('%s hands the update to CL-UpDater', async (_n, system, status, downUrl) => {
    const { app, startUpdate } = setup(answered({ ...VERSION, status }), { systemInfo: () => system });
    await app.checkup();
    expect(startUpdate).toHaveBeenCalledWith({
      title: '有数据需要更新，请点击升级',
      con: '修复问题',
      downUrl,
      hidCancelbtn: true,
      bgColor: '#ffffff',
      conColor: '#666666',
      titleColor: '#000000',
      btnBgColor: '#FFDC00',
      updateBtnText: '立即升级',
      topImgBg: '/static/update.png',
    });
  });

  it.each([
    ['status 0', { ...VERSION, status: 0 }],
    ['no status', { note: 'x' }],
    ['status "2"', { ...VERSION, status: '2' }],
  ])('%s shows no dialog', async (_n, datas) => {
    const { app, loadUpdater } = setup(answered(datas));
    await app.checkup();
    // The updater is not even loaded when there is nothing to install, and having no update is not
    // logged as an error.
    expect(loadUpdater).not.toHaveBeenCalled();
    expect(logs.filter((l) => l.startsWith('error'))).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['empty', ''],
    ['missing', undefined],
    ['not a text', { url: 'https://dl.example/a.apk' }],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///sdcard/a.apk'],
    ['a bare word', 'update'],
  ])('a forced update whose download address is %s shows no dialog, only a log line', async (_n, and_url) => {
    // Status stays 1, so the address alone stops the update. In the "missing" row the spread puts
    // undefined over the good address from `VERSION`.
    const { app, loadUpdater, startUpdate } = setup(answered({ ...VERSION, and_url }));
    await expect(app.checkup()).resolves.toBeUndefined();
    expect(loadUpdater).not.toHaveBeenCalled();
    expect(startUpdate).not.toHaveBeenCalled();
    // The whole log is compared, so a second line of any level would fail here too.
    expect(logs).toEqual([expect.stringMatching(/^error: .*下载地址.*at App/)]);
  });

  // The failures come from different stages: the first two reject in the client, the third
  // resolves with null `datas`, and the last gets a valid update but fails while loading the
  // updater.
  it.each([
    ['a refusal', () => Promise.reject({ msg: '系统维护' }), undefined],
    ['no answer', () => Promise.reject({ code: 500, msg: '服务器繁忙' }), undefined],
    ['an answer without datas', answered(null), undefined],
    ['a build without the plug-in', answered(VERSION), () => Promise.reject(new Error('当前环境不支持该服务'))],
  ])('%s is logged at level error from App, and nothing more happens', async (_n, answer, loadUpdater) => {
    // An empty object keeps the default loader; passing `{ loadUpdater: undefined }` would
    // overwrite it with undefined through the spread in `setup`.
    const { app, startUpdate } = setup(answer, loadUpdater ? { loadUpdater } : {});
    await expect(app.checkup()).resolves.toBeUndefined();
    expect(startUpdate).not.toHaveBeenCalled();
    expect(logs.filter((l) => l.startsWith('error'))).toEqual([expect.stringMatching(/at App/)]);
  });
});

describe('lifecycle', () => {
  it('launch logs and starts one check; show and hide only log', async () => {
    const { app, api } = setup(answered({ status: 0 }));
    app.onLaunch!();
    app.onHide!();
    app.onShow!();
    // The check goes on after `onLaunch` has returned, so two microtask turns let it get as far as
    // the API call.
    await Promise.resolve();
    await Promise.resolve();
    expect(api).toHaveBeenCalledTimes(1);
    expect(logs.filter((l) => l.startsWith('log')).map((l) => l.replace(/ at App.*/, ''))).toEqual(['log: App Launch', 'log: App Hide', 'log: App Show']);
  });

  // The original mocks are returned beside the shell because launch may put other functions in
  // `shell.quit` and `shell.toast`; the tests need the first ones to tell whether they were called
  // or kept.
  function fakeShell() {
    const moveTaskToBack = vi.fn();
    const originalQuit = vi.fn();
    const originalToast = vi.fn();
    const shell: NativeShell = { mainActivity: () => ({ moveTaskToBack }), quit: originalQuit, toast: originalToast };
    return { shell, moveTaskToBack, originalQuit, originalToast };
  }

  it('on Android, quit and the exit prompt move the app to the background; other toasts still show', () => {
    const { shell, moveTaskToBack, originalQuit, originalToast } = fakeShell();
    const toast = vi.fn();
    setup(answered({ status: 0 }), { shell: () => shell, toast }).app.onLaunch!();
    shell.quit();
    expect(moveTaskToBack).toHaveBeenLastCalledWith(false);
    // The exit prompt counts as a request to leave: it makes the second `moveTaskToBack` call and
    // shows no toast.
    shell.toast(EXIT_PROMPT);
    expect(moveTaskToBack).toHaveBeenCalledTimes(2);
    expect(toast).not.toHaveBeenCalled();
    // Another text goes to the injected `toast`, not to the shell's original one, and the count of
    // background moves stays at 2.
    shell.toast('网络不给力');
    expect(toast).toHaveBeenCalledWith('网络不给力');
    expect(moveTaskToBack).toHaveBeenCalledTimes(2);
    expect(originalQuit).not.toHaveBeenCalled();
    expect(originalToast).not.toHaveBeenCalled();
  });

  it('elsewhere (iOS) the shell keeps its own quit and toast', () => {
    const { shell, originalQuit, originalToast } = fakeShell();
    setup(answered({ status: 0 }), { shell: () => shell, systemInfo: () => IOS }).app.onLaunch!();
    // `toBe` compares identity, so even a wrapper that just calls the original would fail.
    expect(shell.quit).toBe(originalQuit);
    expect(shell.toast).toBe(originalToast);
  });
});
