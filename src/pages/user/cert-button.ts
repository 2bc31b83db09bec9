// The certification pages' main button: large bold text on its state's colour, fully rounded.
export const CERT_BUTTON = Object.freeze({ textType: 'text', textSize: 'l', textStyle: 'font-weight:700;', radius: 'll' });
