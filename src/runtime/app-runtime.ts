// The running app's page stack and the navigation calls pages make.
import { shallowRef } from 'vue';
import { Navigator, type NavResult } from './navigator';
import type { PageContext } from './page-context';
import { createLogger } from './logger';
import type { PageUrl } from './query';
import type { RoutePath, TabPath } from './routes';

const log = createLogger('runtime/navigation');

export const navigator = new Navigator();

/** Pages that exist, for rendering; replaced on every change of the stack. */
export const alivePages = shallowRef<PageContext[]>([]);
export const topPage = shallowRef<PageContext | undefined>();

navigator.subscribe(() => {
  alivePages.value = navigator.alive;
  topPage.value = navigator.top;
});

function report(result: NavResult): NavResult {
  if (!result.ok) log.warn(result.errMsg);
  return result;
}

/** An address `navigateTo` accepts: any page of the table but the tab pages. */
export type ForwardUrl = PageUrl<Exclude<RoutePath, TabPath>>;

/** Opens a page on top; tab pages are reached by `switchTab`. */
export function navigateTo(options: { url: ForwardUrl }): NavResult {
  return report(navigator.navigateTo(options.url));
}

export function navigateBack(options: { delta?: number } = {}): NavResult {
  return report(navigator.navigateBack(options.delta ?? 1));
}

export function reLaunch(options: { url: PageUrl }): NavResult {
  return report(navigator.reLaunch(options.url));
}

export function switchTab(options: { url: PageUrl<TabPath> }): NavResult {
  return report(navigator.switchTab(options.url));
}

/** The same calls over any address text, checked only by the stack: for the test hook. */
export const uncheckedNavigation = {
  navigateTo: (options: { url: string }) => report(navigator.navigateTo(options.url)),
  navigateBack,
  reLaunch: (options: { url: string }) => report(navigator.reLaunch(options.url)),
  switchTab: (options: { url: string }) => report(navigator.switchTab(options.url)),
};

export function getCurrentPages(): readonly PageContext[] {
  return navigator.pages;
}
