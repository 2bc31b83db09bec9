// How the build splits the app into files, by rules over the module graph rather than a list
// of files, so that a new page or kit part falls into place by itself:
//
//   - The start-up script keeps everything the entry imports.
//   - A page's screen is its module and what that imports, including components it loads
//     with import() to draw a moment later. What only one page's screen uses goes into that
//     page's chunk, and what it loads later into one `<page>-parts` chunk, which the document
//     preloads with the page (tools/first-screen.ts) but the first frame does not wait for.
//   - Shared code that the launch screen's first frame (the entry page, which every fresh start
//     draws) uses goes into the start-up script: every start fetches those kit parts and the small
//     helpers pages share anyway, and one file fewer is one round trip fewer over HTTP/1.1.
//     What that screen draws only a moment later and other pages use too goes into one
//     `kit-later` chunk beside it; what only it draws later, into its `<page>-parts` chunk like
//     any page's, so that a deep link fetches none of the launch screen's own parts.
//   - Other code several pages share goes into `shared-*` chunks by the set of pages using it,
//     so that a page fetches little shared code it does not use; two groups are one chunk
//     where a request more would cost the pages of both more than the bytes the others load
//     unused, and a group under MIN_SHARED_BYTES is never a file of its own.
//   - What a kit component loads with import() on its own, when a feature of it is switched on
//     (the list's refresher, footer and load-more trigger), goes into one `<component>-parts`
//     chunk per component.
//   - A part that brings a library of its own (the rich-text view with its sanitiser) and what
//     is loaded on demand rather than drawn (the payload cipher, the platform's services, a
//     library a page imports when asked) are left to the bundler's automatic splitting.
import path from 'node:path';

interface ModuleInfo {
  isEntry: boolean;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
  importers: readonly string[];
  dynamicImporters: readonly string[];
  code: string | null;
}

/** The module graph as the bundler shows it to a chunking rule. */
export interface ModuleGraph {
  getModuleInfo(id: string): ModuleInfo | null;
}

export interface ChunkPlanOptions {
  /** Absolute path of src/. */
  src: string;
  /** Is this module a routed page (its own lazily loaded chunk)? */
  isPage(id: string): boolean;
  /** The module of the page every launch opens first. */
  launchPage: string;
}

/**
 * A group of shared code smaller than this (bytes of transformed source, about 1 kB gzip) is
 * merged into another: a file that small costs a page more as a request than as unused bytes.
 */
export const MIN_SHARED_BYTES = 3 * 1024;

/**
 * What one more file costs a page, in bytes of transformed source (about 10 kB gzip) it would
 * rather load unused: over HTTP/1.1 six files load at a time, each wave a round trip.
 */
export const REQUEST_BYTES = 32 * 1024;

/** The chunk name of the entry's own modules: they stay in the start-up script. */
export const ENTRY_GROUP = 'app';

const clean = (id: string) => id.split('?')[0];
const isLibrary = (id: string) => /[\\/]node_modules[\\/]/.test(id) && !/[\\/]node_modules[\\/]@?vue[\\/]/.test(id);

/**
 * The chunk name of a page: its file name, or its folder's name for an index page
 * ("src/pages/goods/index.vue" -> "goods"; the home tab "src/pages/index/index.vue" -> "index").
 */
export function pageChunkName(id: string): string {
  const file = path.basename(clean(id), '.vue');
  return file === 'index' ? path.basename(path.dirname(clean(id))) : file;
}

