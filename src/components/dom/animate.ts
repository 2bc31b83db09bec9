// The animation module's web stand-in: element styles animated by CSS transitions that are
// driven from script. Each animation ends on a timer of delay + duration as well, so it also
// ends where `transitionend` never fires (hidden pages, unchanged values, no layout).
//
// The styles stay on the element as inline declarations. Bind the element's own style as an
// object or array (`:style="[text]"`), not as a text: Vue rewrites a style text whole on every
// change and would drop them.
import { rpxToCss } from '@/runtime/rpx';
import { cssProperty, cssValue } from '../styles/to-css';

export interface AnimationOptions {
  /** Target styles: property (camelCase or kebab-case) -> value; plain numbers are px for lengths. */
  styles: Readonly<Record<string, string | number>>;
  /** ms; 0 or absent sets the styles at once. */
  duration?: number;
  /** ms before the change starts. */
  delay?: number;
  /** A CSS timing function; default "ease". */
  timingFunction?: string;
}

export interface AnimationResult {
  /** false when a later animation of the same element took over first. */
  finished: boolean;
}

export type AnimationCallback = (result: AnimationResult) => void;

export interface AnimationHandle {
  /** Resolves when the animation ends or is taken over. */
  readonly done: Promise<AnimationResult>;
  /** Jumps to the end styles and ends the animation now. */
  finish(): void;
}

interface Running {
  /** The element's own inline transition before the first animation took it over. */
  readonly prior: string;
  end(finished: boolean): void;
}

const running = new WeakMap<HTMLElement, Running>();

function forceStyle(el: HTMLElement): void {
  // reading layout commits the start values, so the change below transitions from them
  void el.offsetWidth;
}

/**
 * Animates `el` to `options.styles`. The callback and the promise get {finished: true} at the
 * end, or {finished: false} when another animation of the same element starts first (that
 * one continues from wherever this one was). A missing element ends at once, unfinished.
 */
export function animate(
  el: HTMLElement | null | undefined,
  options: AnimationOptions,
  callback?: AnimationCallback,
): AnimationHandle {
  let resolveDone!: (r: AnimationResult) => void;
  const done = new Promise<AnimationResult>((resolve) => (resolveDone = resolve));
  let ended = false;
  const endWith = (finished: boolean) => {
    if (ended) return;
    ended = true;
    const result = { finished };
    callback?.(result);
    resolveDone(result);
  };

  if (!el) {
    queueMicrotask(() => endWith(false));
    return { done, finish: () => endWith(false) };
  }

  const previous = running.get(el);
  const prior = previous ? previous.prior : el.style.getPropertyValue('transition');
  previous?.end(false);

  const duration = Math.max(0, options.duration ?? 0);
  const delay = Math.max(0, options.delay ?? 0);
  const entries = Object.entries(options.styles).map(([name, value]) => {
    const property = cssProperty(name);
    return [property, typeof value === 'number' ? cssValue(property, value) : rpxToCss(value)] as const;
  });
  const apply = () => entries.forEach(([property, value]) => el.style.setProperty(property, value));

  let timer: ReturnType<typeof setTimeout> | undefined;
  const onTransitionEnd = (event: TransitionEvent) => {
    if (event.target === el && entries.some(([p]) => p === event.propertyName)) state.end(true);
  };
  const state: Running = {
    prior,
    end(finished) {
      if (ended) return;
      clearTimeout(timer);
      el.removeEventListener('transitionend', onTransitionEnd);
      if (running.get(el) === state) running.delete(el);
      if (!finished) {
        // hold the element where it is now, so the next animation starts from there
        const now = getComputedStyle(el);
        entries.forEach(([property]) => el.style.setProperty(property, now.getPropertyValue(property)));
      } else apply();
      if (prior) el.style.setProperty('transition', prior);
      else el.style.removeProperty('transition');
      endWith(finished);
    },
  };
  running.set(el, state);

  if (duration === 0 && delay === 0) {
    el.style.setProperty('transition', 'none');
    apply();
    timer = setTimeout(() => state.end(true), 0);
  } else {
    el.style.setProperty(
      'transition',
      entries.map(([p]) => `${p} ${duration}ms ${options.timingFunction || 'ease'} ${delay}ms`).join(', '),
    );
    forceStyle(el);
    apply();
    el.addEventListener('transitionend', onTransitionEnd);
    timer = setTimeout(() => state.end(true), delay + duration);
  }
  return { done, finish: () => state.end(true) };
}
