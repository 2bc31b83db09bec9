/*
 * Covers the cells, image tiles and the result and timeline blocks together, chiefly for a rule in
 * which they differ: whether a tap they report also reaches the element around them. The tap suite
 * runs from a table and mounts each component inside a box that counts clicks. The other suites
 * read the structure from class names and the order of child elements, as tokens and slots show up
 * there.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import NCell from './NCell.vue';
import NListCell from '@/components/n-list-cell/NListCell.vue';
import NImageCell from '@/components/n-image-cell/NImageCell.vue';
import NImageAdd from '@/components/n-image-add/NImageAdd.vue';
import NBgView from '@/components/n-bg-view/NBgView.vue';
import NResult from '@/components/n-result/NResult.vue';
import NTimelineItem from '@/components/n-timeline-item/NTimelineItem.vue';

/** Mounts `child` inside a tappable box and records taps that reach the box. */
function inTappable(child: Component, props: Record<string, unknown>) {
  // A click reaches this spy only by bubbling out of the child. The returned wrapper is that of
  // the outer component, so a case has to look the child up with findComponent before reading its
  // events.
  const outer = vi.fn();
  const w = mount(defineComponent(() => () => h('div', { class: 'outer', onClick: outer }, [h(child, props)])));
  return { w, outer };
}

// The `reaches` column is the contract a page relies on when it nests these in something tappable.
// n-cell stops the click in its three cases, n-list-cell lets it through, and n-image-add does
// both: a tap on its box goes on, a tap on its icon stops there.
describe('tap rules', () => {
  it.each([
    { name: 'n-cell row', comp: NCell, props: { title: '职务', indicator: 'arrow-right', icon: 'map' }, at: '.n-cell', event: 'cellClicked', reaches: false },
    { name: 'n-cell icon', comp: NCell, props: { title: '职务', icon: 'map' }, at: '.n-icon', event: 'cellClicked', reaches: false },
    { name: 'n-cell indicator', comp: NCell, props: { indicator: 'arrow-right' }, at: '.n-icon', event: 'cellClicked', reaches: false },
    { name: 'n-list-cell', comp: NListCell, props: {}, at: '.n-list-cell', event: 'cellClicked', reaches: true },
    { name: 'n-image-add box', comp: NImageAdd, props: { text: '上传' }, at: '.n-image-add', event: 'add', reaches: true },
    { name: 'n-image-add icon', comp: NImageAdd, props: {}, at: '.n-icon', event: 'add', reaches: false },
  ])('$name: reported once; reaches the enclosing element: $reaches', async ({ comp, props, at, event, reaches }) => {
    const { w, outer } = inTappable(comp, props);
    await w.find(at).trigger('click');
    // A length of 1 fails both for a tap that is lost and for one reported by the icon and again
    // by the box around it.
    expect(w.findComponent(comp).emitted(event)).toHaveLength(1);
    expect(outer).toHaveBeenCalledTimes(reaches ? 1 : 0);
  });

  it.each(['.n-image-cell-badge', '.n-image-cell-badge .n-icon'])('n-image-cell: a tap on %s deletes once, never previews', async (at) => {
    const { w, outer } = inTappable(NImageCell, { src: '/static/samples/photo.svg' });
    await w.find(at).trigger('click');
    const tile = w.findComponent(NImageCell);
    // emitted() holds one argument array per event, so this nested array means a single delete
    // event whose only argument is the image's src.
    expect(tile.emitted('delete')).toEqual([['/static/samples/photo.svg']]);
    // The badge belongs to a tile that previews on an image tap, so deleting must not open the
    // preview too.
    expect(tile.emitted('preview')).toBeUndefined();
    expect(outer).not.toHaveBeenCalled();
  });

  it('n-image-cell: a tap on the image previews it', async () => {
    const w = mount(NImageCell, { props: { src: 'a.png' } });
    await w.find('img').trigger('click');
    expect(w.emitted('preview')).toEqual([['a.png']]);
    expect(w.emitted('delete')).toBeUndefined();
  });
});

