/*
 * Checks how the request client turns server answers into resolved, rejected or pending calls,
 * which toast, prompt and loading state they leave, what is logged and what is sent. In most tests
 * `fakeTransport` opens the encrypted envelopes with the private key, keeps them in `sent` and
 * plays back scripted answers, while `client` joins it to a real cipher. Timers are faked, so a
 * test starts a call, lets it run with `flush`, then reads its state through `track`. The last
 * blocks test the fetch transport over a mocked `fetch`, and the masking of logged values.
 */
import { generateKeyPairSync, type KeyObject } from 'node:crypto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestCipher } from '@/client/cipher';
import { createRequest, uploadParams, type ClientDeps } from '@/client/request';
import type { RequestEnvelope } from '@/client/envelope';
import { fetchTransport, type Transport, type TransportAnswer } from '@/client/transport';
import { signedInParams } from '@/session/signed-in';
import { answerModal, resetUi, uiState } from '@/runtime/ui';
import { maskSecrets } from '@/runtime/mask';
import { holdFile, releaseFile } from '@/platform/files';
import { openEnvelope } from '../../../server/envelope';

let publiukey: string;
let privateKey: KeyObject;

beforeAll(() => {
  const pair = generateKeyPairSync('rsa', { modulusLength: 1024 });
  publiukey = pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
  privateKey = pair.privateKey;
});

/**
 * 'drop' plays a connection that fails before an answer arrives.
 */
type Scripted = TransportAnswer | 'drop';

/**
 * A request as the server would see it: the decrypted text, the record parsed from it and the
 * envelope as sent. `headers` is filled for posts, `filePath` for uploads.
 */
interface Sent {
  url: string;
  headers?: Record<string, string>;
  timeout: number;
  filePath?: string;
  text: string;
  params: Record<string, unknown>;
  envelope: RequestEnvelope;
}

/** A transport that opens every envelope and answers from a script. */
function fakeTransport(...script: Scripted[]) {
  const sent: Sent[] = [];
  const answer = async (): Promise<TransportAnswer> => {
    // Answers are used up in call order. A call beyond the end of the script fails like a dropped
    // connection, so an unexpected extra request shows up as a rejection instead of hanging.
    const next = script.shift();
    if (!next || next === 'drop') throw new TypeError('Failed to fetch');
    return next;
  };
  const open = (envelope: RequestEnvelope) => {
    const { text, params } = openEnvelope(envelope, privateKey);
    return { text, params, envelope };
  };
  const transport: Transport = {
    async post({ url, headers, body, timeout }) {
      // Recorded before the answer is produced, so a request that then drops can still be
      // inspected.
      sent.push({ url, headers, timeout, ...open(body) });
      return answer();
    },
    async upload({ url, filePath, formData, timeout }) {
      sent.push({ url, filePath, timeout, ...open(formData) });
      const a = await answer();
      // An upload hands its body back as text, so records are stringified here for the client to
      // parse; a string passes unchanged, which keeps the HTML page a body that is not JSON.
      return { statusCode: a.statusCode, body: typeof a.body === 'string' ? a.body : JSON.stringify(a.body) };
    },
  };
  return { transport, sent };
}

/**
 * Shared by the whole file, so their calls are cleared in `beforeEach`; otherwise the counts would
 * add up from test to test.
 */
const relaunch = vi.fn<(url: string) => void>();
const stopRefresh = vi.fn();

/**
 * A client with a real cipher and a fake transport. `extra` comes last and replaces single
 * dependencies, such as the configuration with an unusable key.
 */
function client(transport: Transport, extra: Partial<ClientDeps> = {}) {
  return createRequest({
    transport,
    config: { baseURL: 'https://api.example.test/shippers', publiukey },
    loadCipher: async () => new RequestCipher(),
    signature: () => undefined,
    stopPullDownRefresh: stopRefresh,
    relaunch,
    ...extra,
  });
}

