// Development and test builds: window.__api calls the API client and loads the payload cipher
// the way pages do, so end-to-end tests and the benchmark drive the built code.
import { RequestConfig } from '@/settings';
import { request } from './request';

export function apiTestHook() {
  return {
    request,
    config: RequestConfig,
    loadCipher: () => import('./cipher'),
  };
}

export type ApiTestHook = ReturnType<typeof apiTestHook>;

export function installApiTestHook(): void {
  window.__api = apiTestHook();
}
