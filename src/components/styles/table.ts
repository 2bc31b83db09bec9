// The global style table: the kit's colours, type scale, spacing steps and radii as classes
// ("n-" + family + "-" + token). Every page's style sheet starts with it.
import { TRANSITION_KEY, type Declarations, type StyleObject, type StyleRule, type TransitionRecord } from './types.ts';

/**
 * Insertion order is the order of the rules in the sheet. Classes of equal specificity are settled
 * by that order, so moving a block below can change which of two classes on one element wins.
 */
const classes: Record<string, StyleRule> = {};

/**
 * Replaces the whole entry: a second call with the same name drops the earlier declarations but
 * keeps the earlier position. A call to pressed() with that name would likewise discard this
 * state, not add to it.
 */
function rule(name: string, declarations: Declarations): void {
  classes[name] = { '': declarations };
}

/**
 * The :active key is appended to the class selector, so the rule has higher specificity than a
 * plain class and wins while the element is pressed, wherever it stands in the table.
 */
function pressed(name: string, declarations: Declarations): void {
  classes[name] = { ':active': declarations };
}

// Colour tokens: [token, background, text colour, border colour]; "" where the family has no class.
const COLOURS: readonly (readonly [string, string, string, string])[] = [
  ['nav', '#FFFFFF', '', ''],
  ['default', '#2ea0e0', '#2ea0e0', ''],
  ['primary', '#0082ff', '#0082ff', '#0082ff'],
  ['success', '#4ade80', '#4ade80', '#4ade80'],
  ['warning', '#FFDC00', '#FFDC00', '#FFDC00'],
  ['error', '#e62129', '#e62129', '#e62129'],
  ['custom', '#4A5061', '#4A5061', '#4A5061'],
  ['link', '#2ea0e0', '#2ea0e0', '#2ea0e0'],
  ['light', '#F7F7F9', '', '#F7F5F5'],
  ['middle', '#d8dbe0', '', '#EBEBEB'],
  ['dark', '#131318', '', '#EBEBEB'],
  ['inverse', '#FFFFFF', '#FFFFFF', '#FFFFFF'],
  ['page', '#f9fafb', '', ''],
  ['hover', '#F1F1F1', '', ''],
  ['hover-dark', 'rgba(0,0,0,0.8)', '', ''],
  ['mask', 'rgba(0,0,0,0.2)', '', ''],
  ['mask-dark', 'rgba(0,0,0,0.8)', '', ''],
  ['text', '#333333', '#333333', '#333333'],
  ['text-second', '#666666', '', '#666666'],
  ['text-third', '#9E9E9E', '', '#9E9E9E'],
  ['text-forth', '#efefef', '', '#efefef'],
  ['text-inverse', '#FFFFFF', '', ''],
  ['text-place', '#CCC8C8', '', '#CCC8C8'],
  ['text-disabled', '#CCC8C8', '', '#CCC8C8'],
  ['border', '#F7F5F5', '', ''],
  ['border-light', '#F7F5F5', '', ''],
  ['border-middle', '#EBEBEB', '', ''],
  ['border-dark', '#EBEBEB', '', ''],
  ['none', 'rgba(0,0,0,0)', '', ''],
  ['select', '#e62129', '', ''],
  ['black', '', '#000000', ''],
  ['white', '', '#FFFFFF', ''],
  ['second', '', '#666666', ''],
  ['third', '', '#9E9E9E', ''],
  ['forth', '', '#efefef', ''],
  ['place', '', '#CCC8C8', ''],
  ['disabled', '', '#CCC8C8', ''],
  ['nav-title', '', '#000000', ''],
  ['nav-icon', '', '#4C4C4C', ''],
  ['nav-item', '', '#4C4C4C', ''],
];

/**
 * "all" comes first so that the single sides follow it in the sheet. With n-border-all-primary and
 * n-border-left-middle on one element, the left edge is #EBEBEB and the other three stay #0082ff.
 */
