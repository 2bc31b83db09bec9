/*
 * Drives the modal queue and the toast through their functions and reads the outcome from the
 * shared uiState, without rendering anything. Modals wait in line, and each promise settles with
 * the answer given while its own modal stood; a shown modal also counts as an overlay. A toast has
 * no line: a new one takes the place of the old. As uiState is shared, it is reset after every
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerModal, resetUi, showModal, showToast, TOAST_MAX_CHARS, uiState, type ToastOptions } from '@/runtime/ui';
import { overlays } from '@/runtime/overlay-stack';

afterEach(() => {
  resetUi();
  vi.useRealTimers();
});

describe('modal', () => {
  it('shows one modal at a time and resolves each with its own answer', async () => {
    const first = showModal({ title: '提示', content: '请先登录', showCancel: false });
    const second = showModal({ title: '提示', content: '确定删除？' });
    // The second call has only queued its modal. State moves on synchronously with each answer, so
    // the promises can be awaited at the end.
    expect(uiState.modal?.content).toBe('请先登录');
    answerModal(true);
    expect(uiState.modal?.content).toBe('确定删除？');
    answerModal(false);
    expect(uiState.modal).toBeNull();
    await expect(first).resolves.toEqual({ confirm: true, cancel: false });
    await expect(second).resolves.toEqual({ confirm: false, cancel: true });
  });

  it('stands among the overlays while shown: a back answers it as its cancel, then the next one stands', async () => {
    const first = showModal({ content: '是否取消当前的订单？' });
    const second = showModal({ content: '请先登录', showCancel: false });
    // The count is 1 and not 2, because a waiting modal is not yet an overlay.
    expect(overlays.countOver(undefined)).toBe(1);
    overlays.dismiss(undefined, 1);
    await expect(first).resolves.toEqual({ confirm: false, cancel: true });
    expect(uiState.modal?.content).toBe('请先登录');
    expect(overlays.countOver(undefined)).toBe(1);
    answerModal(true);
    await expect(second).resolves.toEqual({ confirm: true, cancel: false });
    expect(overlays.countOver(undefined)).toBe(0);
  });
});

describe('toast', () => {
  it('a new toast replaces the current one and keeps its own full duration', () => {
    vi.useFakeTimers();
    showToast({ title: '登录成功', duration: 1000 });
    vi.advanceTimersByTime(800);
    showToast({ title: '短信发送成功' });
    // Now at 1600 ms, past the 1000 ms at which the first toast would have ended; its timer must
    // not take the second one down. That one, shown at 800 without a duration, is gone by 2300, so
    // its default is at most 1500 ms.
    vi.advanceTimersByTime(800);
    expect(uiState.toast?.title).toBe('短信发送成功');
    vi.advanceTimersByTime(700);
    expect(uiState.toast).toBeNull();
  });

  it.each<[string, unknown, string | null]>([
    ['a text', '密码错误', '密码错误'],
    ['a number', 404, '404'],
    ['a record', { code: 1 }, null],
    ['a list', ['x', 'y'], null],
    ['nothing', undefined, null],
  ])('shows only text or numbers: %s', (_n, title, shown) => {
    // The cast lets through titles the type forbids, such as a record, which must show no toast at
    // all.
    showToast({ title } as unknown as ToastOptions);
    expect(uiState.toast?.title ?? null).toBe(shown);
  });

  it('cuts a long text with an ellipsis', () => {
    showToast({ title: '错'.repeat(200_000) });
    // The ellipsis comes on top of the limit, so a cut text is one character longer than
    // TOAST_MAX_CHARS; a text of exactly the limit stays whole.
    expect(uiState.toast?.title).toBe(`${'错'.repeat(TOAST_MAX_CHARS)}…`);
    showToast({ title: '错'.repeat(TOAST_MAX_CHARS) });
    expect(uiState.toast?.title).toBe('错'.repeat(TOAST_MAX_CHARS));
  });
});
