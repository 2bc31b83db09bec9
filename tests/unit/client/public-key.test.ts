// @vitest-environment node
// The build turns the configured SPKI text into a module of two numbers; the cipher's RSA
// blocks made from those numbers must open with the matching private key.
import { generateKeyPairSync } from 'node:crypto';
import { PKCS1_KEM } from 'micro-rsa-dsa-dh/rsa.js';
import { describe, expect, it } from 'vitest';
import { publicKeyModule, readRsaPublicKey } from '../../../tools/rsa-public-key';
import { rsaDecrypt } from '../../../server/envelope';

const spkiOf = (key: { export(o: { type: 'spki'; format: 'der' }): Buffer }) => key.export({ type: 'spki', format: 'der' }).toString('base64');
/**
 * Exponent 3 differs from Node's default of 65537, so code that assumed the usual exponent instead
 * of reading it from the key would fail.
 */
const rsa = generateKeyPairSync('rsa', { modulusLength: 1024, publicExponent: 3 });
const spki = spkiOf(rsa.publicKey);

async function builtModule(text: string): Promise<{ rsaPublicKey(s: string): { n: bigint; e: bigint } }> {
  // Imports the generated source from a data URL, so the module text itself runs without a file
  // being written. The encoding keeps characters such as # and % from changing the URL.
  return import(`data:text/javascript,${encodeURIComponent(publicKeyModule(text))}`);
}

describe('public key read at build time', () => {
  it("holds the key's own modulus and exponent: blocks made with them open with the private key", async () => {
    const { rsaPublicKey } = await builtModule(spki);
    const key = rsaPublicKey(spki);
    expect(key).toEqual(readRsaPublicKey(spki));
    expect(key.e).toBe(3n);
    // In binary the modulus must have its full 1024 digits; a cut or misread number would come out
    // with another length.
    expect(key.n.toString(2)).toHaveLength(1024);
    const block = Buffer.from(PKCS1_KEM.encrypt(key, new TextEncoder().encode('ABCDEFGHJKMNPRST'))).toString('base64');
    expect(rsaDecrypt(block, rsa.privateKey).toString('latin1')).toBe('ABCDEFGHJKMNPRST');
  });

  it('the built module refuses any key but the one it was built with', async () => {
    const { rsaPublicKey } = await builtModule(spki);
    // This is a well-formed RSA key, so it is refused for being a different one, not for being
    // unreadable.
    const other = spkiOf(generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey);
    expect(() => rsaPublicKey(other)).toThrow(/built with/);
    expect(() => rsaPublicKey('')).toThrow(/built with/);
  });

  it.each([
    ['an EC key', spkiOf(generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey)],
    ['not Base64 DER', 'not-a-key'],
    ['empty', ''],
  ])('the build stops on %s', (_name, text) => {
    // The EC key is valid SPKI but holds no RSA modulus, so decoding alone is not enough to accept
    // a key.
    expect(() => publicKeyModule(text)).toThrow();
  });
});
