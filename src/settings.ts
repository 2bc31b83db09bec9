// Settings supplied with the build, read from VITE_* environment variables at build time.
// .env.example lists every variable; the README's "Settings" table says what each one does.
const env = import.meta.env;

const text = (value: string | undefined): string => (value ?? '').trim();

export interface RequestConfigShape {
  /** The API server's base address, ending in "/shippers"; every request goes to baseURL + path. */
  readonly baseURL: string;
  /** The server's RSA public key: one-line Base64 of a DER SubjectPublicKeyInfo. */
  readonly publiukey: string;
}

export const RequestConfig: RequestConfigShape = Object.freeze({
  baseURL: text(env.VITE_API_BASE_URL).replace(/\/+$/, ''),
  publiukey: text(env.VITE_API_PUBLIC_KEY).replace(/\s+/g, ''),
});

export const settings = Object.freeze({
  /** Runtime app id sent by the update check. */
  appId: text(env.VITE_APP_ID),
  /** The platform's site; order share links are this address + "/index/index/checkApp?orderid=". */
  shareSiteUrl: text(env.VITE_SHARE_SITE_URL).replace(/\/+$/, ''),
  /** App scheme handed to the Alipay authorisation plug-in; empty: the app's own (`alipayAppScheme`). */
  alipayScheme: text(env.VITE_ALIPAY_SCHEME),
  /** Key of the map service used by the place picker. */
  mapKey: text(env.VITE_MAP_KEY),
  /** Id of the WeChat mini program that takes freight payments. */
  payMiniProgramId: text(env.VITE_PAY_MINIPROGRAM_ID),
  /** The two customer-service numbers. */
  servicePhones: Object.freeze([text(env.VITE_SERVICE_PHONE_1), text(env.VITE_SERVICE_PHONE_2)] as const),
  /** Address of the remote icon-font service the plain pages load the "npro" font from. */
  iconFontUrl: text(env.VITE_ICON_FONT_URL),
  /** Base address prefixed to image paths by CommonUtil. */
  imageBaseUrl: text(env.VITE_IMAGE_BASE_URL),
});
