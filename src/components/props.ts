// Kit props and class names.
//
// Every kit component declares its props once as a compact list and gets both its Vue
// prop options and its TypeScript prop types from it:
//
//   const props = defineProps(buildProps(['name', ['size', 'base'], ['lefts', [] as NavItem[]]]));
//
// An entry is a bare name (a text prop with default ""), [name, default] (the default's
// kind gives the type) or [name, default, kinds] (the kinds replace the derived type).
import type { PropType } from 'vue';
import { rpxToCss } from '@/runtime/rpx';

/** The constructors Vue accepts as prop kinds. */
export type PropKind =
  | StringConstructor
  | NumberConstructor
  | BooleanConstructor
  | ArrayConstructor
  | ObjectConstructor
  | FunctionConstructor;

export type PropEntry = string | readonly [name: string, defaultValue?: unknown, kinds?: readonly PropKind[]];

/** The runtime option of one declared prop. */
export interface PropOption {
  type: PropKind | readonly PropKind[];
  default: unknown;
}

type KindValue<K> = K extends StringConstructor
  ? string
  : K extends NumberConstructor
    ? number
    : K extends BooleanConstructor
      ? boolean
      : K extends ArrayConstructor
        ? unknown[]
        : K extends FunctionConstructor
          ? (...args: never[]) => unknown
          : K extends ObjectConstructor
            ? Record<string, unknown>
            : never;

type Widen<D> = D extends string
  ? string
  : D extends number
    ? number
    : D extends boolean
      ? boolean
      : D extends readonly []
        ? unknown[]
        : D extends readonly (infer T)[]
          ? Widen<T>[]
          : D extends (...args: never[]) => unknown
            ? D
            : D extends object
              ? { -readonly [K in keyof D]: Widen<D[K]> }
              : D;

type IsObjectDefault<D> = D extends string | number | boolean | null | undefined
  ? false
  : D extends (...args: never[]) => unknown
    ? false
    : true;

type DefaultOf<D> = IsObjectDefault<D> extends true ? () => Widen<D> : Widen<D>;

type OptionOf<E> = E extends string
  ? { type: PropType<string>; default: string }
  : E extends readonly [string, infer D, infer K extends readonly PropKind[]]
    ? { type: PropType<KindValue<K[number]>>; default: DefaultOf<D> }
    : E extends readonly [string, infer D]
      ? { type: PropType<Widen<D>>; default: DefaultOf<D> }
      : never;

type DeclaredName<E> = E extends string
  ? E
  : E extends readonly [infer N extends string, infer D, ...unknown[]]
    ? [D] extends [undefined | null]
      ? never
      : N
    : never;

type EntryNamed<L extends readonly unknown[], N> = Extract<L[number], N | readonly [N, ...unknown[]]>;

/** The prop options that `buildProps` makes from a compact list, typed per entry. */
export type PropsFrom<L extends readonly unknown[]> = {
  [N in DeclaredName<L[number]>]: OptionOf<EntryNamed<L, N>>;
};

function kindOf(value: unknown): PropKind | undefined {
  switch (typeof value) {
    case 'string':
      return String;
    case 'boolean':
      return Boolean;
    case 'number':
      return Number;
    case 'function':
      return Function;
    case 'object':
      if (value === null) return undefined;
      return Array.isArray(value) ? Array : Object;
    default:
      return undefined;
  }
}

/**
 * Turns a compact prop list into Vue prop options. List and record defaults become a
 * factory returning the entry's own object, so every instance that takes the default
 * shares that one object. An entry without a default declares nothing; entries of any
 * other form are skipped; a name listed twice keeps its later entry.
 */
export function buildProps<const L extends readonly PropEntry[] = []>(list?: L): PropsFrom<L> {
  const table: Record<string, PropOption> = {};
  for (const entry of (list ?? []) as readonly unknown[]) {
    if (typeof entry === 'string') {
      table[entry] = { type: String, default: '' };
      continue;
    }
    if (!Array.isArray(entry) || typeof entry[0] !== 'string') continue;
    const [name, value, kinds] = entry as [string, unknown, readonly PropKind[] | undefined];
    const kind = kindOf(value);
    if (!kind) continue;
    const type = Array.isArray(kinds) ? kinds : kind;
    if (kind === Array || kind === Object) table[name] = { type, default: () => value };
    else table[name] = { type, default: value };
  }
  return table as PropsFrom<L>;
}

/** The token rule: the class of `token` in a family of the style table ("n-bg-primary"). */
export function tokenClass(family: string, token: string | number | undefined | null): string {
  return `n-${family}-${token ?? ''}`;
}

export type ClassPart = string | false | null | undefined | readonly ClassPart[];

/** Joins class lists in order, skipping empty and false parts. */
export function classNames(...parts: ClassPart[]): string {
  const out: string[] = [];
  const add = (part: ClassPart) => {
    if (!part) return;
    if (typeof part === 'string') {
      const trimmed = part.trim();
      if (trimmed) out.push(trimmed);
    } else part.forEach(add);
  };
  parts.forEach(add);
  return out.join(' ');
}

/**
 * Joins style texts in order (a component's own text first, the props after) and turns rpx
 * lengths into CSS, so the result can be bound to `style`. A part that does not end in ";"
 * ("margin-left:20rpx") gets one, so it cannot run into the declaration after it.
 */
export function styleText(...parts: (string | false | null | undefined)[]): string {
  let text = '';
  for (const part of parts) {
    if (!part) continue;
    const trimmed = part.trim();
    if (trimmed) text += trimmed.endsWith(';') ? trimmed : `${trimmed};`;
  }
  return rpxToCss(text);
}
