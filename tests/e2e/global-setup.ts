import { rm } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { ensureChromium } from '../../tools/chromium.ts';
import { KIT_HARNESS_MODE } from '../../vite.config.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** One preview server per worker, in worker (`VITEST_POOL_ID`) order. */
    baseURLs: string[];
    chromiumPath: string;
  }
}

// one folder per run, so that runs side by side do not share a build
const OUT_DIR = `dist-e2e-${process.pid}`;

/** As many workers as Vitest will start for the project (the order it resolves them in). */
function workerCount(project: TestProject): number {
  return project.config.maxWorkers || project.vitest.config.maxWorkers || Math.max(availableParallelism() - 1, 1);
}

/** What to do about a missing browser is one line; a stack trace and a test summary would bury it. */
async function chromiumOrExit(): Promise<string> {
  try {
    return await ensureChromium();
  } catch (err) {
    console.error(`\n${err instanceof Error ? err.message : err}\n`);
    process.exit(1);
  }
}

/**
 * Finds (or installs) Chromium before anything else, so that a machine without it stops at once.
 * Then builds the app once and serves it once per worker. Each preview server loads the config
 * afresh and so has its own stand-in, with its own data set and log, so test files running
 * side by side never see each other's calls or resets.
 */
export default async function setup(project: TestProject) {
  project.provide('chromiumPath', await chromiumOrExit());
  process.env.NODE_ENV = 'production'; // test the build users get, not Vue's development build
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
  // the kit's test pages beside it, served by the same preview servers
  await build({ mode: KIT_HARNESS_MODE, logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: false } });
  const servers: PreviewServer[] = [];
  const close = async () => {
    await Promise.all(servers.map((s) => s.close()));
    await rm(OUT_DIR, { recursive: true, force: true });
  };
  try {
    for (let i = 0; i < workerCount(project); i++) {
      servers.push(
        await preview({
          mode: 'e2e',
          logLevel: 'warn',
          build: { outDir: OUT_DIR },
          preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
        }),
      );
    }
  } catch (err) {
    await close();
    throw err;
  }
  project.provide(
    'baseURLs',
    servers.map((s) => {
      const url = s.resolvedUrls?.local[0];
      if (!url) throw new Error('preview server has no address');
      return url.replace(/\/$/, '');
    }),
  );
  return close;
}
