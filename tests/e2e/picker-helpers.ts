// What the picker tests share: a signed-in start on the home tab, a stand-in listener for the
// page that opened a picker, and what that listener heard.
import type { AppDriver } from './app';

export const SIGNED_IN = { username: '13800000001', logintoken: 'dev-token-13800000001' };

export interface Heard {
  payload: unknown;
  /** The page stack when the event arrived. */
  pages: string[];
}

/** What the listening stand-in keeps on the page. */
type Listening = Window & { __heard?: Record<string, Heard[]> };

/** Boots signed in at the home tab, listens to the events as the opener would, and opens the picker. */
export async function openPicker(a: AppDriver, url: string, events: string[]): Promise<void> {
  await a.bootSignedIn('/#/pages/index/index', SIGNED_IN.username);
  await a.page.evaluate(
    ({ url, events }) => {
      const w = window as Listening;
      const runtime = w.__runtime!;
      const log: Record<string, Heard[]> = (w.__heard = {});
      for (const name of events) {
        log[name] = [];
        runtime.on(name, (payload) => log[name].push({ payload, pages: runtime.pages().map((p) => p.path) }));
      }
      runtime.navigateTo({ url });
    },
    { url, events },
  );
  await a.page.waitForFunction((path) => document.querySelector('.rt-page--active')?.getAttribute('data-route') === path, url.slice(1));
  await a.settled();
}

export const heard = (a: AppDriver, event: string): Promise<Heard[]> =>
  a.page.evaluate((name) => (window as Listening).__heard?.[name] ?? [], event);
