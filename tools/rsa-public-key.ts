// The API server's RSA public key as the two numbers the cipher needs, read from its SPKI
// text with Node's crypto (JWK export) when the app is built: the browser parses no DER.
import { createPublicKey } from 'node:crypto';
import type { Plugin } from 'vite';

export interface RsaPublicKey {
  n: bigint;
  e: bigint;
}

const toBigInt = (base64url: string) => BigInt(`0x${Buffer.from(base64url, 'base64url').toString('hex') || '0'}`);

/** Modulus and exponent of a one-line Base64 DER SubjectPublicKeyInfo; throws unless it is an RSA key. */
export function readRsaPublicKey(spki: string): RsaPublicKey {
  const jwk = createPublicKey({ key: Buffer.from(spki, 'base64'), format: 'der', type: 'spki' }).export({ format: 'jwk' });
  if (jwk.kty !== 'RSA' || !jwk.n || !jwk.e) throw new Error(`not an RSA key (${jwk.kty})`);
  return { n: toBigInt(jwk.n), e: toBigInt(jwk.e) };
}

/** Source of the module that maps the configured SPKI text to its numbers, and refuses any other key. */
export function publicKeyModule(spki: string): string {
  const { n, e } = readRsaPublicKey(spki);
  return [
    `const SPKI = ${JSON.stringify(spki)};`,
    `const KEY = { n: 0x${n.toString(16)}n, e: 0x${e.toString(16)}n };`,
    'export function rsaPublicKey(spki) {',
    '  if (spki !== SPKI) throw new Error("not the public key the app was built with");',
    '  return KEY;',
    '}',
  ].join('\n');
}

export const PUBLIC_KEY_MODULE = 'virtual:rsa-public-key';

/**
 * Serves `virtual:rsa-public-key`: in the app (dev server and builds) the configured key's
 * numbers as constants; in unit tests, which encrypt to keys they make themselves, the reader.
 */
export function rsaPublicKeyPlugin(): Plugin {
  const resolved = `\0${PUBLIC_KEY_MODULE}`;
  let source = '';
  return {
    name: 'rsa-public-key',
    configResolved(config) {
      const underUnitTests = !!process.env.VITEST && config.command === 'serve';
      if (underUnitTests) {
        const reader = new URL('./rsa-public-key.ts', import.meta.url).pathname;
        source = `export { readRsaPublicKey as rsaPublicKey } from ${JSON.stringify(reader)};`;
        return;
      }
      const spki = (config.env.VITE_API_PUBLIC_KEY ?? '').replace(/\s+/g, '');
      try {
        source = publicKeyModule(spki);
      } catch (err) {
        throw new Error(`VITE_API_PUBLIC_KEY is not an RSA public key in one-line Base64 DER: ${(err as Error).message}`);
      }
    },
    resolveId: (id) => (id === PUBLIC_KEY_MODULE ? resolved : undefined),
    load: (id) => (id === resolved ? source : undefined),
  };
}
