// The page stack: open, back, relaunch and switch tab, with the page lifecycle.
import { findRoute, type RouteRecord } from './routes';
import { PageContext } from './page-context';
import { parseQuery, splitUrl } from './query';

export type NavResult = { ok: true } | { ok: false; errMsg: string };

export type NavChange =
  | { kind: 'launch' }
  | { kind: 'push' }
  | { kind: 'pop'; count: number }
  | { kind: 'relaunch' }
  | { kind: 'switchTab' };

export interface NavigatorOptions {
  /** Called for every new page; the host mounts it and reports load with `ctx.markLoaded()`. */
  onCreate?: (ctx: PageContext) => void;
}

/** Deepest page stack a navigation may build. */
export const MAX_STACK_DEPTH = 10;

const fail = (errMsg: string): NavResult => ({ ok: false, errMsg });
const OK: NavResult = { ok: true };

export class Navigator {
  /** stack[0] is the bottom page (the current tab page when the bottom is a tab). */
  private stack: PageContext[] = [];
  /** Tab pages kept alive, by tab index. */
  private tabs = new Map<number, PageContext>();
  /** Pages on the stack not built yet: the page under a deep link, built when first revealed. */
  private unbuilt = new Set<PageContext>();
  private nextId = 1;
  private appVisible = true;
  private listeners: Array<(change: NavChange) => void> = [];
  /** Increases with every relaunch; history entries of an older generation are stale. */
  generation = 0;

  constructor(private readonly options: NavigatorOptions = {}) {}

  get pages(): readonly PageContext[] {
    return this.stack;
  }

  get top(): PageContext | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Every page that is built: kept tab pages first, then the rest of the stack. */
  get alive(): PageContext[] {
    const tabs = [...this.tabs.values()].sort((a, b) => (a.route.tabIndex ?? 0) - (b.route.tabIndex ?? 0));
    return [...tabs, ...this.stack.filter((p) => p.route.tabIndex == null)].filter((p) => !this.unbuilt.has(p));
  }

  subscribe(fn: (change: NavChange) => void): () => void {
    this.listeners.push(fn);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== fn);
    };
  }

  /** Starts at the entry page, with `url` on top when it names another route (the entry page under it is built once revealed). */
  launch(entryPath: string, url?: string): NavResult {
    const entry = findRoute(entryPath);
    if (!entry) return fail(`launch:fail page "${entryPath}" is not found`);
    let result: NavResult = OK;
    const target = url ? splitUrl(url) : undefined;
    const route = target && findRoute(target.path);
    if (target && target.path && !route) result = fail(`launch:fail page "${target.path}" is not found`);
    if (route && route !== entry && route.tabIndex != null) {
      // another tab named by the address takes the entry page's place; the entry page is never made
      this.stack = [this.create(route, '')];
    } else {
      const deep = route && route !== entry;
      this.stack = [this.create(entry, '', !deep)];
      if (deep) this.stack.push(this.create(route, target!.queryText));
    }
    this.activateTop();
    this.notify({ kind: 'launch' });
    return result;
  }

  navigateTo(url: string): NavResult {
    const { path, queryText } = splitUrl(url);
    const route = findRoute(path);
    if (!route) return fail(`navigateTo:fail page "${path}" is not found`);
    if (route.tabIndex != null) return fail(`navigateTo:fail can not navigateTo a tabbar page "${path}"`);
    if (this.stack.length >= MAX_STACK_DEPTH) return fail('navigateTo:fail page limit exceeded');
    this.top?.setActive(false);
    this.stack.push(this.create(route, queryText));
    this.activateTop();
    this.notify({ kind: 'push' });
    return OK;
  }

  navigateBack(delta = 1): NavResult {
    if (this.stack.length <= 1) return fail('navigateBack:fail cannot navigate back at first page');
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1);
    for (let i = 0; i < count; i++) this.stack.pop()!.unload();
    this.activateTop();
    this.notify({ kind: 'pop', count });
    return OK;
  }

  reLaunch(url: string): NavResult {
    const { path, queryText } = splitUrl(url);
    const route = findRoute(path);
    if (!route) return fail(`reLaunch:fail page "${path}" is not found`);
    for (const page of [...this.stack].reverse()) page.unload();
    for (const page of this.tabs.values()) if (!page.unloaded) page.unload();
    this.tabs.clear();
    this.unbuilt.clear();
    this.stack = [this.create(route, route.tabIndex != null ? '' : queryText)];
    this.generation++;
    this.activateTop();
    this.notify({ kind: 'relaunch' });
    return OK;
  }

  switchTab(url: string): NavResult {
    const { path } = splitUrl(url);
    const route = findRoute(path);
    if (!route) return fail(`switchTab:fail page "${path}" is not found`);
    if (route.tabIndex == null) return fail(`switchTab:fail can not switch to no-tabBar page "${path}"`);
    if (this.top === this.tabs.get(route.tabIndex) && this.stack.length === 1) return OK;
    while (this.stack.length && this.stack[this.stack.length - 1].route.tabIndex == null) this.stack.pop()!.unload();
    this.stack[0]?.setActive(false);
    this.stack = [this.tabs.get(route.tabIndex) ?? this.create(route, '')];
    this.activateTop();
    this.notify({ kind: 'switchTab' });
    return OK;
  }

  /** App foreground/background: the top page shows or hides with it. */
  setAppVisible(visible: boolean): void {
    this.appVisible = visible;
    this.top?.setActive(visible);
  }

  private create(route: RouteRecord, queryText: string, build = true): PageContext {
    const ctx = new PageContext(this.nextId++, route, parseQuery(queryText), queryText);
    if (route.tabIndex != null) this.tabs.set(route.tabIndex, ctx);
    if (build) this.options.onCreate?.(ctx);
    else this.unbuilt.add(ctx);
    return ctx;
  }

  private activateTop(): void {
    const top = this.top;
    if (top && this.unbuilt.delete(top)) this.options.onCreate?.(top);
    top?.setActive(this.appVisible);
  }

  private notify(change: NavChange): void {
    for (const fn of [...this.listeners]) fn(change);
  }
}
