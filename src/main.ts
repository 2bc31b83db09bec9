/*
 * Starts the app: test hooks are installed first, then `startApp` receives the root component,
 * page resolver, overlays and store setup, and the web services load at idle time once it
 * resolves. A failed preload is swallowed, so it raises no unhandled rejection.
 */
import { createPinia } from 'pinia';
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate';
import { startApp } from '@/runtime/start';
import { whenIdle } from '@/runtime';
import { App } from '@/App';
import { resolvePage } from '@/pages/registry';
import { platformOverlays } from '@/platform/overlays';
import { installPlatformTestHook } from '@/platform/core';
import { loadWebServices, platform } from '@/platform';
import { installApiTestHook } from '@/client/test-hook';
import { prepareKit } from '@/components/setup';

// Production builds pass `undefined`, so the hook gets no platform there.
installPlatformTestHook(import.meta.env.MODE !== 'production' ? platform : undefined);
if (import.meta.env.MODE !== 'production') installApiTestHook();

void startApp({
  app: App,
  resolvePage,
  overlays: platformOverlays,
  beforePages: prepareKit,
  setup(vueApp) {
    const pinia = createPinia();
    pinia.use(piniaPluginPersistedstate);
    vueApp.use(pinia);
  },
}).then(() => {
  // the services' web forms come in once the first page is up, so a first tap finds them loaded
  whenIdle(() => void loadWebServices().catch(() => undefined));
});
