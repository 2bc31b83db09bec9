/*
 * Checks the input at two levels: first the pure text rules, called directly with tables of input
 * and expected output, then the mounted component. For editing, a small host page holds the value
 * in a ref and passes each reported edit back down, so a test can compare what was typed, what was
 * reported and what the field ends up showing. The tap and look tests mount the component without
 * that host and read its events, classes and attributes. Fields attached to the document are
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import NInput from './NInput.vue';
import NIcon from '../n-icon/NIcon.vue';
import { applyEdit, groupText, keyboardFilter, limitLength, type EditRules } from './grouping';

/**
 * The groups add up to 11 characters and the limit is 140, so with these rules the group lengths
 * cut long text, not `maxlength`.
 */
const CARD: EditRules = { format: [3, 4, 4], separator: ' ', maxlength: 140, type: 'text', isPassword: false };

describe('grouping', () => {
  // "abc" gets no trailing separator, because a group is closed only when more text follows it (3
  // > 3 is false). With 12 letters all three groups close at 3, 7 and 11, the loop ends, and the
  // "l" is dropped.
  it.each([
    ['abcde', 'abc de', 'abcde'],
    ['abc', 'abc', 'abc'],
    ['abcd', 'abc d', 'abcd'],
    ['abcdefghijk', 'abc defg hijk', 'abcdefghijk'],
    ['abcdefghijkl', 'abc defg hijk', 'abcdefghijk'],
    ['ab cde', 'abc de', 'abcde'],
    ['a b c d e', 'abc de', 'abcde'],
    ['', '', ''],
  ])('typed %j shows %j and reports %j', (typed, shown, reported) => {
    // `raw` is derived from `display` by removing separators, so a character dropped by the
    // grouping is missing from both.
    expect(applyEdit(typed, CARD)).toEqual({ display: shown, raw: reported });
  });

  // Eleven letters with two dashes make 13 characters, over the limit of 11, so the bare text
  // returns; nine letters with two dashes make exactly 11 and stay grouped. With an empty format
  // the text comes back untouched, its own space included.
  it.each([
    ['grouped text too long for maxlength: the bare text', 'abcdefghijk', [3, 4, 4], '-', 11, 'abcdefghijk'],
    ['grouped text within maxlength', 'abcdefghi', [3, 4, 4], '-', 11, 'abc-defg-hi'],
    ['a separator of several characters', 'abc--de', [3, 4], '--', 140, 'abc--de'],
    ['an empty separator turns grouping off', 'abcde', [3, 4], '', 140, 'abcde'],
    ['an empty format turns grouping off', 'ab cde', [], ' ', 140, 'ab cde'],
  ])('%s', (_case, text, format, separator, maxlength, expected) => {
    expect(groupText(text, format, separator, maxlength)).toBe(expected);
  });

  it('the limit counts the bare text, so typing never sticks at the separators', () => {
    const rules = { ...CARD, separator: '-', maxlength: 11 };
    // "abc-defg-hi" fills 11 characters; one more typed character still goes in
    expect(applyEdit('abc-defg-hij', rules)).toEqual({ display: 'abcdefghij', raw: 'abcdefghij' });
    // Here the limit cuts 12 letters to 11 before grouping; grouped they would take 13 characters,
    // so the field falls back to the bare 11.
    expect(applyEdit('abcdefghijkl', rules)).toEqual({ display: 'abcdefghijk', raw: 'abcdefghijk' });
  });

  // "number" drops everything but digits, "digit" also keeps the dot, and "text" has no pattern,
  // so its spaces and letters pass through.
  it.each([
    ['number', '138 0013-8000x', '13800138000'],
    ['digit', '12.5吨', '12.5'],
    ['text', '货物 A1', '货物 A1'],
  ])('a %s keyboard types %j as %j', (type, typed, kept) => {
    expect(keyboardFilter(typed, type)).toBe(kept);
  });

  // The emoji takes two UTF-16 units, so "ab😀" has length 4. A cut at 3 would end on the first
  // half of the pair, so the cut moves back to 2.
  it.each([
    ['abcdef', 4, 'abcd'],
    ['abc', 4, 'abc'],
    ['abc', -1, 'abc'],
    ['ab😀', 3, 'ab'],
  ])('limit %j to %i: %j', (text, max, expected) => {
    expect(limitLength(text, max)).toBe(expected);
  });
});

