/*
 * Covers three composables that decide when a tap may run its action and when a follow-up step
 * happens. The tests hold the action's promise open or drive fake timers, then tap again, hide the
 * page or unload it, and count the calls. UI state and real timers are restored after each test,
 * since both are shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ref } from 'vue';
import { useGuardedAction } from '@/composables/guarded-action';
import { useHeldAction } from '@/composables/held-action';
import { useToastThen } from '@/composables/toast-then';
import { resetUi, uiState } from '@/runtime/ui';
import { deferred, inPage } from './host';

afterEach(() => {
  resetUi();
  vi.useRealTimers();
});

describe('guarded action', () => {
  it.each([
    ['in flight', 'pending', 1],
    ['after a failure', 'rejected', 2],
    ['after success', 'resolved', 2],
  ] as const)('a second tap %s runs the action %i time(s) in all', async (_n, outcome, runs) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const answer = deferred();
    // Both runs get the same promise, so in the settled cases the second run receives an answer
    // that is already there.
    const action = vi.fn(() => answer.promise);
    const { run, busy } = useGuardedAction(action);
    run();
    expect(busy.value).toBe(true);
    if (outcome === 'rejected') answer.reject({ msg: 'no' });
    if (outcome === 'resolved') answer.resolve(null);
    await flushPromises();
    run();
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('an action that stops at a failed check (returns nothing) leaves the guard free', () => {
    // No promise comes back, so there is nothing to wait for and busy is false right after the
    // call.
    const action = vi.fn(() => undefined);
    const { run, busy } = useGuardedAction(action);
    run();
    run();
    expect(action).toHaveBeenCalledTimes(2);
    expect(busy.value).toBe(false);
  });

  it('stays closed through the delayed return after success, and the return goes with the page', async () => {
    vi.useFakeTimers();
    const next = vi.fn();
    const post = vi.fn(() => Promise.resolve());
    const { result, unload } = inPage(() => {
      const toastThen = useToastThen();
      // The action's promise includes the one from toastThen, which settles after the 1500 ms
      // delay. That keeps the guard closed past the post itself; without returning it, the tap at
      // 1000 ms would post twice.
      return useGuardedAction(() => post().then(() => toastThen('注册成功', 1500, next)));
    });
    result.run();
    await flushPromises();
    expect(uiState.toast?.title).toBe('注册成功');
    vi.advanceTimersByTime(1000);
    result.run(); // a tap during the delayed return
    expect(post).toHaveBeenCalledTimes(1);
    unload();
    // Well past the 1500 ms delay, so a return that survived the unload would have fired.
    vi.advanceTimersByTime(5000);
    expect(next).not.toHaveBeenCalled();
  });
});

describe('held action', () => {
  /** A hand-off button in a popup of a page; `answer` settles the run in flight. */
  function popupButton() {
    const open = ref(true);
    let answer = deferred();
    // Reads answer at call time, so a run after settle() gets the fresh pending promise instead of
    // the settled one.
    const action = vi.fn(() => answer.promise);
    const { result, ctx } = inPage(() => useHeldAction(action, { open: () => open.value }));
    const settle = async (outcome: 'resolve' | 'reject') => {
      if (outcome === 'resolve') answer.resolve(null);
      else answer.reject(new Error('no'));
      await flushPromises();
      answer = deferred();
    };
    return { open, action, run: result.run, busy: result.busy, ctx, settle };
  }

  it.each([
    ['in flight', async () => {}, 1],
    ['after the hand-off, the popup still open', async (b: ReturnType<typeof popupButton>) => b.settle('resolve'), 1],
    ['after a failed hand-off', async (b: ReturnType<typeof popupButton>) => b.settle('reject'), 2],
    ['once the popup has closed and opened again', async (b: ReturnType<typeof popupButton>) => {
      await b.settle('resolve');
      b.open.value = false;
      // Vue batches watchers, so without this flush a watcher of open would find true again and
      // miss the closing.
      await flushPromises();
      b.open.value = true;
    }, 2],
    ['once the page has shown again', async (b: ReturnType<typeof popupButton>) => {
      await b.settle('resolve');
      // The popup stays open here; hiding and showing the page is what frees the button.
      b.ctx.setActive(false);
      b.ctx.setActive(true);
    }, 2],
    ['when the popup closed while the run was in flight', async (b: ReturnType<typeof popupButton>) => {
      b.open.value = false;
      await flushPromises();
      b.open.value = true;
      // The run from before the closing succeeds after the popup has reopened. That late success
      // must not hold the button in its new opening, so the next tap is run 2.
      await b.settle('resolve');
    }, 2],
  ])('a tap %s runs the action %i time(s) in all', async (_n, between, runs) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const button = popupButton();
    button.run();
    await between(button);
    button.run();
    expect(button.action).toHaveBeenCalledTimes(runs);
  });
});

describe('toast then', () => {
  it('toasts at once and takes the step after the delay', async () => {
    vi.useFakeTimers();
    const next = vi.fn();
    const { result } = inPage(() => useToastThen());
    const done = vi.fn();
    void result('登录成功', 1000, next).then(done);
    expect(uiState.toast?.title).toBe('登录成功');
    vi.advanceTimersByTime(999);
    expect(next).not.toHaveBeenCalled();
    // The async variant also lets promise callbacks run, so done is reached in the same step as
    // next.
    await vi.advanceTimersByTimeAsync(1);
    expect(next).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalled();
  });

  it('a page hidden when the delay ends takes the step when it shows again', async () => {
    vi.useFakeTimers();
    const next = vi.fn();
    const { result, ctx } = inPage(() => useToastThen());
    void result('发布成功', 1000, next);
    ctx.setActive(false);
    // The 1000 ms delay ends while the page is hidden, so the step is owed until the page shows.
    await vi.advanceTimersByTimeAsync(3000);
    expect(next).not.toHaveBeenCalled();
    ctx.setActive(true);
    // No timer is advanced after setActive(true): the owed step runs within that call.
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a success that arrives after the page unloaded starts no timer', () => {
    vi.useFakeTimers();
    const next = vi.fn();
    const { result, unmount } = inPage(() => useToastThen());
    unmount();
    void result('修改成功', 1500, next);
    vi.advanceTimersByTime(2000);
    expect(next).not.toHaveBeenCalled();
    // An uncalled next could also mean a timer that fires and does nothing, so the pending timers
    // are counted too.
    expect(vi.getTimerCount()).toBe(0);
  });
});
