/*
 * Mounts the navigation bar against a fixed status bar height and checks what it renders from its
 * props, slots and items, then what its taps emit. The app object is set anew before each test, so
 * the expected heights follow from 24 px of status bar plus the row height. Going back is replaced
 * by a spy shared by the tests, which lets them tell an emitted action from a real page change.
 * The last block checks the back item helpers, both as a mixin and as a function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, isRef } from 'vue';
import { mount } from '@vue/test-utils';
import { setApp } from '@/runtime/app-object';
import { createGlobalData } from '@/app-data';
import NNavbar from './NNavbar.vue';
import NIcon from '../n-icon/NIcon.vue';
import NBadge from '../n-badge/NBadge.vue';
import { iconGlyphs } from '../n-icon/glyphs';
import { backItems, navBackMixin, useNavBack } from './nav-back';
import type { NavItem } from './props';

/**
 * vi.mock is moved above the imports, so the spy its factory uses has to be created in vi.hoisted;
 * a plain const would not be initialised yet.
 */
const { navigateBack } = vi.hoisted(() => ({ navigateBack: vi.fn() }));
// Keeps the real exports of the runtime and swaps navigateBack alone. nav-back.ts imports it from
// the same module, so its navLeftAction reaches this spy too.
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateBack }));

beforeEach(() => {
  // The spy lives for the whole file, so calls counted in one test would otherwise show up in the
  // next.
  navigateBack.mockClear();
  // a phone with a 24 px status bar, metrics already read
  setApp({ globalData: { ...createGlobalData(), statusBarHeight: 24, platform: 'android' } });
});

const px = (n: number) => `${n}px`;
/**
 * Reads the inline style, not a measured size. An element without an inline height gives an empty
 * string, a missing element undefined.
 */
const heightOf = (el: Element | undefined) => (el as HTMLElement | undefined)?.style.height;
/**
 * An element that is not rendered gives undefined, so the table below can use undefined for
 * "absent" and a number for "present with this height".
 */
const heightAt = (w: ReturnType<typeof mount>, selector: string) => {
  const found = w.find(selector);
  return found.exists() ? heightOf(found.element) : undefined;
};

