// Opens the request envelope {enaes, eniv, data} with the stand-in's private key.
// Node 20 refuses PKCS#1 v1.5 private decryption, so the RSA block is decrypted raw and
// its padding checked here; every bad input gives the same error.
import { constants, createDecipheriv, privateDecrypt, type KeyObject } from 'node:crypto';

export interface Envelope {
  enaes: string;
  eniv: string;
  data: string;
}

export interface OpenedEnvelope {
  /** The decrypted JSON text of the parameter record. */
  text: string;
  params: Record<string, unknown>;
  /** AES key and IV as sent (kept only for cipher tests). */
  key: string;
  iv: string;
}

export class EnvelopeError extends Error {
  constructor() {
    super('envelope cannot be opened');
    this.name = 'EnvelopeError';
  }
}

/** Strips an RSAES-PKCS1-v1_5 type 2 block: 00 02 PS(>= 8 non-zero) 00 M. */
function unpadPkcs1(block: Buffer): Buffer {
  if (block[0] !== 0x00 || block[1] !== 0x02) throw new EnvelopeError();
  const sep = block.indexOf(0x00, 2);
  if (sep < 10) throw new EnvelopeError();
  return block.subarray(sep + 1);
}

export function rsaDecrypt(base64: string, privateKey: KeyObject): Buffer {
  try {
    const raw = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, Buffer.from(base64, 'base64'));
    return unpadPkcs1(raw);
  } catch {
    throw new EnvelopeError();
  }
}

function isText(v: unknown): v is string {
  return typeof v === 'string' && v.length > 0;
}

export function openEnvelope(envelope: Partial<Envelope> | null | undefined, privateKey: KeyObject): OpenedEnvelope {
  if (!envelope || !isText(envelope.enaes) || !isText(envelope.eniv) || !isText(envelope.data)) throw new EnvelopeError();
  const key = rsaDecrypt(envelope.enaes, privateKey);
  const iv = rsaDecrypt(envelope.eniv, privateKey);
  if (key.length !== 16 || iv.length !== 16) throw new EnvelopeError();
  let text: string;
  try {
    const cipherText = Buffer.from(decodeURIComponent(envelope.data), 'base64');
    if (cipherText.length % 16 !== 0) throw new EnvelopeError();
    const decipher = createDecipheriv('aes-128-cbc', key, iv).setAutoPadding(false);
    const plain = Buffer.concat([decipher.update(cipherText), decipher.final()]);
    let end = plain.length;
    while (end > 0 && plain[end - 1] === 0) end--;
    text = new TextDecoder('utf-8', { fatal: true }).decode(plain.subarray(0, end));
  } catch {
    throw new EnvelopeError();
  }
  let params: unknown;
  try {
    params = JSON.parse(text);
  } catch {
    throw new EnvelopeError();
  }
  if (!params || typeof params !== 'object' || Array.isArray(params)) throw new EnvelopeError();
  return { text, params: params as Record<string, unknown>, key: key.toString('latin1'), iv: iv.toString('latin1') };
}