/** A page that binds the input's value two-way, optionally rewriting what it is told. */
function page(props: Record<string, unknown> = {}, accept: (v: string) => string = (v) => v) {
  // This ref overrides `props.value` after the first read, because `value` is written after the
  // spread in the render function.
  const value = ref(String(props.value ?? ''));
  const Page = defineComponent({
    setup: () => () =>
      h(NInput, {
        ...props,
        value: value.value,
        'onUpdate:value': (v: string) => (value.value = accept(v)),
      }),
  });
  // Attached to the document because an element outside it cannot become `document.activeElement`,
  // which the focus tests compare.
  const w = mount(Page, { attachTo: document.body });
  return { w, input: w.findComponent(NInput), field: w.find('input'), value };
}

// Pages made by `page` are not unmounted by the tests, so emptying the body keeps one test's
// fields out of the next one's document.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('n-input editing', () => {
  it('reports every edit as the bare text and the grouped text, and shows the grouped text', async () => {
    const { input, field, value } = page({ format: [3, 4, 4] });
    await field.setValue('1380013');
    await flushPromises();
    // The exact nested array also proves that one edit gives one event: showing the regrouped text
    // must not report a second time.
    expect(input.emitted('update:value')).toEqual([['1380013']]);
    expect(input.emitted('formated')).toEqual([['138 0013']]);
    expect(value.value).toBe('1380013');
    expect((field.element as HTMLInputElement).value).toBe('138 0013');
  });

  it('without grouping reports the text as typed, with no formated event', async () => {
    const { input, field } = page();
    await field.setValue('ab cd');
    expect(input.emitted('update:value')).toEqual([['ab cd']]);
    expect(input.emitted('formated')).toBeUndefined();
  });

  // The first page assigns "old" over "old", which Vue does not treat as a change, so no new value
  // reaches the input. The field must still drop the typed " abc " and return to the value it was
  // given.
  it.each([
    ['keeps its old value', () => 'old', 'old'],
    ['trims what it is told', (v: string) => v.trim(), 'abc'],
  ])('after an edit the field shows what the page passes back: a page that %s', async (_case, accept, shown) => {
    const { field } = page({ value: 'old' }, accept);
    await field.setValue(' abc ');
    await flushPromises();
    expect((field.element as HTMLInputElement).value).toBe(shown);
  });

  it('a value changed by the page is shown, grouped, without any event', async () => {
    const { input, field, value } = page({ format: [3, 4, 4] });
    value.value = '13800138000';
    await nextTick();
    expect((field.element as HTMLInputElement).value).toBe('138 0013 8000');
    // A report here would echo the page's own change back to it.
    expect(input.emitted('update:value')).toBeUndefined();
  });

  it('starts with the value, grouped', () => {
    const { field } = page({ value: 'abcde', format: [3, 4, 4] });
    expect((field.element as HTMLInputElement).value).toBe('abc de');
  });

  // Setting the value from script bypasses the browser's own `maxlength`, so the component's rules
  // do the cutting. Filtering comes first: the 15 digits are cut to 11. Cutting first would keep
  // "138-0013-80", which holds just 9 digits.
  it('a number field is a text field with a numeric keyboard that keeps to its length itself', async () => {
    const { input, field } = page({ type: 'number', maxlength: 11 });
    expect(field.attributes()).toMatchObject({ type: 'text', inputmode: 'numeric', maxlength: '11' });
    await field.setValue('138-0013-80001234');
    expect(input.emitted('update:value')).toEqual([['13800138000']]);
  });

  // With groups of two, "nih" would turn into "ni h" halfway through the word and disturb the
  // input method. Grouping and reporting therefore wait until the composition ends.
  it('does not regroup a word while an input method composes it', async () => {
    const { input, field } = page({ format: [2, 2] });
    const el = field.element as HTMLInputElement;
    await field.trigger('compositionstart');
    el.value = 'ni';
    el.dispatchEvent(new InputEvent('input', { isComposing: true }));
    el.value = 'nih';
    el.dispatchEvent(new InputEvent('input', { isComposing: true }));
    await nextTick();
    expect(el.value).toBe('nih');
    expect(input.emitted('update:value')).toBeUndefined();
    el.value = '你好吗';
    await field.trigger('compositionend');
    // An ordinary input event follows the end of the composition, and the two together must give a
    // single report.
    el.dispatchEvent(new InputEvent('input'));
    await flushPromises();
    expect(input.emitted('update:value')).toEqual([['你好吗']]);
    expect(el.value).toBe('你好 吗');
  });

  // Unlike `update:value`, which carries the bare "abcde", this event keeps the separators.
  it('confirm carries the text as shown', async () => {
    const { input, field } = page({ format: [3, 4, 4], value: 'abcde' });
    await field.trigger('keydown', { key: 'Enter' });
    expect(input.emitted('confirm')).toEqual([['abc de']]);
  });

  it('passes focus and blur on and focuses through nFocus and nBlur', async () => {
    const { input, field } = page();
    // The cast names a method the component exposes at run time but its wrapper type does not
    // list.
    (input.vm as unknown as { nFocus(): void }).nFocus();
    expect(document.activeElement).toBe(field.element);
    (input.vm as unknown as { nBlur(): void }).nBlur();
    expect(document.activeElement).not.toBe(field.element);
    expect(input.emitted('focus')![0][0]).toBeInstanceOf(FocusEvent);
    expect(input.emitted('blur')).toHaveLength(1);
  });

  it('takes the focus when shown with focus', () => {
    const { field } = page({ focus: true });
    expect(document.activeElement).toBe(field.element);
  });
});

