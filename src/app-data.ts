// The app global data record.

export interface GlobalData {
  screenHeight?: number;
  screenWidth?: number;
  statusBarHeight?: number;
  xBarHeight?: number;
  platform?: string;
  brand?: string;
  model?: string;
  ratio?: number;
  /** Sent by the API client as the "sign-header" header. */
  Signature?: string;
}

export function createGlobalData(): GlobalData {
  return { statusBarHeight: 0, platform: '' };
}
