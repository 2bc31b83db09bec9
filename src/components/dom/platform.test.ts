/*
 * Checks the animation, measuring and scrolling helpers without relying on real layout or real
 * time. Animations run on a fake clock, so their end can be pinned to the millisecond, and
 * `transitionend` is dispatched by hand where a test needs it. Rectangles come from an adapter
 * that a test swaps in, which the scroll test also uses to place its container and target.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animate } from './animate';
import { measure, measureNow, setMeasureAdapter, type ElementRect } from './measure';
import { scrollToElement } from './scroll';

const rect = (left: number, top: number, width: number, height: number): ElementRect => ({
  left,
  top,
  width,
  height,
  right: left + width,
  bottom: top + height,
});

// The adapter is module state, so a stub left in place would answer for later tests; the
// detached-element test needs the default one back.
afterEach(() => {
  vi.useRealTimers();
  setMeasureAdapter();
  document.body.innerHTML = '';
});

describe('animate', () => {
  let el: HTMLElement;
  beforeEach(() => {
    vi.useFakeTimers();
    el = document.createElement('div');
    document.body.appendChild(el);
  });

  it('transitions to the styles and ends on its timer where no transitionend comes', () => {
    const done = vi.fn();
    animate(el, { styles: { width: 80, transform: 'translateX(12px)' }, duration: 200, delay: 10, timingFunction: 'ease-out' }, done);
    expect(el.style.getPropertyValue('transition')).toBe('width 200ms ease-out 10ms, transform 200ms ease-out 10ms');
    expect(el.style.width).toBe('80px');
    expect(el.style.transform).toBe('translateX(12px)');
    // The fallback timer is due at delay + duration = 10 + 200 = 210 ms, so 209 must not end it
    // and one more must.
    vi.advanceTimersByTime(209);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledExactlyOnceWith({ finished: true });
    expect(el.style.getPropertyValue('transition')).toBe('');
  });

  it('ends once at the first transitionend of one of its properties', () => {
    const done = vi.fn();
    animate(el, { styles: { opacity: 1 }, duration: 300 }, done);
    // `width` is not among the animated properties, so its event must be ignored.
    el.dispatchEvent(Object.assign(new Event('transitionend'), { propertyName: 'width' }));
    expect(done).not.toHaveBeenCalled();
    el.dispatchEvent(Object.assign(new Event('transitionend'), { propertyName: 'opacity' }));
    // Runs past the moment the fallback timer was due, to show that the event cancelled it and the
    // callback is not called twice.
    vi.advanceTimersByTime(300);
    expect(done).toHaveBeenCalledExactlyOnceWith({ finished: true });
  });

  it('without a duration sets the styles at once and reports on the next turn', async () => {
    const handle = animate(el, { styles: { left: '30rpx' } });
    expect(el.style.left).toBe('calc(30 * var(--rpx))');
    // Even with no duration the end is reported from a 0 ms timer; under the fake clock `done`
    // would stay pending without this step.
    vi.advanceTimersByTime(0);
    await expect(handle.done).resolves.toEqual({ finished: true });
  });

  it('a later animation of the element takes over; the earlier one ends unfinished', () => {
    const first = vi.fn();
    const second = vi.fn();
    animate(el, { styles: { opacity: 1 }, duration: 300 }, first);
    vi.advanceTimersByTime(100);
    animate(el, { styles: { opacity: 0 }, duration: 300 }, second);
    expect(first).toHaveBeenCalledExactlyOnceWith({ finished: false });
    // The clock goes from 100 to 400 ms: past 300, where the first animation's timer would have
    // fired, up to the second's end.
    vi.advanceTimersByTime(300);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledExactlyOnceWith({ finished: true });
    expect(el.style.opacity).toBe('0');
  });

  it("gives the element's own transition back when it ends", () => {
    el.style.setProperty('transition', 'all 1s');
    animate(el, { styles: { height: 10 }, duration: 50 });
    vi.advanceTimersByTime(50);
    expect(el.style.getPropertyValue('transition')).toBe('all 1s');
  });

  it('a missing element ends at once, unfinished', async () => {
    const done = vi.fn();
    // No clock step is needed here, because a missing element is reported from a microtask and not
    // a timer.
    await expect(animate(null, { styles: { opacity: 1 }, duration: 300 }, done).done).resolves.toEqual({ finished: false });
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('measure', () => {
  it('reads rectangles through the adapter that tests put in', async () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    setMeasureAdapter(() => rect(10, 20, 30, 40));
    await expect(measure(el)).resolves.toEqual(rect(10, 20, 30, 40));
    setMeasureAdapter(() => null);
    await expect(measure(el)).rejects.toThrow('no measurement');
  });

  it('an element outside the document or none at all has no measurement', async () => {
    expect(measureNow(document.createElement('div'))).toBeNull();
    await expect(measure(null)).rejects.toThrow();
  });
});

describe('scrollToElement', () => {
  it('puts the element offset px after the start of its scroll container', () => {
    document.body.innerHTML = '<div id="s"><div id="t"></div></div>';
    const scroller = document.getElementById('s')!;
    const target = document.getElementById('t')!;
    scroller.scrollLeft = 40;
    setMeasureAdapter((el) => (el === scroller ? rect(20, 0, 375, 40) : rect(320, 0, 60, 40)));
    const scrollTo = vi.fn();
    scroller.scrollTo = scrollTo;
    scrollToElement(scroller, target, { direction: 'horizontal', offset: -187.5 + 30 });
    // The target starts 320 - 20 = 300 px after the container's left edge; adding the 40 already
    // scrolled and the offset of -157.5 gives 182.5.
    expect(scrollTo).toHaveBeenCalledWith({ left: 40 + 300 - 157.5, behavior: 'smooth' });
    scrollToElement(scroller, target, { offset: 5, animated: false });
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 5, behavior: 'auto' });
  });
});
