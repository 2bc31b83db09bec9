// Reads the preload script index.html carries (tools/first-screen.ts): the files it asks for by address.

/** The files the document's preload script asks for when the address names `route` ("" for none). */
export function preloadedFor(html: string, route: string): string[] {
  const data = JSON.parse(html.match(/\}\)\((\{"f":.*?\})\)<\/script>/)![1]) as { f: string[]; r: Record<string, number[]>; a: number[] };
  return [...data.a, ...(data.r[route] ?? data.r[''])].map((i) => data.f[i]);
}
