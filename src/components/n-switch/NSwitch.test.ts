/*
 * Checks the switch and the divider, both through the styles, classes and events of the mounted
 * component. The switch holds no state of its own: a tap reports the opposite value, and its look
 * changes only when the prop does.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import NSwitch from './NSwitch.vue';
import NDivider from '@/components/n-divider/NDivider.vue';

/**
 * The style attribute is read as text because the tests look for the calc() expression itself, not
 * a computed length.
 */
const ball = (w: ReturnType<typeof mount>) => (w.find('.n-switch-ball').element as HTMLElement).getAttribute('style') ?? '';

describe('switch', () => {
  it.each([
    { value: false, reports: true },
    { value: true, reports: false },
  ])('a tap on a switch at $value reports $reports and changes nothing itself', async ({ value, reports }) => {
    const w = mount(NSwitch, { props: { value } });
    await w.trigger('click');
    expect(w.emitted('update:value')).toEqual([[reports]]);
    expect(w.emitted('change')).toEqual([[reports]]);
    // Nothing passes the reported value back here, so the checked state has to stay at the old
    // prop.
    expect(w.attributes('aria-checked')).toBe(String(value));
  });

  it('the ball moves from 2rpx to 42rpx once the page passes true back', async () => {
    const w = mount(NSwitch, { props: { value: false } });
    expect(ball(w)).toContain('left: calc(2 * var(--rpx))');
    expect(w.classes()).toContain('n-bg-light');
    await w.setProps({ value: true });
    expect(ball(w)).toContain('left: calc(42 * var(--rpx))');
    expect(w.classes()).toContain('n-bg-primary');
    expect((w.find('.n-switch-layer').element as HTMLElement).style.transform).toBe('scale(0)');
  });

  // onBg counts only while the value is true, and an empty onBg falls back to bg. When neither
  // applies there is no inline colour, which leaves the track to its classes.
  it.each([
    { value: false, bg: '#111111', onBg: '#222222', colour: '#111111' },
    { value: true, bg: '#111111', onBg: '#222222', colour: '#222222' },
    { value: true, bg: '#111111', onBg: '', colour: '#111111' },
    { value: true, bg: '', onBg: '#222222', colour: '#222222' },
    { value: false, bg: '', onBg: '#222222', colour: '' },
  ])('track colour with value $value, bg $bg, onBg $onBg', ({ value, bg, onBg, colour }) => {
    const w = mount(NSwitch, { props: { value, bg, onBg } });
    expect((w.element as HTMLElement).style.backgroundColor).toBe(colour);
  });

  it('disabled: taps do nothing, half opacity, and the tap stops at the switch', async () => {
    const outer = vi.fn();
    // The parent's click handler shows whether the tap bubbles out; a disabled switch inside a
    // clickable row must not set off the row.
    const w = mount(defineComponent(() => () => h('div', { onClick: outer }, [h(NSwitch, { disabled: true })])));
    await w.find('.n-switch').trigger('click');
    expect(w.findComponent(NSwitch).emitted('update:value')).toBeUndefined();
    expect(w.find('.n-switch').classes()).toContain('n-disabled');
    expect(outer).not.toHaveBeenCalled();
  });
});

describe('divider', () => {
  it.each([
    { props: { left: '32rpx', right: '32rpx' }, style: ['height:1px', 'margin-left:calc(32 * var(--rpx))', 'margin-right:calc(32 * var(--rpx))'], no: 'width' },
    { props: { vertical: true, height: '40rpx', bg: '#000' }, style: ['height:calc(40 * var(--rpx))', 'background-color:#000', 'width:1px'], no: 'margin-left:1' },
  ])('$props', ({ props, style, no }) => {
    const w = mount(NDivider, { props });
    // Whitespace is stripped from both sides, so the check does not depend on how the DOM spaces
    // its style text.
    const text = (w.find('.n-divider-line').attributes('style') ?? '').replace(/\s/g, '');
    for (const part of style) expect(text).toContain(part.replace(/\s/g, ''));
    // A horizontal line must carry no width at all, as a fixed one would stop it from filling the
    // space between its margins.
    expect(text).not.toContain(no);
    expect(w.find('.n-divider-line').classes()).toContain('n-bg-border');
  });
});
