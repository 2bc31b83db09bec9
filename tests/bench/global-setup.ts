import type { TestProject } from 'vitest/node';
import { startBuilds, type BenchBuild } from './builds.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The builds a benchmark compares: this checkout's, then BENCH_BASE's where set. */
    benchBuilds: BenchBuild[];
  }
}

/** Builds and serves this checkout (and BENCH_BASE) once for every benchmark file of the run. */
export default async function setup(project: TestProject) {
  const { builds, close } = await startBuilds(process.env.BENCH_BASE || undefined);
  project.provide('benchBuilds', builds);
  return close;
}
