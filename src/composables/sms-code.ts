// The SMS-code request with its 60 s count-down, as the sign-in, registration and reset pages use it.
import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue';
import { createLogger, showToast, type Logger } from '@/runtime';
import { passes, type Check } from './checks';
import { useTimers } from './timers';

export const CODE_SECONDS = 60;
/** Validation toasts of the sign-in pages stay 1000 ms. */
const CHECK_TOAST_MS = 1000;

export interface SmsCodeOptions {
  /** Sends the code request; resolves when the server accepted it. */
  send: () => PromiseLike<unknown>;
  /** The code text for the remaining seconds (0 when idle), as the page words it. */
  label: (seconds: number) => string;
  /** Toast for a tap during the count-down; without it such a tap does nothing. */
  repeatToast?: string;
  /** Checks before sending (the phone check), first failing one shown for 1000 ms. */
  checks?: () => readonly Check[];
  /** Where a refused request is logged (the page's own logger). */
  log?: Logger;
}

export interface SmsCode {
  seconds: Readonly<Ref<number>>;
  /** The code text for the current seconds. */
  label: ComputedRef<string>;
  /** No count-down running: the code can be asked for. */
  idle: ComputedRef<boolean>;
  /** True while a request waits for its answer; taps meanwhile send nothing. */
  sending: Readonly<Ref<boolean>>;
  /** The tap on the code text or button. */
  request: () => void;
}

/**
 * One code request at a time: a tap while the request is out, or during the count-down, sends
 * nothing. On success "短信发送成功" shows and the count-down starts; it stops with the page.
 */
export function useSmsCode(options: SmsCodeOptions): SmsCode {
  const log = options.log ?? createLogger('composables/sms-code');
  const seconds = ref(0);
  const sending = ref(false);
  const timers = useTimers();
  let stopCountDown: (() => void) | undefined;

  function stop(): void {
    stopCountDown?.();
    stopCountDown = undefined;
  }

  function start(): void {
    // an answer that comes after the page has gone starts nothing
    if (stopCountDown || timers.ended) return;
    seconds.value = CODE_SECONDS;
    stopCountDown = timers.every(1000, () => {
      seconds.value -= 1;
      if (seconds.value <= 0) {
        seconds.value = 0;
        stop();
      }
    });
  }

  function request(): void {
    if (sending.value) return;
    if (seconds.value > 0) {
      if (options.repeatToast) showToast({ title: options.repeatToast, icon: 'none', duration: CHECK_TOAST_MS });
      return;
    }
    if (options.checks && !passes(options.checks(), CHECK_TOAST_MS)) return;
    sending.value = true;
    options.send().then(
      () => {
        sending.value = false;
        showToast({ title: '短信发送成功', icon: 'none' });
        start();
      },
      (err: unknown) => {
        sending.value = false;
        log.log(err);
      },
    );
  }

  return {
    seconds: readonly(seconds),
    label: computed(() => options.label(seconds.value)),
    idle: computed(() => seconds.value === 0),
    sending: readonly(sending),
    request,
  };
}
