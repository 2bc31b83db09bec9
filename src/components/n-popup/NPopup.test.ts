/*
 * Checks NPopup and the NOverlay mask over time: when each appears, moves, fades and leaves the
 * document, and which taps get through. The tests change the show prop, advance a fake clock with
 * wait, and read inline styles and emitted events. Neither component changes show itself, so a
 * test that wants a popup closed has to set the prop. The overlays registry is shared by the whole
 * module, so its count has to return to zero once a popup unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import NPopup from './NPopup.vue';
import NOverlay from '@/components/n-overlay/NOverlay.vue';
import { overlays } from '@/runtime/overlay-stack';

// Timers are faked before mounting, so the exact millisecond at which a panel enters or leaves can
// be asserted.
beforeEach(() => {
  vi.useFakeTimers();
  // a 375 x 812 phone window
  vi.stubGlobal('innerWidth', 375);
  vi.stubGlobal('innerHeight', 812);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Lets render ticks and timers run for `ms`. */
async function wait(ms: number) {
  // Renders come first since they may schedule timers, and once more at the end to show what those
  // timers changed. wait(0) still runs timers with no delay.
  for (let i = 0; i < 4; i++) await nextTick();
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 4; i++) await nextTick();
}

/**
 * Looked up anew on each call, because the panel and the mask are removed from the document and
 * created again.
 */
const panel = (w: ReturnType<typeof mount>) => w.find('.n-popup');
const css = (el: { element: Element }) => (el.element as HTMLElement).style;
const mask = (w: ReturnType<typeof mount>) => w.find('.n-overlay');

/**
 * The popup starts closed unless show is passed. Its height of 1000rpx is 500px in this window,
 * the distance seen in the transforms below.
 */
function mountPopup(props: Record<string, unknown> = {}) {
  return mount(NPopup, { props: { height: '1000rpx', ...props }, slots: { default: '<p class="content">内容</p>' }, attachTo: document.body });
}

describe('opening and closing', () => {
  it('opens: mask, then the panel at its start, then the enter move', async () => {
    const w = mountPopup();
    expect(panel(w).exists()).toBe(false);
    await w.setProps({ show: true });
    expect(mask(w).exists()).toBe(true);
    await wait(0);
    expect(css(panel(w)).transform).toBe('translateY(0px)');
    // The panel first renders wholly below the window edge without a shift. This state must exist
    // before the move, or the browser would have no starting point for the transition.
    expect(css(panel(w)).bottom).toBe('-500px');
    await wait(10);
    expect(panel(w).attributes('data-opened')).toBe('true');
    expect(css(panel(w)).transform).toBe('translateY(-500px)');
    expect(css(panel(w)).transitionDuration).toBe('300ms');
    w.unmount();
  });

  it('closes: the panel moves back and unmounts after the duration', async () => {
    const w = mountPopup({ show: true });
    await wait(20);
    await w.setProps({ show: false });
    // The opened mark drops at once and the panel heads back, but the element stays until the
    // leave is over.
    expect(panel(w).attributes('data-opened')).toBeUndefined();
    expect(css(panel(w)).transform).toBe('translateY(0px)');
    // Waiting 299 ms and then 1 ms pins the removal to exactly 300 ms, the transition's duration.
    await wait(299);
    expect(panel(w).exists()).toBe(true);
    await wait(1);
    expect(panel(w).exists()).toBe(false);
    // The mask runs its own fade, so it is checked 700 ms after show turned false, later than the
    // panel.
    await wait(400);
    expect(mask(w).exists()).toBe(false);
    w.unmount();
  });

  // gaps[i] is the pause in ms after step i. In the second case the popup opens for 400 ms, is
  // closed, and is reopened 150 ms into the 300 ms leave.
  it.each([
    { name: 'open, close, open at once', steps: [true, false, true], gaps: [0, 0], open: true },
    { name: 'open, close mid-leave, open', steps: [true, false, true], gaps: [400, 150], open: true },
    { name: 'close before the enter move starts', steps: [true, false], gaps: [0], open: false },
    { name: 'open, close, open, close in one tick', steps: [true, false, true, false], gaps: [0, 0, 0], open: false },
    { name: 'reopen as the leave ends', steps: [true, false, true], gaps: [400, 299], open: true },
  ])('$name ends in the state last asked for', async ({ steps, gaps, open }) => {
    const w = mountPopup();
    for (let i = 0; i < steps.length; i++) {
      await w.setProps({ show: steps[i] });
      // A gap of 0 skips the wait, so no timer gets to run between the two steps; just the render
      // awaited by setProps does.
      if (i < gaps.length && gaps[i]) await wait(gaps[i]);
    }
    // Long enough for a stale timer from an earlier step to fire and spoil the final state.
    await wait(2000);
    expect(panel(w).exists()).toBe(open);
    if (open) expect(panel(w).attributes('data-opened')).toBe('true');
    expect(mask(w).exists()).toBe(open);
    if (open) expect(css(mask(w)).opacity).toBe('1');
    w.unmount();
  });

  it('without an overlay shows only the panel', async () => {
    const w = mountPopup({ show: true, hasOverlay: false });
    await wait(20);
    expect(mask(w).exists()).toBe(false);
    expect(panel(w).attributes('data-opened')).toBe('true');
    w.unmount();
  });
});

