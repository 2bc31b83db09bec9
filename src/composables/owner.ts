// The end of whatever runs a composable: its component unmounting, or its page unloading
// (which comes first when the page is dropped from the stack).
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue';
import { onUnload } from '@/runtime';
import { PAGE_CONTEXT } from '@/runtime/page';

/** Runs `fn` once when the calling component unmounts or its page unloads. */
export function onOwnerEnd(fn: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    fn();
  };
  if (!getCurrentInstance()) return;
  onBeforeUnmount(once);
  if (inject(PAGE_CONTEXT, null)) onUnload(once);
}
