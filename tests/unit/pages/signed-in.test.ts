// Pages mounted signed in, their calls answered per operation by the fake API.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { resetUi, uiState } from '@/runtime/ui';
import { logProblems, mountSignedIn, refuse, signedOut, unreachable, type FakeAnswer } from './mount-page';
import ChgPwd from '@/pages/user/chg_pwd.vue';
import AboutYinsi from '@/pages/public/about_yinsi.vue';

let wrapper: VueWrapper | undefined;
beforeEach(() => {
  localStorage.clear();
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  resetUi();
});

describe('password change, signed in', () => {
  // Submits the same valid passwords each time, so that the outcome depends on the given answer
  // alone. It returns the API for tests that look at the record sent.
  async function change(answer: FakeAnswer) {
    const mounted = mountSignedIn(ChgPwd, 'pages/user/chg_pwd', { api: { '/user/changeLoginpwd': answer } });
    wrapper = mounted.wrapper;
    // Relies on the order of the fields on the page: old, new, repetition.
    const [old, next, again] = wrapper.findAll('input[type="password"]');
    await old.setValue('123456');
    await next.setValue('654321');
    await again.setValue('654321');
    await wrapper.findAll('[role="button"]').find((b) => b.text() === '确认')!.trigger('click');
    await flushPromises();
    return mounted.api;
  }

  it('sends the stored name and token first, then the three passwords', async () => {
    const api = await change(null);
    // The name and token are the defaults of mountSignedIn, since the mount above passes neither.
    expect(api.sent('/user/changeLoginpwd')).toEqual([
      { username: '13800000001', token: 'dev-token-13800000001', password: '123456', passworda: '654321', passwordb: '654321', op: 'changepwdindexpost' },
    ]);
    expect(uiState.toast?.title).toBe('修改成功');
  });

  // The last value is the toast title. A refusal shows the server's message; undefined stands for
  // no toast, because the optional chaining turns a null toast into undefined.
  it.each([
    ['a refusal', refuse('旧密码错误'), '旧密码错误'],
    ['no answer', unreachable(), undefined],
    ['a 401', signedOut(), undefined],
  ])('after %s the fields and the sign-in stay', async (_n, answer, toast) => {
    await change(answer);
    expect(uiState.toast?.title).toBe(toast);
    expect(localStorage.getItem('logintoken')).toBe('"dev-token-13800000001"');
    // The typed values must survive a failure, so that the user can try again without entering
    // them anew.
    expect(wrapper!.findAll('input[type="password"]').map((i) => (i.element as HTMLInputElement).value)).toEqual(['123456', '654321', '654321']);
  });
});

describe('legal text', () => {
  it.each([
    ['a refused reload keeps the document shown', [{ text: '<p>第一版</p>' }, refuse('系统维护')], '第一版'],
    ['a reload replaces it', [{ text: '<p>第一版</p>' }, { text: '<p>第二版</p>' }], '第二版'],
  ])('%s', async (_n, answers, shown) => {
    vi.useFakeTimers();
    // Counts the calls, so the first load takes the first answer and the refresh takes the second.
    let n = 0;
    const mounted = mountSignedIn(AboutYinsi, 'pages/public/about_yinsi', { api: { '/index/getPrivacyAgreement': () => answers[n++] } });
    wrapper = mounted.wrapper;
    // Lets the first load finish before the refresh is started, so that the answers are used in
    // order.
    await vi.advanceTimersByTimeAsync(20);
    // The refresh is called on the list component itself, found by its name; the cast gives the
    // untyped instance the one method used here.
    (wrapper.findComponent({ name: 'NList' }).vm as unknown as { nRefresh(): void }).nRefresh();
    await vi.advanceTimersByTimeAsync(20);
    vi.useRealTimers();
    // Needed for the refused case: the first text would also be shown if the second request had
    // not been sent at all.
    expect(mounted.api.calls).toHaveLength(2);
    expect(wrapper.find('.rich-text').text()).toBe(shown);
  });
});

describe('the fake API', () => {
  it('answers from a function of the sent record, and a call without an answer fails loudly', async () => {
    vi.useFakeTimers();
    // The answer is built from the record the page sent, so the 1 in the text checked below proves
    // that type arrived as 1.
    const { api, wrapper: w } = mountSignedIn(AboutYinsi, 'pages/public/about_yinsi', {
      api: { '/index/getPrivacyAgreement': (p: { type?: number }) => ({ text: `<p>文档 ${p.type}</p>` }) },
    });
    wrapper = w;
    await vi.advanceTimersByTimeAsync(20);
    vi.useRealTimers();
    expect(wrapper.text()).toContain('文档 1');
    expect(api.calls.map((c) => c.path)).toEqual(['/index/getPrivacyAgreement']);
    // The rejection names the path, so a test that forgot an answer fails with the cause instead
    // of going on with an empty result.
    await expect(api.api('/no/such/path', {})).rejects.toThrow('no answer for /no/such/path');
  });
});

describe("the harness's log rule", () => {
  // Each row gives the logged lines, the declared patterns and the problems expected. The rule
  // works both ways: a line without a pattern is a problem, and so is a pattern without a line.
  // How often a pattern matches is not counted, so one may cover two lines.
  it.each<[string, string[], RegExp[], string[]]>([
    ['a quiet test', [], [], []],
    ['a declared warning', ['warn: QR image did not load /a.png'], [/^warn: QR image/], []],
    ['a warning nobody declared', ['warn: [Vue warn]: Missing required prop'], [], ['logged, not declared with expectLog: warn: [Vue warn]: Missing required prop']],
    ['a declaration that never came true', [], [/^error: 分享失败/], ['declared with expectLog, never logged: /^error: 分享失败/']],
    ['one pattern covering two lines', ['error: 分享失败: a', 'error: 分享失败: b'], [/分享失败/], []],
  ])('%s', (_n, lines, patterns, problems) => {
    expect(logProblems(lines, patterns)).toEqual(problems);
  });
});