describe('taps', () => {
  it('reports a mask tap once per tap while open, never closes itself', async () => {
    const w = mountPopup({ show: true });
    await wait(20);
    await mask(w).trigger('click');
    await mask(w).trigger('click');
    // Two taps give two events, each carrying an empty object; the popup stays because show is
    // still true.
    expect(w.emitted('overlayClicked')).toEqual([[{}], [{}]]);
    await wait(1000);
    expect(panel(w).exists()).toBe(true);
    w.unmount();
  });

  it('ignores mask taps while leaving and taps on the panel', async () => {
    const outer = vi.fn();
    const w = mountPopup({ show: true });
    w.element.parentElement?.addEventListener('click', outer);
    await wait(20);
    await panel(w).find('.content').trigger('click');
    expect(w.emitted('overlayClicked')).toBeUndefined();
    // The tap must stop at the panel and not bubble to the page around it.
    expect(outer).not.toHaveBeenCalled();
    await w.setProps({ show: false });
    // The mask is still in the document here, fading out, so the tap does reach an element but
    // must not be reported.
    await mask(w).trigger('click');
    expect(w.emitted('overlayClicked')).toBeUndefined();
    w.unmount();
  });

  it('lets taps through the fading mask and the leaving panel, and catches them again when reopened', async () => {
    const w = mountPopup({ show: true });
    await wait(20);
    // An empty string means no inline pointer-events, so the element catches taps as usual.
    expect(css(mask(w)).pointerEvents).toBe('');
    expect(css(panel(w)).pointerEvents).toBe('');
    await w.setProps({ show: false });
    await wait(0);
    expect(css(mask(w)).pointerEvents).toBe('none');
    expect(css(panel(w)).pointerEvents).toBe('none');
    await w.setProps({ show: true });
    await wait(20);
    expect(css(mask(w)).pointerEvents).toBe('');
    expect(css(panel(w)).pointerEvents).toBe('');
    w.unmount();
  });
});

