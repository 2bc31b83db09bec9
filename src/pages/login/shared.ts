// What the sign-in, registration and password pages share.
import { onBeforeUnmount, ref } from 'vue';
import { onUnload, showToast } from '@/runtime';

/** Validation toasts on these pages stay 1000 ms. */
export function quickToast(title: string): void {
  showToast({ title, icon: 'none', duration: 1000 });
}

/** The light, fully rounded fields of the registration and reset pages. */
export const ROUNDED_FIELD = Object.freeze({ bgType: 'light', radius: 'll', boxClass: 'n-ps-l rounded-field' });

/** The app logo. */
export const LOGO = '/static/logo.svg';

/**
 * The SMS-code count-down: 60 s in 1 s steps. `start` does nothing while one runs;
 * the timer stops when the page unloads.
 */
export function useCountdown(from = 60) {
  const seconds = ref(0);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    clearInterval(timer);
    timer = undefined;
  }

  function start(): void {
    if (seconds.value > 0 || timer) return;
    seconds.value = from;
    timer = setInterval(() => {
      seconds.value -= 1;
      if (seconds.value <= 0) {
        seconds.value = 0;
        stop();
      }
    }, 1000);
  }

  onUnload(stop);
  onBeforeUnmount(stop);
  return { seconds, start, stop };
}
