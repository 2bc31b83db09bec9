// What a page does after waiting (an answer, a delay) is for the page on screen: a hand-off or
// a navigation belongs to it, never to one that has unloaded or is hidden (a tab left for
// another, a page covered, the app in the background).
import type { PageContext } from './page-context';
import { createLogger } from './logger';

const log = createLogger('runtime/page-steps');

/** Whether `page` may still take `step` for the person; a step dropped here is logged. */
export function mayAct(page: PageContext, step: string): boolean {
  if (page.shown) return true;
  log.log(`${step} dropped: ${page.path} is ${page.unloaded ? 'closed' : 'not on screen'}`);
  return false;
}

/** Runs `fn` now if the page is on screen, else when it next shows; never once it has unloaded. */
export function whenShown(page: PageContext, fn: () => void): void {
  if (page.unloaded) return;
  if (page.shown) return fn();
  const stop = [
    page.add('show', () => {
      stop.forEach((s) => s());
      fn();
    }),
    page.add('unload', () => stop.forEach((s) => s())),
  ];
}
