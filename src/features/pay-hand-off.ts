// A pay popup and its 确认支付: the page asks the server for the payment text, the hand-off
// leaves the app, and the shipper's return closes the popup and reloads what the page shows.
import { readonly, ref, type Ref } from 'vue';
import { onShow, showToast, usePage } from '@/runtime';
import type { PayType } from '@/api/order';
import { launchPay } from '@/domain/pay';
import type { GuardedAction } from '@/composables/guarded-action';
import { useHeldAction } from '@/composables/held-action';

export interface PayHandOffOptions {
  /** The payment text for the choice: `datas` of the page's pay-data call. */
  payData: (payType: PayType) => PromiseLike<unknown>;
  /** Reloads the page's data when the shipper comes back with the popup open. */
  reload: () => void;
  /** Runs on every close (关闭, or the return), after the choice is back to 0. */
  onClose?: () => void;
}

export interface PayHandOff {
  /** Bind to the popup's `show`. */
  shown: Readonly<Ref<boolean>>;
  /** Bind to the popup's `payType`: 0 until the shipper chooses, then 1 WeChat or 2 Alipay. */
  payType: Readonly<Ref<0 | PayType>>;
  open: () => void;
  /** Bind to the popup's `choose`. */
  choose: (payType: PayType) => void;
  /** Bind to the popup's `close`: the choice goes back to 0. */
  close: () => void;
  /**
   * Bind `confirm.run` to the popup's `confirm`. One confirmation makes one request and one
   * hand-off: taps are ignored from the first until the popup closes or the page shows again
   * (free at once after a failure); an answer for a page left meanwhile hands off nothing.
   */
  confirm: GuardedAction<[]>;
}

/** Call in a page's setup. */
export function usePayHandOff(options: PayHandOffOptions): PayHandOff {
  const page = usePage();
  const shown = ref(false);
  const payType = ref<0 | PayType>(0);

  function close(): void {
    payType.value = 0;
    shown.value = false;
    options.onClose?.();
  }

  const confirm = useHeldAction(
    () => {
      const chosen = payType.value;
      if (chosen === 0) return showToast({ title: '请选择支付方式', icon: 'none' });
      return options.payData(chosen).then((payment) => launchPay(page, chosen, payment));
    },
    { open: () => shown.value },
  );

  // back from the payment app or the browser: whatever happened there, the reload tells
  onShow(() => {
    if (!shown.value) return;
    close();
    options.reload();
  });

  return {
    shown: readonly(shown),
    payType: readonly(payType),
    open: () => (shown.value = true),
    choose: (chosen) => (payType.value = chosen),
    close,
    confirm,
  };
}
