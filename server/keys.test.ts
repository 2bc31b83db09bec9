// @vitest-environment node
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { RequestCipher } from '@/client/cipher';
import { openEnvelope } from './envelope.ts';
import { loadDevKeys } from './keys.ts';

/**
 * Collects the temporary parent folders so they can be removed after the run; the test adds its
 * folder before making keys, so a failed expectation still leaves nothing behind.
 */
const dirs: string[] = [];
afterAll(() => Promise.all(dirs.map((d) => rm(d, { recursive: true, force: true }))));

it('makes a 1024-bit pair on first start, keeps it private to the owner, and reads the same pair later', async () => {
  // The key folder is a child that does not exist yet, so loadDevKeys has to create it.
  const dir = path.join(await mkdtemp(path.join(tmpdir(), 'keys-')), '.dev-keys');
  dirs.push(path.dirname(dir));
  const first = loadDevKeys(dir);
  const again = loadDevKeys(dir);
  // A 1024-bit public key takes 162 DER bytes, which is 216 Base64 characters without padding.
  expect(first.publicKey).toMatch(/^[A-Za-z0-9+/]{216}$/);
  expect(again.publicKey).toBe(first.publicKey);
  expect((await stat(path.join(dir, 'standin-rsa.json'))).mode & 0o077).toBe(0);
  // Encrypting with the first public key and opening with the reloaded private key proves both
  // loads share one pair.
  const { endata, enkey, eniv } = new RequestCipher().datascry('{"op":"x"}', first.publicKey);
  expect(openEnvelope({ enaes: enkey, eniv, data: endata }, again.privateKey).params).toEqual({ op: 'x' });
});
