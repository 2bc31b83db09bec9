/*
 * Describes the entries of the bar's two item lists and the props of the bar with their defaults.
 * Item fields override the matching bar-wide item props, with the icon class as the exception.
 */
import { buildProps } from '../props';
import type { BadgeRecord } from '../n-badge/props';

/** An entry of the bar's `lefts` or `rights`; every field optional. */
export interface NavItem {
  icon?: string;
  iconType?: string;
  iconSize?: string;
  iconStyle?: string;
  /**
   * Gives way to the bar's itemIconClass when that is set.
   */
  iconClass?: string;
  text?: string;
  textType?: string;
  textSize?: string;
  textStyle?: string;
  textClass?: string;
  bgType?: string;
  style?: string;
  class?: string;
  /**
   * An empty record still draws a dot; leaving the field out draws none.
   */
  badge?: BadgeRecord;
  /** Accessible name of the item where it has no text (the back item is "返回"). */
  label?: string;
}

/**
 * A pair gives a prop its default, a bare name states none here. The plain icon and title props
 * style the centre, the item ones both lists.
 */
export const navbarProps = buildProps([
  ['lefts', [] as NavItem[]],
  'title',
  'icon',
  ['rights', [] as NavItem[]],
  ['bgType', 'nav'],
  'border',
  ['titleType', 'nav-title'],
  ['titleSize', 'nav-title'],
  'titleStyle',
  ['iconType', 'nav-title'],
  ['iconSize', 'nav-title'],
  'iconStyle',
  ['itemIconType', 'nav-icon'],
  ['itemIconSize', 'nav-icon'],
  'itemIconStyle',
  ['itemTextType', 'nav-item'],
  ['itemTextSize', 'nav-item'],
  'itemTextStyle',
  ['height', 44],
  ['includeStatus', true],
  ['isSeize', true],
  ['fixed', true],
  ['enableBack', false],
  'leftStyle',
  'leftBgType',
  'leftItemStyle',
  'rightStyle',
  'rightBgType',
  'rightItemStyle',
  'centerStyle',
  'boxStyle',
  'statusNavStyle',
  'navStyle',
  ['badgeConfig', {} as BadgeRecord],
  'boxClass',
  'titleClass',
  'iconClass',
  'itemIconClass',
  'itemTextClass',
  'leftClass',
  'leftItemClass',
  'rightClass',
  'rightItemClass',
  'centerClass',
  'statusNavClass',
  'navClass',
]);
