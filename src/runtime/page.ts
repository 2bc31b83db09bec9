// Page lifecycle for page components: onLoad, onShow, onHide, onReady, onUnload; and the
// page's query, typed by its route.
import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue';
import type { PageContext, PageHook } from './page-context';
import { findRoute, type QueryKey, type RouteQuery, type RoutePath } from './routes';

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page');

/** The page this component belongs to. */
export function usePage(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null);
  if (!ctx) throw new Error('usePage() called outside a page');
  return ctx;
}

/**
 * The query of the page at `path`: every key its route declares, as a text ('' when the address
 * lacks it); keys the route does not declare are not there. Known from the page's setup on,
 * before its load. Naming another route than the page's own is a mistake, and throws.
 */
export function usePageQuery<P extends RoutePath>(path: P): RouteQuery<P> {
  const ctx = usePage();
  if (ctx.path !== path) throw new Error(`usePageQuery('${path}') called on the page ${ctx.path}`);
  const keys = (findRoute(path)?.query ?? []) as readonly QueryKey<P>[];
  return Object.freeze(Object.fromEntries(keys.map((key) => [key, ctx.query[key] ?? '']))) as RouteQuery<P>;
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
