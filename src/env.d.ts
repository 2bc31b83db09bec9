/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Runtime app id sent by the update check. */
  readonly VITE_APP_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
