// A posting button's action: one run at a time.
import { readonly, ref, type Ref } from 'vue';
import { createLogger } from '@/runtime';

const log = createLogger('composables/guarded-action');

export interface GuardedAction<A extends unknown[]> {
  /** True while a run's promise has not settled. */
  busy: Readonly<Ref<boolean>>;
  /** Starts the action unless a run is still busy; a tap meanwhile is ignored. */
  run: (...args: A) => void;
}

/**
 * Wraps a posting action. A run that returns a promise holds the guard until the promise
 * settles, so an action that chains its delayed return after success (`useToastThen`) stays
 * closed through the delay; a failure frees it. A run that returns nothing (a failed check)
 * frees it at once.
 */
export function useGuardedAction<A extends unknown[]>(action: (...args: A) => PromiseLike<unknown> | void): GuardedAction<A> {
  const busy = ref(false);
  function run(...args: A): void {
    if (busy.value) return;
    const result = action(...args);
    if (!result || typeof result.then !== 'function') return;
    busy.value = true;
    result.then(
      () => (busy.value = false),
      (err: unknown) => {
        busy.value = false;
        log.log(err);
      },
    );
  }
  return { busy: readonly(busy), run };
}
