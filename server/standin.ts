// The local API stand-in: opens every envelope, checks each call's op text and field order,
// answers from the in-memory data set, and takes test scripts over /__standin/*.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { KeyObject } from 'node:crypto';
import { seed, type StandinData, type StoredFile } from './data.ts';
import { encodeBody } from './compress.ts';
import { EnvelopeError, openEnvelope, type Envelope } from './envelope.ts';
import { OPERATIONS } from './ops/index.ts';
import { NotSignedIn, refuse, type OpAnswer, type OpContext, type Operation } from './ops/types.ts';
import { reviewCompany } from './ops/user-auth.ts';
import { API_PREFIX, CONTROL_PREFIX, UPLOADS_PATH } from './paths.ts';

/** A scripted answer for the next call of a path. */
export interface ScriptedAnswer {
  /** Wait this long before answering (or dropping). */
  delayMs?: number;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** HTTP status of the answer (200 unless given; 502 for a raw body). */
  http?: number;
  /** A body that is not JSON, sent as text/html. */
  raw?: string;
  /** A JSON answer {status, msg, datas}; datas alone means status 200. */
  status?: number | string;
  msg?: string;
  datas?: unknown;
}

export interface LogRecord {
  seq: number;
  time: string;
  path: string;
  /** The decrypted parameter record; null when the envelope did not open. */
  params: Record<string, unknown> | null;
  /** Its keys in the order they were sent. */
  keys: string[];
  /** The decrypted JSON text, exactly as sent. */
  text: string;
  signHeader: string | null;
  file?: { name: string; type: string; size: number };
  /** What the stand-in did. */
  answer: { http: number; status?: number | string; msg?: string; scripted: boolean } | { dropped: true; scripted: true };
}

export interface LogLimits {
  /** Calls kept at most. */
  records: number;
  /** Characters of decrypted parameter text kept at most (the newest call is always kept). */
  textChars: number;
}

export interface StandinOptions {
  privateKey: KeyObject;
  operations?: readonly Operation[];
  logLimits?: LogLimits;
}

/** Larger bodies are answered 413. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;
/** Parameter records nested deeper (the record itself is level 1) are answered 400. */
export const MAX_DEPTH = 32;
/** The request log keeps the newest calls within both bounds; the oldest go first. */
export const LOG_LIMITS: LogLimits = { records: 500, textChars: 8 * 1024 * 1024 };

class HttpError extends Error {
  constructor(
    readonly http: number,
    message: string,
  ) {
    super(message);
  }
}

/** The body, or a 413 once it has all arrived: the sender reads the answer instead of a reset. */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else chunks.length = 0; // the rest is read and dropped
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(new HttpError(413, `stand-in: body larger than ${MAX_BODY_BYTES} bytes`));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** A control's JSON record body. */
async function jsonBody(req: IncomingMessage, control: string): Promise<Record<string, unknown>> {
  try {
    const body: unknown = JSON.parse((await readBody(req)).toString('utf8'));
    if (body && typeof body === 'object' && !Array.isArray(body)) return body as Record<string, unknown>;
  } catch {
    // refused below
  }
  throw new HttpError(400, `${control}: body must be a JSON record`);
}

/** Whether a value nests deeper than the limit, walked without recursion. */
function nestsTooDeep(value: unknown): boolean {
  const stack: Array<[unknown, number]> = [[value, 1]];
  while (stack.length) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth > MAX_DEPTH) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

function sendJson(res: ServerResponse, http: number, body: unknown): void {
  const encoded = encodeBody(Buffer.from(JSON.stringify(body)), res.req.headers['accept-encoding']);
  res.writeHead(http, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': encoded.body.length,
    ...encoded.headers,
  });
  res.end(encoded.body);
}

/** Reads {enaes, eniv, data} (and the file part) from a JSON or multipart body. */
async function readEnvelope(req: IncomingMessage, body: Buffer): Promise<{ envelope: Partial<Envelope>; file?: StoredFile }> {
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) {
    let form: FormData;
    try {
      form = await new Request('http://standin.local/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(body) }).formData();
    } catch {
      return { envelope: {} }; // a broken form opens like any other bad envelope
    }
    const field = (name: string) => {
      const v = form.get(name);
      return typeof v === 'string' ? v : undefined;
    };
    const part = form.get('file');
    const file =
      part && typeof part !== 'string'
        ? { name: part.name, type: part.type || 'application/octet-stream', bytes: Buffer.from(await part.arrayBuffer()) }
        : undefined;
    return { envelope: { enaes: field('enaes'), eniv: field('eniv'), data: field('data') }, file };
  }
  try {
    const parsed: unknown = JSON.parse(body.toString('utf8'));
    return { envelope: parsed && typeof parsed === 'object' ? (parsed as Partial<Envelope>) : {} };
  } catch {
    return { envelope: {} };
  }
}

