// A button whose success the person sees for a while (a save, a hand-off to another app): taps
// repeating what was just done do nothing until that is over.
import { inject, readonly, ref, watch } from 'vue';
import { createLogger, onOwnerEnd, onShow } from '@/runtime';
import { PAGE_CONTEXT } from '@/runtime/page';
import type { GuardedAction } from './guarded-action';

const log = createLogger('composables/held-action');

/** How long a hand-off to another app (the dialer, the map app) takes to cover this one. */
export const HAND_OFF_HOLD_MS = 1000;

export interface Hold {
  /** After a success the guard stays closed this long: the time its success toast shows. */
  ms?: number;
  /**
   * After a success the guard stays closed until this turns false (the popup the button sits in
   * closes) or the page shows again (the person is back from the other app).
   */
  open?: () => boolean;
}

/**
 * Like `useGuardedAction` (ignored while a run is in flight, free at once after a failure), but
 * a run that succeeds keeps the guard closed as `hold` says: one confirmation makes one
 * hand-off, one tap one save. A close while a run is in flight frees the guard when it settles.
 */
export function useHeldAction<A extends unknown[]>(action: (...args: A) => PromiseLike<unknown> | void, hold: Hold): GuardedAction<A> {
  const busy = ref(false);
  let running = false;
  let released = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const free = () => {
    clearTimeout(timer);
    busy.value = false;
  };
  const release = () => (running ? (released = true) : free());
  const closed = () => hold.open !== undefined && !hold.open();
  onOwnerEnd(() => clearTimeout(timer));
  if (hold.open !== undefined) {
    watch(closed, (isClosed) => isClosed && release());
    if (inject(PAGE_CONTEXT, null)) onShow(release);
  }

  function run(...args: A): void {
    if (busy.value) return;
    const result = action(...args);
    if (!result || typeof result.then !== 'function') return;
    busy.value = running = true;
    released = false;
    result.then(
      () => {
        running = false;
        if (released || closed()) free();
        else if (hold.ms !== undefined) timer = setTimeout(free, hold.ms);
      },
      (err: unknown) => {
        running = false;
        free();
        log.log(err);
      },
    );
  }
  return { busy: readonly(busy), run };
}
