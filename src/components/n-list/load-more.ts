// The list's load-more trigger: fires when the end of the content comes within `offset` px
// of the visible area, once per approach. It re-arms when the end leaves that reach, and on
// reset (the caller resets it after rows change, so a still-short list can ask again).

export class LoadMoreTrigger {
  private observer: IntersectionObserver | undefined;
  private scroller: HTMLElement | undefined;
  private target: HTMLElement | undefined;
  private armed = true;
  private seen = false;
  private readonly fire: () => void;

  constructor(fire: () => void) {
    this.fire = fire;
  }

  attach(scroller: HTMLElement, target: HTMLElement, offset: number): void {
    this.scroller = scroller;
    this.target = target;
    this.setOffset(offset);
  }

  /** A new distance (0: no trigger at all). */
  setOffset(offset: number): void {
    this.observer?.disconnect();
    this.observer = undefined;
    if (!this.scroller || !this.target || offset <= 0 || typeof IntersectionObserver === 'undefined') return;
    this.observer = new IntersectionObserver((entries) => this.onChange(entries[entries.length - 1].isIntersecting), {
      root: this.scroller,
      rootMargin: `0px 0px ${offset}px 0px`,
    });
    this.observer.observe(this.target);
  }

  private onChange(inReach: boolean): void {
    const first = !this.seen;
    this.seen = true;
    if (!inReach) {
      this.armed = true;
      return;
    }
    // in reach when the list first shows is no approach: wait for a scroll or a reset
    if (first || !this.armed) return;
    this.armed = false;
    this.fire();
  }

  /** Lets the trigger fire again, at once when the end is in reach now. */
  reset(): void {
    this.armed = true;
    if (!this.observer || !this.target) return;
    this.observer.unobserve(this.target);
    this.observer.observe(this.target);
  }

  detach(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.scroller = undefined;
    this.target = undefined;
  }
}
