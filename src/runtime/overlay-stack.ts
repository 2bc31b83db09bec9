// What is open on top of the pages: sheets, pickers, dialogs. Each has a history entry above its
// page's (the history sync keeps them), so the browser's or the phone's back closes the newest of
// them, the way its own dismissal would, before it leaves a page. The owner decides what a
// dismissal does and closes the overlay itself; this list never closes anything.
import type { PageContext } from './page-context';
import { createLogger } from './logger';

export interface OverlayOptions {
  /** The page the overlay belongs to; null for one drawn over every page (the runtime's dialog). */
  page: PageContext | null;
  /** The overlay's own dismissal (its mask tap, its cancel), which a back stands for. */
  dismiss: () => void;
}

interface Overlay extends OverlayOptions {
  /** A back has dismissed it: its history entry is gone, whatever its owner does next. */
  spent: boolean;
}

const log = createLogger('runtime/overlays');

export class OverlayStack {
  private list: Overlay[] = [];
  private listeners: Array<() => void> = [];

  /** Registers an overlay as it opens; the function returned removes it once it has closed, however. */
  open(options: OverlayOptions): () => void {
    const overlay: Overlay = { ...options, spent: false };
    this.list.push(overlay);
    this.notify();
    return () => {
      const i = this.list.indexOf(overlay);
      if (i < 0) return;
      this.list.splice(i, 1);
      this.notify();
    };
  }

  /** How many overlays a back closes before it leaves the page `top`: its own and those over every page. */
  countOver(top: PageContext | undefined): number {
    return this.backable(top).length;
  }

  /** A back went past the newest `count` of them: each is dismissed, newest first, and counts no more. */
  dismiss(top: PageContext | undefined, count = Number.POSITIVE_INFINITY): void {
    const gone = this.backable(top).slice(-count).reverse();
    for (const overlay of gone) overlay.spent = true;
    for (const overlay of gone) {
      // the page a back leaves needs no word from its own overlays
      if (overlay.page && overlay.page.unloaded) continue;
      try {
        overlay.dismiss();
      } catch (err) {
        log.error('dismissing an overlay failed', err);
      }
    }
    if (gone.length) this.notify();
  }

  subscribe(fn: () => void): () => void {
    this.listeners.push(fn);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== fn);
    };
  }

  private backable(top: PageContext | undefined): Overlay[] {
    return this.list.filter((o) => !o.spent && (o.page === null || o.page === top));
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }
}

/** The running app's overlays. */
export const overlays = new OverlayStack();
