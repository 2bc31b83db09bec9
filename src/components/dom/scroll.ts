// Scrolling a scroll container so that one of its elements comes into view.
import { measureNow } from './measure';

export interface ScrollToElementOptions {
  /** px added to the element's start position (negative: the element ends up further in). */
  offset?: number;
  animated?: boolean;
  /** The axis the container scrolls along; default vertical. */
  direction?: 'horizontal' | 'vertical';
}

/**
 * Scrolls `scroller` so that `target`'s start edge sits `offset` px after the container's
 * start edge (the browser keeps the position inside the scrollable range).
 */
export function scrollToElement(
  scroller: HTMLElement | null | undefined,
  target: HTMLElement | null | undefined,
  { offset = 0, animated = true, direction = 'vertical' }: ScrollToElementOptions = {},
): void {
  if (!scroller || !target) return;
  const box = measureNow(scroller);
  const rect = measureNow(target);
  if (!box || !rect) return;
  const behavior: ScrollBehavior = animated ? 'smooth' : 'auto';
  if (direction === 'horizontal') {
    const left = scroller.scrollLeft + rect.left - box.left + offset;
    scrollContainerTo(scroller, { left, behavior });
  } else {
    const top = scroller.scrollTop + rect.top - box.top + offset;
    scrollContainerTo(scroller, { top, behavior });
  }
}

/** Sets a container's scroll position, also where scrollTo() is missing. */
export function scrollContainerTo(scroller: HTMLElement, options: { left?: number; top?: number; behavior?: ScrollBehavior }): void {
  if (typeof scroller.scrollTo === 'function') {
    scroller.scrollTo(options);
    return;
  }
  if (options.left != null) scroller.scrollLeft = options.left;
  if (options.top != null) scroller.scrollTop = options.top;
}
