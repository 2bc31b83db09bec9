// Calling a driver: the number is held, the permission popup asked for the phone-call
// permission half a second later, and the dialer opened once the popup lets the shipper go on.
import { ref, type Ref } from 'vue';
import { createLogger } from '@/runtime';
import { platform } from '@/platform';
import { useTimers } from '@/composables/timers';

const log = createLogger('features/driver-call');

/** The delay between the tap and the permission popup. */
export const PERMISSION_DELAY_MS = 500;

export interface PermissionPopupHandle {
  open(): void;
}

export interface DriverCall {
  /** Bind to the popup's `permissionID`: "CALL_PHONE" once a call was asked for. */
  permissionID: Readonly<Ref<string>>;
  /** Remembers the number (unchecked) and opens the popup after the delay, once for taps within it. */
  callDriver: (mobile: unknown) => void;
  /** Bind to the popup's `changeAuth`: dials the number given last. */
  doPhoneCall: () => void;
}

export function useDriverCall(popup: Ref<PermissionPopupHandle | null | undefined>): DriverCall {
  const number = ref('');
  const permissionID = ref('');
  const timers = useTimers();
  let pending = false;

  function callDriver(mobile: unknown): void {
    number.value = typeof mobile === 'string' ? mobile : typeof mobile === 'number' ? String(mobile) : '';
    permissionID.value = 'CALL_PHONE';
    // taps while a call is on its way make no second call: it dials the number given last
    if (pending) return;
    pending = true;
    timers.after(PERMISSION_DELAY_MS, () => {
      pending = false;
      popup.value?.open();
    });
  }

  function doPhoneCall(): void {
    log.log(number.value);
    // the dialer's own failures are not the app's to report
    platform.dialer.makePhoneCall(number.value).catch((err: unknown) => log.log(err));
  }

  return { permissionID, callDriver, doPhoneCall };
}
