// A page's query, typed by its route. Kept apart from the lifecycle hooks, which every start
// loads: only pages that read a query load this.
import { usePage } from './page';
import { findRoute, type QueryKey, type RouteQuery, type RoutePath } from './routes';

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