describe('n-cell layout', () => {
  it('with no icon, title or indicator draws only the value, right-aligned on one line', () => {
    const w = mount(NCell, { props: { value: '张三' } });
    expect(w.findAll('.n-icon')).toHaveLength(0);
    expect(w.find('.n-cell-title').exists()).toBe(false);
    const value = w.find('.n-cell-value');
    expect(value.text()).toBe('张三');
    // arrayContaining lets the element carry further classes. Alignment and the one-line limit are
    // judged by their classes, not by measured layout.
    expect(value.classes()).toEqual(expect.arrayContaining(['n-text-align-right', 'n-lines-1', 'n-flex-1', 'n-color-second', 'n-size-s', 'n-lh-s']));
  });

  it('builds the row classes from its tokens and keeps slot order', () => {
    // The slots are passed as extra, more, default, which is not the order expected below, so the
    // order found must come from the component.
    const w = mount(NCell, {
      props: { title: 'T', hover: 'none', bgType: 'inverse' },
      slots: { extra: '<i class="x">x</i>', more: '<i class="m">m</i>', default: '<b class="v">v</b>' },
    });
    // Padding, height and radius are not passed here; `n-ps-l`, `n-height-l` and `n-radius-base`
    // come from the defaults.
    expect(w.find('.n-cell').classes()).toEqual(
      expect.arrayContaining(['n-ps-l', 'n-bg-inverse', 'n-height-l', 'n-radius-base', 'n-hover-none-n']),
    );
    // `none` is handled as a token like the others: the attribute stays and names `n-hover-none`.
    expect(w.find('.n-cell').attributes('data-hover-class')).toBe('n-hover-none');
    // Each direct child is named by its first class. The `v` of the default slot stands where the
    // value would be, and no `n-cell-value` is left.
    expect(w.findAll('.n-cell > *').map((e) => e.classes()[0])).toEqual(['n-cell-title', 'v', 'x', 'm']);
  });
});

describe('tiles and blocks', () => {
  // The spacer needs both a text and a space: an empty text drops it along with the label, even
  // when space is 10rpx.
  it.each([
    { text: '上传', space: '10rpx', parts: ['n-icon', 'n-image-add-space', 'span'] },
    { text: '上传', space: '', parts: ['n-icon', 'span'] },
    { text: '', space: '10rpx', parts: ['n-icon'] },
  ])('n-image-add text $text, space $space', ({ text, space, parts }) => {
    const w = mount(NImageAdd, { props: { text, space } });
    // The label is recognised by its tag, the other parts by their first class; tagName is upper
    // case for HTML elements.
    expect(w.findAll('.n-image-add > *').map((e) => (e.element.tagName === 'SPAN' ? 'span' : e.classes()[0]))).toEqual(parts);
  });

  // An empty mode is expected to stretch, in line with imageFit, which has no entry for '' and
  // falls back to its scaleToFill style.
  it.each([
    ['', 'fill'],
    ['scaleToFill', 'fill'],
    ['aspectFill', 'cover'],
    ['aspectFit', 'contain'],
  ])('n-bg-view mode %j fits the image as %s', (mode, fit) => {
    const w = mount(NBgView, { props: { src: 'bg.png', mode } });
    // Reads the parsed declaration, so spacing in the style text does not matter.
    expect((w.find('img').element as HTMLImageElement).style.objectFit).toBe(fit);
  });

  it('n-bg-view reports the image load and failure', async () => {
    const w = mount(NBgView, { props: { src: 'bg.png' } });
    // The events are dispatched by hand, so the result does not depend on bg.png being loaded.
    await w.find('img').trigger('load');
    await w.find('img').trigger('error');
    expect(w.emitted('load')).toHaveLength(1);
    expect(w.emitted('error')).toHaveLength(1);
  });

  // Only a missing desc gets the default sentence; an empty string is kept as it is.
  it.each([
    { props: {}, desc: '暂时还没有数据' },
    { props: { desc: '' }, desc: '' },
    { props: { desc: '没有订单', title: '空' }, desc: '没有订单' },
  ])('n-result description with $props', ({ props, desc }) => {
    const w = mount(NResult, { props: { icon: 'result-data', ...props } });
    // The description and title elements are drawn even when their text is empty.
    expect(w.find('.n-result-desc').exists()).toBe(true);
    expect(w.find('.n-result-desc').text()).toBe(desc);
    expect(w.find('.n-result-title').exists()).toBe(true);
    expect(w.find('.n-iconfont').attributes('data-icon')).toBe('result-data');
  });

  it('n-timeline-item: left, a line with the badge, right', () => {
    const w = mount(NTimelineItem, {
      props: { centerStyle: 'width:52rpx;' },
      slots: { left: '<i class="l"/>', badge: '<i class="b"/>', right: '<i class="r"/>' },
    });
    // The badge is not a child of the item itself: it sits inside the centre column next to the
    // line, so three children are listed for four pieces.
    expect(w.findAll('.n-timeline-item > *').map((e) => e.classes()[0])).toEqual(['l', 'n-timeline-center', 'r']);
    expect(w.find('.n-timeline-center > .n-timeline-line').classes()).toContain('n-bg-border');
    expect(w.find('.n-timeline-center > .b').exists()).toBe(true);
  });
});
