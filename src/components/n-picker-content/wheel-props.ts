// The wheels' props: declared by NPickerContent, and by NPicker, which hands them on unchanged.
import type { PropEntry } from '@/components/props';
import { DEFAULT_LABEL_PROPS, type PickerEntry } from './picker-model';

export const WHEEL_PROPS = [
  ['mode', 's1'],
  ['value', [0, 0, 0] as unknown[]],
  ['bgType', 'inverse'],
  ['textType', 'inverse'],
  ['textSize', 'base'],
  ['height', '500rpx'],
  ['itemHeight', '100rpx'],
  'boxStyle',
  'itemStyle',
  'textStyle',
  'indicatorStyle',
  ['selections', [] as PickerEntry[]],
  ['labelProps', DEFAULT_LABEL_PROPS as unknown as Record<string, unknown>],
  'boxClass',
  'itemClass',
  'textClass',
  'indicatorClass',
] as const satisfies readonly PropEntry[];

type WheelPropName = (typeof WHEEL_PROPS)[number] extends infer E ? (E extends string ? E : E extends readonly [infer N extends string, ...unknown[]] ? N : never) : never;

const NAMES = WHEEL_PROPS.map((entry) => (typeof entry === 'string' ? entry : entry[0]));

/** The wheel props out of a component's props, to bind on NPickerContent. */
export function wheelProps<P extends Record<WheelPropName, unknown>>(props: P): Pick<P, WheelPropName> {
  return Object.fromEntries(NAMES.map((name) => [name, props[name]])) as Pick<P, WheelPropName>;
}
