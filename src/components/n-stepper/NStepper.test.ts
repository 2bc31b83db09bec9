/*
 * Mounts the stepper component and checks what it emits and what its field shows after taps and
 * typing. Some tests mount it alone with fixed props, so an emitted value never comes back. Others
 * go through ownedStepper, where a ref takes each reported value and hands it back as the prop, as
 * a page would.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import NStepper from './NStepper.vue';

const minusBox = '.n-stepper-action:first-child';
const plusBox = '.n-stepper-action:last-child';

/** A page that passes the reported value back. */
function ownedStepper(props: Record<string, unknown>, start: number | string) {
  const value = ref<number | string>(start);
  const w = mount(
    defineComponent(() => () => h(NStepper, { ...props, value: value.value, 'onUpdate:value': (v: number | string) => (value.value = v) })),
  );
  return { w, value, stepper: () => w.findComponent(NStepper) };
}

describe('stepper', () => {
  it('shows only what the page passes back', async () => {
    const w = mount(NStepper, { props: { value: 3 } });
    await w.find(plusBox).trigger('click');
    await w.find(plusBox).trigger('click');
    expect(w.emitted('update:value')).toEqual([[4], [4]]);
    expect(w.emitted('change')).toEqual([[4], [4]]);
    expect((w.find('input').element as HTMLInputElement).value).toBe('3');
  });

  // With no props the value already sits at the minimum, yet the minus box is not dimmed. The next
  // test shows the dimming appear once a change brings the value to a bound.
  it('at its minimum at creation looks normal; a tap there emits less', async () => {
    const w = mount(NStepper);
    expect(w.find(minusBox).classes()).not.toContain('n-disabled');
    expect(w.find(minusBox).classes()).toContain('n-hover-opacity-n');
    await w.find(minusBox).trigger('click');
    expect(w.emitted('less')).toEqual([[1]]);
    expect(w.emitted('update:value')).toBeUndefined();
  });

  it('range 1 to 2: the sides switch off as the value reaches each bound', async () => {
    const s = ownedStepper({ min: 1, max: 2 }, 2);
    await s.w.find(minusBox).trigger('click');
    expect(s.value.value).toBe(1);
    expect(s.w.find(minusBox).classes()).toContain('n-disabled');
    expect(s.w.find(plusBox).classes()).not.toContain('n-disabled');
    await s.w.find(plusBox).trigger('click');
    expect(s.value.value).toBe(2);
    expect(s.w.find(plusBox).classes()).toContain('n-disabled');
    expect(s.w.find(minusBox).classes()).not.toContain('n-disabled');
    // The plus box already carries n-disabled here, but a tap at the bound must still report over
    // with the unchanged value.
    await s.w.find(`${plusBox} .n-icon`).trigger('click');
    expect(s.stepper().emitted('over')).toEqual([[2]]);
  });

  it('a tap on the icon counts once', async () => {
    const s = ownedStepper({ step: 0.1, min: 0 }, 0.2);
    await s.w.find(`${plusBox} .n-icon`).trigger('click');
    // The exact 0.3 needs rounding, since 0.2 + 0.1 is 0.30000000000000004 in floats. The single
    // entry shows that the bubbling click is not counted for both icon and box.
    expect(s.stepper().emitted('change')).toEqual([[0.3]]);
  });

  it('disabled: no box tap, no typing, both boxes dimmed', async () => {
    const w = mount(NStepper, { props: { value: 5, disabled: true, readOnly: false } });
    await w.find(minusBox).trigger('click');
    await w.find(plusBox).trigger('click');
    // setValue writes the text and fires the input event in spite of the readonly attribute, so
    // the handler itself has to ignore it.
    await w.find('input').setValue('9');
    expect(w.emitted()).not.toHaveProperty('update:value');
    expect(w.findAll('.n-stepper-action').every((b) => b.classes().includes('n-disabled'))).toBe(true);
    expect(w.find('input').attributes('readonly')).toBeDefined();
  });

  // A step of 0.5 allows one decimal, so 7.25 becomes 7.3. "7." parses to the 7 already held, and
  // the field keeps the dot so that typing can go on to a decimal.
  it.each([
    { typed: '250', value: 100, shows: '100' },
    { typed: 'abc', value: '', shows: '' },
    { typed: '7.25', value: 7.3, shows: '7.3' },
    { typed: '7.', value: 7, shows: '7.' },
  ])('typing $typed reports $value and the field shows $shows', async ({ typed, value, shows }) => {
    const s = ownedStepper({ readOnly: false, step: 0.5 }, 7);
    const input = s.w.find('input');
    await input.setValue(typed);
    await nextTick();
    expect(s.stepper().emitted('update:value')?.at(-1)).toEqual([value]);
    expect((input.element as HTMLInputElement).value).toBe(shows);
  });

  it('a typed value the page refuses is replaced by the page value', async () => {
    const w = mount(NStepper, { props: { readOnly: false, value: 5 } });
    await w.find('input').setValue('8');
    // The prop stays 5 throughout, so the field has to be written back even though no new value
    // arrives.
    await nextTick();
    expect((w.find('input').element as HTMLInputElement).value).toBe('5');
  });
});
