/*
 * Checks the class table first as plain data, then as the CSS text made from it, and last as
 * styles applied in a jsdom document. The data tests read STYLE_TABLE directly, so they pin names,
 * counts and raw values before any unit is written. The CSS tests pass small objects through
 * styleObjectToCss, and the final group combines the global sheet with a page's own styles. That
 * group writes to the shared document, so its head and body are emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { STYLE_TABLE } from './table';
import { styleObjectToCss } from './to-css';
import { installPageStyles } from './install';
import { BASE_CSS, globalSheetCss } from './sheet';
import { TRANSITION_KEY, type StyleRule } from './types';

/**
 * The transition record sits in the same object as the classes, so its key must be left out or
 * every count would be one too high.
 */
const classNames = Object.keys(STYLE_TABLE).filter((k) => k !== TRANSITION_KEY);
/**
 * Reads the unpressed state, the key that rule() writes. An unknown class gives undefined, so a
 * missing name fails the comparison instead of throwing.
 */
const own = (name: string) => (STYLE_TABLE[name] as StyleRule | undefined)?.[''];

describe('global style table', () => {
  it('defines 330 classes and the height transition', () => {
    // The total catches a class added, dropped or overwritten under a repeated name. It includes
    // n-transition-height, whose own declarations are empty.
    expect(classNames).toHaveLength(330);
    expect(STYLE_TABLE[TRANSITION_KEY]).toEqual({
      'n-transition-height': { property: 'height', duration: 300, timingFunction: 'ease' },
    });
  });

  // The counts follow from the loops in the table. For n-border-, five sides times one default
  // plus 16 coloured classes make 85, and n-border-none makes 86. A new colour token or scale step
  // changes several of these numbers and the total.
  it.each([
    ['n-bg-', 33],
    ['n-color-', 19],
    ['n-border-', 86],
    ['n-size-', 8],
    ['n-lh-', 5],
    ['n-height-', 8],
    ['n-radius-', 7],
    ['n-ps-', 26],
    ['n-ms-', 25],
    ['n-weight-', 11],
    ['n-lines-', 7],
    ['n-translate-', 15],
    ['n-wh-', 7],
  ])('family %s has %d classes', (prefix, count) => {
    expect(classNames.filter((n) => n.startsWith(prefix))).toHaveLength(count);
  });

  it.each([
    ['n-bg-page', { 'background-color': '#f9fafb' }],
    ['n-bg-nav', { 'background-color': '#FFFFFF' }],
    ['n-bg-none', { 'background-color': 'rgba(0,0,0,0)' }],
    ['n-bg-text-third', { 'background-color': '#9E9E9E' }],
    ['n-color-third', { color: '#9E9E9E' }],
    ['n-color-nav-icon', { color: '#4C4C4C' }],
    ['n-bg-newbg', { 'background-image': 'linear-gradient(to bottom, #e62129, #f9fafb)' }],
    ['n-border-bottom', { 'border-bottom': '1px solid #F7F5F5' }],
    ['n-border-all-primary', { border: '1px solid #0082ff' }],
    ['n-border-left-middle', { 'border-left': '1px solid #EBEBEB' }],
    ['n-border-none', { 'border-width': 0 }],
    ['n-size-base', { 'font-size': '30rpx' }],
    ['n-size-nav-title', { 'font-size': 16 }],
    ['n-height-base', { height: '80rpx' }],
    ['n-radius-ll', { 'border-radius': '60rpx' }],
    ['n-ps-32', { 'padding-left': '32rpx', 'padding-right': '32rpx' }],
    ['n-ms-top-l', { 'margin-top': '32rpx' }],
    ['n-width-100p', { width: '750rpx' }],
    ['n-wh-100p', { width: 100, height: 100 }],
    ['n-left-100_', { left: -100 }],
    ['n-translate-x50_', { transform: 'translateX(-50%)' }],
    ['n-weight-7', { 'font-weight': 700 }],
    ['n-nav-lefts', { 'padding-left': '30rpx', width: '200rpx' }],
  ])('%s', (name, declarations) => {
    expect(own(name)).toEqual(declarations);
  });

  // The whole entry is compared, so an unpressed state beside :active would fail too.
  it('press classes style the pressed state only', () => {
    expect(STYLE_TABLE['n-hover-opacity-n']).toEqual({ ':active': { opacity: 0.5 } });
    expect(STYLE_TABLE['n-hover-bg-opacity-n']).toEqual({ ':active': { 'background-color': '#F1F1F1', opacity: 0.5 } });
  });

  // Near misses of real names. The token third has a text colour but no background, so
  // n-color-third exists and n-bg-third does not; n-bg- and n-border- guard against a class made
  // from an empty token.
  it.each([
    'n-zindex-nav',
    'n-zindex-overlay',
    'n-zindex-pop',
    'n-zindex-toast-overlay',
    'n-zindex-toast',
    'n-nav-title-text',
    'n-tabs-scroll',
    'n-shrink-0',
    'n-tab-item-animation',
    'n-picker-item-text',
    'n-align-left',
    'n-align-right',
    'n-flex-one',
    'n-justify-around',
    'n-color-red',
    'n-bg-third',
    'n-bg-',
    'n-border-',
    'n-hover-none-n',
    'n-hover--n',
    'n-hover-opacity',
    'n-color-second-text',
    'n-bg-second',
  ])('%s has no rule', (name) => {
    expect(STYLE_TABLE[name]).toBeUndefined();
  });
});

