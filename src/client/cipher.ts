// Payload cipher: AES-128-CBC (zero padding) over the parameter text, key and IV wrapped
// with the server's RSA public key (RSAES-PKCS1-v1_5). Loaded lazily by the API client.
import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { PKCS1_KEM } from 'micro-rsa-dsa-dh/rsa.js';
import { rsaPublicKey } from 'virtual:rsa-public-key';

/** 21 capitals, 20 small letters and 7 digits; look-alikes (I L O Q Z, i j l o q z, 0 1 9) left out. */
export const KEY_ALPHABET = 'ABCDEFGHJKMNPRSTUVWXYabcdefghkmnprstuvwxy2345678';
/** Appended to the millisecond time to make the 16-character IV. */
export const IV_SUFFIX = '386';

const KEY_LENGTH = 16;
const BLOCK = 16;

export interface CipherResult {
  endata: string;
  enkey: string;
  eniv: string;
}

export class CipherError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CipherError';
  }
}

/** The key's modulus and exponent: read from its SPKI text when the app is built, so no DER is parsed here. */
function readPublicKey(base64Der: string): { n: bigint; e: bigint } {
  try {
    return rsaPublicKey(base64Der);
  } catch (err) {
    throw new CipherError(`the RSA public key cannot be read (${(err as Error).message})`);
  }
}

/** One byte per character; the key and IV texts are ASCII. */
function latin1Bytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function zeroPad(bytes: Uint8Array): Uint8Array {
  const size = Math.ceil(bytes.length / BLOCK) * BLOCK;
  if (size === bytes.length) return bytes;
  const padded = new Uint8Array(size);
  padded.set(bytes);
  return padded;
}

export class RequestCipher {
  /** Encrypts one call's parameter text into the three envelope texts. */
  datascry(text: string, publicKey: string): CipherResult {
    const key = this.getAesKey();
    const iv = this.getivkey();
    const enkey = this.Rsajiami(key, publicKey);
    const eniv = this.Rsajiami(iv, publicKey);
    const endata = this.aesjiami(text, key, iv);
    return { endata, enkey, eniv };
  }

  /** AES-128-CBC with zero padding; the ciphertext as Base64, then URI-component encoded. */
  aesjiami(text: string, key: string, iv: string): string {
    const keyBytes = latin1Bytes(key);
    const ivBytes = latin1Bytes(iv);
    if (keyBytes.length !== BLOCK || ivBytes.length !== BLOCK) {
      throw new CipherError(`AES key and IV must be 16 bytes (got ${keyBytes.length} and ${ivBytes.length})`);
    }
    const encrypted = cbc(keyBytes, ivBytes, { disablePadding: true }).encrypt(zeroPad(utf8ToBytes(text)));
    return encodeURIComponent(bytesToBase64(encrypted));
  }

  /** RSAES-PKCS1-v1_5 encryption of the UTF-8 text as one block, written as plain Base64. */
  Rsajiami(text: string, publicKey: string): string {
    const key = readPublicKey(publicKey);
    try {
      return bytesToBase64(PKCS1_KEM.encrypt(key, utf8ToBytes(text)));
    } catch (err) {
      throw new CipherError(`RSA encryption failed (${(err as Error).message})`);
    }
  }

  /** 16 characters, each drawn uniformly from KEY_ALPHABET. */
  getAesKey(): string {
    const limit = 256 - (256 % KEY_ALPHABET.length); // rejection keeps every character equally likely
    let key = '';
    while (key.length < KEY_LENGTH) {
      for (const byte of crypto.getRandomValues(new Uint8Array(KEY_LENGTH * 2))) {
        if (byte >= limit) continue;
        key += KEY_ALPHABET[byte % KEY_ALPHABET.length];
        if (key.length === KEY_LENGTH) break;
      }
    }
    return key;
  }

  /** The current millisecond time followed by IV_SUFFIX. */
  getivkey(): string {
    return `${Date.now()}${IV_SUFFIX}`;
  }
}
