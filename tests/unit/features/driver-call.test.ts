/*
 * Follows a call to a driver from the tap to the dialer under a fake clock. callDriver keeps the
 * number, sets the permission name and starts a 500 ms wait that ends in opening the popup;
 * doPhoneCall then hands the kept number to the dialer. Each test mounts a small component through
 * host, because the wait has to end when the page is left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import { useDriverCall, type DriverCall } from '@/features/driver-call';

let w: VueWrapper | undefined;
afterEach(() => {
  // Unmounting comes first, while the fake timers and mocks are still in place.
  w?.unmount();
  w = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function host(popupPresent = true) {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const open = vi.fn();
  const dial = vi.spyOn(platform.dialer, 'makePhoneCall').mockResolvedValue();
  let call!: DriverCall;
  w = mount(
    defineComponent({
      setup() {
        // A null ref stands for a page whose popup is not there.
        call = useDriverCall(ref(popupPresent ? { open } : null));
        return () => null;
      },
    }),
  );
  return { call, open, dial };
}

describe('driver call', () => {
  it('asks for the phone permission and opens the popup 500 ms after the tap; the popup lets the number through to the dialer', () => {
    const { call, open, dial } = host();
    expect(call.permissionID.value).toBe('');
    call.callDriver('13600000007');
    expect(call.permissionID.value).toBe('CALL_PHONE');
    vi.advanceTimersByTime(499);
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(dial).not.toHaveBeenCalled();
    call.doPhoneCall();
    expect(dial).toHaveBeenCalledWith('13600000007');
  });

  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    [13600000007, '13600000007'],
    [{}, ''],
  ])('a number given as %j is dialled as %j', (mobile, dialled) => {
    const { call, dial } = host();
    call.callDriver(mobile);
    // No time passes between the two calls: the number is kept at the tap, not when the popup
    // opens.
    call.doPhoneCall();
    expect(dial).toHaveBeenCalledWith(dialled);
  });

  it('taps within the delay open the popup once, for the number given last; a tap after it is a new call', () => {
    const { call, open, dial } = host();
    // The five taps fall at 0, 60, 120, 180 and 240 ms, all inside the first 500 ms, and the clock
    // reaches 800 ms before the count is checked.
    for (const mobile of ['1', '1', '1', '1', '2']) {
      call.callDriver(mobile);
      vi.advanceTimersByTime(60);
    }
    vi.advanceTimersByTime(500);
    expect(open).toHaveBeenCalledTimes(1);
    call.doPhoneCall();
    expect(dial).toHaveBeenCalledWith('2');
    call.callDriver('3');
    vi.advanceTimersByTime(500);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('without a popup nothing opens; leaving the page ends the wait', () => {
    const none = host(false);
    none.call.callDriver('1');
    vi.advanceTimersByTime(500);
    w!.unmount();
    // Cleared so that afterEach does not unmount the same wrapper again.
    w = undefined;
    const { call, open } = host();
    call.callDriver('1');
    w!.unmount();
    w = undefined;
    expect(vi.getTimerCount()).toBe(0);
    expect(open).not.toHaveBeenCalled();
  });

  it('a failing dialer is only logged', async () => {
    const { call, dial } = host();
    dial.mockRejectedValue({ errMsg: 'makePhoneCall:fail' });
    call.callDriver('1');
    call.doPhoneCall();
    // The async form also lets promise callbacks run, so the rejection reaches its handler before
    // the log is checked.
    await vi.runAllTimersAsync();
    expect(console.log).toHaveBeenCalled();
  });
});
