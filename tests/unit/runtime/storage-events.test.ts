/*
 * Exercises the storage helpers, the named events and the query parser through their exported
 * functions, with no component mounted. Stored values and registered handlers outlive a single
 * test, so those two groups empty theirs before each test; parsing keeps nothing between calls
 * here. All three are also fed bad cases: corrupt stored text, a throwing handler and a malformed
 * escape must each give a defined result and not an exception.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorage, getStorageText, removeStorage, setStorage } from '@/runtime/storage';
import { emit, off, on, once, resetEvents } from '@/runtime/events';
import { parseQuery } from '@/runtime/query';

describe('storage', () => {
  beforeEach(() => localStorage.clear());

  it('round-trips JSON values', () => {
    setStorage('userinfo', { username: '13800000000', level: 2 });
    setStorage('logintoken', 'abc');
    expect(getStorage('userinfo')).toEqual({ username: '13800000000', level: 2 });
    expect(getStorageText('logintoken')).toBe('abc');
    removeStorage('logintoken');
    expect(getStorage('logintoken')).toBeUndefined();
  });

  it.each([
    ['not JSON', '{broken'],
    ['a bare word', 'abc'],
    ['truncated', '"abc'],
  ])('reads a corrupt value (%s) as absent without throwing', (_name, raw) => {
    // Written past setStorage on purpose: that would encode the text as JSON, and it would then
    // read back as a valid value.
    localStorage.setItem('username', raw);
    expect(getStorage('username')).toBeUndefined();
    expect(getStorageText('username')).toBe('');
  });

  it('reads non-text values as an empty text where a text is needed', () => {
    setStorage('username', { a: 1 });
    expect(getStorageText('username')).toBe('');
    // A number has an obvious text form and is converted, while the record above has none and
    // gives ''.
    setStorage('username', 13800000000);
    expect(getStorageText('username')).toBe('13800000000');
  });
});

describe('app-wide events', () => {
  beforeEach(() => resetEvents());

  it('off removes only the handler it is given', () => {
    const a = vi.fn();
    const b = vi.fn();
    on('mapcommitCheck', a);
    on('mapcommitCheck', b);
    off('mapcommitCheck', a);
    emit('mapcommitCheck', { name: 'x' });
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith({ name: 'x' });
  });

  it('off without a handler removes every handler of the name', () => {
    const a = vi.fn();
    on('huowuSelect', a);
    // The same function is registered twice, so a single leftover entry would still be called by
    // the emit.
    on('huowuSelect', a);
    off('huowuSelect');
    emit('huowuSelect');
    expect(a).not.toHaveBeenCalled();
  });

  it('once runs a single time and can be removed before it runs', () => {
    const a = vi.fn();
    const b = vi.fn();
    once('addressClick', a);
    once('addressClick', b);
    // off is given the function that was passed to once, so a pending single run must be found by
    // that function.
    off('addressClick', b);
    emit('addressClick', 1);
    emit('addressClick', 2);
    expect(a.mock.calls).toEqual([[1]]);
    expect(b).not.toHaveBeenCalled();
  });

  it('a failing handler does not stop the others', () => {
    const after = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The throwing handler is registered first, so `after` is reached only if emit carries on past
    // the error.
    on('carinfoSelect', () => {
      throw new Error('boom');
    });
    on('carinfoSelect', after);
    emit('carinfoSelect', 'v');
    expect(after).toHaveBeenCalledWith('v');
  });
});

describe('query texts', () => {
  // An empty value stays as '', a plus reads as a space, and a pair whose percent escape is
  // malformed is dropped whole, not kept raw.
  it.each<[string, Record<string, string>]>([
    ['', {}],
    ['g_id=3', { g_id: '3' }],
    ['order_id=12&id=', { order_id: '12', id: '' }],
    ['name=%E5%8F%91%E5%B8%83&x=a+b', { name: '发布', x: 'a b' }],
    ['id=%E4%ZZ', {}],
  ])('%j', (text, query) => {
    expect(parseQuery(text)).toEqual(query);
  });
});
