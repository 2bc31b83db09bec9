// What an order's detail page holds: the order named by the page's `order_id`, loaded when the
// page loads, its fields as texts, and its photos opened full screen.
// The publish form makes the same one preview call itself, so it never loads this chunk.
import type { ShallowRef } from 'vue';
import { platform } from '@/platform';
import { createLogger, usePageQuery, type Logger, type QueryKey, type RoutePath } from '@/runtime';
import type { FreightOrder } from '@/api/records';
import { useRecordLoad } from '@/composables/record-load';
import { displayText } from '@/domain/values';

/** The delete badge of a photo tile hidden: a detail page shows photos, it never removes one. */
export const NO_BADGE = 'display:none;';

/** The pages whose route names an order by `order_id`. */
type OrderPagePath = { [P in RoutePath]: 'order_id' extends QueryKey<P> ? P : never }[RoutePath];

export interface OrderDetail {
  /** The order of the last answer; an empty record until then or after a failed load. */
  order: Readonly<ShallowRef<Partial<FreightOrder>>>;
  /** A top-level field of the order as shown (texts and finite numbers as received, else ""). */
  text: (field: keyof FreightOrder) => string;
  /** Opens `urls` full screen at `current`. */
  preview: (urls: readonly string[], current: string) => void;
  /** The page's logger, where a failed load went. */
  log: Logger;
}

/** On the page at `path`: loads the order that `fetch` gives for the query's `order_id`, once. */
export function useOrderDetail(path: OrderPagePath, fetch: (orderId: string) => PromiseLike<Partial<FreightOrder>>): OrderDetail {
  const log = createLogger(path);
  const query = usePageQuery(path);
  const { record: order } = useRecordLoad(() => fetch(query.order_id), { log });
  const preview = (urls: readonly string[], current: string) => {
    platform.media.previewImage({ urls: [...urls], current }).catch((err) => log.log(err));
  };
  return { order, text: (field) => displayText(order.value[field]), preview, log };
}