type State = { state: 'resolved' | 'rejected'; value: unknown } | { state: 'pending' };
/**
 * Lets a test see that a promise is still pending, which awaiting it could not show. Both outcomes
 * are handled here, so an expected rejection is not reported as unhandled; the returned function
 * gives the state at the time it is called.
 */
function track(p: Promise<unknown>): () => State {
  let s: State = { state: 'pending' };
  p.then(
    (value) => (s = { state: 'resolved', value }),
    (value) => (s = { state: 'rejected', value }),
  );
  return () => s;
}
/**
 * Moves the fake clock by 0 ms. The async variant also lets waiting promise callbacks run, so a
 * call gets through cipher loading and the scripted answer without time passing.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let logs: string[];
beforeEach(() => {
  // Just these three are faked, so microtasks stay real and promises still settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
  localStorage.clear();
  relaunch.mockReset();
  stopRefresh.mockReset();
  logs = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    // All arguments of one console call are kept as a JSON array, so a test can search the text or
    // parse a line back and look at its first argument.
    vi.spyOn(console, level).mockImplementation((...values: unknown[]) => void logs.push(JSON.stringify(values)));
  }
});
afterEach(() => {
  // `uiState` is shared module state; a toast or prompt left behind would show up in the next
  // test.
  resetUi();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const json = (body: unknown, statusCode = 200): TransportAnswer => ({ statusCode, body });

describe('post: the answer table', () => {
  const refused = (value: unknown): State => ({ state: 'rejected', value });
  // Columns: the scripted answer, the final state and the toast title, or null for none. A refusal
  // rejects with the server's `msg` as it came, whatever its type, but is shown as a toast just
  // when it is a non-empty text or a number. The HTTP code does not decide: a body with a message
  // counts the same over HTTP 500. A lost connection has its own value with `code: 500`.
  it.each<[string, Scripted, State, string | null]>([
    ['status 200', json({ status: 200, msg: 'ok', datas: { id: 7 } }), { state: 'resolved', value: { datas: { id: 7 }, msg: 'ok', status: 200 } }, null],
    ['status "200" as text', json({ status: '200', msg: '', datas: [1] }), { state: 'resolved', value: { datas: [1], msg: '', status: '200' } }, null],
    ['a refusal with a message', json({ status: 0, msg: '密码错误', datas: null }), refused({ msg: '密码错误' }), '密码错误'],
    ['a refusal with status 500 over HTTP 500', json({ status: 500, msg: '系统异常' }, 500), refused({ msg: '系统异常' }), '系统异常'],
    ['a refusal with an empty message', json({ status: 0, msg: '' }), refused({ msg: '' }), null],
    ['an answer without status or message', json({ datas: {} }), refused({ msg: undefined }), null],
    ['a proxy error page (502, not JSON)', json('<html><body>502 Bad Gateway</body></html>', 502), refused({ msg: undefined }), null],
    ['a refusal whose message is a record', json({ status: 0, msg: { code: 7 } }), refused({ msg: { code: 7 } }), null],
    ['a refusal whose message is a list', json({ status: 0, msg: ['x', 'y'] }), refused({ msg: ['x', 'y'] }), null],
    ['a refusal whose message is a number', json({ status: 0, msg: 404 }), refused({ msg: 404 }), '404'],
    ['JSON that is not a record', json([200]), refused({ msg: undefined }), null],
    ['no answer (connection failure)', 'drop', refused({ code: 500, msg: '服务器繁忙' }), null],
  ])('%s', async (_name, answer, expected, toast) => {
    const { transport } = fakeTransport(answer);
    // Stands for an indicator the page had put up before the call; the answer has to clear it,
    // success or not.
    uiState.loading = { title: '验证中' };
    const state = track(client(transport).post('/auth/loginauth', { username: '13800000000', op: 'userloginpost' }));
    await flush();
    expect(state()).toEqual(expected);
    expect(uiState.toast?.title ?? null).toBe(toast);
    expect(uiState.modal).toBeNull();
    expect(uiState.loading).toBeNull();
    // Guards the answers without a message: they must not put the word "undefined" on screen.
    expect(JSON.stringify(uiState.toast)).not.toContain('undefined');
    // the page's pull-down refresh is stopped 1000 ms after the answer
    await vi.advanceTimersByTimeAsync(999);
    expect(stopRefresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(stopRefresh).toHaveBeenCalledTimes(1);
  });

  it('logs every answer, but nothing for a connection failure', async () => {
    const { transport } = fakeTransport(json('<html>502</html>', 502), 'drop');
    const api = client(transport);
    await api.api('/a').catch(() => {});
    expect(logs.filter((l) => l.includes('client/request'))).toHaveLength(1);
    expect(logs[0]).toContain('502');
    await api.api('/b').catch(() => {});
    // Still the one line of the first call, so the dropped connection added nothing at any level.
    expect(logs).toHaveLength(1);
  });

  describe('the answer in the log', () => {
    const SIGNED_IN = {
      status: 200,
      msg: '登录成功',
      datas: { token: 'dev-token-x', userinfo: { username: '13800000001', real_name: '张三', idnumber: '110101199003070011', balance: '1280.50', jifen: '560', address: '世纪大道100号' } },
    };
    // `restoreAllMocks` does not undo `stubEnv`, so without this the changed `DEV` would leak into
    // later tests.
    afterEach(() => vi.unstubAllEnvs());

    it('a production build prints only the path, status and message', async () => {
      vi.stubEnv('DEV', false);
      const { transport } = fakeTransport(json(SIGNED_IN));
      await client(transport).post('/auth/loginauth', { username: '13800000001', password: 'p', op: 'userloginpost' });
      const line = logs.find((l) => l.includes('client/request'))!;
      // The first console argument is compared as a whole, so an additional field in the summary
      // would fail the test.
      expect(JSON.parse(line)[0]).toEqual({ path: '/auth/loginauth', statusCode: 200, status: 200, msg: '登录成功' });
      for (const field of ['张三', '110101199003070011', '1280.50', '560', '世纪大道100号', 'dev-token-x']) expect(logs.join('\n')).not.toContain(field);
    });

    it('a development build prints it whole, its personal fields masked', async () => {
      vi.stubEnv('DEV', true);
      const { transport } = fakeTransport(json(SIGNED_IN));
      await client(transport).post('/auth/loginauth', { username: '13800000001', password: 'p', op: 'userloginpost' });
      const all = logs.join('\n');
      // The balance stays readable while name, identity number, address and token are masked,
      // which shows that the answer itself was printed and not just its summary.
      expect(all).toContain('1280.50');
      for (const field of ['张三', '110101199003070011', '世纪大道100号', 'dev-token-x']) expect(all).not.toContain(field);
    });

    it('a production build gives an upload answer as its summary too', async () => {
      vi.stubEnv('DEV', false);
      const { transport } = fakeTransport(json({ status: 200, msg: 'ok', datas: '/uploads/a.png', user: { real_name: '张三' } }));
      await client(transport).upload('blob:x', uploadParams());
      expect(logs.join('\n')).not.toContain('张三');
      // The path must be in the log; otherwise the check above would also pass with nothing
      // logged.
      expect(logs.join('\n')).toContain('/files/UpLoadsfile');
    });
  });

  it.each([['number', 401], ['text', '401']])('a 401 (%s) asks for sign-in and leaves the call pending; confirm relaunches at the sign-in page', async (_n, status) => {
    const { transport } = fakeTransport(json({ status, msg: '请登录' }));
    uiState.loading = { title: '验证中' };
    // The state is tracked rather than awaited, because this call is not expected to settle.
    const state = track(client(transport).api('/User/index', signedInParams()));
    await flush();
    expect(uiState.modal).toMatchObject({ title: '提示', content: '请先登录', showCancel: false });
    expect(uiState.toast).toBeNull();
    expect(uiState.loading).toBeNull();
    // Although the call stays pending, the page's pull-down refresh is still stopped after the
    // usual 1000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(stopRefresh).toHaveBeenCalledTimes(1);
    answerModal(true);
    await flush();
    expect(relaunch).toHaveBeenCalledWith('/pages/login/login');
    await vi.advanceTimersByTimeAsync(5000);
    // Still pending after the relaunch, so neither the success nor the failure code of the page
    // that called runs.
    expect(state()).toEqual({ state: 'pending' });
  });

  it('several 401 answers arriving together show one prompt and relaunch once', async () => {
    // The three calls share one client and are all answered before the prompt is, so they have to
    // share that prompt.
    const { transport } = fakeTransport(...Array.from({ length: 3 }, () => json({ status: 401 })));
    const api = client(transport);
    const states = ['/index/homeIndex', '/User/index', '/order/orderIndex'].map((p) => track(api.api(p)));
    await flush();
    expect(uiState.modal?.content).toBe('请先登录');
    answerModal(true);
    await flush();
    // One confirmation leaves no second prompt waiting behind the first.
    expect(uiState.modal).toBeNull();
    expect(relaunch).toHaveBeenCalledTimes(1);
    expect(states.map((s) => s().state)).toEqual(['pending', 'pending', 'pending']);
  });

  it('a dismissed sign-in prompt only logs, and a later 401 prompts again', async () => {
    const { transport } = fakeTransport(json({ status: 401 }), json({ status: 401 }));
    const api = client(transport);
    void api.api('/a');
    await flush();
    answerModal(false);
    await flush();
    expect(relaunch).not.toHaveBeenCalled();
    expect(logs.some((l) => l.includes('用户点击取消'))).toBe(true);
    // The guard against double prompts has to be released by a dismissal too, or this second 401
    // would stay silent.
    void api.api('/b');
    await flush();
    expect(uiState.modal?.content).toBe('请先登录');
  });

  it('a cipher that cannot work rejects like a failed connection and logs why', async () => {
    const { transport, sent } = fakeTransport(json({ status: 200 }));
    // 'broken' is no public key, so building the envelope fails before the transport is reached.
    // The caller gets the same value as for a lost connection, and the log alone tells the two
    // apart.
    const state = track(client(transport, { config: { baseURL: '/shippers', publiukey: 'broken' } }).api('/a'));
    await flush();
    expect(sent).toHaveLength(0);
    expect(state()).toEqual({ state: 'rejected', value: { code: 500, msg: '服务器繁忙' } });
    expect(logs.some((l) => l.includes('public key'))).toBe(true);
  });
});

describe('post: what goes on the wire', () => {
  it('posts to baseURL + path, exactly as written, with the 60000 ms time-out', async () => {
    const { transport, sent } = fakeTransport(json({ status: 200 }), json({ status: 200 }));
    const api = client(transport);
    await api.api('/Auth/changePwd', { op: 'changepwdpost' });
    await api.post('/auth/checkVersion', { op: 'checkupingpost' });
    // The paths differ in case, /Auth and /auth, and both must arrive unchanged.
    expect(sent.map((s) => s.url)).toEqual(['https://api.example.test/shippers/Auth/changePwd', 'https://api.example.test/shippers/auth/checkVersion']);
    expect(sent.every((s) => s.timeout === 60000)).toBe(true);
  });

  it.each([
    ['set', 'sig-1', { 'sign-header': 'sig-1' }],
    ['unset', undefined, {}],
  ])('sends "sign-header" from the global Signature when %s', async (_n, signature, headers) => {
    const { transport, sent } = fakeTransport(json({ status: 200 }));
    await client(transport, { signature: () => signature }).api('/a');
    expect(sent[0].headers).toEqual(headers);
  });

  // These falsy values all become `{}`, so the server gets a record to decrypt even when the page
  // passed none.
  it.each([undefined, null, false, 0, ''] as const)('api with the record %s posts the envelope of an empty record', async (record) => {
    const { transport, sent } = fakeTransport(json({ status: 200 }));
    await client(transport).api('/index/homeIndex', record);
    expect(sent[0].text).toBe('{}');
  });

  it('sends the record as JSON in the order the page built it, with a fresh key per call', async () => {
    const { transport, sent } = fakeTransport(json({ status: 200 }), json({ status: 200 }));
    const api = client(transport);
    const record = { username: '13800000000', token: 'tk', phone: '13900000000', code: '', op: 'changepwdpost' };
    await api.api('/Auth/changePwd', record);
    await api.api('/Auth/changePwd', record);
    // The raw text is compared, not just the parsed record, because the order of the keys is part
    // of what is checked.
    expect(sent[0].text).toBe(JSON.stringify(record));
    expect(Object.keys(sent[0].params)).toEqual(['username', 'token', 'phone', 'code', 'op']);
    expect(sent[0].envelope.enaes).not.toBe(sent[1].envelope.enaes);
  });

  it('never logs the key, IV, token or password', async () => {
    const { transport, sent } = fakeTransport(json({ status: 200, msg: '登录成功', datas: { token: 'secret-token-1', userinfo: { username: '13800000000', password: 'pw-9' } } }));
    const result = await client(transport).api('/auth/loginauth', { username: '13800000000', password: 'pw-9', op: 'userloginpost' });
    // Masking is for the log alone; the caller still gets the real token.
    expect(result.datas).toMatchObject({ token: 'secret-token-1' });
    const all = logs.join('\n');
    // The username is expected in the log, which proves that something was printed before the
    // secrets are looked for.
    expect(all).toContain('13800000000');
    // The wrapped key and IV are taken from the envelope that was really sent, as they differ from
    // run to run.
    for (const secret of ['secret-token-1', 'pw-9', sent[0].envelope.enaes, sent[0].envelope.eniv]) expect(all).not.toContain(secret);
  });
});

describe('request parameters', () => {
  it.each([
    ['signed in', { username: '13800000000', logintoken: 'tk', user_id: '9', shop_id: '3' }, { username: '13800000000', token: 'tk' }],
    ['nothing stored', {}, { username: '', token: '' }],
  ])('the signed-in start when %s', (_n, stored, expected) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v));
    expect(signedInParams()).toEqual(expected);
    // The optional fields take fixed places, `user_id` before the token and `shop_id` after it,
    // whichever values are stored; `toEqual` alone would not notice a change of order.
    expect(Object.keys(signedInParams({ userId: true, shopId: true }))).toEqual(['username', 'user_id', 'token', 'shop_id']);
    // Upload parameters include `user_id` without being asked, as an empty text when none is
    // stored.
    expect(uploadParams()).toEqual({ username: expected.username, user_id: (stored as { user_id?: string }).user_id ?? '', token: expected.token, op: 'smossuppostac' });
    expect(Object.keys(uploadParams())).toEqual(['username', 'user_id', 'token', 'op']);
  });

  it('reads storage when the record is built, so a sign-in in between counts', () => {
    // The first read finds nothing stored; the second, after the write, must see the new token, so
    // the value may not be cached between calls.
    expect(signedInParams().token).toBe('');
    localStorage.setItem('logintoken', JSON.stringify('new'));
    expect(signedInParams().token).toBe('new');
  });
});

describe('upload: the answer table', () => {
  // Uploads settle differently from posts. Success resolves with `datas` alone, and another
  // status, 401 included, shows the failure toast and leaves the call pending without a sign-in
  // prompt. A body that is not JSON also leaves it pending, with no toast. A lost connection
  // rejects, with a plain text instead of a record.
  it.each<[string, Scripted, State, string | null]>([
    ['status 200', json({ status: 200, msg: '', datas: '/uploads/a.png' }), { state: 'resolved', value: '/uploads/a.png' }, '文件上传成功'],
    ['status "200" as text', json({ status: '200', datas: ['/u/1.png'] }), { state: 'resolved', value: ['/u/1.png'] }, '文件上传成功'],
    ['another status', json({ status: 0, msg: '文件过大' }), { state: 'pending' }, '文件上传失败'],
    ['a 401 (no sign-in branch)', json({ status: 401 }), { state: 'pending' }, '文件上传失败'],
    ['a body that is not JSON', json('<html>502</html>', 502), { state: 'pending' }, null],
    ['no answer', 'drop', { state: 'rejected', value: '上传出错了' }, '上传出错了'],
  ])('%s', async (_name, answer, expected, toast) => {
    const { transport, sent } = fakeTransport(answer);
    const state = track(client(transport).upload('/static/samples/photo.svg'));
    await flush();
    expect(state()).toEqual(expected);
    expect(uiState.toast?.title ?? null).toBe(toast);
    expect(uiState.loading).toBeNull();
    expect(uiState.modal).toBeNull();
    expect(sent[0]).toMatchObject({ url: 'https://api.example.test/shippers/files/UpLoadsfile', filePath: '/static/samples/photo.svg', timeout: 60000 });
    expect(Object.keys(sent[0].params)).toEqual(['username', 'user_id', 'token', 'op']);
    // Well past the 1000 ms after which a post would stop the refresh; an upload leaves it alone.
    await vi.advanceTimersByTimeAsync(2000);
    expect(stopRefresh).not.toHaveBeenCalled();
  });

  it('a cipher that cannot work fails the upload like a lost connection, without sending', async () => {
    const { transport, sent } = fakeTransport(json({ status: 200 }));
    const state = track(client(transport, { config: { baseURL: '/shippers', publiukey: 'broken' } }).upload('/p.png'));
    await flush();
    // Nothing was sent, yet the user sees the same toast as for a lost connection and the loading
    // indicator is gone.
    expect(sent).toHaveLength(0);
    expect(state()).toEqual({ state: 'rejected', value: '上传出错了' });
    expect(uiState.toast?.title).toBe('上传出错了');
    expect(uiState.loading).toBeNull();
  });

  it('shows "上传中..." while the file travels, and its success toast before the caller continues', async () => {
    // Assigned when the client calls `upload`, so the test must flush before it can release the
    // answer; the `!` tells TypeScript that this happens in time.
    let release!: (a: { statusCode: number; body: string }) => void;
    const transport: Transport = {
      post: async () => ({ statusCode: 200, body: { status: 200 } }),
      upload: () => new Promise((r) => (release = r)),
    };
    const seen: unknown[] = [];
    // The toast title is read in the first callback after the upload resolves, so it must already
    // be set by then.
    const done = client(transport).upload('/p.png').then(() => seen.push(uiState.toast?.title));
    await flush();
    expect(uiState.loading).toEqual({ title: '上传中...' });
    release({ statusCode: 200, body: '{"status":200,"datas":"x"}' });
    await done;
    expect(seen).toEqual(['文件上传成功']);
    expect(logs.some((l) => l.includes('返回值'))).toBe(true);
  });

  it('the first answer to arrive hides the one loading indicator, even while an upload runs', async () => {
    const transport: Transport = {
      post: async () => ({ statusCode: 200, body: { status: 200 } }),
      // Does not settle, so the upload is still running when the other call is answered.
      upload: () => new Promise(() => {}),
    };
    const api = client(transport);
    void api.upload('/p.png');
    await flush();
    expect(uiState.loading?.title).toBe('上传中...');
    await api.api('/index/homeIndex');
    // There is one indicator for all calls, not a count of running ones, so the finished post
    // takes away the upload's "上传中..." as well.
    expect(uiState.loading).toBeNull();
  });
});

describe('fetch transport', () => {
  // `fetch` resolves for a 502 too, so the transport passes the status on instead of throwing, and
  // a body that does not parse is handed over as its text.
  it.each([
    ['JSON', '{"status":200,"datas":1}', { status: 200, datas: 1 }],
    ['not JSON', '<html>502</html>', '<html>502</html>'],
  ])('reads a %s body', async (_n, text, body) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(text, { status: 502 }));
    const answer = await fetchTransport.post({ url: '/x', headers: { 'sign-header': 's' }, body: { enaes: 'a', eniv: 'b', data: 'c' }, timeout: 60000 });
    expect(answer).toEqual({ statusCode: 502, body });
    const init = vi.mocked(fetch).mock.calls[0][1]!;
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', 'sign-header': 's' });
    expect(init.body).toBe('{"enaes":"a","eniv":"b","data":"c"}');
  });

  // A file held through `holdFile` is sent directly with its 3 bytes. Another path is fetched
  // first: its 4 bytes and type come from the response, and its name from the last part of the
  // path without `?v=2`.
  it.each([
    ['a chosen file goes with its own name and type', true, { name: '货物 1.JPG', type: 'image/jpeg', size: 3 }],
    ['another path is read and named after its address', false, { name: 'photo.png', type: 'image/png', size: 4 }],
  ])('upload: %s', async (_n, chosen, part) => {
    const path = chosen ? holdFile(new File(['abc'], '货物 1.JPG', { type: 'image/jpeg' })) : '/static/samples/photo.png?v=2';
    // One mock plays both roles: it returns the picture when asked for the file's path and the
    // upload answer for other addresses.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) =>
      url === path ? new Response(new Blob(['read'], { type: 'image/png' })) : new Response('{"status":200}'),
    );
    await fetchTransport.upload({ url: '/shippers/files/UpLoadsfile', filePath: path, formData: { enaes: 'a', eniv: 'b', data: 'c' }, timeout: 60000 });
    // Looked up by address, since for an unheld path the first fetch reads the file and the upload
    // comes after it.
    const sent = vi.mocked(fetch).mock.calls.find(([url]) => url === '/shippers/files/UpLoadsfile')![1]!.body as FormData;
    // The envelope fields come before the file, and their order is checked as well.
    expect([...sent.keys()]).toEqual(['enaes', 'eniv', 'data', 'file']);
    const file = sent.get('file') as File;
    expect({ name: file.name, type: file.type, size: file.size }).toEqual(part);
    // A held file must not be fetched, while another path must be.
    expect(vi.mocked(fetch).mock.calls.some(([url]) => url === path)).toBe(!chosen);
    releaseFile(path);
  });

  it('gives up after the time-out', async () => {
    // Answers nothing by itself and rejects when its signal aborts, as the real `fetch` does, so
    // the transport has to pass a signal and abort it.
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) => new Promise((_r, reject) => init!.signal!.addEventListener('abort', () => reject(init!.signal!.reason))),
    );
    const state = track(fetchTransport.post({ url: '/x', headers: {}, body: { enaes: 'a', eniv: 'b', data: 'c' }, timeout: 60000 }));
    // One millisecond short of the limit the call is still open, and the next one ends it. The
    // time-out has to run on `setTimeout`, since `AbortSignal.timeout` would not follow the fake
    // clock.
    await vi.advanceTimersByTimeAsync(59999);
    expect(state().state).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(state().state).toBe('rejected');
  });
});

describe('maskSecrets', () => {
  // An empty `logintoken` stays empty, so the log still shows that no token was set, while the
  // number in `pwd` is masked like a text. Lists are walked as well as records.
  it('masks secret-looking fields at any depth and keeps the rest', () => {
    expect(
      maskSecrets({ status: 200, datas: { token: 'abc', userinfo: { username: 'u', password: 'p', logintoken: '' } }, list: [{ pwd: 1 }] }),
    ).toEqual({ status: 200, datas: { token: '***', userinfo: { username: 'u', password: '***', logintoken: '' } }, list: [{ pwd: '***' }] });
  });

  it('lets no secret through below the depth it walks', () => {
    let deep: Record<string, unknown> = { token: 'deep-secret' };
    // Wraps the secret in 12 more records, so it lies deeper than the masking goes. Whatever is
    // below that depth has to be left out or replaced, not copied as it is.
    for (let i = 0; i < 12; i++) deep = { level: i, inner: deep };
    expect(JSON.stringify(maskSecrets({ status: 200, datas: deep }))).not.toContain('deep-secret');
  });
});
