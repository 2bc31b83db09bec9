/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Runtime app id sent by the update check. */
  readonly VITE_APP_ID?: string;
  /** API base address ending in "/shippers" (same-origin "/shippers" for the local stand-in). */
  readonly VITE_API_BASE_URL?: string;
  /** The API server's RSA public key, one-line Base64 DER (SubjectPublicKeyInfo). */
  readonly VITE_API_PUBLIC_KEY?: string;
  /** The platform's site address used in order share links. */
  readonly VITE_SHARE_SITE_URL?: string;
  /** App scheme handed to the Alipay plug-in. */
  readonly VITE_ALIPAY_SCHEME?: string;
  /** Map service key. */
  readonly VITE_MAP_KEY?: string;
  /** Payment mini-program id. */
  readonly VITE_PAY_MINIPROGRAM_ID?: string;
  /** Customer-service numbers. */
  readonly VITE_SERVICE_PHONE_1?: string;
  readonly VITE_SERVICE_PHONE_2?: string;
  /** Remote icon-font service address. */
  readonly VITE_ICON_FONT_URL?: string;
  /** Base address for image paths (CommonUtil). */
  readonly VITE_IMAGE_BASE_URL?: string;
  /** Map site a place opens in, with {lng} {lat} {name} {address}. */
  readonly VITE_MAP_APP_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The API server's RSA public key as numbers, made from VITE_API_PUBLIC_KEY at build time (tools/rsa-public-key.ts). */
declare module 'virtual:rsa-public-key' {
  /** Throws for any key other than the configured one. */
  export function rsaPublicKey(spki: string): { n: bigint; e: bigint };
}
