// How the build splits the app into files, by rules over the module graph rather than a list
// of files, so that a new page or kit part falls into place by itself:
//
//   - The start-up script keeps everything the entry imports.
//   - A page's screen is its module and what that imports, including components it loads
//     with import() to draw a moment later. What only one page's screen uses goes into that
//     page's chunk, and what it loads later into one `<page>-parts` chunk, which the document
//     preloads with the page (tools/first-screen.ts) but the first frame does not wait for.
//   - Shared code that the launch screen (the entry page, which every fresh start draws) uses
//     goes into one `kit` chunk: those kit parts, and the small helpers pages share, in one file.
//     Everything that screen draws only a moment later, its own parts included, goes into one
//     `kit-later` chunk beside it.
//   - Other shared code of several pages goes into one `shared` chunk, except kit components
//     bigger than MAX_SHARED_BYTES that need nothing from it and that a page not loading
//     `shared` uses, each of which keeps a chunk of its own for the pages using it.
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
 * A kit component bigger than this (bytes of transformed source, about 2 kB gzip) stays out of
 * `shared`: the pages that need it fetch it as a file of its own, and the others do not pay for it.
 */
export const MAX_SHARED_BYTES = 6 * 1024;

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

  let folderModules: Map<string, string[]> | undefined;
  /** A kit component's folder (its parts, types and logic), or null for a module outside the kit. */
  const kitFolder = (id: string) => (clean(id).startsWith(components) ? clean(id).slice(components.length).split(/[\\/]/)[0] : null);
  /** The modules of each kit component's folder. */
  function modulesOf(graph: ModuleGraph, folder: string, from: string): string[] {
    if (!folderModules) {
      folderModules = new Map();
      for (const m of reachable(graph, from)) {
        const f = kitFolder(m);
        if (f) folderModules.set(f, [...(folderModules.get(f) ?? []), m]);
      }
    }
    return folderModules.get(folder) ?? [];
  }

  let sharedPages: Set<string> | undefined;
  /** The pages whose screens use code outside the kit that goes into `shared`. */
  function pagesLoadingShared(graph: ModuleGraph, from: string): ReadonlySet<string> {
    if (!sharedPages) {
      sharedPages = new Set();
      for (const m of reachable(graph, from)) {
        if (kitFolder(m) || !clean(m).startsWith(appCode) || inEntry(graph, m)) continue;
        const users = screensOf(graph, m);
        if (users.size > 1 && !users.has(options.launchPage) && !bringsLibrary(graph, m)) users.forEach((p) => sharedPages!.add(p));
      }
    }
    return sharedPages;
  }

  /**
   * Whether a kit component keeps a chunk of its own: it is big, and it needs nothing from
   * outside its folder but what the start-up script and the launch screen's chunks hold, so
   * that no two chunks import each other.
   */
  function ownChunk(graph: ModuleGraph, folder: string, from: string): boolean {
    const modules = modulesOf(graph, folder, from);
    const size = modules.reduce((sum, m) => sum + (graph.getModuleInfo(m)?.code?.length ?? 0), 0);
    if (size <= MAX_SHARED_BYTES) return false;
    // used only by pages that load `shared` anyway, a file of its own would only add a request
    const loading = pagesLoadingShared(graph, from);
    if (modules.every((m) => [...screensOf(graph, m)].every((p) => loading.has(p)))) return false;
    return modules.every((m) =>
      (graph.getModuleInfo(m)?.importedIds ?? []).every(
        (dep) => kitFolder(dep) === folder || inEntry(graph, dep) || screensOf(graph, dep).has(options.launchPage),
      ),
    );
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
      if (atOnce.has(options.launchPage)) return users.size > 1 ? 'kit' : importedOutsidePages(graph, id) ? null : nameOfPage(options.launchPage);
      return 'kit-later';
    }
    if (users.size === 1) {
      const [page] = users;
      if (!atOnce.has(page)) return `${nameOfPage(page)}-parts`;
      return importedOutsidePages(graph, id) ? null : nameOfPage(page);
    }
    // a part that imports a library would make every page of the shared chunk fetch it
    if (bringsLibrary(graph, id)) return null;
    const folder = kitFolder(id);
    return folder && ownChunk(graph, folder, id) ? folder : 'shared';
  };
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
