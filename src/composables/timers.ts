// Timers that end with their owner: the page, the component or the effect scope that asked for
// them. Nothing runs, and nothing starts, once it has ended.
import { onOwnerEnd } from '@/runtime';

export interface Timers {
  /** Runs `fn` once after `ms`. */
  after(ms: number, fn: () => void): void;
  /** Runs `fn` every `ms` until the returned stop is called. */
  every(ms: number, fn: () => void): () => void;
  /** True once the owner has ended. */
  readonly ended: boolean;
}

export function useTimers(): Timers {
  const timeouts = new Set<ReturnType<typeof setTimeout>>();
  const intervals = new Set<ReturnType<typeof setInterval>>();
  let ended = false;
  onOwnerEnd(() => {
    ended = true;
    timeouts.forEach(clearTimeout);
    intervals.forEach(clearInterval);
    timeouts.clear();
    intervals.clear();
  });
  return {
    after(ms, fn) {
      if (ended) return;
      const timer = setTimeout(() => {
        timeouts.delete(timer);
        fn();
      }, ms);
      timeouts.add(timer);
    },
    every(ms, fn) {
      if (ended) return () => {};
      const timer = setInterval(fn, ms);
      intervals.add(timer);
      return () => {
        clearInterval(timer);
        intervals.delete(timer);
      };
    },
    get ended() {
      return ended;
    },
  };
}
