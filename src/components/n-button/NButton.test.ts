/*
 * Checks the button through its rendered DOM. The first suite compares class lists, inline styles
 * and the props handed to the icon and loading-indicator children; the second counts the events
 * that taps and key presses produce. Class lists are compared whole, so an added, dropped or
 * reordered class fails a case. The tap suite mounts the button inside a clickable div, which lets
 * one case see both the emitted buttonClicked and whether the click travelled on to the
 * surrounding page.
 */
import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import NButton from './NButton.vue';
import NIcon from '../n-icon/NIcon.vue';
import NLoadingIndicator from '../n-loading-indicator/NLoadingIndicator.vue';

/**
 * The label's exact style attribute when something stands before it. The trailing icon's gap is
 * compared as plain `12rpx` below, because that one is read from a component prop and not from a
 * rendered element.
 */
const GAP = 'margin-left: calc(12 * var(--rpx));';

describe('n-button look', () => {
  it('defaults: base height and radius, opacity press effect, no background of its own', () => {
    const w = mount(NButton, { props: { text: '登陆' } });
    // An unset token still leaves its prefix: `n-border-` and `n-bg-` end in the dash.
    expect(w.classes()).toEqual(['n-button', 'n-border-', 'n-bg-', 'n-height-base', 'n-radius-base', 'n-hover-opacity-n']);
    expect(w.attributes('data-hover-class')).toBe('n-hover-opacity');
    expect(w.attributes('role')).toBe('button');
    const label = w.find('.n-button__text');
    expect(label.text()).toBe('登陆');
    expect(label.classes()).toEqual(['n-button__text', 'n-color-text', 'n-size-base']);
    // A missing style attribute and an empty one both pass.
    expect(label.attributes('style') ?? '').toBe('');
  });

  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('%s: half opacity, no press effect', (_case, state) => {
    const w = mount(NButton, { props: { text: '确认', boxClass: 'mine', ...state } });
    expect(w.classes()).toEqual(['n-button', 'n-border-', 'n-bg-', 'n-height-base', 'n-radius-base', 'n-disabled', 'mine']);
    // Without data-hover-class the element names no press class; the `n-hover-opacity-n` of the
    // default look is gone from the list above as well.
    expect(w.attributes('data-hover-class')).toBeUndefined();
    expect(w.attributes('aria-disabled')).toBe('true');
  });

  it('loading with an icon: the loading image takes the icon place and the label keeps its gap', () => {
    const w = mount(NButton, { props: { text: '发布', icon: 'add', loading: true, loadingWidth: '40rpx' } });
    const indicator = w.findComponent(NLoadingIndicator);
    // loadingWidth changes the width alone; the 36rpx height is set by no prop in this case.
    expect(indicator.props()).toEqual({ src: '/static/ui/loading.svg', width: '40rpx', height: '36rpx' });
    expect(w.findAllComponents(NIcon)).toHaveLength(0);
    expect(w.find('.n-button__text').attributes('style')).toBe(GAP);
    expect(w.attributes('aria-busy')).toBe('true');
  });

  it('leading and trailing icons with their tokens; only the trailing one stays while loading', async () => {
    const w = mount(NButton, {
      props: { text: '下一步', icon: 'add', icon2: 'arrow-right', iconType: 'primary', icon2Size: 's', iconBoxClass: 'lead' },
    });
    const [lead, trail] = w.findAllComponents(NIcon);
    expect(lead.props()).toMatchObject({ name: 'add', type: 'primary', size: 'l', boxClass: 'lead' });
    // iconType and icon2Size each act on one icon: the trailing one keeps type `text`, the leading
    // one keeps size `l`.
    expect(trail.props()).toMatchObject({ name: 'arrow-right', type: 'text', size: 's', boxStyle: 'margin-left: 12rpx;' });
    expect(w.find('.n-button__text').attributes('style')).toBe(GAP);
    // Switching the mounted button to loading makes the same instance drop its leading icon; the
    // await lets Vue re-render before the next query.
    await w.setProps({ loading: true });
    expect(w.findAllComponents(NIcon).map((i) => i.props('name'))).toEqual(['arrow-right']);
  });

  it('only a trailing icon: it keeps its gap; an empty text draws no label', () => {
    const w = mount(NButton, { props: { icon2: 'arrow-right', icon2BoxStyle: 'padding:0;' } });
    expect(w.find('.n-button__text').exists()).toBe(false);
    // The caller's style comes after the gap, so a margin-left given there would override the
    // 12rpx by CSS order.
    expect(w.findComponent(NIcon).props('boxStyle')).toBe('margin-left: 12rpx;padding:0;');
  });

  it('the default slot replaces the content, extra comes after it', () => {
    const w = mount(NButton, {
      props: { text: '不显示', icon: 'add' },
      slots: { default: () => h('b', '自定义'), extra: () => h('i', '附加') },
    });
    // Comparing the whole innerHTML also shows that the given text and icon are not drawn and that
    // no wrapper surrounds the slots.
    expect(w.element.innerHTML).toBe('<b>自定义</b><i>附加</i>');
  });
});

describe('n-button taps', () => {
  // `props` is spread last, so a case can add a state or replace the text and icons given here.
  function inPage(props: Record<string, unknown>) {
    const outer = vi.fn();
    const w = mount({ render: () => h('div', { onClick: outer }, [h(NButton, { text: '登陆', icon: 'add', icon2: 'close', ...props })]) });
    return { button: w.findComponent(NButton), outer };
  }

  it.each([
    ['the box', '.n-button'],
    ['the leading icon', '.n-icon'],
    ['the trailing icon glyph', '.n-icon:last-of-type .n-iconfont'],
  ])('a tap on %s fires buttonClicked once and goes no further', async (_case, selector) => {
    const { button, outer } = inPage({});
    await button.find(selector).trigger('click');
    // Exactly one event: a tap on an icon must not be reported by the icon and then again by the
    // box it bubbles to.
    expect(button.emitted('buttonClicked')).toHaveLength(1);
    expect(button.emitted('buttonClicked')![0][0]).toBeInstanceOf(Event);
    expect(outer).not.toHaveBeenCalled();
  });

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('%s: taps on the box and the icons do nothing', async (_case, state) => {
    const { button, outer } = inPage(state);
    for (const icon of button.findAll('.n-icon')) await icon.trigger('click');
    await button.trigger('click');
    expect(button.emitted('buttonClicked')).toBeUndefined();
    // A button that refuses the tap still swallows it, so a tappable parent does not react in its
    // place.
    expect(outer).not.toHaveBeenCalled();
  });

  it('Enter and Space press it from the keyboard', async () => {
    const w = mount(NButton, { props: { text: '确认' } });
    await w.trigger('keydown', { key: 'Enter' });
    await w.trigger('keydown', { key: ' ' });
    await w.trigger('keydown', { key: 'a' });
    // Three key presses give two events, since `a` is ignored.
    expect(w.emitted('buttonClicked')).toHaveLength(2);
  });
});