describe('n-navbar layout', () => {
  it('defaults: a 68 px bar fixed at the top and a 68 px placeholder before the page content', () => {
    const w = mount(NNavbar, { props: { title: '修改密码' } });
    expect(heightOf(w.find('.n-navbar__seize').element)).toBe(px(68));
    const bar = w.find('.n-navbar__bar');
    // The full list is compared, so an extra class fails as well. With no border given, the border
    // class is its bare prefix.
    expect(bar.classes()).toEqual(['n-navbar__bar', 'n-bg-nav', 'n-border-', 'n-zindex-nav', 'n-position-fixed']);
    expect(heightOf(w.find('.n-navbar__status').element)).toBe(px(24));
    expect(heightOf(w.find('.n-navbar__row').element)).toBe(px(44));
    expect(w.find('.n-navbar__left').classes()).toEqual(['n-navbar__left', 'n-nav-lefts']);
    expect(w.find('.n-navbar__right').classes()).toEqual(['n-navbar__right', 'n-nav-rights']);
    const title = w.find('[role="heading"]');
    expect(title.text()).toBe('修改密码');
    expect(title.classes()).toEqual(['n-navbar__title', 'n-nav-title-text', 'n-color-nav-title', 'n-size-nav-title']);
  });

  // Columns after the props are the placeholder height, whether the bar is fixed, and the status
  // spacer height. The placeholder is spacer plus row: 24 + 56 = 80 for the taller row, and 44
  // alone without the spacer.
  it.each([
    ['not fixed: no placeholder, the bar scrolls with the page', { fixed: false }, undefined, false, 24],
    ['fixed without placeholder: the bar overlays the content', { isSeize: false }, undefined, true, 24],
    ['no status spacer: the total height is the row height', { includeStatus: false }, 44, true, undefined],
    ['a taller row', { height: 56 }, 80, true, 24],
  ])('%s', (_case, props, seize, fixed, status) => {
    const w = mount(NNavbar, { props });
    expect(heightAt(w, '.n-navbar__seize')).toBe(seize === undefined ? undefined : px(seize));
    expect(w.find('.n-navbar__bar').classes().includes('n-position-fixed')).toBe(fixed);
    expect(heightAt(w, '.n-navbar__status')).toBe(status === undefined ? undefined : px(status));
  });

  it('area classes and backgrounds: own classes replace the defaults, background tokens when set', () => {
    const w = mount(NNavbar, { props: { leftClass: 'l', rightBgType: 'light', bgType: 'none', border: 'bottom' } });
    expect(w.find('.n-navbar__left').classes()).toEqual(['n-navbar__left', 'l']);
    // The right area was given no class of its own, so it keeps its default and gains the
    // background class behind it.
    expect(w.find('.n-navbar__right').classes()).toEqual(['n-navbar__right', 'n-nav-rights', 'n-bg-light']);
    expect(w.find('.n-navbar__bar').classes()).toContain('n-bg-none');
    expect(w.find('.n-navbar__bar').classes()).toContain('n-border-bottom');
  });

  it('an empty title and icon leave the centre empty', () => {
    const w = mount(NNavbar);
    expect(w.find('.n-navbar__center').element.children).toHaveLength(0);
  });

  it('items: the item fields win over the bar-wide tokens; the bar-wide icon class wins over the item one', () => {
    const lefts: NavItem[] = [
      { icon: 'close', iconType: 'error', iconClass: 'item-icon', text: '关闭', textSize: 'l', class: 'x', bgType: 'light' },
      { text: '更多' },
      {},
    ];
    const w = mount(NNavbar, { props: { lefts, itemIconClass: 'bar-icon', leftItemClass: 'li', leftItemStyle: 'padding:0;' } });
    const items = w.findAll('.n-navbar__item');
    // The third item has no fields and is still rendered, so the indexes of the items match those
    // of the list.
    expect(items).toHaveLength(3);
    // The bar-wide item class comes before the item's own class.
    expect(items[0].classes()).toEqual(['n-navbar__item', 'n-bg-light', 'li', 'x']);
    // The item sets no icon size, so the bar's default 'nav-icon' fills in, while its own icon
    // type 'error' is kept.
    expect(w.findComponent(NIcon).props()).toMatchObject({ name: 'close', type: 'error', size: 'nav-icon', iconClass: 'bar-icon' });
    // The selector skips the icon glyph, which is a span too. The size comes from the item and the
    // colour from the bar's default.
    expect(items[0].find('span:not(.n-iconfont)').classes()).toEqual(['n-color-nav-item', 'n-size-l']);
    expect(items[1].find('span').classes()).toEqual(['n-color-nav-item', 'n-size-nav-item']);
    expect(items[2].element.children).toHaveLength(0);
    expect(items[2].attributes('style')).toContain('padding');
  });

  it('an item badge with no fields draws the default red 12rpx dot; config fills, text stays the item own', () => {
    const w = mount(NNavbar, {
      props: { rights: [{ icon: 'bubble', badge: {} }, { text: '消息', badge: { text: 5 } }], badgeConfig: { bgType: 'primary', text: 9 } },
    });
    // Both badges are drawn, the first from an empty record. It takes bgType 'primary' from
    // badgeConfig but not the text 9, so its text stays empty; the second keeps its own 5.
    const [dot, count] = w.findAllComponents(NBadge);
    expect(dot.props()).toMatchObject({ size: '12rpx', bgType: 'primary', border: 'none', textType: 'inverse', textSize: 'ss', text: '' });
    expect(count.props('text')).toBe(5);
  });

  it('slots replace the areas, extra sits in the bar below the row', () => {
    const w = mount(NNavbar, {
      props: { title: '不显示', lefts: backItems() },
      slots: { left: () => h('i', 'L'), center: () => h('i', 'C'), right: () => h('i', 'R'), extra: () => h('b', 'E') },
    });
    expect(w.find('.n-navbar__left').text()).toBe('L');
    expect(w.find('.n-navbar__center').text()).toBe('C');
    expect(w.find('.n-navbar__right').text()).toBe('R');
    expect(w.find('.n-navbar__bar').element.lastElementChild!.outerHTML).toBe('<b>E</b>');
  });
});

