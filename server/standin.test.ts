// @vitest-environment node
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_BODY_BYTES, MAX_DEPTH, type ScriptedAnswer } from './standin.ts';
import type { Operation } from './ops/types.ts';
import { startTestStandin, type TestStandin } from './testing.ts';

let t: TestStandin;
let base: string;
// One server serves the whole file; tests that need other options start their own and close it
// themselves.
beforeAll(async () => {
  t = await startTestStandin();
  base = t.base;
});
afterAll(() => t.close());
// Many tests compare the whole log or rely on the next answer not being scripted, so nothing may
// carry over from the test before.
beforeEach(() => t.reset());

/**
 * These wrappers look up t when they are called, because it is still unset while the file is being
 * loaded.
 */
const call = (...args: Parameters<TestStandin['call']>) => t.call(...args);
const script = (...args: Parameters<TestStandin['script']>) => t.script(...args);
const readLog = (path?: string) => t.readLog(path);
const envelope = (params: unknown) => t.envelope(params);

/**
 * The keys stand in the order the operation expects, with op last. Tests below reorder or extend
 * them to provoke a refusal.
 */
const versionCheck = (versionCode: number | string) => ({
  username: '',
  appid: '__UNI__TEST',
  version: '1.0.4',
  versionCode,
  name: 'Android',
  deviceModel: 'Pixel 7',
  op: 'checkupingpost',
});

describe('operation table', () => {
  // A versionCode of 104 is answered with 0 and 103 with 1, whether it is sent as a number or as
  // text.
  it.each([
    [104, 0],
    [103, 1],
    ['103', 1],
  ])('answers the update check of versionCode %s with status %s', async (code, status) => {
    const { http, body } = await call('/auth/checkVersion', versionCheck(code), { 'sign-header': 'sig' });
    expect(http).toBe(200);
    // Two different statuses: the outer 200 is the outcome of the call, the one inside datas is
    // the result of the update check.
    expect(body).toMatchObject({ status: 200, datas: { status, and_url: expect.stringMatching(/^https:/), ios_url: expect.any(String), note: expect.any(String) } });
    const [record] = await readLog('/auth/checkVersion');
    expect(record.keys).toEqual(['username', 'appid', 'version', 'versionCode', 'name', 'deviceModel', 'op']);
    // The log must hold the record's text exactly as it was sent, not merely an equal object.
    expect(record.text).toBe(JSON.stringify(versionCheck(code)));
    expect(record.signHeader).toBe('sig');
  });

  // Field order counts as well as the names. The third row puts token after username, with
  // slice(1) dropping the original username entry; the fourth moves op from the end to the front.
  it.each([
    ['a wrong op text', { ...versionCheck(104), op: 'checkpost' }, /expects op "checkupingpost", got "checkpost"/],
    ['no op', { username: '' }, /got null/],
    ['a token it does not take', Object.fromEntries([['username', ''], ['token', 't'], ...Object.entries(versionCheck(104)).slice(1)]), /expects fields \[username, appid, version, versionCode, name, deviceModel, op\], got \[username, token, appid/],
    ['op not last', Object.fromEntries([['op', 'checkupingpost'], ...Object.entries(versionCheck(104)).filter(([k]) => k !== 'op')]), /got \[op, username/],
  ])('refuses %s, naming what is wrong', async (_n, params, message) => {
    const { body } = await call('/auth/checkVersion', params);
    expect(body.status).toBe(400);
    expect(body.msg).toMatch(message);
  });

  it('routes by exact, case-sensitive path', async () => {
    // Only one letter's case differs, yet this is a 404, and the message names the full path with
    // its prefix.
    const { http, body } = await call('/Auth/checkVersion', versionCheck(104));
    expect(http).toBe(404);
    expect(body.msg).toContain('/shippers/Auth/checkVersion');
  });

  it.each([
    ['not JSON', 'application/json', 'garbage'],
    ['JSON null', 'application/json', 'null'],
    ['missing fields', 'application/json', JSON.stringify({ enaes: 'a' })],
    ['undecryptable fields', 'application/json', JSON.stringify({ enaes: 'YWJj', eniv: 'YWJj', data: 'YWJj' })],
    ['a multipart form that does not parse', 'multipart/form-data; boundary=zz', 'garbage'],
  ])('refuses an envelope that is %s with one uniform message', async (_n, type, raw) => {
    // Sent with fetch directly, since the call helper would wrap the text in a valid envelope.
    const res = await fetch(`${base}/shippers/auth/checkVersion`, { method: 'POST', headers: { 'Content-Type': type }, body: raw });
    // The refusal travels in the body: HTTP itself still says 200.
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ status: 400, msg: 'stand-in: envelope cannot be opened' });
    // A call that could not be opened is logged all the same, with null for its parameters.
    expect(await readLog('/auth/checkVersion')).toEqual([expect.objectContaining({ params: null })]);
  });

  it('passes other paths on to the next handler', async () => {
    expect((await fetch(`${base}/index.html`)).status).toBe(418);
  });
});

