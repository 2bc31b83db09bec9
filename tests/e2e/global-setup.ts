import { rm } from 'node:fs/promises';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

// one folder per run, so that runs side by side do not share a build
const OUT_DIR = `dist-e2e-${process.pid}`;

/** Builds the app once and serves it for every end-to-end test file. */
export default async function setup(project: TestProject) {
  process.env.NODE_ENV = 'production'; // test the build users get, not Vue's development build
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
  const server = await preview({
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  project.provide('baseURL', url.replace(/\/$/, ''));
  return async () => {
    await server.close();
    await rm(OUT_DIR, { recursive: true, force: true });
  };
}
