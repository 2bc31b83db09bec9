// Development and test builds: window.__api calls the API client and loads the payload cipher
// the way pages do, so end-to-end tests and the benchmark drive the built code.
import { request, RequestConfig } from './request';

export function installApiTestHook(target: Record<string, unknown> = globalThis as never): void {
  target.__api = {
    request,
    config: RequestConfig,
    loadCipher: () => import('./cipher'),
  };
}
