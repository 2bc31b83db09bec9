import type { DeliveryAddress } from '@/api/records';
import { displayText } from '@/domain/values';

/** Province, city and district as one line, with nothing between them. */
export const regionLine = (address: DeliveryAddress) =>
  [address.province, address.city, address.district].map(displayText).join('');
