// What the first screen needs, settled at build time: one static style sheet linked in the
// page, led by the global sheet, and preload hints so that nothing the first page and its
// first request need waits for the entry script to ask for it.
import { createHash } from 'node:crypto';
import path from 'node:path';
import type { IndexHtmlTransformContext, Plugin, ResolvedConfig } from 'vite';
import { globalSheetCss, STYLE_TABLE_ID } from '../src/components/styles/sheet.ts';
import { APP_CONFIG, ROUTES, findRoute } from '../src/runtime/routes.ts';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type OutputChunk = Extract<Bundle[string], { type: 'chunk' }>;

/** Puts `tag` into <head> ahead of its first link, style or script, so it comes first of them. */
function prependToHead(html: string, tag: string): string {
  const head = html.match(/<head[^>]*>/i);
  if (!head) return tag + html;
  const from = head.index! + head[0].length;
  const first = html.slice(from).search(/<(link|style|script)\b/i);
  const at = first < 0 ? html.search(/<\/head>/i) : from + first;
  return `${html.slice(0, at)}${tag}\n    ${html.slice(at)}`;
}

/**
 * The global style sheet: in development served from memory and linked first; in a build
 * either a static file assets/n-style-table-<hash>.css linked first, or (`folded`, where
 * commonSheetPlugin runs) left to that plugin, which writes it at the head of the entry's sheet.
 */
