// Serves the stand-in beside the app in Vite's dev and preview servers (one origin, no CORS).
import type { Plugin } from 'vite';
import { loadDevKeys } from './keys.ts';
import { createStandin } from './standin.ts';

export function standinPlugin(keyDir?: string): Plugin {
  let standin: ReturnType<typeof createStandin> | undefined;
  const get = () => (standin ??= createStandin({ privateKey: loadDevKeys(keyDir).privateKey }));
  return {
    name: 'api-standin',
    configureServer(server) {
      server.middlewares.use((req, res, next) => get().middleware(req, res, next));
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => get().middleware(req, res, next));
    },
  };
}
