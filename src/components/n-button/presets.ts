// Prop sets that recur across pages, for `v-bind` on n-button; a page's own props after the
// `v-bind` replace the preset's.

/** A page's main action: white large text on the error colour, fully rounded. */
export const SUBMIT_BUTTON = Object.freeze({ bgType: 'error', textType: 'inverse', textSize: 'l', radius: 'll' });

/** An action on a card (an order's, a truck's): small bold text, 160rpx wide whatever the texts beside it; the colours are the button's own. */
export const CARD_BUTTON = Object.freeze({ textSize: 's', textStyle: 'font-weight:bold;', boxStyle: 'width:160rpx;flex-shrink:0;' });

/** The one action of a bar fixed to the page's bottom edge: white large text, fully rounded, 700rpx wide; the page gives the colour and height. */
export const BAR_BUTTON = Object.freeze({ textType: 'inverse', textSize: 'l', radius: 'll', border: 'none', boxStyle: 'width:700rpx;margin:20rpx 25rpx;' });
