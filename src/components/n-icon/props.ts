/*
 * Builds the icon's props from bare names and name-value pairs.
 */
import { buildProps } from '../props';

export const iconProps = buildProps([
  ['stop', true],
  'name',
  ['type', 'text'],
  ['size', 'base'],
  'hover',
  'iconStyle',
  'boxStyle',
  'iconClass',
  'boxClass',
]);