export function globalSheetPlugin(options: { folded: boolean }): Plugin {
  const css = globalSheetCss();
  const fileName = `assets/${STYLE_TABLE_ID}-${createHash('sha256').update(css).digest('base64url').slice(0, 8)}.css`;
  let base = '/';
  let linked = true;
  return {
    name: 'global-sheet',
    configResolved(config) {
      base = config.base;
      linked = config.command === 'serve' || !options.folded;
    },
    configureServer(server) {
      server.middlewares.use(`/${fileName}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/css');
        res.end(css);
      });
    },
    generateBundle() {
      if (linked) this.emitFile({ type: 'asset', fileName, source: css });
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => (linked ? prependToHead(html, `<link rel="stylesheet" id="${STYLE_TABLE_ID}" href="${base}${fileName}">`) : html),
    },
  };
}

/** A chunk's file with its static imports and their style sheets, minus what `skip` holds. */
function closure(bundle: Bundle, file: string, skip: ReadonlySet<string>, into = new Set<string>()): Set<string> {
  const chunk = bundle[file] as OutputChunk | undefined;
  if (!chunk || chunk.type !== 'chunk' || into.has(file) || skip.has(file)) return into;
  into.add(file);
  chunk.viteMetadata?.importedCss.forEach((css) => skip.has(css) || into.add(css));
  chunk.imports.forEach((dep) => closure(bundle, dep, skip, into));
  return into;
}

/** The chunk a module is in: the one it is the face of, else the one that holds it. */
function chunkOf(bundle: Bundle, root: string, source: string): string | undefined {
  const id = path.resolve(root, source);
  const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk');
  return (chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds.includes(id)))?.fileName;
}

/** What a page chunk loads with import() to draw a moment after its first frame: its own components. */
function deferredParts(bundle: Bundle, files: Iterable<string>, pagesDir: string): string[] {
  return [...files].flatMap((file) => {
    const chunk = bundle[file] as OutputChunk | undefined;
    if (chunk?.type !== 'chunk' || !chunk.facadeModuleId?.startsWith(pagesDir)) return [];
    return chunk.dynamicImports.filter((dep) => {
      const part = bundle[dep] as OutputChunk | undefined;
      return part?.type === 'chunk' && part.moduleIds.some((m) => m.split('?')[0].endsWith('.vue')) && !part.moduleIds.some((m) => m.includes('/node_modules/'));
    });
  });
}

/** The page a start at `route` builds: the one it names (the entry page under a deep link waits until it is revealed). */
function launchPage(route: string): string {
  return findRoute(route)?.path ?? APP_CONFIG.entryPagePath;
}

/**
 * The script that preloads what a start needs, chosen by the address: the chunks of the
 * page the start builds, with the components they load a moment later (so a deep link
 * fetches only its own page, and nothing they draw waits for them to ask), the payload cipher,
 * which the launch's first request waits for, and the icon font.
 */
export function preloadScript(
  files: readonly string[],
  routes: Readonly<Record<string, readonly number[]>>,
  always: readonly number[],
  base: string,
): string {
  const data = JSON.stringify({ f: files, r: routes, a: always });
  // all in CORS mode, as the module loader, the chunk loader's style links and the font loader fetch them
  return (
    `<script>(function(d){` +
    `var s=location.hash,h=s.indexOf("#/")?"":s.slice(2).split("?")[0];` +
    `d.a.concat(Object.prototype.hasOwnProperty.call(d.r,h)?d.r[h]:d.r[""]).forEach(function(i){var f=d.f[i],k=document.createElement("link");` +
    `k.href=${JSON.stringify(base)}+f;k.crossOrigin="";` +
    `if(/\\.js$/.test(f))k.rel="modulepreload";else{k.rel="preload";k.as=/\\.css$/.test(f)?"style":"font"}` +
    `document.head.appendChild(k)})})(${data})</script>`
  );
}

export interface PreloadOptions {
  /** The module whose chunk every start needs before its first request. */
  cipher: string;
  /** The icon font file. */
  font: string;
  /** Module of the page shown for a route that has no page of its own. */
  placeholder: string;
}

/** Preload hints in index.html for the pages the address opens, the cipher and the icon font. */
export function firstScreenPreloadPlugin(options: PreloadOptions): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const { bundle, chunk: entry } = ctx;
        if (!bundle || !entry) return html;
        const root = config.root;
        const loaded = closure(bundle, entry.fileName, new Set());
        (entry.viteMetadata?.importedCss ?? new Set()).forEach((css) => loaded.add(css));

        const files: string[] = [];
        const index = (file: string) => (files.includes(file) ? files.indexOf(file) : files.push(file) - 1);
        const pagesDir = path.join(root, 'src/pages') + path.sep;
        const needs = (source: string) => {
          const file = chunkOf(bundle, root, source);
          if (!file) return [];
          const files = closure(bundle, file, loaded);
          for (const part of deferredParts(bundle, [...files], pagesDir)) closure(bundle, part, loaded, files);
          return [...files].map(index);
        };
        const fontFile = Object.values(bundle).find(
          (o) => o.type === 'asset' && o.originalFileNames.some((n) => path.resolve(root, n) === path.resolve(root, options.font)),
        )?.fileName;
        const font = fontFile ? [index(fontFile)] : [];
        // the kit's test pages and other documents open no routes and send no request
        const dynamicImports = [...loaded].flatMap((file) => (bundle[file] as OutputChunk | undefined)?.dynamicImports ?? []);
        const opensRoutes = dynamicImports.some((file) => (bundle[file] as OutputChunk | undefined)?.facadeModuleId?.includes('/src/pages/'));
        if (!opensRoutes) return prependToHead(html, preloadScript(files, { '': [] }, font, config.base));
        const always = [...needs(options.cipher), ...font];

        const pageChunks = (route: string) =>
          chunkOf(bundle, root, `src/${route}.vue`) ? needs(`src/${route}.vue`) : needs(options.placeholder);
        const routes: Record<string, number[]> = { '': pageChunks(APP_CONFIG.entryPagePath) };
        for (const { path: route } of ROUTES) {
          const list = pageChunks(launchPage(route));
          if (list.join() !== routes[''].join()) routes[route] = list;
        }
        return prependToHead(html, preloadScript(files, routes, always, config.base));
      },
    },
  };
}

/**
 * One style sheet file for a start, the entry's, which the document links: the sheets of the
 * chunks every start loads (`fold`, by name) are folded into it, after the global sheet;
 * every other chunk's styles travel inside its script, which adds them as a style
 * element when it runs, before any of its components draws. A page start then fetches no
 * sheet of its own: over HTTP/1.1 each file is a round trip on one of six connections.
 * Runs before the bundler writes the preload lists and the document's links, so neither
 * names the old files; a script's name still changes with its styles (the bundler hashes its
 * sheets' names into it).
 */
export function commonSheetPlugin(fold: readonly string[]): Plugin {
  return {
    name: 'common-sheet',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const all = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk');
        const entry = all.find((c) => c.isEntry);
        const sheet = entry && [...(entry.viteMetadata?.importedCss ?? [])][0];
        const target = sheet ? bundle[sheet] : undefined;
        if (!entry || !sheet || target?.type !== 'asset') return;
        const take = (chunk: OutputChunk) => {
          let css = '';
          for (const file of chunk.viteMetadata?.importedCss ?? []) {
            const asset = bundle[file];
            if (asset?.type !== 'asset') continue;
            css += String(asset.source);
            delete bundle[file];
            chunk.viteMetadata!.importedCss.delete(file);
          }
          return css;
        };
        let css = globalSheetCss() + String(target.source);
        for (const chunk of all.filter((c) => fold.includes(c.name))) css += take(chunk);
        for (const chunk of all.filter((c) => c !== entry && !fold.includes(c.name))) {
          const own = take(chunk);
          if (own) chunk.code = `document.head.appendChild(document.createElement("style")).textContent=${JSON.stringify(own)};\n${chunk.code}`;
        }
        // a new name, so that no cache serves the old sheet for the new contents
        const fileName = sheet.replace(/-[\w-]{8}\.css$/, `-${createHash('sha256').update(css).digest('base64url').slice(0, 8)}.css`);
        delete bundle[sheet];
        entry.viteMetadata!.importedCss.delete(sheet);
        this.emitFile({ type: 'asset', fileName, source: css, originalFileName: target.originalFileNames[0] });
        entry.viteMetadata!.importedCss.add(fileName);
      },
    },
  };
}