describe('style objects to CSS', () => {
  // Covers the number rules in one pass: -100 becomes -100px, 0 stays bare, and opacity and
  // font-weight take no unit. n-empty yields no line, and the transition of n-b is a separate rule
  // after all classes.
  it('writes rpx as calc(), plain numbers as px except unitless ones, and the transition entry', () => {
    const css = styleObjectToCss({
      'n-a': { '': { width: '750rpx', left: -100, height: 0, opacity: 0.5, 'font-weight': 700 } },
      'n-b': { ':active': { opacity: 0.5 } },
      'n-empty': { '': {} },
      [TRANSITION_KEY]: { 'n-b': { property: 'height', duration: 300, timingFunction: 'ease' } },
    });
    expect(css.split('\n')).toEqual([
      '.n-a{width:calc(750 * var(--rpx));left:-100px;height:0;opacity:0.5;font-weight:700}',
      '.n-b:active{opacity:0.5}',
      '.n-b{transition-property:height;transition-duration:300ms;transition-timing-function:ease}',
    ]);
  });

  it('scopes every rule to a page', () => {
    expect(styleObjectToCss({ 'n-bg-page': { '': { 'background-color': '#F2F3F5' } } }, '[data-page-id="3"]')).toBe(
      '[data-page-id="3"] .n-bg-page{background-color:#F2F3F5}',
    );
  });
});

describe('the global sheet and page styles', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  it('holds the base rules, then every class of the table in its order, then the transition', () => {
    const css = globalSheetCss();
    expect(css.startsWith(`${BASE_CSS}\n`)).toBe(true);
    // Works because styleObjectToCss puts each rule on its own line. The base rules are cut off
    // first, and the optional :active lets press classes count under their plain name.
    const selectors = [...css.slice(BASE_CSS.length).matchAll(/^\.([\w-]+)(:active)?\{/gm)].map((m) => m[1]);
    // n-transition-height has no declarations of its own, so it is filtered out here and expected
    // once at the end, where transitions are written.
    const withRules = classNames.filter((n) => Object.values(STYLE_TABLE[n] as StyleRule).some((d) => Object.keys(d).length));
    expect(selectors).toEqual([...withRules, 'n-transition-height']);
    expect(css).toContain('\n.n-bg-page{background-color:#f9fafb}\n');
  });

  it("a page's own rule holds on that page only and goes with it", () => {
    document.head.innerHTML = `<style>${globalSheetCss()}</style>`;
    document.body.innerHTML =
      '<div data-page-id="1"><div id="a" class="n-bg-page"></div></div>' +
      '<div data-page-id="2"><div id="b" class="n-bg-page"></div></div>';
    const remove = installPageStyles(2, [{ 'n-bg-page': { '': { 'background-color': '#F2F3F5' } } }]);
    // The computed colour may come back as hex or as rgb(), so the patterns below accept both
    // forms.
    const bg = (id: string) => getComputedStyle(document.getElementById(id)!).backgroundColor.toLowerCase();
    expect(bg('a')).toMatch(/#f9fafb|rgb\(249, 250, 251\)/);
    // Both rules match this element; the page's rule wins because its attribute selector adds
    // specificity to the same class.
    expect(bg('b')).toMatch(/#f2f3f5|rgb\(242, 243, 245\)/);
    remove();
    expect(document.querySelector('style[data-page-styles]')).toBeNull();
    // With the page's element removed, the global rule applies again, so removal has to restore
    // the shared look.
    expect(bg('b')).toMatch(/#f9fafb|rgb\(249, 250, 251\)/);
  });
});