const BORDER_SIDES = ['all', 'left', 'top', 'right', 'bottom'] as const;
const DEFAULT_BORDER_COLOUR = '#F7F5F5';

function border(side: (typeof BORDER_SIDES)[number], colour: string): Declarations {
  return side === 'all' ? { border: `1px solid ${colour}` } : { [`border-${side}`]: `1px solid ${colour}` };
}

// A token gets a class only in the families for which its row has a colour: 30 rows give a
// background and 19 a text colour.
for (const [token, bg, color] of COLOURS) {
  if (bg) rule(`n-bg-${token}`, { 'background-color': bg });
  if (color) rule(`n-color-${token}`, { color });
}
// Gradients set background-image, not background-color, so a colour class on the same element
// stays underneath. Of two gradient classes, the later one in the table shows.
rule('n-bg-gradient', { 'background-image': 'linear-gradient(to right, #FFDC00, #e62129)' });
rule('n-bg-liujin', { 'background-image': 'linear-gradient(to top, #90CAF9, #42A5F5)' });
rule('n-bg-newbg', { 'background-image': 'linear-gradient(to bottom, #e62129, #f9fafb)' });

for (const side of BORDER_SIDES) {
  rule(`n-border-${side}`, border(side, DEFAULT_BORDER_COLOUR));
  for (const [token, , , colour] of COLOURS) if (colour) rule(`n-border-${side}-${token}`, border(side, colour));
}
// Has to follow the loop: it resets only the width, and an earlier position would let any border
// shorthand above set it back to 1px.
rule('n-border-none', { 'border-width': 0 });

// The five-step scale: [token, font size, line height, height, radius, spacing step]
const STEPS: readonly (readonly [string, string, string, string, string, string])[] = [
  ['ss', '24rpx', '34rpx', '40rpx', '4rpx', '8rpx'],
  ['s', '28rpx', '40rpx', '60rpx', '6rpx', '16rpx'],
  ['base', '30rpx', '42rpx', '80rpx', '12rpx', '24rpx'],
  ['l', '32rpx', '45rpx', '100rpx', '24rpx', '32rpx'],
  ['ll', '40rpx', '50rpx', '120rpx', '60rpx', '40rpx'],
];
const SIDES = ['left', 'top', 'right', 'bottom'] as const;

// Takes the first five columns; the spacing step in the sixth is used by the padding and margin
// loop below.
for (const [token, size, lh, height, radius] of STEPS) {
  rule(`n-size-${token}`, { 'font-size': size });
  rule(`n-lh-${token}`, { 'line-height': lh });
  rule(`n-height-${token}`, { height });
  rule(`n-radius-${token}`, { 'border-radius': radius });
}
// Plain numbers become px, so these three sizes stay fixed while the rpx sizes of the scale follow
// the --rpx variable.
rule('n-size-nav-title', { 'font-size': 16 });
rule('n-size-nav-icon', { 'font-size': 20 });
rule('n-size-nav-item', { 'font-size': 14 });
rule('n-radius-loading', { 'border-radius': '20rpx' });
rule('n-radius-none', { 'border-radius': 0 });
rule('n-height-0', { height: 0 });
rule('n-height-1px', { height: 1 });
rule('n-height-1rpx', { height: '1rpx' });

for (const [family, property] of [
  ['ps', 'padding'],
  ['ms', 'margin'],
] as const) {
  // Rules are grouped by step, not by side, so a later step wins whatever its form. n-ps-left-s
  // (16rpx) together with n-ps-l (32rpx) gives 32rpx on the left.
  for (const [token, , , , , step] of STEPS) {
    // The class without a side sets left and right only; top and bottom need their own classes.
    rule(`n-${family}-${token}`, { [`${property}-left`]: step, [`${property}-right`]: step });
    for (const side of SIDES) rule(`n-${family}-${side}-${token}`, { [`${property}-${side}`]: step });
  }
}
// Stands after the loops, so it overrides the left and right padding of every scale step,
// including the 40rpx of n-ps-ll.
rule('n-ps-32', { 'padding-left': '32rpx', 'padding-right': '32rpx' });

