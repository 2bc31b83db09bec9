/*
 * Runs tables of inputs through the form checks and compares the message, the toast and the
 * verdict they give. Toasts land in shared UI state, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstFailing, isMobile, passes, type Check } from '@/composables/checks';
import { resetUi, uiState } from '@/runtime/ui';

afterEach(resetUi);

describe('first failing check', () => {
  // Throws if called, so running a check past the failing one breaks the test even when the
  // returned message is right.
  const later = () => {
    throw new Error('a check after the failing one ran');
  };
  it.each<[string, Check[], string | undefined]>([
    ['all hold', [[true, 'a'], [() => true, 'b']], undefined],
    ['the first of two failing wins', [[true, 'a'], [false, 'b'], [false, 'c']], 'b'],
    ['checks after the failing one are not run', [[() => false, 'a'], [later, 'b']], 'a'],
    ['no checks', [], undefined],
  ])('%s', (_n, checks, message) => {
    expect(firstFailing(checks)).toBe(message);
  });

  it.each([
    [[[false, '请填写密码']] as Check[], 1000, false, { title: '请填写密码', duration: 1000 }],
    [[[true, 'x']] as Check[], 1000, true, null],
  ])('passes shows the first failing message as a toast', (checks, duration, ok, toast) => {
    expect(passes(checks, duration)).toBe(ok);
    // Without a toast the && passes the null through, which matches the second row's expected
    // null.
    expect(uiState.toast && { title: uiState.toast.title, duration: uiState.toast.duration }).toEqual(toast);
  });

  it.each([
    ['13800000001', true],
    ['1380000000', false],
    ['138000000012', false],
    ['', false],
  ])('a mobile number %s is exactly 11 characters: %s', (phone, ok) => {
    // The rejected numbers have 10, 12 and 0 characters, so both sides of 11 are covered.
    expect(isMobile(phone)).toBe(ok);
  });
});
