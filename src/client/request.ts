// The API client: every call posts its parameters in an encrypted envelope and settles on
// the server's answer (a toast for a refusal, the sign-in prompt for 401).
import { APP_CONFIG, createLogger, getApp, getStorageText, hideLoading, reLaunch, showLoading, showModal, showToast, type PageUrl } from '@/runtime';
import type { GlobalData } from '@/app-data';
import { RequestConfig, type RequestConfigShape } from '@/settings';
import type { CipherResult } from './cipher';
import { looseEquals } from '@/domain/values';
import { heldFile } from '@/platform/files';

export { RequestConfig, looseEquals };

export type Params = Record<string, unknown>;

/** The posted body, fields in this order. */
export interface RequestEnvelope {
  enaes: string;
  eniv: string;
  data: string;
}

/** The server's answer. */
export interface ApiResponse<T = unknown> {
  status: number | string;
  msg?: string;
  datas: T;
}

/** What post and api resolve with. */
export interface ApiResult<T = unknown> {
  datas: T;
  msg: string | undefined;
  status: number | string;
}

/** What post and api reject with: a refusal ({msg}) or no answer ({code 500, msg "服务器繁忙"}). */
export type ApiError = { msg?: unknown; code?: undefined } | { code: 500; msg: '服务器繁忙' };

export const SERVER_BUSY: Readonly<{ code: 500; msg: '服务器繁忙' }> = Object.freeze({ code: 500, msg: '服务器繁忙' });
export const UPLOAD_ERROR = '上传出错了';
export const UPLOAD_PATH = '/files/UpLoadsfile';
export const LOGIN_PAGE: PageUrl = '/pages/login/login';
/** Delay before the page's pull-down refresh is stopped after an answer. */
export const REFRESH_STOP_DELAY = 1000;

export interface TransportAnswer {
  /** The HTTP status code. */
  statusCode: number;
  /** The body parsed as JSON, or its text when it does not parse. */
  body: unknown;
}

export interface Transport {
  /** Rejects only when no answer arrives (network failure, time-out). */
  post(request: { url: string; headers: Record<string, string>; body: RequestEnvelope; timeout: number }): Promise<TransportAnswer>;
  /** Multipart upload of the file at filePath as part "file" with the envelope as form fields; the body stays text. */
  upload(request: { url: string; filePath: string; formData: RequestEnvelope; timeout: number }): Promise<{ statusCode: number; body: string }>;
}

export interface CipherLike {
  datascry(text: string, publicKey: string): CipherResult;
}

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

// ---------------------------------------------------------------- parameters

/** Start of every signed-in parameter record: {username, [user_id], token, [shop_id]} from storage. */
export function signedInParams(options: { userId?: boolean; shopId?: boolean } = {}): Record<string, string> {
  const params: Record<string, string> = { username: getStorageText('username') };
  if (options.userId) params.user_id = getStorageText('user_id');
  params.token = getStorageText('logintoken');
  if (options.shopId) params.shop_id = getStorageText('shop_id');
  return params;
}

/** The record every upload sends. */
export function uploadParams(): Record<string, string> {
  return { ...signedInParams({ userId: true }), op: 'smossuppostac' };
}

// ---------------------------------------------------------------- helpers


function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---------------------------------------------------------------- web transport

function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error(`no answer within ${timeout} ms`)), timeout);
  return run(controller.signal).finally(() => clearTimeout(timer));
}

