// App-wide events, typed by name: the one table below says what each event carries, so the page
// that emits an event and the pages that hear it cannot disagree. Pickers hand their pick back
// this way: the picker emits and pops itself, the opener listens from its load to its unload.
import type { CargoInfo, VehicleInfo } from '@/api/publish-choices';
import type { DeliveryAddress, Loose } from '@/api/records';
import type { PlaceInfo } from '@/platform/place-map';
import { emit, navigateBack, off, on, onLoad, onUnload, usePage } from '@/runtime';

/** A delivery address picked on the address list: its id as the server sent it, and the address where the list has it. */
export interface AddressSelection {
  address_id: Loose;
  address?: DeliveryAddress;
}

/** Every app-wide event by name, with its payload (`void`: the event carries none). */
export interface AppEvents {
  /** The map place picker's pick. */
  mapcommitCheck: PlaceInfo;
  /** The cargo picker's cargo. */
  huowuSelect: CargoInfo;
  /** The vehicle picker's vehicles. */
  carinfoSelect: VehicleInfo;
  /** The delivery-address list's pick. */
  addressClick: AddressSelection;
  /** A confirmed log-out. */
  login_out: void;
}

export type AppEventName = keyof AppEvents;

/** The arguments an event is emitted with: its payload, or none. */
type EventArgs<E extends AppEventName> = AppEvents[E] extends void ? [] : [payload: AppEvents[E]];

/** Emits an app-wide event to every page listening to it. */
export function emitAppEvent<E extends AppEventName>(event: E, ...payload: EventArgs<E>): void {
  emit(event, ...payload);
}

/**
 * A picker page's return: emits the pick, then goes back one page, so the opener holds the pick
 * before it shows again. Only the first call of a visit counts; the page is gone after it.
 */
export function usePickReturn<E extends AppEventName>(event: E): (...pick: EventArgs<E>) => void {
  const page = usePage();
  return (...pick) => {
    if (page.unloaded) return;
    emitAppEvent(event, ...pick);
    navigateBack();
  };
}

/**
 * Hears an app-wide event while the page is loaded. The page's own listener is removed when it
 * unloads; other listeners of the same name stay.
 */
export function useAppEvent<E extends AppEventName>(event: E, handler: (payload: AppEvents[E]) => void): void {
  const listener = (payload: AppEvents[E]) => handler(payload);
  onLoad(() => on(event, listener));
  onUnload(() => off(event, listener));
}
