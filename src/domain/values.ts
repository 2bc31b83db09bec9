// How the server's loosely typed fields are read: which values count as set, and numbers that
// may arrive as their decimal text.

/**
 * Set: present and none of null, false, 0, NaN and "". Any other text ("0" too) and any
 * record or list, empty ones included, counts as set.
 */
export function isTruthy(value: unknown): boolean {
  return Boolean(value);
}

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * The number a field stands for: a finite number as it is, a decimal text as its number;
 * anything else is NaN, so every comparison with it is false (a missing status is neither
 * below, equal to nor above any state).
 */
export function looseNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return NaN;
}

/** Numbers equal their decimal text ("200" == 200). */
export function looseEquals(value: unknown, n: number): boolean {
  return looseNumber(value) === n;
}

/** A field as text on screen: texts and finite numbers as received, anything else empty. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record the server sent; anything else (null, a list, a text) reads as an empty record. */
export function recordOf<T extends object>(value: unknown): Partial<T> {
  return isRecord(value) ? (value as Partial<T>) : {};
}

/** The records of a list the server sent; a missing or odd list is empty, odd entries are left out. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => isRecord(entry)) : [];
}

/** The non-empty texts of a list the server sent (image addresses); a missing or odd list is empty, other entries are left out. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : [];
}