export const fetchTransport: Transport = {
  post: ({ url, headers, body, timeout }) =>
    withTimeout(timeout, async (signal) => {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
        signal,
      });
      const text = await response.text();
      let parsed: unknown = text;
      try {
        parsed = JSON.parse(text);
      } catch {
        // not JSON: the answer stays text
      }
      return { statusCode: response.status, body: parsed };
    }),
  upload: ({ url, filePath, formData, timeout }) =>
    withTimeout(timeout, async (signal) => {
      // a chosen file goes with its own name and type; any other path is read from its address
      let file = heldFile(filePath);
      if (!file) {
        const read = await fetch(filePath, { signal });
        if (!read.ok) throw new Error(`cannot read ${filePath}: ${read.status}`);
        const blob = await read.blob();
        const name = filePath.replace(/[?#].*$/, '').split('/').filter(Boolean).pop();
        file = new File([blob], name || 'file', { type: blob.type });
      }
      const form = new FormData();
      form.append('enaes', formData.enaes);
      form.append('eniv', formData.eniv);
      form.append('data', formData.data);
      form.append('file', file, file.name);
      const response = await fetch(url, { method: 'POST', body: form, signal });
      return { statusCode: response.status, body: await response.text() };
    }),
};

// ---------------------------------------------------------------- the client

let cipherModule: Promise<CipherLike> | undefined;

/** The cipher and its libraries load on the first call, not with the app. */
function loadDefaultCipher(): Promise<CipherLike> {
  cipherModule ??= import('./cipher').then((m) => new m.RequestCipher());
  cipherModule.catch(() => (cipherModule = undefined));
  return cipherModule;
}

function currentSignature(): string | undefined {
  try {
    return getApp<GlobalData>().globalData.Signature;
  } catch {
    return undefined;
  }
}

export interface RequestClient {
  post<T = unknown>(path: string, params: Params): Promise<ApiResult<T>>;
  api<T = unknown>(path: string, params?: Params | null | false | 0 | ''): Promise<ApiResult<T>>;
  upload<T = unknown>(filePath: string, params?: Params): Promise<T>;
}

export function createRequest(overrides: Partial<ClientDeps> = {}): RequestClient {
  const deps: ClientDeps = {
    transport: fetchTransport,
    config: RequestConfig,
    loadCipher: loadDefaultCipher,
    signature: currentSignature,
    stopPullDownRefresh,
    relaunch: (url) => reLaunch({ url }),
    ...overrides,
  };

  let signInPrompt: Promise<void> | undefined;

  /** One "请先登录" dialog however many 401 answers arrive while it is open. */
  function promptSignIn(): void {
    signInPrompt ??= showModal({ title: '提示', content: '请先登录', showCancel: false }).then((result) => {
      signInPrompt = undefined;
      if (result.confirm) deps.relaunch(LOGIN_PAGE);
      else log.log('用户点击取消');
    });
  }

  async function seal(params: Params): Promise<RequestEnvelope> {
    const text = JSON.stringify(params);
    const cipher = await deps.loadCipher();
    const { endata, enkey, eniv } = cipher.datascry(text, deps.config.publiukey);
    return { enaes: enkey, eniv, data: endata };
  }

  function afterAnswer(): void {
    setTimeout(deps.stopPullDownRefresh, REFRESH_STOP_DELAY);
    hideLoading();
  }

  function post<T>(path: string, params: Params): Promise<ApiResult<T>> {
    return new Promise<ApiResult<T>>((resolve, reject) => {
      const send = async (): Promise<TransportAnswer | undefined> => {
        let envelope: RequestEnvelope;
        try {
          envelope = await seal(params);
        } catch (err) {
          log.error('请求加密失败', path, err instanceof Error ? err.message : err);
          return undefined;
        }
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
      };

      void send().then((answer) => {
        afterAnswer();
        if (!answer) {
          reject({ ...SERVER_BUSY });
          return;
        }
        log.log({ statusCode: answer.statusCode, data: answer.body });
        const body = isRecord(answer.body) ? answer.body : undefined;
        if (looseEquals(body?.status, 401)) {
          promptSignIn(); // the call stays pending
          return;
        }
        if (body && looseEquals(body.status, 200)) {
          resolve({ datas: body.datas as T, msg: body.msg as string | undefined, status: body.status as number | string });
          return;
        }
        const msg = body?.msg;
        if ((typeof msg === 'string' && msg !== '') || typeof msg === 'number') showToast({ title: String(msg), icon: 'none' });
        reject({ msg });
      });
    });
  }

  function upload<T>(filePath: string, params: Params = uploadParams()): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const failed = () => {
        hideLoading();
        showToast({ title: UPLOAD_ERROR, icon: 'none' });
        reject(UPLOAD_ERROR);
      };
      void (async () => {
        let envelope: RequestEnvelope;
        try {
          envelope = await seal(params);
        } catch (err) {
          log.error('请求加密失败', UPLOAD_PATH, err instanceof Error ? err.message : err);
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
        let parsed: unknown;
        try {
          parsed = JSON.parse(answer.body);
        } catch {
          return; // not JSON: ends silently, the call stays pending
        }
        log.warn('返回值', parsed);
        if (isRecord(parsed) && looseEquals(parsed.status, 200)) {
          resolve(parsed.datas as T);
          showToast({ title: '文件上传成功', icon: 'none' }); // before the caller's continuation runs
        } else {
          showToast({ title: '文件上传失败', icon: 'none' }); // the call stays pending
        }
      })();
    });
  }

  return {
    post,
    api: (path, params) => post(path, params || {}),
    upload,
  };
}

/** The client every page uses. */
export const request: RequestClient = createRequest();
