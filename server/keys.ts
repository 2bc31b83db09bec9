// The stand-in's development RSA key pair, made on first start into the git-ignored .dev-keys/.
import { createPrivateKey, generateKeyPairSync, randomBytes, type KeyObject } from 'node:crypto';
import { existsSync, linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface DevKeys {
  /** One-line Base64 DER SubjectPublicKeyInfo, the form the app is built with. */
  publicKey: string;
  privateKey: KeyObject;
}

const FILE = 'standin-rsa.json';

export function defaultKeyDir(root = process.cwd()): string {
  return path.join(root, '.dev-keys');
}

/** Reads the pair from dir, making and saving a new 1024-bit pair when there is none. */
export function loadDevKeys(dir = defaultKeyDir()): DevKeys {
  const file = path.join(dir, FILE);
  if (!existsSync(file)) {
    const pair = generateKeyPairSync('rsa', {
      modulusLength: 1024,
      publicKeyEncoding: { type: 'spki', format: 'der' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    mkdirSync(dir, { recursive: true });
    // written whole, then linked into place: of builds started side by side the first one wins
    const tmp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
    writeFileSync(tmp, JSON.stringify({ publicKey: pair.publicKey.toString('base64'), privateKey: pair.privateKey }), { mode: 0o600 });
    try {
      linkSync(tmp, file);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    } finally {
      rmSync(tmp, { force: true });
    }
  }
  const saved = JSON.parse(readFileSync(file, 'utf8')) as { publicKey: string; privateKey: string };
  return { publicKey: saved.publicKey, privateKey: createPrivateKey(saved.privateKey) };
}
