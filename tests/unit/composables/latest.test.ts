// Only the newest call's answer counts, and none once its owner has ended.
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { effectScope } from 'vue';
import { useLatest, type LatestOptions } from '@/composables/latest';
import { deferred } from './host';

function setup(options: Partial<LatestOptions<string, string>> = {}) {
  // Indexed by call number, so start(n) has to come before answers[n] is settled.
  const answers: Array<ReturnType<typeof deferred<string>>> = [];
  // The returned text becomes the value the call resolves with, which lets a test tell a taken
  // answer from a dropped one.
  const onAnswer = vi.fn((answer: string) => `shown ${answer}`);
  const scope = effectScope();
  // The effect scope stands in for the owning component: stopping it ends the owner without
  // mounting anything.
  const ask = scope.run(() =>
    useLatest(
      (n: number) => {
        answers[n] = deferred<string>();
        return answers[n].promise;
      },
      { onAnswer, ...options },
    ),
  )!;
  /** Starts call n and records how its promise settles. */
  const start = (n: number) => {
    const outcome: { value?: unknown; error?: unknown } = {};
    // Handling both outcomes here records a rejection as data and keeps it from surfacing as an
    // unhandled one.
    ask(n).then(
      (value) => (outcome.value = value),
      (error: unknown) => (outcome.error = error),
    );
    return outcome;
  };
  return { answers, onAnswer, start, end: () => scope.stop() };
}

describe('latest only', () => {
  it.each([
    ['the older first', [1, 2]],
    ['the newer first', [2, 1]],
  ])("of two calls answering %s, only the newer one's answer is taken", async (_n, order) => {
    const t = setup();
    const calls = [t.start(1), t.start(2)];
    for (const n of order) t.answers[n].resolve(`answer ${n}`);
    await flushPromises();
    // In the order 2, 1 the older answer arrives after the newer was taken; in the order 1, 2 it
    // arrives while the newer is still out. It is dropped both times.
    expect(t.onAnswer.mock.calls).toEqual([['answer 2']]);
    expect(calls.map((c) => c.value)).toEqual([undefined, 'shown answer 2']);
  });

  it('a call after the newest has answered is the newest again', async () => {
    const t = setup();
    t.start(1);
    t.answers[1].resolve('a');
    await flushPromises();
    t.start(2);
    t.answers[2].resolve('b');
    await flushPromises();
    // The first call had settled before the second began, so neither overtook the other and both
    // answers are taken.
    expect(t.onAnswer.mock.calls).toEqual([['a'], ['b']]);
  });

  it.each([
    ['with onFailure, the failure goes to it and the call resolves', true],
    ['without onFailure, the call rejects with it', false],
  ])('the newest call failing: %s', async (_n, handled) => {
    const onFailure = vi.fn();
    const t = setup(handled ? { onFailure } : {});
    const call = t.start(1);
    t.answers[1].reject('服务器繁忙');
    await flushPromises();
    expect(onFailure.mock.calls).toEqual(handled ? [['服务器繁忙']] : []);
    // With a handler the failure is used up and the call resolves to undefined; without one the
    // caller has to catch it.
    expect(call).toEqual(handled ? { value: undefined } : { error: '服务器繁忙' });
  });

  it('an overtaken failure is dropped, its call resolves', async () => {
    const onFailure = vi.fn();
    const t = setup({ onFailure });
    const old = t.start(1);
    // This call is never answered: starting it is enough to overtake the first.
    t.start(2);
    t.answers[1].reject('服务器繁忙');
    await flushPromises();
    expect(onFailure).not.toHaveBeenCalled();
    expect(old).toEqual({ value: undefined });
  });

  it('nothing is taken once the owner has ended', async () => {
    const onFailure = vi.fn();
    const t = setup({ onFailure });
    const calls = [t.start(1), t.start(2)];
    t.end();
    t.answers[1].resolve('a');
    t.answers[2].reject('x');
    await flushPromises();
    // Call 2 was still the newest when the scope stopped, so its failure is dropped because the
    // owner ended, not because it was overtaken.
    expect([t.onAnswer, onFailure].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(calls).toEqual([{ value: undefined }, { value: undefined }]);
  });
});
