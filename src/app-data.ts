// The app global data record.
import type { DeviceMetrics } from '@/runtime/device-metrics';

export interface GlobalData extends DeviceMetrics {
  /** Sent by the API client as the "sign-header" header. */
  Signature?: string;
}

export function createGlobalData(): GlobalData {
  return { statusBarHeight: 0, platform: '' };
}
