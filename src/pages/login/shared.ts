// What the sign-in, registration and password pages share.

/** Validation toasts on these pages stay 1000 ms. */
export const CHECK_TOAST_MS = 1000;

/** The light, fully rounded fields of the registration and reset pages. */
export const ROUNDED_FIELD = Object.freeze({ bgType: 'light', radius: 'll', boxClass: 'n-ps-l rounded-field' });
