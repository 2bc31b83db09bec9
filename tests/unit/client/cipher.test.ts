// @vitest-environment node
import { createCipheriv, generateKeyPairSync, type KeyObject } from 'node:crypto';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CipherError, IV_SUFFIX, KEY_ALPHABET, RequestCipher } from '@/client/cipher';
import { openEnvelope, rsaDecrypt } from '../../../server/envelope';

let publicKey: string;
let privateKey: KeyObject;
const cipher = new RequestCipher();

beforeAll(() => {
  // A 1024-bit modulus gives RSA blocks of 128 bytes, which the 172-character check below depends
  // on.
  const pair = generateKeyPairSync('rsa', { modulusLength: 1024 });
  publicKey = pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
  privateKey = pair.privateKey;
});

afterEach(() => vi.restoreAllMocks());

const utf8Length = (s: string) => new TextEncoder().encode(s).length;
/**
 * Undoes the URI encoding, then the Base64, to count the raw cipher bytes.
 */
const cipherBytes = (endata: string) => Buffer.from(decodeURIComponent(endata), 'base64').length;

/**
 * Encrypts with the public key and opens the result with the server's own code. The field names
 * differ on the two sides: `enkey` travels as `enaes` and `endata` as `data`.
 */
function seal(text: string) {
  const { endata, enkey, eniv } = cipher.datascry(text, publicKey);
  return { endata, enkey, eniv, opened: openEnvelope({ enaes: enkey, eniv, data: endata }, privateKey) };
}

describe('envelope round trip through the stand-in', () => {
  const oneKb = JSON.stringify({ username: '13800000000', token: 't'.repeat(40), beizhu: '货'.repeat(300), op: 'fabupost' });
  // Zero padding adds nothing to a full block, so 16 bytes stay 16 and 32 stay 32. The Chinese
  // text has 15 characters but 25 bytes: counted in characters it would be padded for one block,
  // while its bytes need two.
  it.each([
    ['the empty record', '{}', 16],
    ['exactly 16 bytes', '{"op":"abcdefg"}', 16],
    ['exactly 32 bytes', '{"op":"abcdefghijklmnopqrstuvw"}', 32],
    ['Chinese text (padded by bytes, not characters)', '{"msg":"货主端登录"}', 32],
    ['a 1 KB record', oneKb, Math.ceil(utf8Length(oneKb) / 16) * 16],
  ])('%s', (_name, text, cipherLength) => {
    const { endata, opened } = seal(text);
    expect(opened.text).toBe(text);
    expect(cipherBytes(endata)).toBe(cipherLength);
  });

  it('checks the vectors have the byte lengths they claim', () => {
    expect(utf8Length('{"op":"abcdefg"}')).toBe(16);
    expect(utf8Length('{"op":"abcdefghijklmnopqrstuvw"}')).toBe(32);
    expect('{"msg":"货主端登录"}'.length).toBeLessThan(16);
    expect(utf8Length('{"msg":"货主端登录"}')).toBe(25);
    expect(utf8Length(oneKb)).toBeGreaterThan(1000);
  });

  it('sends the empty record as one block: 24 Base64 characters ending "==", percent-encoded', () => {
    // Two bytes are padded to one block of 16. Base64 turns that into six groups of four, the last
    // holding a single byte, hence 24 characters and two equals signs.
    const { endata } = seal('{}');
    const base64 = decodeURIComponent(endata);
    expect(base64).toHaveLength(24);
    expect(base64.endsWith('==')).toBe(true);
    expect(endata.endsWith('%3D%3D')).toBe(true);
  });
});

describe('aesjiami', () => {
  it('matches AES-128-CBC over the zero-padded UTF-8 bytes, Base64 then URI-encoded', () => {
    const key = 'ABCDEFGHJKMNPRST';
    const iv = '1700000000000386';
    const text = '{"username":"13800000000","note":"路线+/="}';
    const bytes = Buffer.from(text, 'utf8');
    // The outer `% 16` turns a padding of 16 into 0 for a text that already fills its blocks. This
    // text has 45 bytes, so 3 zero bytes bring it to 48.
    const padded = Buffer.concat([bytes, Buffer.alloc((16 - (bytes.length % 16)) % 16)]);
    // Node would otherwise add PKCS#7 padding of its own, a whole extra block here, and the
    // results would differ.
    const node = createCipheriv('aes-128-cbc', Buffer.from(key, 'latin1'), Buffer.from(iv, 'latin1')).setAutoPadding(false);
    const expected = Buffer.concat([node.update(padded), node.final()]).toString('base64');
    expect(cipher.aesjiami(text, key, iv)).toBe(encodeURIComponent(expected));
  });

  it('percent-encodes every plus, slash and equals sign and leaves nothing else escaped', () => {
    // Keys are random, so several rounds make it likely that plus and slash turn up in the Base64
    // and their escapes are exercised.
    for (let i = 0; i < 20; i++) {
      const endata = cipher.aesjiami(`{"i":${i}}`, cipher.getAesKey(), cipher.getivkey());
      expect(endata).toMatch(/^([A-Za-z0-9]|%2B|%2F|%3D)+$/);
    }
  });

  it('refuses a key or IV that is not 16 bytes', () => {
    expect(() => cipher.aesjiami('{}', 'short', '1700000000000386')).toThrow(CipherError);
  });
});

