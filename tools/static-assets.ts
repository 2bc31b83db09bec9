/*
 * Two plugins share one directory, one per Vite command: the first streams files from disk on
 * request, the second learns the output folder from the resolved config and copies the tree there
 * after bundling.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { cp } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Serves `dir` under /static in dev and copies it to <outDir>/static on build. */
export function staticAssets(dir: string): Plugin[] {
  let outDir = 'dist';
  const serve: Plugin = {
    name: 'static-assets:serve',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        // The query goes before decoding, so an encoded question mark stays in the name:
        // `/a%3Fb.png?v=1` gives `/a?b.png`.
        const rel = decodeURIComponent((req.url ?? '/').split('?')[0]);
        const file = path.join(dir, path.normalize(rel).replace(/^(\.\.[/\\])+/, ''));
        if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
  };
  const copy: Plugin = {
    name: 'static-assets:copy',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      // `cp` rejects when its source is missing, so without the check a build with no `dir` would
      // fail.
      if (existsSync(dir)) await cp(dir, path.join(outDir, 'static'), { recursive: true });
    },
  };
  return [serve, copy];
}
