// Withdrawing a published order, from the home tab's list (kept apart from the detail reads,
// which the home tab never loads).
import type { Loose } from './records';
import { call, signedIn } from './index';

/** Withdraws a published order nobody has taken yet. */
export const withdrawPublished = (orderId: Loose) =>
  call('/fabu/quxiaoFabu', { ...signedIn(), order_id: orderId, op: 'qxfbhangpost' });
