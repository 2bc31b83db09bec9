// What the platform accepts as a person's name, an identity-card number and a company's unified
// social credit code; each check answers the refusal message, or null.

/** Trimmed, with a lower-case check letter raised ("x" is typed as often as "X"). */
export const normaliseCode = (text: string) => text.trim().toUpperCase();

const NAME = /^[\u3400-\u9fff]+(?:[·•][\u3400-\u9fff]+)*$/u;

/** A name as on an identity card: 2 to 20 Chinese characters, parts of minority names joined by "·". */
export function nameProblem(text: string, label: string): string | null {
  const name = text.trim();
  if (!name) return `请填写${label}`;
  if (!NAME.test(name) || [...name].length < 2 || [...name].length > 20) return `${label}格式不正确`;
  return null;
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';
const PROVINCES = new Set([11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 83]);

/** The 18th character of a resident identity-card number, from its first 17 digits. */
export function idCheckChar(first17: string): string {
  return ID_CHECK[[...first17].reduce((sum, digit, i) => sum + Number(digit) * ID_WEIGHTS[i], 0) % 11];
}

/** An 18-character resident identity-card number: a province, a real birth date and its check character. */
export function idNumberProblem(text: string, label: string, today = new Date()): string | null {
  const id = normaliseCode(text);
  if (!id) return `请填写${label}`;
  if (!/^\d{17}[\dX]$/.test(id)) return `${label}应为18位数字（末位可为X）`;
  if (!PROVINCES.has(Number(id.slice(0, 2)))) return `${label}格式不正确`;
  const [year, month, day] = [id.slice(6, 10), id.slice(10, 12), id.slice(12, 14)].map(Number);
  const born = new Date(Date.UTC(year, month - 1, day));
  if (year < 1900 || born.getUTCMonth() !== month - 1 || born.getUTCDate() !== day || born.getTime() > today.getTime()) {
    return `${label}中的出生日期不正确`;
  }
  if (idCheckChar(id.slice(0, 17)) !== id[17]) return `${label}校验位不正确`;
  return null;
}

/** The 31 characters of a credit code: digits and capitals without I, O, S, V and Z. */
const CREDIT_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY';

/** The 18th character of a unified social credit code, from its first 17. */
export function creditCheckChar(first17: string): string {
  const sum = [...first17].reduce((acc, c, i) => acc + CREDIT_CHARS.indexOf(c) * (3 ** i % 31), 0);
  return CREDIT_CHARS[(31 - (sum % 31)) % 31];
}

/** An 18-character unified social credit code with its check character. */
export function creditCodeProblem(text: string): string | null {
  const code = normaliseCode(text);
  if (!code) return '请填写统一社会信用代码';
  // two codes of the registering body and the kind, six digits of the region, ten of the organisation
  if (!/^[0-9A-HJ-NP-RTUWXY]{2}\d{6}[0-9A-HJ-NP-RTUWXY]{10}$/.test(code)) return '统一社会信用代码格式不正确';
  if (creditCheckChar(code.slice(0, 17)) !== code[17]) return '统一社会信用代码校验位不正确';
  return null;
}