/** The `name` rule of a code-splitting group implementing the plan above. */
export function chunkPlan(options: ChunkPlanOptions) {
  const components = path.join(options.src, 'components') + path.sep;
  const pagesDir = path.join(options.src, 'pages') + path.sep;
  const appCode = options.src + path.sep;
  let entryClosure: Set<string> | undefined;
  const screens = new Map<string, ReadonlySet<string>>();
  const drawnAtOnce = new Map<string, ReadonlySet<string>>();
  const owners = new Map<string, string | null>();
  const pageNames = new Map<string, string>();
  const namesTaken = new Set<string>();

  /** Its file's name, unless another page has that already (two chunks of one name would be one). */
  const nameOfPage = (page: string) => {
    let name = pageNames.get(page);
    if (!name) {
      name = pageChunkName(page);
      if (namesTaken.has(name)) name = path.relative(pagesDir, clean(page)).replace(/\.vue$/, '').replace(/[\\/]/g, '-');
      pageNames.set(page, name);
      namesTaken.add(name);
    }
    return name;
  };

  function inEntry(graph: ModuleGraph, id: string): boolean {
    if (!entryClosure) {
      const closure = new Set<string>();
      const walk = (m: string) => {
        if (closure.has(m)) return;
        closure.add(m);
        graph.getModuleInfo(m)?.importedIds.forEach(walk);
      };
      for (const m of reachable(graph, id)) if (graph.getModuleInfo(m)?.isEntry) walk(m);
      entryClosure = closure;
    }
    return entryClosure.has(id);
  }

  /**
   * The pages whose screens use a module: up its static importers, and (`later`) the import()s
   * of page code too; without them, the pages whose first frame uses it.
   */
  function pagesUsing(graph: ModuleGraph, id: string, later: boolean, seen = new Set<string>()): ReadonlySet<string> {
    const cache = later ? screens : drawnAtOnce;
    const known = cache.get(id);
    if (known) return known;
    if (seen.has(id)) return new Set();
    seen.add(id);
    const found = new Set<string>();
    if (options.isPage(id)) found.add(id);
    else {
      const info = graph.getModuleInfo(id);
      const up = [...(info?.importers ?? []), ...(later ? (info?.dynamicImporters ?? []).filter((i) => clean(i).startsWith(pagesDir)) : [])];
      for (const importer of up) if (!inEntry(graph, importer)) pagesUsing(graph, importer, later, seen).forEach((p) => found.add(p));
    }
    cache.set(id, found);
    return found;
  }
  const screensOf = (graph: ModuleGraph, id: string) => pagesUsing(graph, id, true);
  const staticScreensOf = (graph: ModuleGraph, id: string) => pagesUsing(graph, id, false);

  /** The kit component whose own import() (alone) brings a module in, if any. */
  function partsOwner(graph: ModuleGraph, id: string, seen = new Set<string>()): string | null {
    if (owners.has(id)) return owners.get(id)!;
    if (seen.has(id)) return null;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    const found = new Set<string>();
    for (const i of info?.dynamicImporters ?? []) if (clean(i).startsWith(components)) found.add(clean(i));
    for (const i of info?.importers ?? []) {
      const owner = inEntry(graph, i) ? null : partsOwner(graph, i, seen);
      if (owner) found.add(owner);
    }
    const owner = found.size === 1 ? [...found][0] : null;
    owners.set(id, owner);
    return owner;
  }

  /** Whether a module, or what it imports outside the entry, is a library. */
  function bringsLibrary(graph: ModuleGraph, id: string, seen = new Set<string>()): boolean {
    if (seen.has(id) || inEntry(graph, id)) return false;
    seen.add(id);
    if (isLibrary(id)) return true;
    return (graph.getModuleInfo(id)?.importedIds ?? []).some((m) => bringsLibrary(graph, m, seen));
  }

  /** Whether a module is code several pages share that none of the rules before places. */
  function isShared(graph: ModuleGraph, id: string): boolean {
    if (inEntry(graph, id) || !(clean(id).startsWith(appCode) || id.startsWith('\0'))) return false;
    const users = screensOf(graph, id);
    return users.size > 1 && !users.has(options.launchPage) && !bringsLibrary(graph, id);
  }

  let sharedChunks: Map<string, string> | undefined;
  /** The `shared-*` chunk of each shared module (see groupShared). */
  function sharedChunkOf(graph: ModuleGraph, id: string): string {
    if (!sharedChunks) {
      const modules = [...reachable(graph, id)].filter((m) => isShared(graph, m)).sort();
      sharedChunks = groupShared(graph, modules, (m) => screensOf(graph, m));
    }
    return sharedChunks.get(id) ?? 'shared';
  }

  /**
   * Whether code no page's screen holds imports the module too (a platform form loaded on
   * demand): in a page's chunk it would make that chunk a shared one, and the page lose its own.
   */
  const importedOutsidePages = (graph: ModuleGraph, id: string) =>
    (graph.getModuleInfo(id)?.importers ?? []).some((i) => !inEntry(graph, i) && screensOf(graph, i).size === 0);

  return (id: string, graph: ModuleGraph): string | null => {
    // the bundler's own helpers go where the entry is, as every chunk may need them
    if (inEntry(graph, id) || /^\0?rolldown[:/]runtime/.test(id)) return ENTRY_GROUP;
    if (!(clean(id).startsWith(appCode) || id.startsWith('\0'))) return null;
    const users = screensOf(graph, id);
    if (users.size === 0) {
      const owner = partsOwner(graph, id);
      return owner ? `${path.basename(owner, '.vue')}-parts` : null;
    }
    const atOnce = staticScreensOf(graph, id);
    if (users.has(options.launchPage)) {
      if (atOnce.has(options.launchPage)) return users.size > 1 ? ENTRY_GROUP : importedOutsidePages(graph, id) ? null : nameOfPage(options.launchPage);
      return users.size > 1 ? 'kit-later' : `${nameOfPage(options.launchPage)}-parts`;
    }
    if (users.size === 1) {
      const [page] = users;
      if (!atOnce.has(page)) return `${nameOfPage(page)}-parts`;
      return importedOutsidePages(graph, id) ? null : nameOfPage(page);
    }
    // a part that imports a library would make every page of a shared chunk fetch it
    if (bringsLibrary(graph, id)) return null;
    return sharedChunkOf(graph, id);
  };
}

