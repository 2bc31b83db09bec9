// The mask of password fields, flipped through the input's indicator ("eye" while masked,
// "eye-close" while shown). Fields bound to one mask are masked or shown together.
import { computed, ref, type ComputedRef } from 'vue';

export interface PasswordMaskBinding {
  isPassword: true;
  password: boolean;
  indicator: 'eye' | 'eye-close';
  onIndicatorClicked: () => void;
}

/** `v-bind` the result on every n-input that shares the mask. */
export function usePasswordMask(): ComputedRef<PasswordMaskBinding> {
  const hidden = ref(true);
  const flip = () => (hidden.value = !hidden.value);
  return computed(() => ({ isPassword: true, password: hidden.value, indicator: hidden.value ? 'eye' : 'eye-close', onIndicatorClicked: flip }));
}
