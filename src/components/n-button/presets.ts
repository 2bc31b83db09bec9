// Prop sets that recur across pages, for `v-bind` on n-button; a page's own props after the
// `v-bind` replace the preset's.

/** A page's main action: white large text on the error colour, fully rounded. */
export const SUBMIT_BUTTON = Object.freeze({ bgType: 'error', textType: 'inverse', textSize: 'l', radius: 'll' });
