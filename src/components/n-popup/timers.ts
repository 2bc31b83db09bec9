// A set of pending timers that a state change clears all at once.

export interface Timers {
  /** Runs `fn` after `ms`, unless the set is cleared first. */
  after(ms: number, fn: () => void): void;
  /** Runs `fn` after the next render tick and `ms`, unless the set is cleared first. */
  afterTicks(ticks: number, fn: () => void): void;
  clear(): void;
}

export function createTimers(tick: () => Promise<void> = () => Promise.resolve()): Timers {
  const handles = new Set<ReturnType<typeof setTimeout>>();
  let generation = 0;
  return {
    after(ms, fn) {
      const h = setTimeout(() => {
        handles.delete(h);
        fn();
      }, ms);
      handles.add(h);
    },
    afterTicks(ticks, fn) {
      const gen = generation;
      let p = Promise.resolve();
      for (let i = 0; i < ticks; i++) p = p.then(tick);
      void p.then(() => {
        if (gen === generation) fn();
      });
    },
    clear() {
      generation++;
      handles.forEach(clearTimeout);
      handles.clear();
    },
  };
}