// Native pages lay out block elements as flex columns through a rule without specificity, so this
// class is enough to turn one into a row. The n-justify- classes then act horizontally and the
// n-align- classes vertically.
rule('n-flex-row', { 'flex-direction': 'row' });
rule('n-flex-column', { 'flex-direction': 'column' });
// flex is listed as unitless in to-css.ts, so 2 is written as flex:2 and not as 2px.
for (const n of [1, 2, 3]) rule(`n-flex-${n}`, { flex: n });

rule('n-justify-start', { 'justify-content': 'flex-start' });
rule('n-justify-center', { 'justify-content': 'center' });
rule('n-justify-end', { 'justify-content': 'flex-end' });
rule('n-justify-between', { 'justify-content': 'space-between' });
rule('n-align-start', { 'align-items': 'flex-start' });
rule('n-align-center', { 'align-items': 'center' });
rule('n-align-end', { 'align-items': 'flex-end' });
rule('n-wrap-wrap', { 'flex-wrap': 'wrap' });
rule('n-wrap-nowrap', { 'flex-wrap': 'nowrap' });

// The offsets need a position class beside them to take effect. The single-side classes come
// later, so adding n-left-50 changes left to 50px and leaves the other three at 0.
rule('n-position-0', { left: 0, top: 0, right: 0, bottom: 0 });
for (const p of ['relative', 'absolute', 'fixed', 'sticky']) rule(`n-position-${p}`, { position: p });

// The same 750rpx serves four class names here. It is a length in rpx, not a share of the parent's
// width.
rule('n-full-width', { width: '750rpx' });
rule('n-full-height', { flex: 1 });
rule('n-width-1px', { width: 1 });
rule('n-width-1rpx', { width: '1rpx' });
rule('n-width-750rpx', { width: '750rpx' });
rule('n-width-100p', { width: '750rpx' });
rule('n-width-100vw', { width: '750rpx' });

for (const a of ['left', 'center', 'right']) rule(`n-text-align-${a}`, { 'text-align': a });
rule('n-text-decoration-underline', { 'text-decoration': 'underline' });
rule('n-text-decoration-through', { 'text-decoration': 'line-through' });

// Multiplies the digit by 100, so n-weight-7 is 700, written without a unit.
for (let n = 1; n <= 9; n++) rule(`n-weight-${n}`, { 'font-weight': n * 100 });
rule('n-weight-normal', { 'font-weight': 'normal' });
rule('n-weight-bold', { 'font-weight': 'bold' });

rule('n-lines-nowrap', { 'white-space': 'nowrap' });
for (let n = 1; n <= 5; n++) {
  // Clamping needs the box display, the vertical orientation and the line count together; overflow
  // then hides the lines past n. The display value beats the flex column of native pages because
  // that base rule has no specificity.
  rule(`n-lines-${n}`, {
    display: '-webkit-box',
    '-webkit-box-orient': 'vertical',
    '-webkit-line-clamp': n,
    overflow: 'hidden',
    'text-overflow': 'ellipsis',
  });
}
// Placed after the clamp classes so that it can replace their ellipsis.
rule('n-lines-clip', { 'text-overflow': 'clip' });

rule('n-opacity-1', { opacity: 1 });
rule('n-opacity-0', { opacity: 0 });
rule('n-opacity-hover', { opacity: 0.5 });
rule('n-opacity-disabled', { opacity: 0.5 });
rule('n-overflow-hidden', { overflow: 'hidden' });

pressed('n-hover-opacity-n', { opacity: 0.5 });
pressed('n-hover-bg-n', { 'background-color': '#F1F1F1' });
pressed('n-hover-bg-dark-n', { 'background-color': 'rgba(0,0,0,0.8)' });
pressed('n-hover-bg-opacity-n', { 'background-color': '#F1F1F1', opacity: 0.5 });

