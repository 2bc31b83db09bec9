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
export type PostOutcome<T> = { kind: 'accepted'; result: ApiResult<T> } | { kind: 'signed-out' } | { kind: 'refused'; msg: unknown };

/** Status 200 or 401, as a number or its text; everything else, records that are no answer included, is a refusal. */
export function readAnswer<T>(body: unknown): PostOutcome<T> {
  const answer = isRecord(body) ? body : undefined;
  if (looseEquals(answer?.status, 401)) return { kind: 'signed-out' };
  if (answer && looseEquals(answer.status, 200)) {
    return { kind: 'accepted', result: { datas: answer.datas as T, msg: answer.msg as string | undefined, status: answer.status as number | string } };
  }
  return { kind: 'refused', msg: answer?.msg };
}

/** The refusal's message as a toast text: a non-empty text or a number; nothing for any other message. */
export function refusalText(msg: unknown): string | undefined {
  return (typeof msg === 'string' && msg !== '') || typeof msg === 'number' ? String(msg) : undefined;
}

/** An upload's answer text: not JSON (unread), or JSON with status 200 (its `datas`) or any other (refused). */
export type UploadOutcome<T> = { kind: 'unread' } | { kind: 'accepted'; answer: unknown; datas: T } | { kind: 'refused'; answer: unknown };

export function readUploadAnswer<T>(text: string): UploadOutcome<T> {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return { kind: 'unread' };
  }
  return isRecord(answer) && looseEquals(answer.status, 200) ? { kind: 'accepted', answer, datas: answer.datas as T } : { kind: 'refused', answer };
}
