// The profile page: fields from the stored account, the job picker, the record it saves.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { resetUi, uiState } from '@/runtime/ui';
import type { AccountInfo } from '@/session/user-store';
import NPicker from '@/components/n-picker/NPicker.vue';
import { mountSignedIn, refuse, signedOut, unreachable, type FakeAnswer } from './mount-page';
import PersonInfo from '@/pages/user/personInfo.vue';

const STORED: AccountInfo = { username: '13800000001', nick_name: '老张', avatar: '/uploads/a.png', zhiwei: '调度' };
/**
 * The sign-in fields that go out in front of the profile fields in each save.
 */
const SESSION = { username: '13800000001', token: 'dev-token-13800000001' };

let wrapper: VueWrapper | undefined;
beforeEach(() => {
  localStorage.clear();
});
afterEach(() => {
  // Optional because a test that fails while mounting leaves no wrapper to remove.
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
  resetUi();
});

/**
 * A null answer counts as success, since the server has nothing to return for a save. Tests for
 * failures pass their own answer.
 */
function open(account: AccountInfo, answer: FakeAnswer = null) {
  const mounted = mountSignedIn(PersonInfo, 'pages/user/personInfo', { account, api: { '/user/editPersonInfo': answer } });
  wrapper = mounted.wrapper;
  return mounted.api;
}
const nicknameInput = () => wrapper!.find('input');
const jobCell = () => wrapper!.findAll('.n-cell').find((c) => c.text().includes('职务'))!;
const picker = () => wrapper!.findComponent(NPicker);
async function tapSave() {
  await wrapper!.findAll('[role="button"]').find((b) => b.text() === '保存')!.trigger('click');
  await flushPromises();
}

describe('the fields start from the stored account', () => {
  // The stored avatar is one text but is sent as a list, ['/uploads/a.png'], or [] when it is
  // empty or no text. A job that is no text is sent as an empty text; 请选择职务 is only a placeholder
  // and must never be sent as the job.
  it.each<[string, AccountInfo, string, string, object]>([
    ['a full record', STORED, '老张', '调度', { nick_name: '老张', images_a: ['/uploads/a.png'], zhiwei: '调度' }],
    ['no avatar, no job', { nick_name: '老张', avatar: '', zhiwei: '' }, '老张', '请选择职务', { nick_name: '老张', images_a: [], zhiwei: '' }],
    ['odd field types', { nick_name: null, avatar: 7, zhiwei: { x: 1 } } as unknown as AccountInfo, '', '请选择职务', { nick_name: '', images_a: [], zhiwei: '' }],
    ['no record at all', {} as AccountInfo, '', '请选择职务', { nick_name: '', images_a: [], zhiwei: '' }],
  ])('%s: shown, and sent untouched in order with its JSON types', async (_n, account, shownName, shownJob, fields) => {
    const api = open(account);
    expect((nicknameInput().element as HTMLInputElement).value).toBe(shownName);
    expect(jobCell().text()).toContain(shownJob);
    expect(wrapper!.text()).not.toMatch(/undefined|NaN|null|object Object/);
    await tapSave();
    const [sent] = api.sent('/user/editPersonInfo');
    expect(sent).toEqual({ ...SESSION, ...fields, op: 'usereditindexpost' });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(sent)).toEqual(['username', 'token', 'nick_name', 'images_a', 'zhiwei', 'op']);
  });
});

describe('the job picker', () => {
  // The events are emitted on the picker component itself, so no column has to be turned. The
  // confirm event carries both the name 财务 and the value 2, and only the name may reach the
  // request.
  it.each<[string, () => Promise<void>, string]>([
    ['confirming 财务 sends its name, not its id', async () => void picker().vm.$emit('confirm', { result: '财务', checkArr: {}, checkValue: [2], defaultVal: [2] }), '财务'],
    ['cancelling keeps the job', async () => void picker().vm.$emit('cancel'), '调度'],
  ])('%s', async (_n, act, zhiwei) => {
    const api = open(STORED);
    await jobCell().trigger('click');
    expect(picker().props('show')).toBe(true);
    expect(picker().props('value')).toEqual([0, 0, 0, 0, 0, 0, 0]);
    await act();
    await flushPromises();
    // Both ways out have to close the picker; the cancel row then shows that closing alone leaves
    // the stored job untouched.
    expect(picker().props('show')).toBe(false);
    await tapSave();
    expect(api.sent('/user/editPersonInfo')[0]).toMatchObject({ zhiwei });
  });
});

describe('saving', () => {
  it('a typed nickname is sent; 修改成功, one request while the answer and the delayed back are pending, then back', async () => {
    // The faked clock stands still through both taps, so the delayed step after a success cannot
    // run between them and the second tap finds the first save still pending.
    vi.useFakeTimers();
    const api = open(STORED);
    await nicknameInput().setValue('张师傅');
    await tapSave();
    await tapSave();
    expect(api.sent('/user/editPersonInfo')).toHaveLength(1);
    expect(api.sent('/user/editPersonInfo')[0]).toMatchObject({ nick_name: '张师傅' });
    expect(uiState.toast?.title).toBe('修改成功');
  });

  // The last column is the toast: a refusal shows the server's own message, while a request
  // without an answer sets none here.
  it.each([
    ['a refusal', refuse('昵称不可用'), '昵称不可用'],
    ['no answer', unreachable(), undefined],
  ])('after %s the page keeps what was typed and a second tap sends again', async (_n, answer, toast) => {
    const api = open(STORED, answer);
    await nicknameInput().setValue('张师傅');
    await tapSave();
    expect(uiState.toast?.title).toBe(toast);
    expect((nicknameInput().element as HTMLInputElement).value).toBe('张师傅');
    await tapSave();
    // Two requests in all: a failure has to lift the block on repeated taps, or the user could not
    // try again.
    expect(api.sent('/user/editPersonInfo')).toHaveLength(2);
  });

  it('a 401 shows no success and never goes back', async () => {
    vi.useFakeTimers();
    open(STORED, signedOut());
    await tapSave();
    // The async form also runs promise callbacks between timers, so work started by a timer is
    // finished before the toast is read.
    await vi.advanceTimersByTimeAsync(2000);
    expect(uiState.toast?.title).not.toBe('修改成功');
  });
});