rule('n-disabled', { opacity: 0.5 });
rule('n-disabled-text', { color: '#CCC8C8' });

// offsets and translations: a trailing "_" is negative
for (const side of SIDES) {
  for (const [suffix, px] of [
    ['0', 0],
    ['50', 50],
    ['100', 100],
    ['100_', -100],
  ] as const) {
    rule(`n-${side}-${suffix}`, { [side]: px });
  }
}
// Percentages refer to the element's own size, while the offsets above are px of the containing
// block.
for (const [suffix, pct] of [
  ['0', '0'],
  ['50', '50%'],
  ['100', '100%'],
  ['50_', '-50%'],
  ['100_', '-100%'],
] as const) {
  rule(`n-translate-${suffix}`, { transform: `translate(${pct}, ${pct})` });
  // All translate classes set the one transform property, so an x and a y class do not add up: the
  // later rule wins. Moving by -50% on both axes takes n-translate-50_.
  rule(`n-translate-x${suffix}`, { transform: `translateX(${pct})` });
  rule(`n-translate-y${suffix}`, { transform: `translateY(${pct})` });
}

for (const n of [20, 24, 32, 36, 40, 48]) rule(`n-wh-${n}`, { width: `${n}rpx`, height: `${n}rpx` });
rule('n-wh-100p', { width: 100, height: 100 });

rule('n-shadow-light', { 'box-shadow': '0 6rpx 12rpx 0rpx rgba(0, 0, 0, 0.42)' });
// Empty on purpose of the data model: it writes no rule, but keeps the name among the classes. The
// CSS for this name comes from the transitions record at the end.
rule('n-transition-height', {});
rule('bg-container', {
  width: 100,
  'background-image': 'url(/static/images/bg.png)',
  'background-size': '100% 100%',
  'background-repeat': 'repeat',
  'background-position': 'top',
});

// the kit's own parts
rule('n-loading-img', { width: '75rpx', height: '75rpx' });
// Line height and height are both 30rpx, which centres a single line; a second line would run past
// the box.
rule('n-loading-text', {
  'text-align': 'center',
  color: '#FFFFFF',
  'font-size': '24rpx',
  'line-height': '30rpx',
  height: '30rpx',
  'margin-top': '16rpx',
  width: '140rpx',
});
rule('n-toast-box', { 'border-radius': '20rpx', width: '250rpx', height: '250rpx' });
rule('n-toast-text', { 'text-align': 'center', 'line-height': '42rpx', 'margin-top': '20rpx', width: '200rpx' });
rule('n-toast-small', { width: '600rpx' });
rule('n-toast-small-box', { 'border-radius': '20rpx', 'max-width': '600rpx', padding: '32rpx' });
rule('n-toast-small-text', { 'line-height': '42rpx' });
// Pages use border-box sizing, so the padding is part of the height: 120rpx less 20rpx above and
// below leaves 80rpx for the content.
rule('n-loader', { padding: '20rpx', height: '120rpx' });
rule('n-loader-img', { width: '40rpx', height: '40rpx' });
rule('n-loader-text', {
  'font-size': '28rpx',
  color: '#666666',
  'line-height': '40rpx',
  'padding-left': '12rpx',
  'padding-right': '12rpx',
});
rule('n-nav-lefts', { 'padding-left': '30rpx', width: '200rpx' });
rule('n-nav-rights', { 'padding-right': '30rpx', width: '200rpx' });

/**
 * Kept apart from the classes under TRANSITION_KEY, so these rules are written last. The duration
 * is in milliseconds.
 */
const transitions: Record<string, TransitionRecord> = {
  'n-transition-height': { property: 'height', duration: 300, timingFunction: 'ease' },
};

/** The global style table, read-only. */
export const STYLE_TABLE: StyleObject = Object.freeze({ ...classes, [TRANSITION_KEY]: Object.freeze(transitions) });
