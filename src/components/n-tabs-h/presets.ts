// Prop sets that recur across pages, for `v-bind` on n-tabs-h; a page's own props after the
// `v-bind` replace the preset's.

/** State tabs over a list: texts sized to themselves, 30rpx apart, grey with the current one bold in primary, measured 50 ms after mounting. */
export const STATE_TABS = Object.freeze({
  delay: 50,
  textType: 'second',
  activeTextType: 'primary',
  activeTextStyle: 'font-weight:700;',
  width: '0',
  space: '30rpx',
  height: '80rpx',
  itemStyle: 'margin-left:20rpx',
});
