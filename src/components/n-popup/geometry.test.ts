/*
 * Checks the pure layout arithmetic of popupGeometry and panelMotion without mounting a component.
 * Each case overrides a few fields of a base input through geo, with simple converters in place of
 * real window measurements, and compares the resulting size, style text and travel. The expected
 * strings are exact, so the order of declarations and the rounding are tested too.
 */
import { describe, expect, it } from 'vitest';
import { panelMotion, popupGeometry, type PopupGeometryInput } from './geometry';

// a 375 x 812 window: 1rpx = 0.5px
const toPx = (s: string) => {
  // The base height is this word instead of a number, so that it yields the full window height.
  if (s === 'window') return 812;
  const m = /^(-?\d*\.?\d+)(rpx|px)?$/.exec(s);
  // Text that is not a plain number with an optional unit counts as 0.
  if (!m) return 0;
  // rpx is halved; px and bare numbers are taken as they are, so '-1' stays -1 and '0.5' stays
  // 0.5.
  return m[2] === 'rpx' ? Number(m[1]) / 2 : Number(m[1]);
};
const conv = { widthToPx: toPx, heightToPx: toPx };

/**
 * A bottom sheet with no insets. Height '0' means fill the window, and an offset of '-1' means not
 * set, which differs from '0'.
 */
const base: PopupGeometryInput = {
  pos: 'bottom',
  baseWidth: '750rpx',
  baseHeight: 'window',
  width: '750rpx',
  height: '0',
  left: '0',
  right: '0',
  top: '0',
  bottom: '0',
  leftOffset: '-1',
  rightOffset: '-1',
  topOffset: '-1',
  bottomOffset: '-1',
};
const geo = (p: Partial<PopupGeometryInput>) => popupGeometry({ ...base, ...p }, conv);

describe('popup geometry, every position (a 350 x 325 px panel)', () => {
  // The fixed size makes the travels easy to follow: left-center moves (375 + 350) / 2 = 362.5 and
  // top-center (812 + 325) / 2 = 568.5, while top and bottom move just the panel's own 325.
  const panel = { width: '700rpx', height: '650rpx' };
  it.each([
    ['center', 'top:243.5px;left:12.5px;opacity:0;', '1', '0'],
    ['scale-center', 'top:243.5px;left:12.5px;transform:scale(0,0);', 'scale(1,1)', 'scale(0,0)'],
    ['left-center', 'top:243.5px;left:-350px;', 'translateX(362.5px)', 'translateX(0px)'],
    ['right-center', 'top:243.5px;right:-350px;', 'translateX(-362.5px)', 'translateX(0px)'],
    ['top-center', 'left:12.5px;top:-325px;', 'translateY(568.5px)', 'translateY(0px)'],
    ['bottom-center', 'left:12.5px;bottom:-325px;', 'translateY(-568.5px)', 'translateY(0px)'],
    ['top', 'left:12.5px;top:-325px;', 'translateY(325px)', 'translateY(0px)'],
    ['bottom', 'left:12.5px;bottom:-325px;', 'translateY(-325px)', 'translateY(0px)'],
    ['left', 'top:243.5px;left:-350px;', 'translateX(350px)', 'translateX(0px)'],
    ['right', 'top:243.5px;right:-350px;', 'translateX(-350px)', 'translateX(0px)'],
  ])('%s', (pos, place, shown, hidden) => {
    const g = geo({ pos, ...panel });
    // Size comes first and placement after it, in this order for each position.
    expect(g.startStyle).toBe(`width:350px;height:325px;${place}`);
    expect([g.shown, g.hidden]).toEqual([shown, hidden]);
    expect(g.property).toBe(pos === 'center' ? 'opacity' : 'transform');
  });
});

