// Pull feedback of the refresh header, as functions of the list's offset y in px
// (negative while the list is pulled down past its top).

/** Turn of the upper half ring: 2.4 degrees per px, restarting every 75 px, fixed from 140 px on. */
export function coverRotation(y: number): number {
  if (y > -140) return -2.4 * (y % 75) + 0; // + 0 turns -0 into 0
  return 156;
}

/** The upper half ring shows once the pull passes 75 px. */
export function halfRingOpacity(y: number): number {
  return y < -75 ? 1 : 0;
}

/** Pull distance past which releasing refreshes; Android counts the header height on top. */
export function pullThreshold(headerPx: number, platform: string): number {
  return platform === 'android' ? headerPx + 140 : headerPx;
}

export function headerText(
  refreshing: boolean,
  pastThreshold: boolean,
  texts: { mainText: string; pullingText: string; refreshingText: string },
): string {
  if (refreshing) return texts.refreshingText;
  return pastThreshold ? texts.pullingText : texts.mainText;
}

/** Finger travel to header travel: one to one up to the header height, half beyond it. */
export function dampedPull(finger: number, headerPx: number): number {
  if (finger <= 0) return 0;
  return finger <= headerPx ? finger : headerPx + (finger - headerPx) / 2;
}
