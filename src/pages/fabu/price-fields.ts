// The publish form's price card: the two pricing modes, the per-unit chips and the typed
// per-unit price, each keeping the form's total in step.
import { computed, nextTick, type ComputedRef } from 'vue';
import { isPicked } from '@/api/publish';
import type { PublishFormState } from './publish-form';
import { formatAmount, perUnitTotal, priceTyped, typedNumber, wholeVehicleRate, type PriceUnit } from './price';

/** The mode tabs: whole vehicle (`yunfei_type` 1) or by unit (2). */
export const PRICE_MODES: ReadonlyArray<readonly [1 | 2, string]> = [
  [1, '整车发货'],
  [2, '按单位计价'],
];

/** The per-unit chips (`yunfei_newtype`). */
export const PRICE_UNITS: ReadonlyArray<readonly [PriceUnit, string]> = [
  [1, '车'],
  [2, '吨'],
  [3, '方'],
];

export interface PriceFields {
  /** Yuan per ton of the whole-vehicle mode, "0" before a cargo. */
  wholeRate: ComputedRef<string>;
  /** The cargo's upper weight and volume as the panels show them, "0" before a cargo. */
  weightShown: ComputedRef<string>;
  volumeShown: ComputedRef<string>;
  /** The whole-vehicle total over every vehicle. */
  wholeTotal: ComputedRef<string>;
  chooseMode: (mode: 1 | 2) => void;
  /** Takes the unit when the cargo has what it needs, else says what it lacks. */
  chooseUnit: (unit: PriceUnit) => void;
  /** The price field's `input` and `compositionend`: keeps digits and one point, then the total. */
  onPriceTyped: (event: Event) => void;
}

export function usePriceFields(form: PublishFormState, toast: (title: string) => void): PriceFields {
  const cargo = computed(() => (isPicked(form.huo_info_data) ? form.huo_info_data : null));

  function chooseUnit(unit: PriceUnit): void {
    const result = perUnitTotal(unit, form.yunfei, form.huo_info_data, form.car_shuliang);
    if (!result.ok) return toast(result.toast);
    form.zongyunfei = result.total;
    form.yunfei_newtype = unit;
  }

  /** The total again for a new price under the chosen unit. */
  function priceChanged(): void {
    const unit = form.yunfei_newtype;
    if (unit === 0) return;
    const result = perUnitTotal(unit, form.yunfei, form.huo_info_data, form.car_shuliang);
    if (result.ok) {
      form.zongyunfei = result.total;
      return;
    }
    if (result.toast === '请填写货物信息') void nextTick(() => (form.yunfei = ''));
    toast(result.toast);
  }

  function onPriceTyped(event: Event): void {
    // a keyboard's composition is kept whole until it ends (compositionend comes here again)
    if ((event as InputEvent).isComposing) return;
    const field = event.target as HTMLInputElement;
    const kept = priceTyped(field.value, field.selectionStart ?? field.value.length);
    if (kept.text !== field.value) {
      field.value = kept.text;
      field.setSelectionRange(kept.caret, kept.caret);
    }
    form.yunfei = kept.text;
    priceChanged();
  }

  return {
    wholeRate: computed(() => (cargo.value ? String(wholeVehicleRate(cargo.value.pro_zhongliang_end)) : '0')),
    weightShown: computed(() => (cargo.value ? cargo.value.pro_zhongliang_end : '0')),
    volumeShown: computed(() => (cargo.value ? cargo.value.pro_tiji_end : '0')),
    wholeTotal: computed(() => formatAmount(typedNumber(form.pt_yunfei) * form.car_shuliang)),
    chooseMode: (mode) => {
      form.yunfei_type = mode;
    },
    chooseUnit,
    onPriceTyped,
  };
}
