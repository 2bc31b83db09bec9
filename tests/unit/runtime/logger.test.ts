import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLogger } from '@/runtime/logger';

let lines: unknown[][];
beforeEach(() => {
  lines = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...values: unknown[]) => void lines.push(values));
  }
});
afterEach(() => vi.restoreAllMocks());

const SECRET = 'tok-5f1c9a';

describe('log lines', () => {
  it.each<[string, 'log' | 'warn' | 'error', unknown[]]>([
    ['a sign-in answer without its user record', 'error', ['sign-in answer without userinfo or token', { token: SECRET }]],
    ['a rejection carrying the sent record', 'log', [{ msg: 'x', params: { username: '1', password: SECRET } }]],
    ['a token inside a list', 'warn', [[{ logintoken: SECRET }]]],
    ['a nested answer', 'log', [{ statusCode: 200, data: { datas: { token: SECRET, userinfo: { pwd: SECRET } } } }]],
  ])('%s never shows the secret (level %s)', (_n, level, values) => {
    createLogger('pages/login/login')[level](...values);
    expect(lines).toHaveLength(1);
    expect(JSON.stringify(lines[0])).not.toContain(SECRET);
    expect(lines[0].at(-1)).toMatch(/^at pages\/login\/login/);
  });

  it('keeps the rest of the values, errors and texts as they are', () => {
    const err = new Error('boom');
    createLogger('App').error('失败', err, { username: '13800000001', token: '' });
    expect(lines[0].slice(0, 3)).toEqual(['失败', err, { username: '13800000001', token: '' }]);
  });
});
