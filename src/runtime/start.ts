// Boots the page runtime: app object, first page, visibility, address bar.
import { createApp, type App as VueApp, type Component } from 'vue';
import RuntimeRoot from './shell/RuntimeRoot.vue';
import { navigator, uncheckedNavigation } from './app-runtime';
import { setApp, type AppObject } from './app-object';
import { HistorySync } from './history';
import { overlays } from './overlay-stack';
import { emit, off, on } from './events';
import { APP_CONFIG } from './routes';
import { windowWidth } from './system';
import { PAGE_RESOLVER, PAGES_READY, type PageResolver } from './shell/page-resolver';

export interface StartOptions {
  app: AppObject;
  resolvePage: PageResolver;
  /** Extra overlays drawn above every page (platform sheets). */
  overlays?: Component[];
  /** Start-up hook: prepares what pages are drawn with (the kit registers itself here); run once, before the first page renders. */
  beforePages?: () => Promise<void> | void;
  /** Installs plugins (the store) on the Vue app before it mounts. */
  setup?: (vueApp: VueApp) => void;
  mount?: string | Element;
}

function updateRpx(): void {
  document.documentElement.style.setProperty('--rpx', `${windowWidth() / 750}px`);
}

export async function startApp(options: StartOptions): Promise<VueApp> {
  updateRpx();
  window.addEventListener('resize', updateRpx);

  setApp(options.app);
  const vueApp = createApp(RuntimeRoot, { overlays: options.overlays ?? [] });
  vueApp.provide(PAGE_RESOLVER, options.resolvePage);
  let pagesReady: Promise<void> | undefined;
  vueApp.provide(PAGES_READY, () => (pagesReady ??= Promise.resolve(options.beforePages?.())));
  options.setup?.(vueApp);

  const history = new HistorySync(navigator, window, overlays);
  const initialUrl = HistorySync.initialUrl();
  await history.start();

  options.app.onLaunch?.();
  options.app.onShow?.();
  navigator.launch(APP_CONFIG.entryPagePath, initialUrl);

  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible';
    if (visible) options.app.onShow?.();
    else options.app.onHide?.();
    navigator.setAppVisible(visible);
  });

  if (import.meta.env.MODE !== 'production') installRuntimeTestHook();
  vueApp.mount(options.mount ?? '#app');
  return vueApp;
}

/** window.__runtime of development and test builds: inspects the stack, navigates and emits app-wide events like a page would. */
export function runtimeTestHook() {
  return {
    pages: () => navigator.pages.map((p) => ({ id: p.id, path: p.path, query: { ...p.query } })),
    ...uncheckedNavigation,
    // lets a test stand in for the page that listens to a picker, or for the picker itself
    on,
    off,
    emit,
  };
}

export type RuntimeTestHook = ReturnType<typeof runtimeTestHook>;

function installRuntimeTestHook(): void {
  window.__runtime = runtimeTestHook();
}
