// Log lines never carry a secret: values of secret-looking fields are replaced by a mask.

const SECRET_FIELD = /token|passw|pwd|secret|^enaes$|^eniv$|aes_?key|private_?key/i;
export const MASK = '***';

const MASK_DEPTH = 8;

function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of plain records and lists with the values of secret-looking fields (token,
 * password…) masked; records deeper than the walk goes are masked whole. Other values
 * (texts, errors) pass unchanged.
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const list = Array.isArray(value);
  if (!list && !isPlainRecord(value)) return value;
  if (depth > MASK_DEPTH) return MASK;
  if (list) return value.map((v) => maskSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_FIELD.test(k) && v != null && v !== '' ? MASK : maskSecrets(v, depth + 1);
  }
  return out;
}
