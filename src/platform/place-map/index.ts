// The map place-picker component behind the platform boundary. The web build draws its own
// search over bundled places; a native shell or a real map component (given the map-key
// setting) replaces it with installPlaceMap().
import { shallowRef } from 'vue';
import WebPlaceMap from './WebPlaceMap.vue';
import type { PlaceMapComponent } from './types';

export type { PlaceInfo, PlaceMapConfig, PlaceMapProps, PlaceMapComponent } from './types';

/** The component the map page shows. */
export const placeMap = shallowRef<PlaceMapComponent>(WebPlaceMap as PlaceMapComponent);

export function installPlaceMap(component: PlaceMapComponent): void {
  placeMap.value = component;
}