describe("the browser's back", () => {
  it.each([
    ['an owner listening for back hears back', true],
    ['any other owner hears a mask tap', false],
  ])('stands among the overlays while shown; %s', async (_, listens) => {
    // Vue treats an onBack prop as a listener for the back event, which is how the popup can have
    // an owner that listens or one that doesn't.
    const onBack = vi.fn();
    const w = mountPopup(listens ? { onBack } : {});
    expect(overlays.countOver(undefined)).toBe(0);
    await w.setProps({ show: true });
    expect(overlays.countOver(undefined)).toBe(1);
    // Dismissing one overlay stands for a press of back. It reaches the owner as back or as a mask
    // tap, but not as both.
    overlays.dismiss(undefined, 1);
    expect(onBack).toHaveBeenCalledTimes(listens ? 1 : 0);
    expect(w.emitted('overlayClicked')).toEqual(listens ? undefined : [[{}]]);
    await w.setProps({ show: false });
    await w.setProps({ show: true });
    // Hiding and showing again must leave one entry, not two.
    expect(overlays.countOver(undefined)).toBe(1);
    w.unmount();
    // Unmounted while still shown, the popup has to take its entry out, or the next test would not
    // start from zero.
    expect(overlays.countOver(undefined)).toBe(0);
  });
});

describe('geometry in the window', () => {
  it('a centred pay popup fades in, and its computed top beats a boxStyle top', async () => {
    // 700rpx by 650rpx is 350 by 325px, so top is (812 - 325) / 2 = 243.5 and left is (375 - 350)
    // / 2 = 12.5. The boxStyle top of 5px loses, while its border-radius is kept.
    const w = mountPopup({ show: true, pos: 'center', width: '700rpx', height: '650rpx', boxStyle: 'top:5px;border-radius:10px;' });
    await wait(20);
    expect(css(panel(w))).toMatchObject({ width: '350px', height: '325px', top: '243.5px', left: '12.5px', opacity: '1', transitionProperty: 'opacity' });
    expect(css(panel(w)).borderRadius).toBe('10px');
    w.unmount();
  });

  it('height 0 with a top inset fills the window less the inset', async () => {
    const w = mountPopup({ show: true, height: '0', top: '100rpx' });
    await wait(20);
    // 812 less the 50px inset leaves 762; the mask starts below the same inset.
    expect(css(panel(w)).height).toBe('762px');
    expect(css(mask(w)).top).toBe('50px');
    w.unmount();
  });
});

describe('overlay alone', () => {
  it('an auto-closing tap fades, then reports; hiding afterwards is immediate', async () => {
    const w = mount(NOverlay, { props: { show: true }, attachTo: document.body });
    await wait(40);
    expect(css(w.find('.n-overlay'))).toMatchObject({ opacity: '1', transition: 'all 400ms ease-in' });
    await w.find('.n-overlay').trigger('click');
    // overlayClicking comes with the tap itself, overlayClicked after the 400 ms fade.
    expect(w.emitted('overlayClicking')).toHaveLength(1);
    expect(w.emitted('overlayClicked')).toBeUndefined();
    expect(css(w.find('.n-overlay'))).toMatchObject({ opacity: '0', transition: 'all 400ms ease-out' });
    await wait(400);
    expect(w.emitted('overlayClicked')).toHaveLength(1);
    // With show still true the faded mask stays in the document at opacity 0; setting show to
    // false then removes it without a second fade.
    expect(w.find('.n-overlay').exists()).toBe(true);
    await w.setProps({ show: false });
    expect(w.find('.n-overlay').exists()).toBe(false);
    w.unmount();
  });

  it('without animation shows and hides at once', async () => {
    const w = mount(NOverlay, { props: { show: true, hasAnimation: false } });
    // No wait is needed before this check: without animation the mask is fully opaque from its
    // first render.
    expect(css(w.find('.n-overlay')).opacity).toBe('1');
    await w.find('.n-overlay').trigger('click');
    expect(w.emitted('overlayClicked')).toHaveLength(1);
    await w.setProps({ show: false });
    expect(w.find('.n-overlay').exists()).toBe(false);
  });

  it('closing during the fade-in leaves no mask behind', async () => {
    const w = mount(NOverlay, { props: { show: true } });
    // 10 ms falls inside the fade-in, so the three changes that follow meet a transition still
    // under way.
    await wait(10);
    await w.setProps({ show: false });
    await w.setProps({ show: true });
    await w.setProps({ show: false });
    await wait(1000);
    expect(w.find('.n-overlay').exists()).toBe(false);
  });
});