describe('panel size', () => {
  // A filling panel gives up its offset from its height but still travels it: a bottom offset of
  // 20rpx is 10px, so the height is 812 - 10 = 802 and the travel 802 + 10 = 812.
  it.each([
    { name: 'bottom sheet 1000rpx: slides up by its height', p: { height: '1000rpx' }, size: [375, 500], shown: 'translateY(-500px)' },
    { name: 'height 0.5 as a number: half the window', p: { height: 0.5 }, size: [375, 406], shown: 'translateY(-406px)' },
    { name: 'height "0.5" as a text: half the window', p: { height: '0.5' }, size: [375, 406], shown: 'translateY(-406px)' },
    { name: 'height 0 with top 100rpx: the window less 100rpx', p: { height: '0', top: '100rpx' }, size: [375, 762], shown: 'translateY(-762px)' },
    { name: 'height 0 less a set bottom offset', p: { height: '0', bottomOffset: '20rpx' }, size: [375, 802], shown: 'translateY(-812px)' },
    { name: 'width 0 fills the area less the insets', p: { width: '0', height: '100px', left: '40rpx', right: '40rpx' }, size: [335, 100], shown: 'translateY(-100px)' },
  ])('$name', ({ p, size, shown }) => {
    const g = geo(p);
    expect([g.width, g.height]).toEqual(size);
    expect(g.shown).toBe(shown);
  });
});

describe('placement by offsets and insets', () => {
  // An offset replaces centring for edge panels, but shifts the centre for a centred one: (812 -
  // 200) / 2 = 306, plus a top offset of 40px, gives 346. The filling panel is 375 - 20 - 20 = 335
  // wide and so starts at 20.
  it.each([
    { name: 'left offset 20rpx: no longer centred', p: { width: '600rpx', height: '100px', leftOffset: '20rpx' }, place: 'left:10px;bottom:-100px;' },
    { name: 'right offset only', p: { width: '600rpx', height: '100px', rightOffset: '30rpx' }, place: 'right:15px;bottom:-100px;' },
    { name: 'offset 0 counts as set', p: { width: '600rpx', height: '100px', leftOffset: '0' }, place: 'left:0px;bottom:-100px;' },
    // centred within the inset area: a filling panel starts at the left inset
    { name: 'filling panel between insets', p: { width: '0', height: '100px', left: '40rpx', right: '40rpx' }, place: 'left:20px;bottom:-100px;' },
    { name: 'left panel with a top offset', p: { pos: 'left', width: '300rpx', height: '200px', topOffset: '100rpx' }, place: 'top:50px;left:-150px;' },
    { name: 'center with a top offset', p: { pos: 'center', width: '700rpx', height: '200px', topOffset: '40px' }, place: 'top:346px;left:12.5px;opacity:0;' },
  ])('$name', ({ p, place }) => {
    const g = geo(p);
    // Size is taken from the result itself, so these cases test the placement alone.
    expect(g.startStyle).toBe(`width:${g.width}px;height:${g.height}px;${place}`);
  });

  // Edge positions add inset and offset to the panel's size: 100 + 20 + 10 = 130. For the centred
  // ones the offset of the far edge shortens the travel: (812 + 100) / 2 - 10 = 446.
  it.each([
    { pos: 'bottom', p: { bottom: '20px', bottomOffset: '10px' }, shown: 'translateY(-130px)' },
    { pos: 'top', p: { top: '20px', topOffset: '10px' }, shown: 'translateY(130px)' },
    { pos: 'right', p: { right: '20px', rightOffset: '10px' }, shown: 'translateX(-130px)' },
    { pos: 'top-center', p: { bottomOffset: '10px' }, shown: 'translateY(446px)' },
    { pos: 'bottom-center', p: { topOffset: '10px' }, shown: 'translateY(-446px)' },
  ])('$pos travels by its insets and offsets', ({ pos, p, shown }) => {
    expect(geo({ pos, width: '100px', height: '100px', ...p }).shown).toBe(shown);
  });
});

describe('panel motion', () => {
  it('writes the transition for the animated property', () => {
    // 1000rpx is a 500px sheet, which gives the shift of -500px in the expected text.
    const sheet = geo({ height: '1000rpx' });
    expect(panelMotion(sheet, true, 300, 'ease-out')).toBe(
      'transition-duration:300ms;transition-timing-function:ease-out;transition-property:transform;transform:translateY(-500px);',
    );
    // The hidden state of a centred popup is written as opacity, with no transform in the text.
    expect(panelMotion(geo({ pos: 'center' }), false, 300, 'ease-out')).toBe(
      'transition-duration:300ms;transition-timing-function:ease-out;transition-property:opacity;opacity:0;',
    );
  });
});
