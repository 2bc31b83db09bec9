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
