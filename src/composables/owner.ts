// The end of whatever runs a composable: the effect scope it was called in (a component's
// setup, or an `effectScope()` of its own), and the page it belongs to unloading, which comes
// first when the page is dropped from the stack.
import { getCurrentInstance, getCurrentScope, inject, onScopeDispose } from 'vue';
import { onUnload } from '@/runtime';
import { PAGE_CONTEXT } from '@/runtime/page';

/** Runs `fn` once when the calling scope ends (a component unmounting, a scope stopped) or its page unloads. */
export function onOwnerEnd(fn: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    fn();
  };
  if (getCurrentScope()) onScopeDispose(once);
  // a page's hooks are reached through its component tree: only from a component's setup
  if (getCurrentInstance() && inject(PAGE_CONTEXT, null)) onUnload(once);
}
