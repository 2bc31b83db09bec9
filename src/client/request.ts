// The API client: every call posts its parameters in an encrypted envelope and settles on
// the server's answer (a toast for a refusal, the sign-in prompt for 401). The wire is
// transport.ts, sealing and reading answers envelope.ts; this module shows and settles.
import { APP_CONFIG, createLogger, getApp, hideLoading, reLaunch, showLoading, showModal, showToast, type PageUrl } from '@/runtime';
import type { GlobalData } from '@/app-data';
import { RequestConfig, type RequestConfigShape } from '@/settings';
import { signedInParams } from '@/session/signed-in';
import { loadCipher, readAnswer, readUploadAnswer, refusalText, seal, SERVER_BUSY, type ApiResult, type CipherLike, type Params, type RequestEnvelope } from './envelope';
import { fetchTransport, type Transport, type TransportAnswer } from './transport';

export const UPLOAD_ERROR = '上传出错了';
export const UPLOAD_PATH = '/files/UpLoadsfile';
export const LOGIN_PAGE: PageUrl = '/pages/login/login';
/** Delay before the page's pull-down refresh is stopped after an answer. */
export const REFRESH_STOP_DELAY = 1000;

export interface ClientDeps {
  transport: Transport;
  config: RequestConfigShape;
  loadCipher: () => Promise<CipherLike>;
  /** Value of the "sign-header" header; omitted while empty. */
  signature: () => string | undefined;
  stopPullDownRefresh: () => void;
  relaunch: (url: PageUrl) => void;
}

const log = createLogger('client/request');

/** No route enables the native pull-down refresh (the kit's lists end their own), so nothing is stopped here. */
export function stopPullDownRefresh(): void {}

/** The record every upload sends. */
export function uploadParams(): Record<string, string> {
  return { ...signedInParams({ userId: true }), op: 'smossuppostac' };
}

function currentSignature(): string | undefined {
  try {
    return getApp<GlobalData>().globalData.Signature;
  } catch {
    return undefined;
  }
}

export interface RequestClient {
  post(path: string, params: Params): Promise<ApiResult>;
  api(path: string, params?: Params | null | false | 0 | ''): Promise<ApiResult>;
  /** Resolves with the answer's `datas`, as the server sent it. */
  upload(filePath: string, params?: Params): Promise<unknown>;
}

/** One "请先登录" dialog however many 401 answers arrive while it is open. */
function signInPrompt(deps: ClientDeps): () => void {
  let open: Promise<void> | undefined;
  return () => {
    open ??= showModal({ title: '提示', content: '请先登录', showCancel: false }).then((result) => {
      open = undefined;
      if (result.confirm) deps.relaunch(LOGIN_PAGE);
      else log.log('用户点击取消');
    });
  };
}

/** An answer as the log shows it: whole in a development build, else only how the call went. */
export function answerForLog(path: string, statusCode: number, body: unknown): unknown {
  if (import.meta.env.DEV) return { path, statusCode, data: body };
  const { status, msg } = (body ?? {}) as Record<string, unknown>;
  return { path, statusCode, status, msg };
}

/** The envelope of a record; undefined (and logged) when the cipher cannot make one. */
async function sealed(deps: ClientDeps, path: string, params: Params): Promise<RequestEnvelope | undefined> {
  try {
    return await seal(params, deps.loadCipher, deps.config.publiukey);
  } catch (err) {
    log.error('请求加密失败', path, err instanceof Error ? err.message : err);
    return undefined;
  }
}

/** The answer, or undefined when none arrived (or nothing could be sent). */
async function send(deps: ClientDeps, path: string, params: Params): Promise<TransportAnswer | undefined> {
  const envelope = await sealed(deps, path, params);
  if (!envelope) return undefined;
  const signature = deps.signature();
  try {
    return await deps.transport.post({
      url: deps.config.baseURL + path,
      headers: signature ? { 'sign-header': signature } : {},
      body: envelope,
      timeout: APP_CONFIG.networkTimeout.request,
    });
  } catch {
    return undefined;
  }
}

function post(deps: ClientDeps, promptSignIn: () => void, path: string, params: Params): Promise<ApiResult> {
  return new Promise<ApiResult>((resolve, reject) => {
    void send(deps, path, params).then((answer) => {
      setTimeout(deps.stopPullDownRefresh, REFRESH_STOP_DELAY);
      hideLoading();
      if (!answer) {
        reject({ ...SERVER_BUSY });
        return;
      }
      log.log(answerForLog(path, answer.statusCode, answer.body));
      const outcome = readAnswer(answer.body);
      if (outcome.kind === 'signed-out') {
        promptSignIn(); // the call stays pending
        return;
      }
      if (outcome.kind === 'accepted') {
        resolve(outcome.result);
        return;
      }
      const title = refusalText(outcome.msg);
      if (title !== undefined) showToast({ title, icon: 'none' });
      reject({ msg: outcome.msg });
    });
  });
}

function upload(deps: ClientDeps, filePath: string, params: Params): Promise<unknown> {
  return new Promise<unknown>((resolve, reject) => {
    const failed = () => {
      hideLoading();
      showToast({ title: UPLOAD_ERROR, icon: 'none' });
      reject(UPLOAD_ERROR);
    };
    void (async () => {
      const envelope = await sealed(deps, UPLOAD_PATH, params);
      if (!envelope) {
        failed();
        return;
      }
      showLoading({ title: '上传中...' });
      let answer: { statusCode: number; body: string };
      try {
        answer = await deps.transport.upload({
          url: deps.config.baseURL + UPLOAD_PATH,
          filePath,
          formData: envelope,
          timeout: APP_CONFIG.networkTimeout.uploadFile,
        });
      } catch {
        failed();
        return;
      }
      hideLoading();
      const outcome = readUploadAnswer(answer.body);
      if (outcome.kind === 'unread') return; // not JSON: ends silently, the call stays pending
      log.warn('返回值', answerForLog(UPLOAD_PATH, answer.statusCode, outcome.answer));
      if (outcome.kind === 'accepted') {
        resolve(outcome.datas);
        showToast({ title: '文件上传成功', icon: 'none' }); // before the caller's continuation runs
      } else {
        showToast({ title: '文件上传失败', icon: 'none' }); // the call stays pending
      }
    })();
  });
}

export function createRequest(overrides: Partial<ClientDeps> = {}): RequestClient {
  const deps: ClientDeps = {
    transport: fetchTransport,
    config: RequestConfig,
    loadCipher,
    signature: currentSignature,
    stopPullDownRefresh,
    relaunch: (url) => reLaunch({ url }),
    ...overrides,
  };
  const promptSignIn = signInPrompt(deps);
  return {
    post: (path, params) => post(deps, promptSignIn, path, params),
    api: (path, params) => post(deps, promptSignIn, path, params || {}),
    upload: (filePath, params = uploadParams()) => upload(deps, filePath, params),
  };
}

/** The client every page uses. */
export const request: RequestClient = createRequest();
