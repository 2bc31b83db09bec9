/* eslint-disable vue/one-component-per-file */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { buildProps, classNames, styleText, tokenClass, type PropEntry } from './props';

// The default's kind decides the prop type unless a third element overrides it, as with `text`,
// whose empty default would otherwise allow strings alone.
describe('buildProps', () => {
  it.each<[string, PropEntry, unknown, unknown]>([
    ['a bare name is a text', 'title', String, ''],
    ['a text default', ['bgType', 'nav'], String, 'nav'],
    ['a boolean default', ['loading', false], Boolean, false],
    ['a number default', ['height', 44], Number, 44],
    ['kinds replace the derived type', ['text', '', [String, Number]], [String, Number], ''],
  ])('%s', (_case, entry, type, value) => {
    const name = typeof entry === 'string' ? entry : entry[0];
    expect(buildProps([entry])).toEqual({ [name]: { type, default: value } });
  });

  // `toBe` checks identity: the factory hands out the listed object itself, not a copy.
  it('list and record defaults are factories returning the one shared object', () => {
    const lefts: unknown[] = [];
    const config = { size: '12rpx' };
    const table = buildProps([
      ['lefts', lefts],
      ['badgeConfig', config],
    ]);
    expect(table.lefts.type).toBe(Array);
    expect(table.badgeConfig.type).toBe(Object);
    expect(table.lefts.default()).toBe(lefts);
    expect(table.badgeConfig.default()).toBe(config);
  });

  // `['value']` has an undefined default, from which no type can be derived. The number and the
  // record are neither a name nor an array, so the loop passes over them.
  it.each<[string, readonly PropEntry[] | undefined]>([
    ['an absent list', undefined],
    ['an empty list', []],
    ['an entry without a default', [['value']]],
    ['an entry of another form', [42 as unknown as PropEntry, { name: 'x' } as unknown as PropEntry]],
  ])('%s declares nothing', (_case, list) => {
    expect(buildProps(list)).toEqual({});
  });

  it('a name listed twice keeps its later entry, in the first place', () => {
    const table = buildProps([['value', false], 'other', ['value', true]]);
    // Assigning to an existing key keeps its place in the object, so `value` stays first although
    // its entry was replaced last.
    expect(Object.keys(table)).toEqual(['value', 'other']);
    expect(table.value).toEqual({ type: Boolean, default: true });
  });

  // The first probe takes all defaults; the second overrides size and fixed but still takes the
  // list default, so both must hold the same array.
  it('instances that take a list default share one object, passed props win', () => {
    const shared: string[] = [];
    const Probe = defineComponent({
      props: buildProps([['items', shared], ['size', 'base'], ['fixed', true]]),
      setup: (props) => () => h('i', { 'data-size': props.size, 'data-fixed': String(props.fixed) }),
    });
    const a = mount(Probe);
    const b = mount(Probe, { props: { size: 'll', fixed: false } });
    expect(a.props('items')).toBe(shared);
    expect(b.props('items')).toBe(shared);
    expect(a.find('i').attributes()).toMatchObject({ 'data-size': 'base', 'data-fixed': 'true' });
    expect(b.find('i').attributes()).toMatchObject({ 'data-size': 'll', 'data-fixed': 'false' });
  });

  // These expectations are enforced by the type checker. The probe is never mounted, so its setup
  // does not run, and the key check at the end is the one that runs with the test.
  it('derives the prop types from the list', () => {
    interface Item {
      icon?: string;
    }
    // The cast on the empty list matters: a bare `[]` would be typed as `unknown[]` and lose the
    // item type.
    const Probe = defineComponent({
      props: buildProps(['title', ['height', 44], ['fixed', true], ['lefts', [] as Item[]], ['text', '', [String, Number]]]),
      setup(props) {
        expectTypeOf(props.title).toEqualTypeOf<string>();
        expectTypeOf(props.height).toEqualTypeOf<number>();
        expectTypeOf(props.fixed).toEqualTypeOf<boolean>();
        expectTypeOf(props.lefts).toEqualTypeOf<Item[]>();
        expectTypeOf(props.text).toEqualTypeOf<string | number>();
        return () => null;
      },
    });
    expect(Object.keys(Probe.props)).toEqual(['title', 'height', 'fixed', 'lefts', 'text']);
  });
});

// An empty token still yields the family prefix, `n-bg-`, so the token rule itself does not
// filter; dropping empty parts is the job of `classNames`.
describe('class and style helpers', () => {
  it.each([
    ['bg', 'primary', 'n-bg-primary'],
    ['size', 'nav-title', 'n-size-nav-title'],
    ['border', 'bottom-primary', 'n-border-bottom-primary'],
    ['bg', '', 'n-bg-'],
  ])('token %s + %s -> %s', (family, token, expected) => {
    expect(tokenClass(family, token)).toBe(expected);
  });

  // Nested lists are flattened depth first and outer spaces trimmed, while a part such as `x y`
  // passes through as one piece.
  it('joins class lists in order and skips empty and false parts', () => {
    expect(classNames('n-icon', '', false, null, undefined, ' n-bg-page ', ['n-a', ['', 'n-b']], 'x y')).toBe(
      'n-icon n-bg-page n-a n-b x y',
    );
  });

  // The missing semicolon after `margin-left:20rpx` is the key case: without the added one it
  // would merge with `margin-right:0;`. Lengths in rpx become `calc` expressions, while px values
  // stay as they are.
  it.each<[(string | false | null | undefined)[], string]>([
    [['height:44px;', '', false, 'width:750rpx;'], 'height:44px;width:calc(750 * var(--rpx));'],
    [['height:40px;', 'margin-left:20rpx', 'margin-right:0;'], 'height:40px;margin-left:calc(20 * var(--rpx));margin-right:0;'],
    [[' color:red ', null, undefined], 'color:red;'],
    [[], ''],
  ])('joins style texts %j in order as %j', (parts, expected) => {
    expect(styleText(...parts)).toBe(expected);
  });
});
