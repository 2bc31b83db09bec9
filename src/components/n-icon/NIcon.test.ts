/*
 * Tests icon and badge from the deciding rules up to the rendered elements. The plain functions
 * isImageIcon, badgeBoxStyle and resolveBadge run through tables of inputs, and the components are
 * mounted to see tokens turn into classes and taps into events. The first table underlies the
 * component cases: a name judged to be an image is drawn as an img, otherwise the name is looked
 * up among the font's glyphs.
 */
import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import NIcon from './NIcon.vue';
import NBadge from '../n-badge/NBadge.vue';
import { badgeBoxStyle, resolveBadge } from '../n-badge/props';
import { iconGlyphs } from './glyphs';
import { isImageIcon } from './icon-kind';

// An image extension counts in mixed case and after further dots, and a URL with a host or a data:
// prefix counts without one. `.png` with nothing before the dot is no image, nor is a file with
// another extension.
describe('image or glyph', () => {
  it.each([
    ['arrow-right', false],
    ['/static/logo.png', true],
    ['/static/images/wx.PNG', true],
    ['photo.JpEg', true],
    ['a.b.svg', true],
    ['https://example.com/avatar', true],
    ['//cdn.example.com/a', true],
    ['data:image/png;base64,AAAA', true],
    ['.png', false],
    ['file.txt', false],
    ['v-line-bold', false],
    ['', false],
  ])('%j is an image: %s', (name, image) => {
    expect(isImageIcon(name)).toBe(image);
  });
});

describe('n-icon', () => {
  it('draws the glyph of a name with its colour and size tokens', () => {
    const w = mount(NIcon, { props: { name: 'eye', type: 'primary', size: 'll', iconClass: 'mine', iconStyle: 'width:30rpx;' } });
    const glyph = w.find('span');
    expect(glyph.text()).toBe(iconGlyphs.eye);
    expect(glyph.classes()).toEqual(['n-iconfont', 'n-color-primary', 'n-size-ll', 'mine']);
    // The glyph is a private-use character with no readable meaning, so assistive technology is
    // told to skip it.
    expect(glyph.attributes('aria-hidden')).toBe('true');
    expect(w.find('img').exists()).toBe(false);
  });

  // `constructor`, `toString` and `__proto__` are inherited by ordinary objects, so a bare lookup
  // in a plain table would find a function or an object instead of nothing.
  it.each(['no-such-icon', 'constructor', 'toString', '__proto__'])('a name the glyph table lacks (%j) shows nothing', (name) => {
    const w = mount(NIcon, { props: { name } });
    expect(w.find('span.n-iconfont').text()).toBe('');
    expect(w.find('span').classes()).toEqual(['n-iconfont', 'n-color-text', 'n-size-base']);
  });

  it('draws an image name as an image, 32rpx square unless styled otherwise', () => {
    const w = mount(NIcon, { props: { name: '/static/images/wx.png', iconClass: 'round', iconStyle: 'width:60rpx;height:60rpx;' } });
    const img = w.find('img');
    expect(img.attributes('src')).toBe('/static/images/wx.png');
    // The 32rpx square is a class and the caller's size an inline style, so the inline size wins.
    expect(img.classes()).toEqual(['n-icon__image', 'n-wh-32', 'round']);
    expect(img.attributes('style')).toContain('width');
    expect(w.find('span').exists()).toBe(false);
  });

  // An empty hover leaves its place in the class name blank, hence the double dash in
  // `n-hover--n`.
  it.each([
    ['', 'n-hover--n', 'n-hover-'],
    ['bg', 'n-hover-bg-n', 'n-hover-bg'],
  ])('hover %j gives the box %s and the press class %s', (hover, cls, pressClass) => {
    const w = mount(NIcon, { props: { name: 'add', hover, boxClass: 'box' } });
    expect(w.classes()).toEqual(['n-icon', cls, 'box']);
    expect(w.attributes('data-hover-class')).toBe(pressClass);
  });

  it('reports a tap as iconClicked and keeps it from the elements around it', async () => {
    const outer = vi.fn();
    const w = mount({ render: () => h('div', { onClick: outer }, [h(NIcon, { name: 'close' })]) });
    await w.findComponent(NIcon).trigger('click');
    const icon = w.findComponent(NIcon);
    expect(icon.emitted('iconClicked')).toHaveLength(1);
    expect(icon.emitted('iconClicked')![0][0]).toBeInstanceOf(Event);
    expect(outer).not.toHaveBeenCalled();
  });

  it('puts the default slot after the glyph', () => {
    const w = mount(NIcon, { props: { name: 'add' }, slots: { default: () => h('i', 'x') } });
    // Index 0 is the glyph's own span.
    expect(w.element.children[1].tagName).toBe('I');
  });
});

describe('n-badge', () => {
  // The number is read with parseInt, so `0` and `0rpx` both count as zero and leave only the
  // caller's style. The empty size needs its own test, because parseInt('') is NaN, which differs
  // from 0 and would produce `width:;height:;`.
  it.each([
    ['12rpx', 'width:12rpx;height:12rpx;border-radius:12rpx;top:0;'],
    ['40px', 'width:40px;height:40px;border-radius:40px;top:0;'],
    ['0', 'top:0;'],
    ['0rpx', 'top:0;'],
    ['', 'top:0;'],
  ])('size %j gives the box style %s', (size, style) => {
    expect(badgeBoxStyle(size, 'top:0;')).toBe(style);
  });

  it('is a red dot with an empty white text by default and shows a number text', async () => {
    const w = mount(NBadge);
    expect(w.classes()).toEqual(['n-badge', 'n-bg-error', 'n-border-']);
    expect(w.find('span').classes()).toEqual(['n-badge__text', 'n-color-inverse', 'n-size-ss']);
    expect(w.find('span').text()).toBe('');
    // A number is accepted as text, and boxClass joins the end of the box's list.
    await w.setProps({ text: 8, textClass: 't', boxClass: 'b', border: 'all' });
    expect(w.find('span').text()).toBe('8');
    expect(w.classes()).toEqual(['n-badge', 'n-bg-error', 'n-border-all', 'b']);
  });

  // Fields are chosen with `||`, so an empty string counts as unset. In the second case size is
  // missing on the item, 30rpx in the config, and the 12rpx default is not reached; text skips the
  // config altogether.
  it.each([
    ['an empty record draws the default dot', {}, {}, { size: '12rpx', bgType: 'error', border: 'none', textType: 'inverse', textSize: 'ss', text: '' }],
    ['the shared config fills fields the item leaves unset', { text: 3 }, { bgType: 'primary', size: '30rpx' }, { size: '30rpx', bgType: 'primary', text: 3 }],
    ["the item's own fields win", { bgType: 'warning' }, { bgType: 'primary' }, { bgType: 'warning' }],
    ['the text never comes from the config', {}, { text: 'new' }, { text: '' }],
  ])('badge settings: %s', (_case, badge, config, expected) => {
    // toMatchObject compares only the fields a case lists; the rest of the resolved record is
    // ignored.
    expect(resolveBadge(badge, config)).toMatchObject(expected);
  });
});
