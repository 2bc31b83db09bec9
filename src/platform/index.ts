import { PlatformError } from './core';
import type { PlatformServices } from './interfaces';

export type * from './interfaces';
export * from './updater';
export { PlatformError, type Outcome } from './core';

// Every method, by service: the entry carries these names only, and the web forms load on the
// first call of any of them.
const METHODS: { [S in keyof PlatformServices]: Array<keyof PlatformServices[S] & string> } = {
  wechat: ['share', 'launchMiniProgram', 'getLoginCode'],
  alipay: ['login'],
  liveness: ['load'],
  media: ['chooseImage', 'previewImage'],
  album: ['saveImageToAlbum'],
  clipboard: ['setText'],
  dialer: ['makePhoneCall'],
  permissions: ['request'],
  browser: ['openURL'],
  mapApp: ['openLocation'],
  updater: ['load'],
  canvas: ['createContext', 'toTempFilePath'],
};

let webForms: PlatformServices | undefined;
let loading: Promise<PlatformServices> | undefined;

/** The web forms of the services; loaded once, again after a failed load. */
export function loadWebServices(): Promise<PlatformServices> {
  loading ??= import('./services').then(
    (m) => (webForms = m.webServices),
    (err: unknown) => {
      loading = undefined;
      throw new PlatformError('fail', err instanceof Error ? err.message : String(err));
    },
  );
  return loading;
}

type Method = (...args: unknown[]) => Promise<unknown>;

// Once loaded, a call reaches its form synchronously, inside the tap that made it, so the
// browser's gesture rules (file chooser, new tab, share) hold.
function lazyService<S extends keyof PlatformServices>(service: S): PlatformServices[S] {
  const forms = Object.fromEntries(
    METHODS[service].map((name) => {
      const forward: Method = (...args) => {
        const run = () => (webForms![service][name] as Method)(...args);
        return webForms ? run() : loadWebServices().then(run);
      };
      return [name, forward];
    }),
  );
  return forms as unknown as PlatformServices[S];
}

/** The services the pages call; the web build's forms load on first use. */
export const platform = Object.fromEntries(
  (Object.keys(METHODS) as Array<keyof PlatformServices>).map((service) => [service, lazyService(service)]),
) as unknown as PlatformServices;

/** Lets a native shell put its real services in place of the web ones. */
export function installPlatform(services: Partial<PlatformServices>): void {
  Object.assign(platform, services);
}