describe('scripted answers', () => {
  // Parts left out of a script are filled in: status becomes 200, msg an empty text and datas
  // null. A raw answer is sent as plain text, here with HTTP 502.
  it.each<[string, ScriptedAnswer, number, unknown]>([
    ['data', { datas: { status: 1, note: 'x' } }, 200, { status: 200, msg: '', datas: { status: 1, note: 'x' } }],
    ['401', { status: 401 }, 200, { status: 401, msg: '', datas: null }],
    ['a refusal', { status: 0, msg: '系统维护中' }, 200, { status: 0, msg: '系统维护中', datas: null }],
    ['a proxy error page', { raw: '<html>502 Bad Gateway</html>' }, 502, '<html>502 Bad Gateway</html>'],
  ])('%s, once, then the operation answers again', async (_n, answer, http, body) => {
    await script('/auth/checkVersion', answer);
    expect(await call('/auth/checkVersion', versionCheck(104))).toEqual({ http, body });
    // The script was used up by the first call, so the operation itself answers 104 with 0.
    expect((await call('/auth/checkVersion', versionCheck(104))).body).toMatchObject({ status: 200, datas: { status: 0 } });
    expect((await readLog()).map((r) => 'scripted' in r.answer && r.answer.scripted)).toEqual([true, false]);
  });

  it('a dropped connection gets no answer, also when the same body is sent again', async () => {
    await script('/auth/checkVersion', { drop: true });
    // Built once, so that both sends carry the same bytes. Calling envelope() for each would not
    // guarantee that.
    const body = JSON.stringify(envelope(versionCheck(104)));
    const send = () => fetch(`${base}/shippers/auth/checkVersion`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    await expect(send()).rejects.toThrow();
    // Only one drop was scripted, yet the identical body is dropped again.
    await expect(send()).rejects.toThrow();
    // A newly built call gets through, so the drop clings to the repeated body and not to the
    // path.
    expect((await call('/auth/checkVersion', versionCheck(104))).http).toBe(200);
    const log = await readLog();
    // Three sends leave two records: the repeat of the dropped body is not logged as a call of its
    // own.
    expect(log.map((r) => r.answer)).toEqual([{ dropped: true, scripted: true }, expect.objectContaining({ http: 200 })]);
  });

  it('a delay holds the answer back', async () => {
    await script('/auth/checkVersion', { delayMs: 300 });
    const started = Date.now();
    const { body } = await call('/auth/checkVersion', versionCheck(103));
    // Ten milliseconds less than the scripted delay, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // A script with only a delay does not replace the answer: the operation still runs and gives 1
    // for 103.
    expect(body).toMatchObject({ datas: { status: 1 } });
  });

  it('still refuses a call that breaks the table, and keeps the script', async () => {
    await script('/auth/checkVersion', { status: 401 });
    // This call has op but none of the other fields, so it is refused by the table before the
    // script is taken. The complete call after it then receives the 401.
    expect((await call('/auth/checkVersion', { op: 'checkupingpost' })).body.status).toBe(400);
    expect((await call('/auth/checkVersion', versionCheck(104))).body.status).toBe(401);
  });

  it('serves a script for a path that has no operation yet', async () => {
    // With no operation for the path there is no field list to check against, so any op text is
    // accepted.
    await script('/stand-in/unbuilt', { datas: { banner: [] } });
    expect((await call('/stand-in/unbuilt', { op: 'anything' })).body).toMatchObject({ status: 200, datas: { banner: [] } });
  });

  it.each([
    ['not JSON', 'x'],
    ['no path', JSON.stringify({ answers: [] })],
    ['no answers', JSON.stringify({ path: '/a' })],
  ])('rejects a script that is %s', async (_n, body) => {
    // Unlike a refused API call, a bad script is rejected with HTTP status 400 itself.
    expect((await fetch(`${base}/__standin/script`, { method: 'POST', body })).status).toBe(400);
  });

  it.each(['/auth/checkVersion?versionCode=103', '/order/orderIndex?TabCur=2&page=1', '/auth/checkVersion#update'])(
    'refuses a script for %s, since calls are matched by path alone, and queues nothing',
    async (path) => {
      const res = await fetch(`${base}/__standin/script`, { method: 'POST', body: JSON.stringify({ path, answers: [{ status: 401 }] }) });
      expect(res.status).toBe(400);
      expect(await res.json()).toMatchObject({ status: 400, msg: 'script: a path holds no "?" or "#": calls are matched by path alone' });
      // A script stored under the path with its query or fragment cut off would show up here as
      // 401.
      expect((await call('/auth/checkVersion', versionCheck(104))).body.status).toBe(200);
    },
  );

  it('reset forgets scripts and the log', async () => {
    await script('/auth/checkVersion', { status: 401 });
    await call('/auth/checkVersion', versionCheck(104));
    // Goes through the control address itself, so the reset is tested over HTTP. The call before
    // it makes sure that the log has something to lose.
    await fetch(`${base}/__standin/reset`, { method: 'POST' });
    expect(await readLog()).toEqual([]);
    expect((await call('/auth/checkVersion', versionCheck(104))).body.status).toBe(200);
  });
});

describe('compression', () => {
  /** Posts a call as a browser would, with its Accept-Encoding, and reads the answer's raw bytes. */
  function rawCall(path: string, params: unknown, acceptEncoding: string): Promise<{ coding?: string; vary?: string; bytes: Buffer }> {
    // Uses node's own request because fetch would unpack a compressed body by itself and hide the
    // raw bytes.
    return new Promise((resolve, reject) => {
      const req = request(`${base}/shippers${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'Accept-Encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ coding: res.headers['content-encoding'], vary: res.headers.vary, bytes: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end(JSON.stringify(envelope(params)));
    });
  }
  const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, identity: (b) => b };

  // A q of 0 rules a coding out, so the third row falls to gzip although br is listed first. The
  // wildcard gives br, and an empty header leaves the answer uncompressed.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['', 'identity'],
  ])('answers Accept-Encoding "%s" with %s', async (accept, coding) => {
    // Each of these characters takes three bytes in UTF-8, so the note alone is 6,000 bytes,
    // enough for the answer to be compressed.
    const note = '长'.repeat(2000);
    await script('/auth/checkVersion', { datas: { status: 1, note } });
    const answer = await rawCall('/auth/checkVersion', versionCheck(104), accept);
    // An uncompressed answer carries no Content-Encoding header at all, which counts as identity
    // here.
    expect(answer.coding ?? 'identity').toBe(coding);
    // Expected on the uncompressed rows too, since a cache must know that the answer depends on
    // the request header.
    expect(answer.vary).toBe('Accept-Encoding');
    expect(JSON.parse(decode[coding](answer.bytes).toString('utf8')).datas.note).toBe(note);
  });

  it('sends a small answer as it is', async () => {
    // The same codings are on offer as above; only the size of the answer keeps it uncompressed.
    const answer = await rawCall('/auth/checkVersion', versionCheck(104), 'br, gzip');
    expect(answer.coding).toBeUndefined();
    expect(JSON.parse(answer.bytes.toString('utf8')).status).toBe(200);
  });
});

describe('upload', () => {
  const signedIn = { username: '13800000001', user_id: '', token: 'dev-token-13800000001', op: 'smossuppostac' };
  // Resolved against this module's address, so the test does not depend on the directory it is
  // started from.
  const png = new Blob([new Uint8Array(readFileSync(new URL('./ops/fixtures/cargo.png', import.meta.url)))], { type: 'image/png' });

  it('opens the envelope from the form fields, keeps the file and serves it back', async () => {
    const answer = await t.upload(signedIn, png);
    expect(answer).toMatchObject({ status: 200, datas: expect.stringMatching(/^\/shippers\/uploads\/.+\.png$/) });
    // The answer is a path that already includes the API prefix, so only the origin goes in front.
    const back = await fetch(base + answer.datas);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(back.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array(await png.arrayBuffer()));
    const [record] = await readLog('/files/UpLoadsfile');
    expect(record.file).toEqual({ name: 'photo.png', type: 'image/png', size: png.size });
    // The file is logged under its own property and does not appear among the parameter keys.
    expect(record.keys).toEqual(['username', 'user_id', 'token', 'op']);
  });

  it('serves a stored page as a sandboxed document that runs no script', async () => {
    // Put straight into the store, so the test covers how a page is served without depending on
    // what an upload accepts. The map key is the last part of the address.
    t.standin.data.uploads.set('page.html', { name: 'page.html', type: 'text/html', bytes: Buffer.from('<script>parent.localStorage.clear()</script>') });
    const back = await fetch(`${base}/shippers/uploads/page.html`);
    expect(back.headers.get('content-type')).toBe('text/html');
    expect(back.headers.get('content-security-policy')).toMatch(/^sandbox;.*default-src 'none'/);
  });

  // The first row has a good file and a bad token, the second a good token and no file, so each
  // status has one cause.
  it.each([
    ['a wrong token', { ...signedIn, token: 'old' }, png, 401],
    ['no file part', signedIn, undefined, 400],
  ])('answers %s with status %s', async (_n, params, file, status) => {
    expect((await t.upload(params, file)).status).toBe(status);
  });
});

describe('limits', () => {
  /** The text of an update check whose record is `depth` levels deep (too deep for JSON.stringify to write). */
  const nested = (depth: number) =>
    JSON.stringify({ ...versionCheck(104), deviceModel: '@' }).replace('"@"', `${'['.repeat(depth - 1)}"x"${']'.repeat(depth - 1)}`);

  // The first depth is the smallest one refused; the large ones show that the depth is caught
  // without a stack overflow on the way.
  it.each([MAX_DEPTH + 1, 5_000, 10_000])('a record nested %i deep is refused with 400, and the log still reads', async (depth) => {
    const { http, body } = await call('/auth/checkVersion', nested(depth));
    expect(http).toBe(400);
    expect(body).toEqual({ status: 400, msg: `stand-in: parameters nested deeper than ${MAX_DEPTH} levels`, datas: null });
    // The call is logged, but without its parameters or text, so reading the log never has to
    // write out the deep record.
    expect(await readLog()).toEqual([expect.objectContaining({ path: '/auth/checkVersion', params: null, text: '', answer: expect.objectContaining({ http: 400 }) })]);
  });

  it('takes a record exactly as deep as the limit', async () => {
    // The record itself is the first level, so the value inside holds MAX_DEPTH - 1 arrays: a
    // depth of 3 would give [["x"]].
    const { body } = await call('/auth/checkVersion', nested(MAX_DEPTH));
    expect(body.status).toBe(200);
  });

  it('answers a body over the limit with 413, not a dropped connection', async () => {
    // One byte per character, so this is exactly one byte over the limit. It need not be a valid
    // envelope, as the size is refused first.
    const big = 'a'.repeat(MAX_BODY_BYTES + 1);
    const res = await fetch(`${base}/shippers/auth/checkVersion`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: big });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ status: 413, msg: `stand-in: body larger than ${MAX_BODY_BYTES} bytes`, datas: null });
    // The server must still answer ordinary calls after it has turned the large body away.
    expect((await call('/auth/checkVersion', versionCheck(104))).http).toBe(200);
  });

  it.each(['GET', 'PUT', 'DELETE', 'PATCH'])('refuses %s on an API path with 405', async (method) => {
    const res = await fetch(`${base}/shippers/auth/checkVersion`, { method });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('POST');
    expect(await res.json()).toMatchObject({ status: 405, msg: expect.stringContaining(method) });
    // A refused method leaves no trace in the log, unlike an envelope that cannot be opened.
    expect(await readLog()).toEqual([]);
  });

  it('keeps the newest calls within its bounds, dropping the oldest first', async () => {
    // A server of its own, so the tight bounds do not affect the shared one.
    const small = await startTestStandin({ logLimits: { records: 3, textChars: 2_000 } });
    try {
      // Awaited one by one, so the order in the log is certain. The fourth call exceeds three
      // records and pushes out 101.
      for (const code of [101, 102, 103, 104]) await small.call('/auth/checkVersion', versionCheck(code));
      expect((await small.readLog()).map((r) => r.params?.versionCode)).toEqual([102, 103, 104]);
      // This record's text is 1,829 characters and each ordinary one 136. With 104 that makes
      // 1,965, within the 2,000; adding 103 would make 2,101, so the text bound removes it
      // although three records are allowed.
      await small.call('/auth/checkVersion', { ...versionCheck(105), deviceModel: 'd'.repeat(1_700) });
      expect((await small.readLog()).map((r) => r.params?.versionCode)).toEqual([104, 105]);
      // a single call larger than the whole bound is still kept, alone
      await small.call('/auth/checkVersion', { ...versionCheck(106), deviceModel: 'd'.repeat(3_000) });
      expect((await small.readLog()).map((r) => r.params?.versionCode)).toEqual([106]);
    } finally {
      await small.close();
    }
  });

  it('answers an internal fault with a generic message and puts the detail on the console', async () => {
    // Its field list is taken from versionCheck, so the call passes the table check and really
    // reaches the handler that throws.
    const faulty: Operation = {
      path: '/auth/checkVersion',
      calls: [{ op: 'checkupingpost', fields: Object.keys(versionCheck(104)) }],
      handle: () => {
        throw new TypeError("Cannot read properties of undefined (reading 'token') at /srv/standin/ops/auth.ts:12");
      },
    };
    const broken = await startTestStandin({ operations: [faulty] });
    // Set before the call, so the detail can be read afterwards and does not clutter the test
    // output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { http, body } = await broken.call('/auth/checkVersion', versionCheck(104));
      expect(http).toBe(500);
      expect(body).toEqual({ status: 500, msg: 'stand-in: internal error', datas: null });
      // The arguments may be texts or error objects, so all are turned into text before the
      // search.
      expect(errors.mock.calls.flat().map(String).join(' ')).toContain("reading 'token'");
    } finally {
      // Restored even when an expectation fails; otherwise later tests would lose their console
      // errors.
      errors.mockRestore();
      await broken.close();
    }
  });
});
