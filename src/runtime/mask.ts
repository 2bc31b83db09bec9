// Log lines never carry a secret or a person's details: values of secret-looking fields (token,
// password…) and of personal ones (names, ID numbers, phones, addresses) are replaced by a mask.
import { getStorageText } from './storage';

const SECRET_FIELD = /token|passw|pwd|secret|^enaes$|^eniv$|aes_?key|private_?key/i;
/** Real names (the contact persons `*_ren` too), ID numbers and records, phones, addresses and points; never an id. */
const PERSONAL_FIELD = /^(?!.*_id$)(?:(?:real|true)_?name|idnumber|id_?(?:card|no)|sfz.*|(?:.*_)?(?:ren|tel)|road|.*(?:addr|dizhi|menpai|location|mobile|phone).*)$/i;
/** The field naming the account by its own number, which stays so a line still says whose call it was. */
const OWN = 'username';
/** A mainland mobile number standing alone in a text. */
const MOBILE_IN_TEXT = /(?<!\d)1[3-9]\d{9}(?!\d)/g;
export const MASK = '***';

const MASK_DEPTH = 8;

function walk(value: unknown, depth: number, own: string): unknown {
  if (typeof value === 'string') return value.replace(MOBILE_IN_TEXT, (n) => (n === own ? n : MASK));
  if (typeof value !== 'object' || value === null) return value;
  const list = Array.isArray(value);
  const proto = Object.getPrototypeOf(value);
  if (!list && proto !== Object.prototype && proto !== null) return value;
  if (depth > MASK_DEPTH) return MASK;
  if (list) return value.map((v) => walk(v, depth + 1, own));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    const masked = v != null && v !== '' && k !== OWN && (SECRET_FIELD.test(k) || (PERSONAL_FIELD.test(k) && String(v) !== own));
    out[k] = masked ? MASK : k === OWN ? v : walk(v, depth + 1, own);
  }
  return out;
}

/**
 * A copy of texts, plain records and lists with secrets and personal details masked: the values
 * of secret-looking and personal fields, every record deeper than the walk goes, and mobile
 * numbers inside texts; the account's own number (stored as `username`) stays. Other values
 * (errors, numbers) pass unchanged.
 */
export function maskSecrets(value: unknown): unknown {
  return walk(value, 0, getStorageText(OWN));
}
