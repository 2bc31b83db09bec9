// What an operation of the stand-in declares: its exact path, the op texts it accepts with the
// field order each one sends, and how it answers.
import type { Account, StandinData, StoredFile } from '../data.ts';

export interface OpAnswer {
  status: number | string;
  msg?: string;
  datas?: unknown;
}

export interface CallShape {
  /** The op text the page sends. */
  op: string;
  /** Every field of the parameter record, in the order the page puts them (op last). */
  fields: readonly string[];
}

export interface OpContext {
  path: string;
  /** The decrypted parameter record. */
  params: Record<string, unknown>;
  data: StandinData;
  /** The uploaded file of a multipart request. */
  file?: StoredFile;
  /** A parameter as text ("" when absent). */
  text(name: string): string;
  /** The account named by username + token; answers 401 when they do not match a sign-in. */
  signedIn(): Account;
}

export interface Operation {
  /** Exact and case-sensitive, as the app writes it ("/auth/checkVersion"). */
  path: string;
  calls: readonly CallShape[];
  handle(ctx: OpContext): OpAnswer | Promise<OpAnswer>;
}

/** Thrown by a handler to answer 401. */
export class NotSignedIn extends Error {
  constructor() {
    super('not signed in');
  }
}

export const REFUSED = 400;

export const ok = (datas: unknown = null, msg = 'ok'): OpAnswer => ({ status: 200, msg, datas });
export const refuse = (msg: string): OpAnswer => ({ status: REFUSED, msg, datas: null });

export function defineOps(...ops: Operation[]): Operation[] {
  return ops;
}

export type JsonType = 'string' | 'number' | 'boolean';

/** A refusal naming the first field whose JSON type is not the one the page sends, or null. */
export function wrongType(params: Record<string, unknown>, types: Record<string, JsonType>): OpAnswer | null {
  const field = Object.keys(types).find((name) => typeof params[name] !== types[name]);
  return field ? refuse(`stand-in: ${field} must be a ${types[field]}`) : null;
}

/** A whole number from `min`. */
export const isCount = (v: unknown, min: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min;
