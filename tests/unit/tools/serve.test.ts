// @vitest-environment node
// `npm start` serves this machine only, and the local network when asked: read from the
// addresses it prints (nothing here connects to them).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';

/**
 * Made while the file loads, so the folder and its page exist before the first server starts. Each
 * run gets a folder of its own.
 */
const outDir = mkdtempSync(path.join(tmpdir(), 'serve-'));
writeFileSync(path.join(outDir, 'index.html'), '<!doctype html>');
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** The serving half of `npm start` with the given extra arguments, until it prints its addresses. */
function printedAddresses(extra: string[]): Promise<{ local: string[]; network: string[] }> {
  // The path is relative, so the tests must run from the project's root. Only the command after
  // the last "&&" is started, and it is split at white space, so a quoted argument containing a
  // space would come apart.
  const start = JSON.parse(readFileSync('package.json', 'utf8')).scripts.start as string;
  const [bin, ...args] = start.split('&&').at(-1)!.trim().split(/\s+/);
  // Port 0 asks for any free port, which the tests then read from the output. NO_COLOR keeps
  // colour codes from coming between a label and its address, where the pattern below allows only
  // white space.
  const child = spawn(path.join('node_modules/.bin', bin), [...args, '--outDir', outDir, '--port', '0', ...extra], {
    env: { ...process.env, NO_COLOR: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  return new Promise((resolve, reject) => {
    // Ends the server on success and on failure alike. It may run more than once, as each later
    // piece of output can start another timer, but only the first call settles the promise.
    const done = (err?: Error) => {
      child.kill();
      if (err) return reject(err);
      const urls = (label: string) => [...out.matchAll(new RegExp(`${label}:\\s+(\\S+)`, 'g'))].map((m) => m[1]);
      resolve({ local: urls('Local'), network: urls('Network') });
    };
    child.stdout.on('data', (d) => {
      out += d;
      // the lines come together, Local first
      if (/Local:.*\n/.test(out)) setTimeout(done, 200);
    });
    // Kept with the normal output so that the error for a failed start shows what the server
    // complained about.
    child.stderr.on('data', (d) => (out += d));
    child.on('error', done);
    // A process ended by a signal has the code null, so the kill in done is not taken for a
    // failure.
    child.on('exit', (code) => code && done(new Error(`exited ${code}: ${out}`)));
  });
}

/**
 * What the machine itself reports, without loopback and IPv6, to compare with the printed
 * addresses.
 */
const lanAddresses = () =>
  Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a!.address);

describe('npm start', () => {
  test('serves the loopback address only by default', async () => {
    const { local, network } = await printedAddresses([]);
    expect(local).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/$/)]);
    expect(network).toEqual([]);
  }, 20_000);

  test('with --host, prints an address on each network interface for a phone to open', async () => {
    const { local, network } = await printedAddresses(['--host']);
    expect(local).toHaveLength(1);
    const port = new URL(local[0]).port;
    // Sorted on both sides because the two lists may differ in order. On a machine without a
    // network both are empty and the test still passes.
    expect(network.map((u) => new URL(u).hostname).sort()).toEqual(lanAddresses().sort());
    for (const url of network) expect(new URL(url).port).toBe(port);
  }, 20_000);
});