describe('Rsajiami and the key material', () => {
  it('wraps key and IV as plain 172-character Base64 blocks the private key opens', () => {
    const { enkey, eniv, opened } = seal('{}');
    // 128 bytes are 42 groups of three and two bytes over: 43 groups of four characters, ending in
    // one equals sign. Unlike `endata`, these blocks are not URI-encoded.
    for (const block of [enkey, eniv]) expect(block).toMatch(/^[A-Za-z0-9+/]{171}=$/);
    expect(rsaDecrypt(enkey, privateKey).toString('latin1')).toBe(opened.key);
    expect(opened.key).toMatch(new RegExp(`^[${KEY_ALPHABET}]{16}$`));
    // The IV is the time in milliseconds, 13 digits, followed by the fixed suffix, which has to
    // fill the remaining 3 of the 16 bytes.
    expect(opened.iv).toMatch(new RegExp(`^\\d{13}${IV_SUFFIX}$`));
  });

  it('gives two calls in one millisecond the same IV but their own keys', () => {
    // With the clock held still the IV repeats, so two envelopes of one millisecond differ through
    // their keys.
    vi.spyOn(Date, 'now').mockReturnValue(1767225600123);
    const a = seal('{}').opened;
    const b = seal('{}').opened;
    expect(a.iv).toBe(`1767225600123${IV_SUFFIX}`);
    expect(b.iv).toBe(a.iv);
    expect(b.key).not.toBe(a.key);
  });

  it.each([
    ['not Base64 DER', 'not-a-key'],
    ['empty', ''],
  ])('throws a CipherError when the public key is %s', (_name, key) => {
    expect(() => cipher.Rsajiami('x', key)).toThrow(CipherError);
    expect(() => cipher.datascry('{}', key)).toThrow(CipherError);
  });
});

describe('getAesKey', () => {
  it('uses the 48-character alphabet of 21 capitals, 20 small letters and 7 digits', () => {
    // 48 distinct characters and the class counts 21 + 20 + 7 = 48 together rule out both repeats
    // and other characters.
    expect(new Set(KEY_ALPHABET).size).toBe(48);
    expect(KEY_ALPHABET.match(/[A-Z]/g)).toHaveLength(21);
    expect(KEY_ALPHABET.match(/[a-z]/g)).toHaveLength(20);
    expect(KEY_ALPHABET.match(/[0-9]/g)).toHaveLength(7);
  });

  it('skips random bytes that would favour the first characters', () => {
    // 241 % 48 = 1: taking it would put "B" into the key
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const bytes = array as unknown as Uint8Array;
      // Even positions get 241, odd ones 0, 1, 2 and so on. Since 240 is the largest multiple of
      // 48 in a byte's range, 241 must be skipped, and the odd bytes spell the first 16
      // characters. That takes 32 bytes from one fill, because a new fill starts again at 0.
      for (let i = 0; i < bytes.length; i++) bytes[i] = i % 2 === 0 ? 241 : i >> 1;
      return array;
    });
    expect(cipher.getAesKey()).toBe(KEY_ALPHABET.slice(0, 16));
  });

  it('draws every character about equally often', () => {
    const counts = new Map<string, number>();
    const keys = 3000;
    for (let i = 0; i < keys; i++) for (const c of cipher.getAesKey()) counts.set(c, (counts.get(c) ?? 0) + 1);
    // 3000 keys of 16 characters over 48 choices make 1000 expected hits per character; the sum
    // below measures how far the real counts stray from that.
    const expected = (keys * 16) / 48;
    const chiSquare = [...KEY_ALPHABET].reduce((sum, c) => sum + ((counts.get(c) ?? 0) - expected) ** 2 / expected, 0);
    expect(counts.size).toBe(48);
    expect(chiSquare).toBeLessThan(100); // 47 degrees of freedom: p < 1e-5 beyond this
  });
});
