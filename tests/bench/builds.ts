// The builds a benchmark run measures, each built and served in a process of its own from its
// own checkout, as `npm start` serves it (HTTP/1.1), and again over HTTP/2 with TLS through a
// front that passes every request on to it unchanged:
//   - this checkout;
//   - with BENCH_BASE=<git revision>, that revision too, checked out into a temporary worktree
//     and installed with `npm ci`, so that before and after come from one run on one machine.
// Both are built against the stand-in with the same development key.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { cp, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { API_PREFIX } from '../../server/paths.ts';
import { loadDevKeys } from '../../server/keys.ts';
import { startHttp2Front, type Http2Front } from './http2-front.ts';

export interface BenchBuild {
  /** "current", or "base <short revision>". */
  label: string;
  /** The built files. */
  outDir: string;
  /** Vite's preview server with the stand-in, HTTP/1.1. */
  http1: string;
  /** The same over HTTP/2 and TLS (a self-signed certificate: browsers need --ignore-certificate-errors). */
  http2: string;
}

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const SERVE_SCRIPT = fileURLToPath(new URL('./serve-build.mjs', import.meta.url));

interface Served {
  child: ChildProcess;
  url: string;
}

/** Builds and serves the checkout at `dir` with that checkout's own Vite and config. */
async function serveCheckout(dir: string, outDir: string): Promise<Served> {
  const child = spawn(process.execPath, ['--input-type=module', '-e', await readFile(SERVE_SCRIPT, 'utf8')], {
    cwd: dir,
    stdio: ['pipe', 'pipe', 'inherit'],
    env: {
      ...process.env,
      NODE_ENV: 'production',
      BENCH_OUT_DIR: outDir,
      // the build users get, talking to the stand-in whatever a .env there says
      VITE_API_PUBLIC_KEY: loadDevKeys().publicKey,
      VITE_API_BASE_URL: API_PREFIX,
    },
  });
  const url = await new Promise<string>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      if (line.startsWith('{"url"')) resolve((JSON.parse(line) as { url: string }).url);
    });
    child.once('exit', (code) => reject(new Error(`build and preview of ${dir} stopped (exit ${code})`)));
  });
  return { child, url };
}

function stop(served: Served): Promise<void> {
  if (served.child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    served.child.once('exit', () => resolve());
    served.child.stdin!.end();
  });
}

/** A worktree of `rev` in a temporary folder, installed, with this checkout's stand-in key. */
async function checkOut(rev: string): Promise<{ dir: string; label: string }> {
  const short = execFileSync('git', ['rev-parse', '--short', rev], { cwd: ROOT, encoding: 'utf8' }).trim();
  const dir = await mkdtemp(path.join(tmpdir(), `bench-base-${short}-`));
  execFileSync('git', ['worktree', 'add', '--detach', dir, rev], { cwd: ROOT, stdio: 'ignore' });
  console.log(`bench: installing ${rev} (${short}) in ${dir}`);
  // dev dependencies too, whatever NODE_ENV the test run has set: they build it
  execFileSync('npm', ['ci', '--include=dev', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] });
  await cp(path.join(ROOT, '.dev-keys'), path.join(dir, '.dev-keys'), { recursive: true });
  return { dir, label: `base ${short}` };
}

/** Serves every build of the run; the returned close stops the servers and removes the folders. */
export async function startBuilds(base?: string): Promise<{ builds: BenchBuild[]; close: () => Promise<void> }> {
  loadDevKeys(); // made before any build reads it
  const cleanups: Array<() => Promise<void>> = [];
  const close = async () => {
    for (const cleanup of cleanups.reverse()) await cleanup().catch((err: unknown) => console.error('bench clean-up:', err));
  };
  try {
    const checkouts = [{ dir: ROOT, label: 'current' }];
    if (base) {
      const checkout = await checkOut(base);
      cleanups.push(async () => {
        execFileSync('git', ['worktree', 'remove', '--force', checkout.dir], { cwd: ROOT, stdio: 'ignore' });
        await rm(checkout.dir, { recursive: true, force: true });
      });
      checkouts.push(checkout);
    }
    const builds: BenchBuild[] = [];
    for (const { dir, label } of checkouts) {
      const outDir = await mkdtemp(path.join(tmpdir(), 'bench-dist-'));
      cleanups.push(() => rm(outDir, { recursive: true, force: true }));
      const served = await serveCheckout(dir, outDir);
      cleanups.push(() => stop(served));
      const front: Http2Front = await startHttp2Front(served.url);
      cleanups.push(() => front.close());
      builds.push({ label, outDir, http1: served.url, http2: front.url });
    }
    return { builds, close };
  } catch (err) {
    await close();
    throw err;
  }
}
