// Keeps the browser history in step with the page stack: one history entry per page,
// the address showing the top page ("#/pages/goods/goodsInfo?g_id=3"), browser back
// popping one page. After a relaunch the old entries are behind no back press.
import type { Navigator } from './navigator';
import { splitUrl } from './query';
import { findRoute } from './routes';

interface EntryState {
  app: 'korvane';
  gen: string;
  depth: number;
}

const GO_TIMEOUT_MS = 1000;

export class HistorySync {
  /** Index of the browser's current entry among the app's entries (0 = the base entry). */
  private pos = 0;
  private gen: string;
  private navGeneration: number;
  private running = false;
  private dirty = false;
  private awaitingPop: (() => void) | null = null;
  private readonly session = Math.random().toString(36).slice(2, 8);

  constructor(
    private readonly nav: Navigator,
    private readonly win: Window = window,
  ) {
    this.navGeneration = nav.generation;
    this.gen = `${this.session}.${this.navGeneration}`;
    this.win.addEventListener('popstate', this.onPopState);
    nav.subscribe(() => this.schedule());
  }

  /** The route and query text the address bar asks for at start ("" for none). */
  static initialUrl(win: Window = window): string {
    const hash = win.location.hash.replace(/^#/, '');
    return hash.startsWith('/') ? hash : '';
  }

  /** Moves a reloaded document back to its base entry before the first sync. */
  async start(): Promise<void> {
    const state = this.win.history.state as EntryState | null;
    if (state?.app === 'korvane' && state.depth > 0) await this.go(-state.depth);
    this.pos = 0;
    this.schedule();
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
  }

  private schedule(): void {
    this.dirty = true;
    if (!this.running) void this.run();
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      while (this.dirty) {
        this.dirty = false;
        await this.reconcile();
      }
    } finally {
      this.running = false;
    }
  }

  private async reconcile(): Promise<void> {
    const pages = this.nav.pages;
    const target = pages.length - 1;
    if (target < 0) return;
    if (this.nav.generation !== this.navGeneration) {
      this.navGeneration = this.nav.generation;
      if (this.pos > 0) await this.go(-this.pos);
      this.pos = 0;
      this.gen = `${this.session}.${this.navGeneration}`;
    }
    if (this.pos > target) {
      await this.go(target - this.pos);
      this.pos = target;
    }
    const current = this.nav.pages;
    if (current.length - 1 !== target) {
      this.dirty = true; // the stack changed while we waited
      return;
    }
    this.win.history.replaceState(this.state(this.pos), '', `#${current[this.pos].fullPath}`);
    for (let d = this.pos + 1; d <= target; d++) {
      this.win.history.pushState(this.state(d), '', `#${current[d].fullPath}`);
      this.pos = d;
    }
  }

  private state(depth: number): EntryState {
    return { app: 'korvane', gen: this.gen, depth };
  }

  private go(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.awaitingPop = null;
        resolve();
      };
      const timer = setTimeout(done, GO_TIMEOUT_MS);
      this.awaitingPop = done;
      this.win.history.go(delta);
    });
  }

  private onPopState = (event: PopStateEvent): void => {
    if (this.awaitingPop) {
      this.awaitingPop();
      return;
    }
    const state = event.state as EntryState | null;
    const top = this.nav.pages.length - 1;
    if (state?.app === 'korvane' && state.gen === this.gen) {
      this.pos = state.depth;
      if (state.depth < top) this.nav.navigateBack(top - state.depth);
    } else if (state?.app === 'korvane') {
      // An entry of an older generation lies only ahead (forward button): step back to ours.
      this.pos = top + 1;
    } else {
      // The address was edited by hand: open what it names as a new page.
      this.pos += 1;
      const url = HistorySync.initialUrl(this.win);
      const route = findRoute(splitUrl(url).path);
      if (route?.tabIndex != null) this.nav.switchTab(url);
      else if (route) this.nav.navigateTo(url);
    }
    this.schedule();
  };
}
