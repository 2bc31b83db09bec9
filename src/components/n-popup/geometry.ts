// Where a popup panel starts and where it moves to, for each of its ten positions.

export const POPUP_POSITIONS = [
  'center',
  'scale-center',
  'left-center',
  'right-center',
  'top-center',
  'bottom-center',
  'top',
  'bottom',
  'left',
  'right',
] as const;
/**
 * Derived from the list above, so a new position added there joins the type as well.
 */
export type PopupPosition = (typeof POPUP_POSITIONS)[number];

/**
 * Sizes arrive as text and are converted in popupGeometry. Insets (left, right, top, bottom)
 * shrink the usable area and default naturally to 0, while an offset of '-1' is unset and '0' is a
 * real offset.
 */
export interface PopupGeometryInput {
  /**
   * Plain text instead of PopupPosition: an unknown value is laid out like 'bottom'.
   */
  pos: string;
  baseWidth: string;
  baseHeight: string;
  width: string | number;
  height: string | number;
  left: string;
  right: string;
  top: string;
  bottom: string;
  leftOffset: string;
  rightOffset: string;
  topOffset: string;
  bottomOffset: string;
}

/**
 * Both methods return pixels. They are also handed on as bare functions to the offset helper, so
 * an implementation must not depend on this.
 */
export interface SizeConverters {
  widthToPx(size: string): number;
  heightToPx(size: string): number;
}

export interface PopupGeometry {
  width: number;
  height: number;
  /** Style text of the panel before it enters: size and placement. */
  startStyle: string;
  /** Animated property: opacity for "center", transform for the others. */
  property: 'opacity' | 'transform';
  /**
   * A value without its property name, such as 'translateY(-500px)' or '1'; panelMotion puts the
   * name in front.
   */
  shown: string;
  hidden: string;
}

/**
 * Being below zero is what marks an offset as unset, so a converted offset that is negative counts
 * as unset too.
 */
const UNSET = -1;

function px(n: number): string {
  // Rounds to three decimals and drops trailing zeros, so 243.500 is written as 243.5px.
  return `${Number.parseFloat(n.toFixed(3))}px`;
}

