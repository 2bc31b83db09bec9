// Page lifecycle for page components: onLoad, onShow, onHide, onReady, onUnload.
import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue';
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
