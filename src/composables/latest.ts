// Only the newest call's answer counts: one that a newer call has overtaken, or that arrives
// after the owner has ended, is dropped.
import { onOwnerEnd } from '@/runtime';

export interface LatestOptions<R, T> {
  /** Takes the newest call's answer; what it returns, that call resolves with. */
  onAnswer: (answer: R) => T;
  /** Takes the newest call's failure; without it, that call rejects with the failure. */
  onFailure?: (err: unknown) => void;
}

/**
 * Wraps `call`: each call of the result starts it afresh and overtakes the calls still out. The
 * newest call's answer goes to `onAnswer`, its failure to `onFailure`; an overtaken call's goes
 * nowhere. Every call's promise settles once its own answer has come (an overtaken one resolves
 * with undefined), so a caller that waits for it is never left waiting.
 */
export function useLatest<A extends unknown[], R, T = void>(
  call: (...args: A) => PromiseLike<R>,
  options: LatestOptions<R, T>,
): (...args: A) => Promise<T | undefined> {
  let newest = 0;
  let ended = false;
  onOwnerEnd(() => (ended = true));
  return (...args) => {
    const ticket = ++newest;
    const counts = () => !ended && ticket === newest;
    return Promise.resolve(call(...args)).then(
      (answer) => (counts() ? options.onAnswer(answer) : undefined),
      (err: unknown) => {
        if (!counts()) return undefined;
        if (!options.onFailure) throw err;
        options.onFailure(err);
        return undefined;
      },
    );
  };
}
