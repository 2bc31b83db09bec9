// The fields every account call checks: the stored `user_id` and the JSON type of its texts.
import type { Account } from '../data.ts';
import { refuse, wrongType, type JsonType, type OpAnswer, type OpContext } from './types.ts';

/**
 * Checks that each named field is a text, and the stored `user_id` a call may send: no page writes
 * that key, so it is mostly empty; a value must be the signed-in account's own id.
 */
export function textFieldsProblem(ctx: OpContext, account: Account, names: readonly string[]): OpAnswer | null {
  const sendsUserId = 'user_id' in ctx.params;
  const types = Object.fromEntries((sendsUserId ? ['user_id', ...names] : names).map((name): [string, JsonType] => [name, 'string']));
  const wrong = wrongType(ctx.params, types);
  if (wrong) return wrong;
  if (sendsUserId && ctx.params.user_id !== '' && ctx.params.user_id !== String(account.info.id)) return refuse('user_id 与登录账号不符');
  return null;
}
