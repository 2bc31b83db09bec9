// Page lifecycle for page components: onLoad, onShow, onHide, onReady, onUnload; and the end of
// whatever runs a composable, onOwnerEnd.
import { getCurrentInstance, getCurrentScope, inject, onBeforeMount, onBeforeUnmount, onScopeDispose, type InjectionKey } from 'vue';
import type { PageContext, PageHook } from './page-context';

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page');

/** The page this component belongs to. */
export function usePage(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null);
  if (!ctx) throw new Error('usePage() called outside a page');
  return ctx;
}

function register(hook: PageHook, fn: (arg?: unknown) => void): void {
  const ctx = usePage();
  const remove = ctx.add(hook, fn);
  if (getCurrentInstance()) {
    // The page's load runs once its setup has registered every hook, before its first render.
    onBeforeMount(() => ctx.markLoaded());
    onBeforeUnmount(remove);
  }
}

/** Runs once the page has set up, before its first render; it reads its query with `usePageQuery`. */
export function onLoad(fn: () => void): void {
  register('load', () => fn());
}
export function onShow(fn: () => void): void {
  register('show', fn);
}
export function onHide(fn: () => void): void {
  register('hide', fn);
}
export function onReady(fn: () => void): void {
  register('ready', fn);
}
export function onUnload(fn: () => void): void {
  register('unload', fn);
}

/**
 * Runs `fn` once when the calling scope ends (a component unmounting, an `effectScope()` stopped)
 * or its page unloads, which comes first when the page is dropped from the stack.
 */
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