describe('n-input taps', () => {
  // Setting both icons makes two NIcon components: index 0 is the leading one, index 1 the
  // indicator.
  function inPage(props: Record<string, unknown>) {
    const w = mount(NInput, { props: { icon: 'map', indicator: 'eye', ...props } });
    return w;
  }

  // The field and the icon lie inside the row, so their clicks bubble up to it. A count of one
  // rules out a second report from the inner element.
  it.each([
    ['the row', '.n-input'],
    ['the field', 'input'],
    ['the leading icon', '.n-icon'],
  ])('while disabled a tap on %s raises inputClicked once', async (_case, selector) => {
    const w = inPage({ disabled: true });
    await w.find(selector).trigger('click');
    expect(w.emitted('inputClicked')).toHaveLength(1);
    expect(w.emitted('indicatorClicked')).toBeUndefined();
  });

  // The indicator's click must not also count as a tap on the row, even when the row is listening.
  it.each([true, false])('disabled %s: the indicator raises only indicatorClicked', async (disabled) => {
    const w = inPage({ disabled });
    await w.findAllComponents(NIcon)[1].trigger('click');
    expect(w.emitted('indicatorClicked')).toHaveLength(1);
    expect(w.emitted('inputClicked')).toBeUndefined();
  });

  it('when not disabled taps on the row and the icon raise neither', async () => {
    const w = inPage({});
    await w.find('.n-input').trigger('click');
    await w.find('.n-icon').trigger('click');
    expect(w.emitted('inputClicked')).toBeUndefined();
  });

  // Browsers do not deliver clicks on a form control with the `disabled` attribute. The field is
  // made read-only and taken out of the tab order instead, and `aria-disabled` still announces its
  // state.
  it('a disabled field is read-only but stays in the page, so its taps arrive', () => {
    const w = inPage({ disabled: true });
    expect(w.find('input').attributes()).toMatchObject({ readonly: '', 'aria-disabled': 'true', tabindex: '-1' });
    expect(w.find('input').attributes('disabled')).toBeUndefined();
  });
});

