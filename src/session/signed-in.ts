// The signed-in start of a request record, read from what the sign-in saved (session.ts).
import { getStorageText } from '@/runtime';

/** Start of every signed-in parameter record: {username, [user_id], token, [shop_id]} from storage. */
export function signedInParams(options: { userId?: boolean; shopId?: boolean } = {}): Record<string, string> {
  const params: Record<string, string> = { username: getStorageText('username') };
  if (options.userId) params.user_id = getStorageText('user_id');
  params.token = getStorageText('logintoken');
  if (options.shopId) params.shop_id = getStorageText('shop_id');
  return params;
}

/** Start of the parcel trace's record, which names the member instead of the user: {member_id, token, shop_id}. */
export function memberSignedInParams(): Record<string, string> {
  return { member_id: getStorageText('member_id'), token: getStorageText('logintoken'), shop_id: getStorageText('shop_id') };
}