export function popupGeometry(p: PopupGeometryInput, c: SizeConverters): PopupGeometry {
  const offset = (text: string, conv: (s: string) => number) => (String(text) === '-1' ? UNSET : conv(String(text)));
  const isSet = (n: number) => n >= 0;
  const hb = c.heightToPx(p.baseHeight);
  const wb = c.heightToPx(p.baseWidth);
  const L = c.widthToPx(p.left);
  const R = c.widthToPx(p.right);
  const T = c.heightToPx(p.top);
  const B = c.heightToPx(p.bottom);
  const oL = offset(p.leftOffset, c.widthToPx);
  const oR = offset(p.rightOffset, c.widthToPx);
  const oT = offset(p.topOffset, c.heightToPx);
  const oB = offset(p.bottomOffset, c.heightToPx);

  let H: number;
  const fraction = Number(p.height);
  // A bare number above 0 and up to 1 is a share of the base height: 0.5 of 812 is 406. Text with
  // a unit becomes NaN here, fails both comparisons and is converted below.
  if (fraction > 0 && fraction <= 1) H = hb * fraction;
  else {
    const h = c.heightToPx(String(p.height));
    if (h > 1) H = h;
    else if (h <= 0) H = hb - T - B - (isSet(oT) ? oT : 0) - (isSet(oB) ? oB : 0);
    else H = hb * h;
  }
  const w = c.widthToPx(String(p.width));
  // Width fills in the same way at zero or less, but a small number is not read as a share here.
  const W = w <= 0 ? wb - L - R - (isSet(oL) ? oL : 0) - (isSet(oR) ? oR : 0) : w;

  // A top offset pushes down and a bottom offset pushes up; when both are set, the top one wins.
  const vShift = isSet(oT) ? oT : isSet(oB) ? -oB : 0;
  const vc = (hb - H) / 2 + vShift;
  const hc = (wb - W) / 2 + (isSet(oL) ? oL : isSet(oR) ? -oR : 0);

  // across the direction of travel the panel is centred within the inset area, or placed by an offset
  const horizontal = () => {
    // With no offset the panel is centred between the insets: 20 + (375 - 20 - 20 - 335) / 2 = 20.
    if (!isSet(oL) && !isSet(oR)) return `left:${px(L + (wb - L - R - W) / 2)};`;
    return isSet(oL) ? `left:${px(L + oL)};` : `right:${px(R + oR)};`;
  };
  const vertical = () => {
    if (!isSet(oT) && !isSet(oB)) return `top:${px(T + (hb - T - B - H) / 2)};`;
    return isSet(oT) ? `top:${px(T + oT)};` : `bottom:${px(B + oB)};`;
  };
  const tx = (n: number) => `translateX(${px(n)})`;
  const ty = (n: number) => `translateY(${px(n)})`;

  let place: string;
  let shown: string;
  // Fits the positions that travel vertically; the others replace it in their own case.
  let hidden = 'translateY(0px)';
  let property: PopupGeometry['property'] = 'transform';
  switch (p.pos as PopupPosition) {
    case 'center':
      // Starts out transparent, matching the hidden value, so the change to 1 has something to
      // fade from.
      place = `top:${px(vc)};left:${px(hc)};opacity:0;`;
      property = 'opacity';
      shown = '1';
      hidden = '0';
      break;
    case 'scale-center':
      place = `top:${px(vc)};left:${px(hc)};transform:scale(0,0);`;
      shown = 'scale(1,1)';
      hidden = 'scale(0,0)';
      break;
    case 'left-center':
      place = `top:${px(vc)};left:${px(-W)};`;
      // From a left edge at -W this travel ends centred: -350 + 362.5 = 12.5.
      shown = tx((wb + W) / 2);
      hidden = tx(0);
      break;
    case 'right-center':
      place = `top:${px(vc)};right:${px(-W)};`;
      shown = tx(-(wb + W) / 2);
      hidden = tx(0);
      break;
    case 'top-center':
      place = `left:${px((wb - W) / 2)};top:${px(-H)};`;
      shown = ty((hb + H) / 2 + vShift);
      break;
    case 'bottom-center':
      place = `left:${px((wb - W) / 2)};bottom:${px(-H)};`;
      // The sign is flipped because this panel moves up, so a top offset shortens the travel and a
      // bottom offset lengthens it.
      shown = ty(-((hb + H) / 2 + (isSet(oT) ? -oT : isSet(oB) ? oB : 0)));
      break;
    case 'top':
      place = `${horizontal()}top:${px(-H)};`;
      // The panel starts one height above the window, so the travel adds that height to the inset
      // and offset where its top edge should rest.
      shown = ty(H + T + (isSet(oT) ? oT : 0));
      break;
    case 'left':
      place = `${vertical()}left:${px(-W)};`;
      shown = tx(W + L + (isSet(oL) ? oL : 0));
      hidden = tx(0);
      break;
    case 'right':
      place = `${vertical()}right:${px(-W)};`;
      shown = tx(-(W + R + (isSet(oR) ? oR : 0)));
      hidden = tx(0);
      break;
    case 'bottom':
    default:
      place = `${horizontal()}bottom:${px(-H)};`;
      shown = ty(-(H + B + (isSet(oB) ? oB : 0)));
      break;
  }
  return { width: W, height: H, startStyle: `width:${px(W)};height:${px(H)};${place}`, property, shown, hidden };
}

/** The panel's transition text for one state, written after the start style. */
export function panelMotion(g: PopupGeometry, shown: boolean, duration: number, curve: string): string {
  // Coming after the start style matters: the later declaration overrides the opacity:0 or
  // scale(0,0) written there.
  return (
    `transition-duration:${duration}ms;transition-timing-function:${curve};` +
    `transition-property:${g.property};${g.property}:${shown ? g.shown : g.hidden};`
  );
}
