import { buildProps } from '../props';

export const badgeProps = buildProps([
  ['size', '12rpx'],
  ['bgType', 'error'],
  ['text', '', [String, Number]],
  'border',
  ['textType', 'inverse'],
  ['textSize', 'ss'],
  'textStyle',
  'textClass',
  'boxStyle',
  'boxClass',
]);

/** The badge's box style: a fixed square of `size` (also its corner radius) unless the size is empty or 0. */
export function badgeBoxStyle(size: string, boxStyle: string): string {
  const fixed = size !== '' && Number.parseInt(size, 10) !== 0;
  return (fixed ? `width:${size};height:${size};border-radius:${size};` : '') + boxStyle;
}

/** A badge record as items of the navigation bar and the tabs carry it; every field optional. */
export interface BadgeRecord {
  size?: string;
  bgType?: string;
  text?: string | number;
  border?: string;
  textType?: string;
  textSize?: string;
  textStyle?: string;
  boxStyle?: string;
  textClass?: string;
  boxClass?: string;
}

/** The badge settings an item shows: its own field when set, else the shared config's, else the kit's default. */
export function resolveBadge(badge: BadgeRecord, config: BadgeRecord = {}): Required<BadgeRecord> {
  const pick = <K extends keyof BadgeRecord>(key: K, fallback: NonNullable<BadgeRecord[K]>) =>
    (badge[key] || config[key] || fallback) as NonNullable<BadgeRecord[K]>;
  return {
    size: pick('size', '12rpx'),
    bgType: pick('bgType', 'error'),
    border: pick('border', 'none'),
    textType: pick('textType', 'inverse'),
    textSize: pick('textSize', 'ss'),
    textStyle: pick('textStyle', ''),
    boxStyle: pick('boxStyle', ''),
    textClass: pick('textClass', ''),
    boxClass: pick('boxClass', ''),
    // the text is the item's own, never shared
    text: badge.text || '',
  };
}
