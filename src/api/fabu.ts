// Publishing area: /fabu/… paths.
import type { Loose } from './records';
import { call, signedIn } from './index';

/** Withdraws a published order nobody has taken yet. */
export const withdrawPublished = (orderId: Loose) =>
  call('/fabu/quxiaoFabu', { ...signedIn(), order_id: orderId, op: 'qxfbhangpost' });