describe('n-navbar taps', () => {
  // Puts the bar inside a page element with its own click listener; a call of outer means that a
  // tap bubbled out of the bar.
  function inPage(props: Record<string, unknown>) {
    const outer = vi.fn();
    const w = mount({ render: () => h('div', { onClick: outer }, [h(NNavbar, props)]) });
    return { bar: w.findComponent(NNavbar), outer };
  }

  it('the back item of navBackMixin: a labelled 44 px button with the arrow glyph; its tap emits leftAction 0', async () => {
    const { bar, outer } = inPage({ lefts: backItems(), title: '注册' });
    const item = bar.find('.n-navbar__item');
    // backItems sets no label, so this accessible name is supplied by the bar itself.
    expect(item.attributes()).toMatchObject({ role: 'button', 'aria-label': '返回' });
    expect(item.attributes('style')).toBe('width: 44px; height: 44px;');
    const glyph = item.find('.n-iconfont');
    expect(glyph.text()).toBe(iconGlyphs['arrow-left-bold']);
    expect(glyph.classes()).toEqual(['n-iconfont', 'n-color-nav-icon', 'n-size-nav-icon']);
    // A click on the glyph bubbles to its item, so it must count once, exactly like the click on
    // the item after it.
    await glyph.trigger('click');
    await item.trigger('click');
    expect(bar.emitted('leftAction')).toEqual([[0], [0]]);
    // enableBack is off by default and no listener is bound here, so the bar reports the tap and
    // leaves going back to the page.
    expect(navigateBack).not.toHaveBeenCalled();
    expect(outer).not.toHaveBeenCalled();
  });

  // Each row holds the tapped index and the expected number of back calls: item 0 goes back once,
  // item 1 emits its index and stays on the page.
  it.each([
    [0, 1],
    [1, 0],
  ])('enableBack: a tap on left item %i emits and goes back %i times', async (index, backs) => {
    const { bar } = inPage({ lefts: [{ icon: 'arrow-left-bold' }, { text: '关闭' }], enableBack: true });
    await bar.findAll('.n-navbar__item')[index].trigger('click');
    expect(bar.emitted('leftAction')).toEqual([[index]]);
    expect(navigateBack).toHaveBeenCalledTimes(backs);
  });

  it('right items report their index, the title and centre icon centerAction; nothing reaches the page', async () => {
    const { bar, outer } = inPage({ rights: [{ text: 'a' }, { icon: 'map' }], title: '标题', icon: 'eye' });
    await bar.findAll('.n-navbar__right .n-navbar__item')[1].find('.n-iconfont').trigger('click');
    await bar.find('[role="heading"]').trigger('click');
    await bar.find('.n-navbar__center .n-icon').trigger('click');
    // Taps on the row and on the blank part of the centre emit nothing, so centerAction stays at
    // the two calls from title and icon, and they do not reach the page either.
    await bar.find('.n-navbar__row').trigger('click');
    await bar.find('.n-navbar__center').trigger('click');
    expect(bar.emitted('rightAction')).toEqual([[1]]);
    expect(bar.emitted('centerAction')).toEqual([[], []]);
    expect(outer).not.toHaveBeenCalled();
  });

  it('items answer Enter from the keyboard', async () => {
    const { bar } = inPage({ lefts: backItems() });
    // A dispatched keydown produces no click in the test DOM, so the action has to come from the
    // item's own key handling.
    await bar.find('.n-navbar__item').trigger('keydown', { key: 'Enter' });
    expect(bar.emitted('leftAction')).toEqual([[0]]);
  });
});

describe('navBackMixin', () => {
  it('as a mixin: leftIcons in data (a list per page) and navLeftAction going back one page', () => {
    const Page = defineComponent({ mixins: [navBackMixin], render: () => null });
    const a = mount(Page);
    const b = mount(Page);
    expect(a.vm.leftIcons).toEqual([{ icon: 'arrow-left-bold', style: 'width:44px;height:44px;' }]);
    // data calls backItems for each instance; with one shared array a page that changed its list
    // would change the others too.
    expect(a.vm.leftIcons).not.toBe(b.vm.leftIcons);
    a.vm.navLeftAction();
    expect(navigateBack).toHaveBeenCalledOnce();
  });

  it('as a function: the same pair, leftIcons reactive', () => {
    // Works outside a component, because the function just creates a ref and hands back the
    // action.
    const { leftIcons, navLeftAction } = useNavBack();
    expect(isRef(leftIcons)).toBe(true);
    expect(leftIcons.value).toEqual(backItems());
    navLeftAction();
    expect(navigateBack).toHaveBeenCalledOnce();
  });
});
