import type { QueryKey, RoutePath } from './routes';

export type PageQuery = Record<string, string>;

export interface ParsedUrl {
  path: string;
  queryText: string;
}

/** "/pages/a/b?x=1" -> { path: "pages/a/b", queryText: "x=1" } */
export function splitUrl(url: string): ParsedUrl {
  const q = url.indexOf('?');
  const rawPath = q < 0 ? url : url.slice(0, q);
  const queryText = q < 0 ? '' : url.slice(q + 1);
  return { path: rawPath.replace(/^\/+/, '').replace(/\/+$/, ''), queryText };
}

/** Parses a query text into a record of texts; a text that does not parse is an empty record. */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {};
  if (!text) return query;
  try {
    for (const part of text.split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const key = decodeURIComponent((eq < 0 ? part : part.slice(0, eq)).replace(/\+/g, ' '));
      const value = eq < 0 ? '' : decodeURIComponent(part.slice(eq + 1).replace(/\+/g, ' '));
      if (key) query[key] = value;
    }
  } catch {
    return {};
  }
  return query;
}

/** An address of a page of the route table, with or without a query text. */
export type PageUrl<P extends string = RoutePath> = `/${P}` | `/${P}?${string}`;

/** A query value; null and undefined leave the key out. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryValues = Record<string, QueryValue>;

/** `pageUrl`'s query: every key the route declares, and no other; a route without keys takes none. */
export type PageUrlQuery<P extends RoutePath> = [QueryKey<P>] extends [never] ? [query?: Record<string, never>] : [query: Record<QueryKey<P>, QueryValue>];

/** "/" + path, with the query's set values encoded in the order given ("/pages/a/b?id=7&q=%E4%B8%AD"). */
export function pageUrl<P extends RoutePath>(path: P, ...[query = {}]: PageUrlQuery<P>): PageUrl<P> {
  const text = Object.entries(query)
    .filter(([, v]) => v != null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  return text ? `/${path}?${text}` : `/${path}`;
}
