/*
 * Builds the prop table of the horizontal tabs from one compact list, so the runtime options and
 * the TypeScript prop types come from the same entries. An item is a text, a number, or an open
 * record that may carry a badge.
 */
import { buildProps } from '../props';
import type { BadgeRecord } from '../n-badge/props';

/** A tab: its own text, or a record whose text sits under `textLabel` and that may carry a badge. */
export type TabItem = string | number | TabRecord;

export interface TabRecord {
  [key: string]: unknown;
  badge?: BadgeRecord;
}

/**
 * The `items` and `badgeConfig` defaults become factories returning these very objects, so
 * instances that omit them share one array and one record; changing either in place would reach
 * the others.
 */
export const tabsProps = buildProps([
  ['items', [] as TabItem[]],
  ['value', 0],
  ['last', 0],
  'textLabel',
  ['offset', 0],
  ['swiperWidth', '750rpx'],
  ['isTap', true],
  ['justify', 'start'],
  ['scrollSize', '750rpx'],
  ['textSize', 'base'],
  ['activeTextSize', 'base'],
  ['bgType', 'inverse'],
  ['textType', 'text'],
  ['activeTextType', 'primary'],
  ['height', '80rpx'],
  ['width', '120rpx'],
  ['left', '0'],
  ['right', '0'],
  ['space', '0px'],
  'border',
  ['badgeConfig', {} as BadgeRecord],
  ['hasIndicator', true],
  ['indicatorType', 'primary'],
  ['indicatorWidth', '80rpx'],
  ['indicatorHeight', '5rpx'],
  ['indicatorRadius', '4rpx'],
  ['absIndicator', true],
  'boxStyle',
  'tabsStyle',
  'textStyle',
  'activeTextStyle',
  'itemStyle',
  'activeItemStyle',
  'indicatorStyle',
  ['updateTime', 0],
  ['delay', -1],
  ['updateDelay', -1],
  ['hoverTop', false],
  'boxClass',
  'tabsClass',
  'textClass',
  'activeTextClass',
  'itemClass',
  'activeItemClass',
  'indicatorClass',
]);