/** What is wrong with a call, measured against the operation's declared calls. */
export function checkCall(op: Operation, params: Record<string, unknown>): string | null {
  const call = op.calls.find((c) => c.op === params.op);
  if (!call) {
    return `stand-in: ${op.path} expects op ${op.calls.map((c) => JSON.stringify(c.op)).join(' or ')}, got ${JSON.stringify(params.op ?? null)}`;
  }
  const keys = Object.keys(params);
  if (keys.join('\n') !== call.fields.join('\n')) {
    return `stand-in: ${op.path} (${call.op}) expects fields [${call.fields.join(', ')}], got [${keys.join(', ')}]`;
  }
  return null;
}

export function createStandin(options: StandinOptions) {
  const operations = new Map((options.operations ?? OPERATIONS).map((op) => [op.path, op]));
  const logLimits = options.logLimits ?? LOG_LIMITS;
  let data: StandinData = seed();
  let scripts = new Map<string, ScriptedAnswer[]>();
  let log: LogRecord[] = [];
  let seq = 0;
  /** Bodies of dropped calls: the browser may send one again on a fresh connection, which is dropped too. */
  let dropped = new Set<string>();

  function reset(): void {
    data = seed();
    scripts = new Map();
    log = [];
    dropped = new Set();
  }

  function context(path: string, params: Record<string, unknown>, file?: StoredFile): OpContext {
    const text = (name: string) => {
      const v = params[name];
      return typeof v === 'string' ? v : v == null ? '' : String(v);
    };
    return {
      path,
      params,
      data,
      file,
      text,
      signedIn() {
        const account = data.accounts.find((a) => a.info.username === text('username') && a.token !== '' && a.token === text('token'));
        if (!account) throw new NotSignedIn();
        return account;
      },
    };
  }

  async function answerCall(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const op = operations.get(path);
    const queued = scripts.get(path);
    if (!op && !queued?.length) throw new HttpError(404, `stand-in: no operation at ${API_PREFIX}${path}`);
    const body = await readBody(req);
    const { envelope, file } = await readEnvelope(req, body);
    const bodyId = typeof envelope.enaes === 'string' ? envelope.enaes : '';
    if (bodyId && dropped.has(bodyId)) {
      res.socket?.destroy();
      return;
    }

    const record: LogRecord = {
      seq: ++seq,
      time: new Date().toISOString(),
      path,
      params: null,
      keys: [],
      text: '',
      signHeader: typeof req.headers['sign-header'] === 'string' ? req.headers['sign-header'] : null,
      ...(file ? { file: { name: file.name, type: file.type, size: file.bytes.length } } : {}),
      answer: { http: 200, scripted: false },
    };
    log.push(record);
    trimLog();

    let params: Record<string, unknown>;
    try {
      const opened = openEnvelope(envelope, options.privateKey);
      if (nestsTooDeep(opened.params)) {
        return finish(res, record, 400, refuse(`stand-in: parameters nested deeper than ${MAX_DEPTH} levels`), false);
      }
      params = opened.params;
      record.params = params;
      record.keys = Object.keys(params);
      record.text = opened.text;
      trimLog();
    } catch (err) {
      if (!(err instanceof EnvelopeError)) throw err;
      return finish(res, record, 200, refuse(`stand-in: ${err.message}`), false);
    }

    const problem = op ? checkCall(op, params) : null;
    if (problem) return finish(res, record, 200, refuse(problem), false);

    const script = queued?.shift();
    if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
    if (script?.drop) {
      record.answer = { dropped: true, scripted: true };
      if (bodyId) dropped.add(bodyId);
      res.socket?.destroy();
      return;
    }
    if (script?.raw !== undefined) {
      record.answer = { http: script.http ?? 502, scripted: true };
      res.writeHead(script.http ?? 502, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(script.raw);
      return;
    }
    if (script && (script.status !== undefined || 'datas' in script || script.msg !== undefined)) {
      const answer: OpAnswer = { status: script.status ?? 200, msg: script.msg ?? '', datas: script.datas ?? null };
      return finish(res, record, script.http ?? 200, answer, true);
    }

    let answer: OpAnswer;
    try {
      answer = await op!.handle(context(path, params, file));
    } catch (err) {
      if (err instanceof NotSignedIn) answer = { status: 401, msg: '请先登录', datas: null };
      else throw err;
    }
    finish(res, record, script?.http ?? 200, answer, false);
  }

  /** Drops the oldest calls until the log is within its bounds again. */
  function trimLog(): void {
    let chars = log.reduce((sum, r) => sum + r.text.length, 0);
    while (log.length > logLimits.records || (log.length > 1 && chars > logLimits.textChars)) {
      chars -= log.shift()!.text.length;
    }
  }

  function finish(res: ServerResponse, record: LogRecord, http: number, answer: OpAnswer, scripted: boolean): void {
    record.answer = { http, status: answer.status, msg: answer.msg, scripted };
    sendJson(res, http, answer);
  }

  /** Queues answers for a path; answers how many wait for it. */
  function queueScript(path: string, answers: ScriptedAnswer[]): number {
    // a call's query never reaches the lookup, so such a script would wait forever
    if (/[?#]/.test(path)) throw new HttpError(400, 'script: a path holds no "?" or "#": calls are matched by path alone');
    const list = scripts.get(path) ?? [];
    list.push(...answers);
    scripts.set(path, list);
    return list.length;
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const action = url.pathname.slice(CONTROL_PREFIX.length);
    if (req.method === 'GET' && action === '/log') {
      const path = url.searchParams.get('path');
      return sendJson(res, 200, path ? log.filter((r) => r.path === path) : log);
    }
    if (req.method === 'GET' && action === '/sms') {
      // the last code "sent" to a number, as the person holding the phone would read it
      return sendJson(res, 200, { code: data.smsCodes.get(url.searchParams.get('phone') ?? '') ?? null });
    }
    if (req.method === 'GET' && action === '/blank') {
      // an empty page of the app's origin, for tests that set storage before the app starts
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>stand-in</title><link rel="icon" href="data:,">');
      return;
    }
    if (req.method === 'POST' && action === '/reset') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (req.method === 'POST' && action === '/review') {
      // the platform's decision on a company certification under review
      const body = await jsonBody(req, 'review');
      if (typeof body.username !== 'string' || typeof body.passed !== 'boolean') throw new HttpError(400, 'review: expected {username: "138…", passed: true or false}');
      const result = reviewCompany(data, body.username, body.passed);
      if ('problem' in result) throw new HttpError(400, `review: ${result.problem}`);
      return sendJson(res, 200, { ok: true, ...result });
    }
    if (req.method === 'POST' && action === '/script') {
      const body = await jsonBody(req, 'script');
      const answers = body.answers ?? (body.answer ? [body.answer] : undefined);
      if (typeof body.path !== 'string' || !body.path.startsWith('/') || !Array.isArray(answers)) {
        throw new HttpError(400, 'script: expected {path: "/area/action", answers: [...]}');
      }
      return sendJson(res, 200, { ok: true, queued: queueScript(body.path, answers as ScriptedAnswer[]) });
    }
    throw new HttpError(404, `stand-in: no control ${req.method} ${url.pathname}`);
  }

  function serveUpload(res: ServerResponse, name: string): void {
    const file = data.uploads.get(name);
    if (!file) throw new HttpError(404, 'no such upload');
    // the type is the uploader's word: never sniffed, and a document opened from it runs nothing
    res.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': file.bytes.length,
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "sandbox; default-src 'none'; style-src 'unsafe-inline'",
    });
    res.end(file.bytes);
  }

  /** Connect-style middleware: answers the API and control paths, passes everything else on. */
  function middleware(req: IncomingMessage, res: ServerResponse, next: () => void): void {
    const url = new URL(req.url ?? '/', 'http://standin.local');
    const path = url.pathname;
    let work: Promise<void> | undefined;
    if (path.startsWith(`${CONTROL_PREFIX}/`)) work = control(req, res, url);
    else if (req.method === 'GET' && path.startsWith(`${UPLOADS_PATH}/`)) work = Promise.resolve().then(() => serveUpload(res, path.slice(UPLOADS_PATH.length + 1)));
    else if (req.method === 'POST' && path.startsWith(`${API_PREFIX}/`)) work = answerCall(req, res, path.slice(API_PREFIX.length));
    else if (path.startsWith(`${API_PREFIX}/`)) {
      res.setHeader('Allow', 'POST');
      work = Promise.reject(new HttpError(405, `stand-in: ${req.method} is not answered here; the API takes POST`));
    }
    if (!work) return next();
    work.catch((err: unknown) => {
      if (res.headersSent || res.destroyed) return;
      if (err instanceof HttpError) {
        sendJson(res, err.http, { status: err.http, msg: err.message, datas: null });
        return;
      }
      // the engine's message and stack are for the console, not the caller
      console.error(`[stand-in] internal error at ${req.method} ${path}:`, err);
      sendJson(res, 500, { status: 500, msg: 'stand-in: internal error', datas: null });
    });
  }

  return {
    middleware,
    reset,
    get data() {
      return data;
    },
    get log(): readonly LogRecord[] {
      return log;
    },
    script(path: string, ...answers: ScriptedAnswer[]) {
      queueScript(path, answers);
    },
  };
}

export type Standin = ReturnType<typeof createStandin>;
