// The pull-down gesture of a scroll container, from touch and from mouse or pen input:
// the web stand-in for the native refresh element's drag. Only a drag that starts with the
// container scrolled to its top, and moves down, becomes a pull; anything else scrolls.
import { dampedPull } from './pull';

export interface PullHooks {
  /** Header travel when a drag starts (the header height while refreshing), or null to refuse. */
  start(): number | null;
  move(travel: number): void;
  end(travel: number): void;
}

/** Drags shorter than this (px) still count as taps. */
const TAP_SLOP = 4;

export function attachPullGesture(scroller: HTMLElement, headerPx: number, hooks: PullHooks): () => void {
  let active = false;
  let pulling = false;
  let startY = 0;
  let base = 0;
  let travel = 0;
  let moved = 0;

  const begin = (y: number): boolean => {
    if (scroller.scrollTop > 0) return false;
    const from = hooks.start();
    if (from === null) return false;
    active = true;
    pulling = false;
    startY = y;
    base = from;
    travel = from;
    moved = 0;
    return true;
  };

  /** true while the drag is a pull (the caller then keeps the page from scrolling). */
  const track = (y: number): boolean => {
    if (!active) return false;
    const dy = y - startY;
    moved = Math.max(moved, Math.abs(dy));
    if (!pulling) {
      if (dy > 0 || (base > 0 && dy !== 0)) pulling = true;
      else if (dy < 0) {
        active = false; // an upward drag at the top is a scroll
        return false;
      } else return false;
    }
    travel = dampedPull(base + dy, headerPx);
    hooks.move(travel);
    return true;
  };

  const finish = () => {
    if (!active) return;
    active = false;
    if (pulling) hooks.end(travel);
    pulling = false;
  };

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 1) begin(e.touches[0].clientY);
    else finish();
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length === 1 && track(e.touches[0].clientY) && e.cancelable) e.preventDefault();
  };

  // a drag with the mouse ends a tap on a row: the click that follows it is swallowed
  const swallowClick = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  const onPointerMove = (e: PointerEvent) => {
    if (track(e.clientY)) e.preventDefault();
  };
  const onPointerUp = () => {
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
    const dragged = pulling && moved > TAP_SLOP;
    finish();
    if (dragged) {
      scroller.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => scroller.removeEventListener('click', swallowClick, { capture: true }), 0);
    }
  };
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'touch' || e.button !== 0) return;
    if (!begin(e.clientY)) return;
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
  };
  // keep the browser from starting a text selection or an image drag during a mouse pull
  const onDragStart = (e: Event) => {
    if (active) e.preventDefault();
  };

  scroller.addEventListener('touchstart', onTouchStart, { passive: true });
  scroller.addEventListener('touchmove', onTouchMove, { passive: false });
  scroller.addEventListener('touchend', finish);
  scroller.addEventListener('touchcancel', finish);
  scroller.addEventListener('pointerdown', onPointerDown);
  scroller.addEventListener('dragstart', onDragStart);
  return () => {
    onPointerUp();
    scroller.removeEventListener('touchstart', onTouchStart);
    scroller.removeEventListener('touchmove', onTouchMove);
    scroller.removeEventListener('touchend', finish);
    scroller.removeEventListener('touchcancel', finish);
    scroller.removeEventListener('pointerdown', onPointerDown);
    scroller.removeEventListener('dragstart', onDragStart);
  };
}
