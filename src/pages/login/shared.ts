// What the sign-in, registration and password pages share.

/** Validation toasts on these pages stay 1000 ms. */
export const CHECK_TOAST_MS = 1000;

/** The light, fully rounded fields of the registration and reset pages. */
export const ROUNDED_FIELD = Object.freeze({ bgType: 'light', radius: 'll', boxClass: 'n-ps-l rounded-field' });

/** The submit buttons: white large text on the error colour, fully rounded. */
export const SUBMIT_BUTTON = Object.freeze({ bgType: 'error', textType: 'inverse', textSize: 'l', radius: 'll' });

/** The app logo. */
export const LOGO = '/static/logo.svg';
