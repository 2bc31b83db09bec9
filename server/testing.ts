// A stand-in on a loopback port with a client that speaks the app's envelope, for server tests.
import { createServer } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { generateKeyPairSync } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { RequestCipher } from '@/client/cipher';
import { createStandin, type LogRecord, type ScriptedAnswer, type StandinOptions } from './standin.ts';

export interface CallAnswer {
  http: number;
  body: { status?: unknown; msg?: string; datas?: unknown };
}

export async function startTestStandin(options: Omit<StandinOptions, 'privateKey'> = {}) {
  const pair = generateKeyPairSync('rsa', { modulusLength: 1024 });
  const publicKey = pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
  const standin = createStandin({ ...options, privateKey: pair.privateKey });
  const cipher = new RequestCipher();
  const server = createServer((req, res) => standin.middleware(req, res, () => res.writeHead(418).end()));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  /** The envelope of a parameter record, or of a parameter text exactly as given. */
  function envelope(params: unknown) {
    const { endata, enkey, eniv } = cipher.datascry(typeof params === 'string' ? params : JSON.stringify(params), publicKey);
    return { enaes: enkey, eniv, data: endata };
  }

  return {
    standin,
    base,
    envelope,
    /** Posts a record (or its text) in an envelope. */
    async call(path: string, params: unknown, headers: Record<string, string> = {}): Promise<CallAnswer> {
      const res = await fetch(`${base}/shippers${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(envelope(params)),
      });
      const text = await res.text();
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // stays text
      }
      return { http: res.status, body: body as CallAnswer['body'] };
    },
    /** Posts the upload form: the envelope as form fields and, when given, the file part "file". */
    async upload(params: Record<string, unknown>, file?: Blob, fileName = 'photo.png'): Promise<CallAnswer['body']> {
      const form = new FormData();
      for (const [name, value] of Object.entries(envelope(params))) form.append(name, value);
      if (file) form.append('file', file, fileName);
      return (await fetch(`${base}/shippers/files/UpLoadsfile`, { method: 'POST', body: form })).json();
    },
    script: (path: string, ...answers: ScriptedAnswer[]) =>
      fetch(`${base}/__standin/script`, { method: 'POST', body: JSON.stringify({ path, answers }) }),
    readLog: async (path?: string): Promise<LogRecord[]> =>
      (await fetch(`${base}/__standin/log${path ? `?path=${encodeURIComponent(path)}` : ''}`)).json(),
    reset: () => fetch(`${base}/__standin/reset`, { method: 'POST' }),
    /** The platform's decision on the company certification an account has under review. */
    review: (username: string, passed: boolean) => fetch(`${base}/__standin/review`, { method: 'POST', body: JSON.stringify({ username, passed }) }),
    /** The last SMS code the stand-in sent to a number. */
    smsCode: async (phone: string): Promise<string | null> =>
      ((await (await fetch(`${base}/__standin/sms?phone=${phone}`)).json()) as { code: string | null }).code,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

export type TestStandin = Awaited<ReturnType<typeof startTestStandin>>;

/** One stand-in for the test file, reset before each test; the handle is filled in once it is up. */
export function useTestStandin(): TestStandin {
  const t = {} as TestStandin;
  beforeAll(async () => {
    Object.assign(t, await startTestStandin());
  });
  afterAll(() => t.close());
  beforeEach(() => t.reset());
  return t;
}
