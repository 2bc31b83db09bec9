// Validation chains: an ordered list of checks, the first failing one is what the user hears.
import { showToast } from '@/runtime';

/** A rule and the message shown when it does not hold. */
export type Check = readonly [holds: boolean | (() => boolean), message: string];

/** The message of the first check that does not hold, or undefined when all hold. */
export function firstFailing(checks: readonly Check[]): string | undefined {
  for (const [holds, message] of checks) {
    if (!(typeof holds === 'function' ? holds() : holds)) return message;
  }
  return undefined;
}

/** Shows the first failing check as a toast (default duration unless given) and returns false; true when all hold. */
export function passes(checks: readonly Check[], duration?: number): boolean {
  const message = firstFailing(checks);
  if (message === undefined) return true;
  showToast({ title: message, icon: 'none', ...(duration != null && { duration }) });
  return false;
}

/** A mobile number is exactly 11 characters. */
export const isMobile = (phone: string): boolean => phone.length === 11;
