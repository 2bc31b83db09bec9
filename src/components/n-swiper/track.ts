// Positions of a swiper's track, in slides. A circular swiper of two or more slides draws a
// copy of the last slide before the first and a copy of the first after the last: a step
// past either end slides onto the copy, then the track jumps without animation to the slide
// the copy stands for, so the motion never runs backwards over every slide.

export interface Track {
  count: number;
  circular: boolean;
}

/** Whether the track carries the two copies. */
export const hasCopies = ({ count, circular }: Track) => circular && count > 1;

/** The track position that shows slide `index` (copies included). */
export const positionOf = (t: Track, index: number) => index + (hasCopies(t) ? 1 : 0);

export interface Step {
  /** The slide now current. */
  index: number;
  /** Where the track slides to, animated. */
  to: number;
  /** Where it jumps once the slide has settled, when it landed on a copy. */
  jump?: number;
}

/**
 * One step forward (1) or back (-1) from slide `index`. Without copies the track rewinds
 * past the last slide and stays at the first one going back.
 */
export function step(t: Track, index: number, dir: 1 | -1): Step {
  const { count } = t;
  if (count < 2) return { index: 0, to: positionOf(t, 0) };
  const next = index + dir;
  if (!hasCopies(t)) {
    if (next >= count) return { index: 0, to: 0 };
    if (next < 0) return { index: 0, to: 0 };
    return { index: next, to: next };
  }
  const wrapped = (next + count) % count;
  const to = next + 1; // 0 or count + 1 are the copies
  return to === 0 || to === count + 1 ? { index: wrapped, to, jump: positionOf(t, wrapped) } : { index: wrapped, to };
}

/** Which slide a drag of `moved` slides (signed, in slide sizes) ends on: a fifth is enough. */
export function dragDirection(moved: number): 1 | -1 | 0 {
  if (moved <= -0.2) return 1;
  if (moved >= 0.2) return -1;
  return 0;
}
