// Text rules of the input: digit grouping, the keyboard's characters and the length limit.

/** Grouping is on when there is a separator and at least one group length. */
export function groupingOn(format: readonly number[], separator: string): boolean {
  return separator !== '' && format.length > 0;
}

/** The text with every occurrence of the separator removed. */
export function stripSeparator(text: string, separator: string): string {
  return separator ? text.split(separator).join('') : text;
}

/**
 * Splits a text into groups of the given lengths joined by the separator. Characters past
 * the sum of the group lengths are dropped; when the joined text would be longer than
 * `maxlength` (negative: no limit), the bare text comes back instead.
 */
export function groupText(text: string, format: readonly number[], separator: string, maxlength: number): string {
  if (!groupingOn(format, separator)) return text;
  const bare = stripSeparator(text, separator);
  const groups: string[] = [];
  let p = 0;
  for (const d of format) {
    if (bare.length > p + d) {
      groups.push(bare.slice(p, p + d));
      p += d;
    } else {
      groups.push(bare.slice(p));
      break;
    }
  }
  const joined = groups.join(separator);
  return maxlength >= 0 && joined.length > maxlength ? bare : joined;
}

/** Characters the keyboard kinds can type; other kinds type anything. */
const KEYBOARD_CHARS: Record<string, RegExp> = {
  number: /[^0-9]/g,
  digit: /[^0-9.]/g,
};

/** Keeps only what the field's keyboard could have typed (pasted text included). */
export function keyboardFilter(text: string, type: string): string {
  const pattern = KEYBOARD_CHARS[type];
  return pattern ? text.replace(pattern, '') : text;
}

/** The first `maxlength` UTF-16 units (negative: all), never cutting a character in two. */
export function limitLength(text: string, maxlength: number): string {
  if (maxlength < 0 || text.length <= maxlength) return text;
  let cut = maxlength;
  const code = text.charCodeAt(cut - 1);
  if (cut > 0 && code >= 0xd800 && code <= 0xdbff) cut -= 1;
  return text.slice(0, cut);
}

export type InputMode = 'none' | 'text' | 'tel' | 'url' | 'email' | 'numeric' | 'decimal' | 'search';
export type EnterKeyHint = 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

/** The soft keyboard each keyboard kind asks for. */
export const INPUT_MODES: Readonly<Record<string, InputMode>> = {
  number: 'numeric',
  digit: 'decimal',
  tel: 'tel',
  idcard: 'text',
  text: 'text',
};

export interface EditRules {
  format: readonly number[];
  separator: string;
  maxlength: number;
  /** The keyboard kind; ignored for password fields. */
  type: string;
  isPassword: boolean;
}

export interface Edited {
  /** What the field shows. */
  display: string;
  /** What the page is told (the display without separators in grouping mode). */
  raw: string;
}

/**
 * The field's text after an edit. In grouping mode the limit counts the bare text, so the
 * separators the field adds itself never stop the user from typing the last characters.
 */
export function applyEdit(typed: string, rules: EditRules): Edited {
  const keep = (text: string) => limitLength(rules.isPassword ? text : keyboardFilter(text, rules.type), rules.maxlength);
  if (!groupingOn(rules.format, rules.separator)) {
    const text = keep(typed);
    return { display: text, raw: text };
  }
  const display = groupText(keep(stripSeparator(typed, rules.separator)), rules.format, rules.separator, rules.maxlength);
  return { display, raw: stripSeparator(display, rules.separator) };
}

/** Where the caret goes in `display` so that `kept` typed characters stand before it. */
export function caretIn(display: string, separator: string, kept: number): number {
  if (kept <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < display.length; ) {
    if (separator && display.startsWith(separator, i)) {
      i += separator.length;
      continue;
    }
    i += 1;
    seen += 1;
    if (seen === kept) return i;
  }
  return display.length;
}

const ENTER_KEYS: readonly string[] = ['enter', 'done', 'go', 'next', 'previous', 'search', 'send'];

/** The confirm key the keyboard shows for a confirm kind; unknown kinds get the keyboard's default. */
export function enterKeyHint(confirmType: string): EnterKeyHint | undefined {
  return ENTER_KEYS.includes(confirmType) ? (confirmType as EnterKeyHint) : undefined;
}
