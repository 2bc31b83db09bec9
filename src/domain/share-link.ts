// The web address an order is shared under: the platform's site, then the order's page.
import { RequestConfig, settings } from '@/settings';

export const ORDER_SHARE_PATH = '/index/index/checkApp?orderid=';

/** The site setting, else the origin of the API server (the site and the API share a host). */
export function shareSiteOrigin(): string {
  if (settings.shareSiteUrl) return settings.shareSiteUrl;
  try {
    return new URL(RequestConfig.baseURL || '/', window.location.href).origin;
  } catch {
    return '';
  }
}

/** The id is encoded, so that an odd one can add no query key of its own. */
export function orderShareLink(orderId: string, origin = shareSiteOrigin()): string {
  return `${origin}${ORDER_SHARE_PATH}${encodeURIComponent(orderId)}`;
}
