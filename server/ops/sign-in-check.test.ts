// @vitest-environment node
// Every operation checks the sign-in: a call shaped as its table declares, with a wrong token
// (another account's, so a check by the token alone fails too), answers 401. The few that take no
// sign-in by design are listed below with the reason, so a new operation either checks it or says
// here why not.
import { describe, expect, it } from 'vitest';
import { useTestStandin } from '../testing.ts';
import { OPERATIONS } from './index.ts';
import type { CallShape } from './types.ts';

const t = useTestStandin();

const SIGNED_OUT_BY_DESIGN: Record<string, string> = {
  '/auth/checkVersion': 'the update check runs at start, before anyone signs in',
  '/auth/loginauth': 'the sign-in by password',
  '/auth/phone_code_login': 'the sign-in by SMS code',
  '/auth/getCode': 'the code for the sign-in by SMS code',
  '/auth/toRegister': 'the registration',
  '/Auth/getCheckCode': 'the code for a password reset, asked for by someone who cannot sign in',
  '/Auth/changePwd': 'the password reset, proven by the SMS code',
  '/index/getPrivacyAgreement': 'the legal texts, read from the sign-in and registration pages',
  '/Order/chaKuaidi': 'the parcel trace, authorised by the token alone: its record names no account',
};

/** A record with the declared fields in their order: one seeded account's name, another's token, empty texts. */
function wrongTokenCall({ op, fields }: CallShape): Record<string, unknown> {
  const value = (field: string) => ({ username: '13800000001', token: 'dev-token-13800000002', op })[field] ?? '';
  return Object.fromEntries(fields.map((field) => [field, value(field)]));
}

const calls = OPERATIONS.flatMap((operation) => operation.calls.map((shape) => [operation.path, shape.op, shape] as const));
const signedIn = calls.filter(([path]) => !(path in SIGNED_OUT_BY_DESIGN));

describe('the sign-in check', () => {
  it.each(signedIn)('%s (%s) answers 401 to a wrong token', async (path, _op, shape) => {
    const { http, body } = await t.call(path, wrongTokenCall(shape));
    expect(http).toBe(200);
    expect(body).toMatchObject({ status: 401, msg: '请先登录' });
  });

  it.each(Object.entries(SIGNED_OUT_BY_DESIGN))('%s takes no sign-in: %s', async (path) => {
    const operation = OPERATIONS.find((o) => o.path === path);
    expect(operation, `${path} is listed but no operation has that path`).toBeDefined();
    for (const shape of operation!.calls) expect((await t.call(path, wrongTokenCall(shape))).body.status).not.toBe(401);
  });
});
