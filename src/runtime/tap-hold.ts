// After a page opens or leaves, the pages take no taps for the length of a page transition, as
// a native runtime holds them while its pages slide. So the second tap of a double tap, meant
// for the page that is going away, never reaches the page it uncovers. A press that began in
// that time, or was still down when the pages changed, holds them until it ends: the click a
// browser makes after the finger lifts falls inside the hold too.

/** How long the pages hold still after a change of the page stack. */
export const PAGE_SETTLE_MS = 300;
/** A held press that ends keeps the hold this much longer, for the click that follows it. */
export const CLICK_GRACE_MS = 100;
/** A press never holds the pages longer than this (its end may happen outside the window). */
export const MAX_PRESS_HOLD_MS = 2000;

export interface HoldClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: HoldClock = {
  now: () => performance.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class TapHold {
  private until = 0;
  /** Pointers down now, each with the time it went down and whether it belongs to a hold. */
  private readonly down = new Map<number, { at: number; held: boolean }>();
  private timer: unknown;
  private heldNow = false;

  constructor(
    /** Told each time the hold starts or ends. */
    private readonly onChange: (held: boolean) => void,
    private readonly clock: HoldClock = systemClock,
  ) {}

  get held(): boolean {
    return this.heldNow;
  }

  /** The page stack changed: presses under way belong to the pages that were there. */
  pagesChanged(): void {
    for (const press of this.down.values()) press.held = true;
    this.extend(this.clock.now() + PAGE_SETTLE_MS);
  }

  pointerDown(id: number): void {
    this.down.set(id, { at: this.clock.now(), held: this.heldNow });
  }

  pointerEnd(id: number): void {
    const press = this.down.get(id);
    this.down.delete(id);
    if (press?.held) this.extend(this.clock.now() + CLICK_GRACE_MS);
    else this.update();
  }

  private extend(until: number): void {
    this.until = Math.max(this.until, until);
    this.update();
  }

  /** Works out whether the pages are held now and when to look again. */
  private update(): void {
    const now = this.clock.now();
    let next = this.until > now ? this.until : Infinity;
    for (const [id, press] of this.down) {
      if (!press.held) continue;
      const expires = press.at + MAX_PRESS_HOLD_MS;
      if (expires <= now) this.down.delete(id);
      else next = Math.min(next, expires);
    }
    const held = this.until > now || [...this.down.values()].some((p) => p.held);
    this.clock.clearTimeout(this.timer);
    this.timer = next < Infinity ? this.clock.setTimeout(() => this.update(), next - now) : undefined;
    if (held !== this.heldNow) {
      this.heldNow = held;
      this.onChange(held);
    }
  }

  dispose(): void {
    this.clock.clearTimeout(this.timer);
  }
}
