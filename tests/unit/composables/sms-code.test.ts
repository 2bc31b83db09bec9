/*
 * Exercises the SMS code button against a fake clock: a request runs the checks, sends, toasts and
 * then counts down from 60 to 0. Further taps send nothing while a request is out or the
 * count-down runs, and a refusal frees the button at once. Cases build the composable in a page
 * host through setup, tap with request, flush promises so the send settles, then move the clock
 * and read the label. The toast lives in shared UI state, so it is reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { useSmsCode, type SmsCodeOptions } from '@/composables/sms-code';
import { isMobile } from '@/composables/checks';
import { resetUi, uiState } from '@/runtime/ui';
import { deferred, inPage } from './host';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetUi();
  vi.useRealTimers();
});

/**
 * Gives null when no toast is up, otherwise just the two fields the cases compare, so toEqual need
 * not know the toast's other fields.
 */
const toast = () => uiState.toast && { title: uiState.toast.title, duration: uiState.toast.duration };

/**
 * The default phone passes the check; a case that wants a failing one passes a short number such
 * as '138'. Options are spread last, so they override the defaults.
 */
function setup(options: Partial<SmsCodeOptions> = {}, phone = '13800000001') {
  const send = vi.fn(() => Promise.resolve());
  const host = inPage(() =>
    useSmsCode({
      send,
      // The label is a function of the seconds left: 60 gives '60s' and 0 gives the idle text.
      label: (s) => (s === 0 ? '获取' : `${s}s`),
      checks: () => [[isMobile(phone), '请输入正确的手机号']],
      ...options,
    }),
  );
  // Hands back the send actually in use, so assertions count calls on a case's own mock when it
  // brought one.
  return { ...host, code: host.result, send: (options.send as typeof send) ?? send };
}

describe('SMS code', () => {
  it('a sent code toasts, counts 60 s down in 1 s steps and is free again at 0', async () => {
    const { code, send } = setup();
    code.request();
    await flushPromises();
    expect(send).toHaveBeenCalledTimes(1);
    expect(toast()?.title).toBe('短信发送成功');
    expect(code.label.value).toBe('60s');
    vi.advanceTimersByTime(1000);
    expect(code.label.value).toBe('59s');
    // 1000 ms have already passed, so another 59 000 ms brings the total to 60 s and the count to
    // exactly 0.
    vi.advanceTimersByTime(59_000);
    expect([code.label.value, code.idle.value]).toEqual(['获取', true]);
    code.request();
    await flushPromises();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['with a repeat toast', '请务重复操作', { title: '请务重复操作', duration: 1000 }],
    ['without one', undefined, null],
  ])('a tap during the count-down sends nothing, %s', async (_n, repeatToast, shown) => {
    const { code, send } = setup({ repeatToast });
    code.request();
    await flushPromises();
    // Clears the success toast of the first request, so whatever is up at the end came from the
    // second tap.
    resetUi();
    // Five of the 60 seconds are gone, so the second tap falls well inside the count-down.
    vi.advanceTimersByTime(5000);
    code.request();
    await flushPromises();
    expect(send).toHaveBeenCalledTimes(1);
    expect(toast()).toEqual(shown);
  });

  it('a failing phone check toasts for 1000 ms and sends nothing', () => {
    // No promise flush is needed: the check runs and toasts synchronously, before anything is
    // sent.
    const { code, send } = setup({}, '138');
    code.request();
    expect(toast()).toEqual({ title: '请输入正确的手机号', duration: 1000 });
    expect(send).not.toHaveBeenCalled();
  });

  // The last two columns are the total sends after a sixth tap and the label before it. After
  // success the count-down stands at 60s and blocks that tap, leaving 1; after a refusal the
  // button is idle and the tap sends, making 2.
  it.each([
    ['a slow answer', 'resolve', 1, '60s'],
    ['a refusal', 'reject', 2, '获取'],
  ] as const)('taps while the request is out send nothing; after %s', async (_n, settle, calls, label) => {
    const answers = [deferred(), deferred()];
    // The mock records a call before running its body, so the first call sees a length of 1 and
    // takes answers[0].
    const send = vi.fn(() => answers[send.mock.calls.length - 1].promise);
    const { code } = setup({ send });
    // Five taps in one synchronous run, with no answer in between: the guard must be set before
    // the send settles, not after.
    for (let i = 0; i < 5; i++) code.request();
    expect(send).toHaveBeenCalledTimes(1);
    if (settle === 'resolve') answers[0].resolve(null);
    else answers[0].reject({ msg: '发送失败' });
    await flushPromises();
    expect(code.label.value).toBe(label);
    code.request();
    expect(send).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['the page unloads', 'unload'],
    ['the component unmounts', 'unmount'],
  ] as const)('the count-down stops when %s, and a late answer starts none', async (_n, end) => {
    const { code, unload, unmount } = setup();
    code.request();
    await flushPromises();
    // Counted while the count-down runs. The check after the end asks for fewer timers, not zero,
    // so an unrelated timer still pending does not fail it.
    const ticking = vi.getTimerCount();
    (end === 'unload' ? unload : unmount)();
    expect(vi.getTimerCount()).toBeLessThan(ticking);
    const late = deferred();
    const second = setup({ send: vi.fn(() => late.promise) });
    second.code.request();
    // The page goes while the send is still out. The answer then resolves normally, yet seconds
    // stays 0 because no count-down may start for an ended owner.
    second.unload();
    late.resolve(null);
    await flushPromises();
    expect(second.code.seconds.value).toBe(0);
  });
});
