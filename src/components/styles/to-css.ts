// Style objects to CSS text.
import { rpxToCss } from '../../runtime/rpx.ts';
import { TRANSITION_KEY, type Declarations, type StyleObject, type StyleRule, type StyleValue, type TransitionRecord } from './types.ts';

/** Properties whose plain numbers carry no unit. */
const UNITLESS = new Set([
  'opacity',
  'flex',
  'flex-grow',
  'flex-shrink',
  'font-weight',
  'z-index',
  'order',
  '-webkit-line-clamp',
  'line-clamp',
]);

/** A property name in CSS form: camelCase becomes kebab-case ("WebkitBoxOrient" -> "-webkit-box-orient"). */
export function cssProperty(name: string): string {
  if (name.includes('-')) return name;
  const kebab = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  return /^(webkit|moz|ms)-/.test(kebab) ? `-${kebab}` : kebab;
}

/** A declaration value in CSS form: plain numbers are px except for unitless properties; rpx becomes calc(). */
export function cssValue(property: string, value: StyleValue): string {
  if (typeof value === 'number') return UNITLESS.has(property) || value === 0 ? String(value) : `${value}px`;
  return rpxToCss(value);
}

export function declarationsToCss(declarations: Declarations): string {
  return Object.entries(declarations)
    .map(([name, value]) => {
      const property = cssProperty(name);
      return `${property}:${cssValue(property, value)}`;
    })
    .join(';');
}

function escapeClass(name: string): string {
  return typeof CSS !== 'undefined' && typeof CSS.escape === 'function'
    ? CSS.escape(name)
    : name.replace(/([^\w-])/g, '\\$1');
}

/**
 * CSS text of a style object. With a scope selector every rule is limited to elements
 * inside the scope ("[data-page-id=\"3\"] .n-bg-page"), which also makes it outrank
 * the same class of the global table.
 */
export function styleObjectToCss(object: StyleObject, scope = ''): string {
  const prefix = scope ? `${scope} ` : '';
  const out: string[] = [];
  for (const [name, entry] of Object.entries(object)) {
    if (name === TRANSITION_KEY) continue;
    for (const [key, declarations] of Object.entries(entry as StyleRule)) {
      const body = declarationsToCss(declarations);
      if (body) out.push(`${prefix}.${escapeClass(name)}${key}{${body}}`);
    }
  }
  const transitions = object[TRANSITION_KEY] as Readonly<Record<string, TransitionRecord>> | undefined;
  for (const [name, t] of Object.entries(transitions ?? {})) {
    out.push(
      `${prefix}.${escapeClass(name)}{transition-property:${cssProperty(t.property)};` +
        `transition-duration:${t.duration}ms;transition-timing-function:${t.timingFunction}}`,
    );
  }
  return out.join('\n');
}
