// One page instance: its identity and its lifecycle hooks.
import type { RouteRecord } from './routes';
import type { PageQuery } from './query';
import { createLogger } from './logger';

export type PageHook = 'load' | 'show' | 'hide' | 'ready' | 'unload';
type HookFn = (arg?: unknown) => void;

const log = createLogger('runtime/page');

export class PageContext {
  readonly hooks: Record<PageHook, HookFn[]> = { load: [], show: [], hide: [], ready: [], unload: [] };
  /** Set once the page's load hooks have run. */
  loaded = false;
  /** Whether the page is the visible top page while the app is in the foreground. */
  shown = false;
  unloaded = false;
  /** The page's root element once it has rendered. */
  el: HTMLElement | null = null;

  attach(el: HTMLElement | null): void {
    this.el = el;
  }

  constructor(
    readonly id: number,
    readonly route: RouteRecord,
    readonly query: PageQuery,
    readonly queryText: string,
  ) {}

  get path(): string {
    return this.route.path;
  }

  /** The route and query as the address bar shows them. */
  get fullPath(): string {
    return `/${this.route.path}${this.queryText ? `?${this.queryText}` : ''}`;
  }

  private active = false;

  /** Top of the stack with the app in the foreground: the page shows; otherwise it hides. */
  setActive(active: boolean): void {
    this.active = active;
    this.sync();
  }

  /** Runs the load hooks once with the query, then shows the page if it is active. */
  markLoaded(): void {
    if (this.loaded || this.unloaded) return;
    this.loaded = true;
    this.run('load', this.query);
    this.sync();
  }

  markReady(): void {
    if (!this.unloaded) this.run('ready');
  }

  /** Leaves the stack: unload hooks run (no hide before them). */
  unload(): void {
    if (this.unloaded) return;
    this.unloaded = true;
    this.active = false;
    this.shown = false;
    if (this.loaded) this.run('unload');
  }

  private sync(): void {
    if (!this.loaded || this.unloaded || this.active === this.shown) return;
    this.shown = this.active;
    this.run(this.active ? 'show' : 'hide');
  }

  add(hook: PageHook, fn: HookFn): () => void {
    this.hooks[hook].push(fn);
    return () => {
      const i = this.hooks[hook].indexOf(fn);
      if (i >= 0) this.hooks[hook].splice(i, 1);
    };
  }

  run(hook: PageHook, arg?: unknown): void {
    for (const fn of [...this.hooks[hook]]) {
      try {
        fn(arg);
      } catch (err) {
        log.error(`${hook} hook of ${this.path} failed`, err);
      }
    }
  }
}
