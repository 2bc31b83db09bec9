/*
 * Checks the swiper in two layers: the pure step and drag functions by table, then the mounted
 * component under fake timers. The component tests read the track's transform, the current slide's
 * text and the emitted change indexes while the clock is moved by hand. They share one wrapper
 * variable, which mountSwiper fills and afterEach unmounts, so no timer leaks into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { PageContext } from '@/runtime/page-context';
import { PAGE_CONTEXT } from '@/runtime/page';
import { findRoute } from '@/runtime/routes';
import NSwiper from './NSwiper.vue';
import { dragDirection, step, type Step } from './track';

describe('track steps', () => {
  // With three circular slides the track holds positions 0 to 4: the copy of the last, the slides
  // at 1 to 3, then the copy of the first. Forward from index 2 therefore slides to 4 and jumps to
  // 1. Without copies, position and index are equal.
  it.each<[string, number, boolean, number, 1 | -1, Step]>([
    ['forward', 3, true, 0, 1, { index: 1, to: 2 }],
    ['forward onto the copy of the first', 3, true, 2, 1, { index: 0, to: 4, jump: 1 }],
    ['back onto the copy of the last', 3, true, 0, -1, { index: 2, to: 0, jump: 3 }],
    ['back', 3, true, 2, -1, { index: 1, to: 2 }],
    ['two slides wrap both ways', 2, true, 1, 1, { index: 0, to: 3, jump: 1 }],
    ['one slide stays', 1, true, 0, 1, { index: 0, to: 0 }],
    ['none', 0, true, 0, 1, { index: 0, to: 0 }],
    ['not circular: forward', 3, false, 1, 1, { index: 2, to: 2 }],
    ['not circular: past the last rewinds', 3, false, 2, 1, { index: 0, to: 0 }],
    ['not circular: back from the first stays', 3, false, 0, -1, { index: 0, to: 0 }],
  ])('%s', (_name, count, circular, index, dir, expected) => expect(step({ count, circular }, index, dir)).toEqual(expected));

  // The sign flips: content dragged towards the start (negative) goes forward. The limit of 0.2
  // itself counts as a step.
  it.each<[number, 1 | -1 | 0]>([
    [-0.5, 1],
    [-0.2, 1],
    [-0.19, 0],
    [0, 0],
    [0.19, 0],
    [0.2, -1],
    [0.9, -1],
  ])('a drag of %d slides goes %d', (moved, dir) => expect(dragDirection(moved)).toBe(dir));
});

describe('n-swiper', () => {
  let w: VueWrapper | undefined;
  afterEach(() => {
    w?.unmount();
    w = undefined;
    vi.useRealTimers();
  });

  function mountSwiper(props: Record<string, unknown>, page?: PageContext) {
    // The fake clock has to be in place before the mount, or the component's first autoplay timer
    // would run on the real one.
    vi.useFakeTimers();
    w = mount(NSwiper, {
      props: { items: ['a', 'b', 'c'], interval: 3000, duration: 500, ...props },
      slots: { default: ({ item }: { item: unknown }) => h('span', String(item)) },
      global: page ? { provide: { [PAGE_CONTEXT as symbol]: page } } : {},
    });
    return w;
  }
  const transform = () => (w!.find('.n-swiper-track').element as HTMLElement).style.transform;
  const current = () => w!.find('.n-swiper-slide--current').text();
  const changes = () => (w!.emitted('change') ?? []).map(([i]) => i);

  it('circular autoplay: a step every interval, from the last slide onto the copy of the first and back to it', async () => {
    mountSwiper({ autoplay: true, circular: true });
    expect(w!.findAll('.n-swiper-slide').map((s) => s.text())).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(w!.findAll('[aria-hidden="true"][inert]')).toHaveLength(2);
    // Slide 0 is at track position 1, behind the copy of the last slide, hence -100%.
    expect(transform()).toBe('translate3d(calc(-100% + 0px), 0, 0)');
    await vi.advanceTimersByTimeAsync(2999);
    expect(changes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(changes()).toEqual([1]);
    expect(current()).toBe('b');
    // The next interval counts from the end of the motion: steps fall at 3000, 6500 and 10000 ms.
    // The clock now reads 10000, so the third step has just begun and the track heads for the copy
    // at position 4.
    await vi.advanceTimersByTimeAsync(7000);
    expect(changes()).toEqual([1, 2, 0]);
    expect(transform()).toBe('translate3d(calc(-400% + 0px), 0, 0)');
    // Once the 500 ms motion is over, the track jumps from the copy to the real first slide at
    // position 1.
    await vi.advanceTimersByTimeAsync(500);
    expect(transform()).toBe('translate3d(calc(-100% + 0px), 0, 0)');
    expect(current()).toBe('a');
  });

  it('vertical, touch off: moves along the height and ignores a drag', async () => {
    mountSwiper({ autoplay: true, circular: true, vertical: true, disableTouch: true });
    await w!.find('.n-swiper').trigger('pointerdown', { isPrimary: true, clientY: 100 });
    await w!.find('.n-swiper').trigger('pointermove', { clientY: 0 });
    await w!.find('.n-swiper').trigger('pointerup');
    expect(changes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(transform()).toBe('translate3d(0, calc(-200% + 0px), 0)');
  });

  it('a drag of more than a fifth of the width pages, and autoplay waits while the finger is down', async () => {
    mountSwiper({ autoplay: true, circular: true });
    const box = w!.find('.n-swiper');
    // No layout happens in the test DOM, so the box is given a width of 300 px against which the
    // drag is measured.
    (box.element as HTMLElement).getBoundingClientRect = () => ({ width: 300, height: 150 }) as DOMRect;
    await box.trigger('pointerdown', { isPrimary: true, clientX: 200 });
    await box.trigger('pointermove', { clientX: 230 });
    expect(transform()).toBe('translate3d(calc(-100% + 30px), 0, 0)');
    // Longer than the 3000 ms interval, so a step would have shown up if autoplay ran during the
    // drag.
    await vi.advanceTimersByTimeAsync(5000);
    expect(changes()).toEqual([]);
    // The drag is now 270 - 200 = 70 px, or 0.23 of the width, which is enough to go back. From
    // index 0 that lands on the copy of the last slide at position 0, then jumps to position 3.
    await box.trigger('pointermove', { clientX: 270 });
    await box.trigger('pointerup');
    expect(changes()).toEqual([2]);
    expect(transform()).toBe('translate3d(calc(0% + 0px), 0, 0)');
    await vi.advanceTimersByTimeAsync(500);
    expect(transform()).toBe('translate3d(calc(-300% + 0px), 0, 0)');
  });

  it('dots follow the current slide; no dots, copies or timers for a single slide', async () => {
    mountSwiper({ autoplay: true, circular: true, indicatorDots: true, indicatorActiveColor: 'red', indicatorColor: 'gray' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(w!.findAll('.n-swiper-dot').map((d) => (d.element as HTMLElement).style.backgroundColor)).toEqual(['gray', 'red', 'gray']);
    await w!.setProps({ items: ['only'] });
    expect(w!.findAll('.n-swiper-dot')).toHaveLength(0);
    expect(w!.findAll('.n-swiper-slide')).toHaveLength(1);
    // Going down to one slide has to cancel the autoplay timer that was already pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a shorter list starts again at its first slide; an equal one keeps the slide', async () => {
    mountSwiper({ autoplay: true, circular: true });
    // 3000 ms to the first step, 500 ms of motion and 3000 ms more: the second step has just made
    // index 2 current.
    await vi.advanceTimersByTimeAsync(6500);
    expect(current()).toBe('c');
    await w!.setProps({ items: ['x', 'y', 'z'] });
    expect(current()).toBe('z');
    await w!.setProps({ items: ['x', 'y'] });
    expect(current()).toBe('x');
  });

  it('pauses while its page is hidden, goes on when it shows, and leaves no timer when unmounted', async () => {
    const page = new PageContext(1, findRoute('pages/index/index')!, {}, '');
    page.markLoaded();
    page.setActive(true);
    mountSwiper({ autoplay: true, circular: true }, page);
    // The step began at 3000 ms, so the page is hidden 200 ms into a 500 ms motion. The track must
    // still rest at position 2, with no settle timer left behind.
    await vi.advanceTimersByTimeAsync(3200); // mid-motion
    page.setActive(false);
    await nextTick();
    expect(vi.getTimerCount()).toBe(0);
    expect(transform()).toBe('translate3d(calc(-200% + 0px), 0, 0)');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(changes()).toEqual([1]);
    page.setActive(true);
    await nextTick();
    // Autoplay starts over with a full interval when the page shows again; the time spent hidden
    // does not count.
    await vi.advanceTimersByTimeAsync(3000);
    expect(changes()).toEqual([1, 2]);
    w!.unmount();
    // Cleared so that afterEach does not unmount the same wrapper a second time.
    w = undefined;
    expect(vi.getTimerCount()).toBe(0);
    // The page context outlives the swiper, so hooks left in its lists would keep firing for an
    // unmounted component.
    expect(page.hooks.show).toHaveLength(0);
    expect(page.hooks.hide).toHaveLength(0);
  });
});