describe('n-input look', () => {
  // Whole lists are compared, so order counts and an extra class fails too. Props left out show up
  // as their defaults, such as `n-height-base` and `n-color-text`.
  it('row, label and field classes by the token rule', () => {
    const w = mount(NInput, {
      props: { label: '账号：', bgType: 'light', radius: 'll', border: 'bottom', valueAlign: 'right', valueClass: 'v', boxClass: 'b' },
    });
    expect(w.classes()).toEqual([
      'n-input', 'n-flex-row', 'n-align-center', 'n-wrap-nowrap', 'n-bg-light', 'n-height-base', 'n-radius-ll', 'n-border-bottom', 'b',
    ]);
    const label = w.find('.n-input__label');
    expect(label.text()).toBe('账号：');
    expect(label.classes()).toEqual(['n-input__label', 'n-color-text', 'n-size-base']);
    expect(label.attributes('style')).toContain('margin-right');
    expect(w.find('input').classes()).toEqual(['n-input__field', 'n-flex-1', 'n-text-align-right', 'n-color-text', 'n-size-base', 'v']);
    expect(w.find('input').attributes('aria-label')).toBe('账号：');
  });

  // The visible placeholder is an element of its own that exists only while the value is empty.
  // That is why "gray", set together with the value "1", can be checked only after the value is
  // cleared.
  it('the placeholder shows with its colour token while the field is empty', async () => {
    const w = mount(NInput, { props: { placeholder: '请输入手机号' } });
    const place = w.find('.n-input__place');
    expect(place.text()).toBe('请输入手机号');
    expect(place.classes()).toEqual(['n-input__place', 'n-color-place', 'n-size-base', 'n-text-align-left']);
    expect(w.find('input').attributes('placeholder')).toBe('请输入手机号');
    await w.setProps({ placeClass: 'gray', value: '1' });
    expect(w.find('.n-input__place').exists()).toBe(false);
    await w.setProps({ value: '' });
    expect(w.find('.n-input__place').classes()).toContain('gray');
  });

  // A password field needs both flags. With `isPassword` false the `password` flag has no effect,
  // and the keyboard kind decides the input mode again.
  it.each([
    [{ isPassword: true, password: true }, 'password', undefined],
    [{ isPassword: true, password: false }, 'text', undefined],
    [{ isPassword: false, password: true, type: 'number' }, 'text', 'numeric'],
  ])('%j draws a %s field', (props, type, inputmode) => {
    const w = mount(NInput, { props });
    expect(w.find('input').attributes('type')).toBe(type);
    expect(w.find('input').attributes('inputmode')).toBe(inputmode);
  });

  it('the eye indicator is a labelled button; the extra slot sits between field and indicator', () => {
    const w = mount(NInput, { props: { indicator: 'eye' }, slots: { extra: () => h('b', '获取验证码'), label: () => h('i', '标签') } });
    const icon = w.findComponent(NIcon);
    expect(icon.attributes()).toMatchObject({ role: 'button', 'aria-label': '显示密码' });
    // Each child is reduced to its tag plus its first class, which is enough to check the order of
    // the slots and the built-in parts.
    const kids = Array.from((w.element as HTMLElement).children).map((c) => c.tagName + (c.className ? `.${c.className.split(' ')[0]}` : ''));
    expect(kids).toEqual(['I', 'DIV.n-input__box', 'B', 'DIV.n-icon']);
  });

  it('the keyboard height is reported while the field has the focus', async () => {
    const listeners: Record<string, () => void> = {};
    // The stub keeps the handler it is given, so the test can play the resize itself after
    // changing `height`.
    const vv = { height: 812, offsetTop: 0, addEventListener: vi.fn((_e: string, f: () => void) => (listeners.resize = f)), removeEventListener: vi.fn() };
    vi.stubGlobal('visualViewport', vv);
    vi.stubGlobal('innerHeight', 812);
    const w = mount(NInput, { attachTo: document.body });
    await w.find('input').trigger('focus');
    vv.height = 512;
    listeners.resize();
    await w.find('input').trigger('blur');
    // The viewport shrinks from 812 to 512, so 300 is reported; blur then reports 0. Focus alone,
    // with nothing covered yet, adds no event.
    expect(w.emitted('keyboardHeightChange')).toEqual([[{ detail: { height: 300, duration: 0 } }], [{ detail: { height: 0, duration: 0 } }]]);
    vi.unstubAllGlobals();
  });
});
