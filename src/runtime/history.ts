// Keeps the browser history in step with the page stack: one history entry per page, then one
// per overlay open over the top page, the address showing the top page
// ("#/pages/goods/goodsInfo?g_id=3"). Browser back dismisses the newest overlay, or else pops
// one page. After a relaunch the old entries are behind no back press.
import type { Navigator } from './navigator';
import type { OverlayStack } from './overlay-stack';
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
    private readonly overlays?: OverlayStack,
  ) {
    this.navGeneration = nav.generation;
    this.gen = `${this.session}.${this.navGeneration}`;
    this.win.addEventListener('popstate', this.onPopState);
    nav.subscribe(() => this.schedule());
    overlays?.subscribe(() => this.schedule());
  }

  /** Index of the newest entry wanted: the top page's, or the newest overlay's above it. */
  private wantedTop(): number {
    return this.nav.pages.length - 1 + (this.overlays?.countOver(this.nav.top) ?? 0);
  }

  /** The address of an entry: its page's, or the top page's for an overlay. */
  private address(depth: number): string {
    const pages = this.nav.pages;
    return `#${pages[Math.min(depth, pages.length - 1)].fullPath}`;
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
    if (this.nav.pages.length === 0) return;
    const target = this.wantedTop();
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
    if (this.wantedTop() !== target) {
      this.dirty = true; // the stack changed while we waited
      return;
    }
    // an entry already right is left as it is (another layer, as the image viewer, may have marked it)
    const current = this.win.history.state as EntryState | null;
    const address = this.address(this.pos);
    if (current?.app !== 'korvane' || current.gen !== this.gen || current.depth !== this.pos || this.win.location.hash !== address) {
      this.win.history.replaceState(this.state(this.pos), '', address);
    }
    for (let d = this.pos + 1; d <= target; d++) {
      this.win.history.pushState(this.state(d), '', this.address(d));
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
      const shownTop = this.nav.top;
      if (state.depth < top) {
        this.nav.navigateBack(top - state.depth);
        this.overlays?.dismiss(shownTop); // a dialog over every page goes with the pages it stood over
      } else {
        // the entries above this one were overlays of the top page: the newest ones are dismissed
        const above = top + (this.overlays?.countOver(shownTop) ?? 0) - state.depth;
        if (above > 0) this.overlays?.dismiss(shownTop, above);
      }
    } else if (state?.app === 'korvane') {
      // An entry of an older generation lies only ahead (forward button): step back to ours.
      this.pos = this.wantedTop() + 1;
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