interface Group {
  pages: Set<string>;
  modules: string[];
  size: number;
}

/**
 * The chunk of each module several pages share: grouped by the set of pages using it, then,
 * greedily, the two groups whose merging gains most are merged, while it gains (the files it
 * saves the pages using both, less the bytes it makes the others load unused) or one of them
 * is under MIN_SHARED_BYTES, and never so that two chunks would import each other. Each chunk
 * is named after its biggest module: `shared-<name>`.
 */
export function groupShared(graph: ModuleGraph, modules: readonly string[], pagesOf: (id: string) => ReadonlySet<string>): Map<string, string> {
  const sizeOf = (m: string) => graph.getModuleInfo(m)?.code?.length ?? 0;
  const byPages = new Map<string, Group>();
  for (const m of modules) {
    const pages = pagesOf(m);
    const key = [...pages].sort().join('\n');
    const group = byPages.get(key) ?? { pages: new Set(pages), modules: [], size: 0 };
    group.modules.push(m);
    group.size += sizeOf(m);
    byPages.set(key, group);
  }
  let groups = [...byPages.values()];
  const extra = (a: Group, b: Group) =>
    a.size * [...b.pages].filter((p) => !a.pages.has(p)).length + b.size * [...a.pages].filter((p) => !b.pages.has(p)).length;
  const both = (a: Group, b: Group) => [...a.pages].filter((p) => b.pages.has(p)).length;
  // a chunk is one file: its styles travel in its script (tools/first-screen.ts)
  const gain = (a: Group, b: Group) => both(a, b) * REQUEST_BYTES - extra(a, b);
  const merged = (a: Group, b: Group): Group => ({ pages: new Set([...a.pages, ...b.pages]), modules: [...a.modules, ...b.modules], size: a.size + b.size });
  for (;;) {
    const pairs: [Group, Group, number][] = [];
    groups.forEach((a, i) =>
      groups.slice(i + 1).forEach((b) => {
        const small = a.size < MIN_SHARED_BYTES || b.size < MIN_SHARED_BYTES;
        const g = gain(a, b);
        // a small group goes first, into the group it gains most with
        if (small || g > 0) pairs.push([a, b, small ? g + Number.MAX_SAFE_INTEGER / 2 : g]);
      }),
    );
    pairs.sort((x, y) => y[2] - x[2]);
    const best = pairs.find(([a, b]) => !importsInCircle(graph, [...groups.filter((g) => g !== a && g !== b), merged(a, b)]));
    if (!best) break;
    groups = [...groups.filter((g) => g !== best[0] && g !== best[1]), merged(best[0], best[1])];
  }
  const names = new Map<string, string>();
  const taken = new Set<string>();
  for (const group of groups.sort((a, b) => b.size - a.size)) {
    const biggest = [...group.modules].sort((a, b) => sizeOf(b) - sizeOf(a) || a.localeCompare(b))[0];
    const base = `shared-${path.basename(clean(biggest)).replace(/\.[^.]*$/, '')}`;
    let name = base;
    for (let i = 2; taken.has(name); i++) name = `${base}-${i}`;
    taken.add(name);
    group.modules.forEach((m) => names.set(m, name));
  }
  return names;
}

/** Whether the groups, as chunks, would import each other (through others too). */
function importsInCircle(graph: ModuleGraph, groups: readonly Group[]): boolean {
  const groupOf = new Map<string, number>();
  groups.forEach((g, i) => g.modules.forEach((m) => groupOf.set(m, i)));
  const edges = groups.map((g, i) => {
    const to = new Set<number>();
    for (const m of g.modules)
      for (const dep of graph.getModuleInfo(m)?.importedIds ?? []) {
        const j = groupOf.get(dep);
        if (j !== undefined && j !== i) to.add(j);
      }
    return to;
  });
  const state = new Array<number>(groups.length).fill(0); // 0 new, 1 on the path, 2 done
  const visit = (i: number): boolean => {
    if (state[i] === 1) return true;
    if (state[i] === 2) return false;
    state[i] = 1;
    for (const j of edges[i]) if (visit(j)) return true;
    state[i] = 2;
    return false;
  };
  return groups.some((_, i) => visit(i));
}

/** Every module the graph reaches from `from`, either way (the rule is handed no list). */
function reachable(graph: ModuleGraph, from: string): Set<string> {
  const all = new Set<string>();
  const queue = [from];
  while (queue.length) {
    const id = queue.pop()!;
    if (all.has(id)) continue;
    all.add(id);
    const info = graph.getModuleInfo(id);
    if (info) queue.push(...info.importedIds, ...info.dynamicallyImportedIds, ...info.importers, ...info.dynamicImporters);
  }
  return all;
}
