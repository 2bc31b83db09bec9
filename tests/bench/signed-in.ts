// Whether the page a benchmark measured ran with the storage it was meant to: told by the calls
// the stand-in logged meanwhile, since every call names the stored account and signed-in ones
// its token.
import { SEEDED_ACCOUNT, signedInStorage } from '../e2e/app';

export const SIGNED_IN = signedInStorage();
const TOKEN = SIGNED_IN.logintoken as string;

export interface LoggedCall {
  path: string;
  params: Record<string, unknown> | null;
}

/** What is wrong with the calls of a run for a start signed in or not; empty when they fit. */
export function signedInCheck(calls: LoggedCall[], signedIn: boolean, pagePaths: readonly string[]): string[] {
  const [username, token] = signedIn ? [SEEDED_ACCOUNT, TOKEN] : ['', ''];
  const problems: string[] = [];
  const named = calls.filter((c) => c.params && 'username' in c.params);
  if (!named.length) problems.push('no call named a stored account, signed in or not');
  for (const c of named) if (c.params!.username !== username) problems.push(`${c.path} sent username "${c.params!.username}", not "${username}"`);
  for (const c of calls) if (c.params && 'token' in c.params && c.params.token !== token) problems.push(`${c.path} sent token "${c.params.token}"`);
  for (const p of pagePaths) if (!calls.some((c) => c.path === p)) problems.push(`the page never asked for ${p}`);
  return problems;
}
