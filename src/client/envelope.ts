// What travels: a parameter record sealed into its envelope, and the server's answer read into
// what it means. Plain functions; the client (request.ts) shows and settles.
import { isRecord, looseEquals } from '@/domain/values';
import type { CipherResult } from './cipher';

export type Params = Record<string, unknown>;

/** The posted body, fields in this order. */
export interface RequestEnvelope {
  enaes: string;
  eniv: string;
  data: string;
}

/** What post and api resolve with. `datas` is as the server sent it: the area function of src/api reads it. */
export interface ApiResult {
  datas: unknown;
  msg: unknown;
  /** 200, as a number or its text. */
  status: number | string;
}

/** What post and api reject with: a refusal ({msg}) or no answer ({code 500, msg "服务器繁忙"}). */
export type ApiError = { msg?: unknown; code?: undefined } | { code: 500; msg: '服务器繁忙' };

export const SERVER_BUSY: Readonly<{ code: 500; msg: '服务器繁忙' }> = Object.freeze({ code: 500, msg: '服务器繁忙' });

export interface CipherLike {
  datascry(text: string, publicKey: string): CipherResult;
}

let cipherModule: Promise<CipherLike> | undefined;

/** The cipher and its libraries load on the first call, not with the app. */
export function loadCipher(): Promise<CipherLike> {
  cipherModule ??= import('./cipher').then((m) => new m.RequestCipher());
  cipherModule.catch(() => (cipherModule = undefined));
  return cipherModule;
}

/** The record as JSON in the order it was built, encrypted for the server's public key. */
export async function seal(params: Params, cipher: () => Promise<CipherLike>, publicKey: string): Promise<RequestEnvelope> {
  const text = JSON.stringify(params);
  const { endata, enkey, eniv } = (await cipher()).datascry(text, publicKey);
  return { enaes: enkey, eniv, data: endata };
}

/** A post's answer: accepted, a 401 (sign in first), or refused with the server's message (any type, or none). */
export type PostOutcome = { kind: 'accepted'; result: ApiResult } | { kind: 'signed-out' } | { kind: 'refused'; msg: unknown };

/** Status 200 or 401, as a number or its text; everything else, records that are no answer included, is a refusal. */
export function readAnswer(body: unknown): PostOutcome {
  const { status, msg, datas } = isRecord(body) ? body : {};
  if (looseEquals(status, 401)) return { kind: 'signed-out' };
  if ((typeof status === 'number' || typeof status === 'string') && looseEquals(status, 200)) return { kind: 'accepted', result: { datas, msg, status } };
  return { kind: 'refused', msg };
}

/** The refusal's message as a toast text: a non-empty text or a number; nothing for any other message. */
export function refusalText(msg: unknown): string | undefined {
  return (typeof msg === 'string' && msg !== '') || typeof msg === 'number' ? String(msg) : undefined;
}

/** An upload's answer text: not JSON (unread), or JSON with status 200 (its `datas`) or any other (refused). */
export type UploadOutcome = { kind: 'unread' } | { kind: 'accepted'; answer: unknown; datas: unknown } | { kind: 'refused'; answer: unknown };

export function readUploadAnswer(text: string): UploadOutcome {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return { kind: 'unread' };
  }
  return isRecord(answer) && looseEquals(answer.status, 200) ? { kind: 'accepted', answer, datas: answer.datas } : { kind: 'refused', answer };
}
