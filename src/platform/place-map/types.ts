// The map place-picker component as pages see it: its inputs and the place it confirms.
import type { Component } from 'vue';

/** A confirmed place. Fields beyond the six the app reads travel along untouched. */
export interface PlaceInfo {
  province: string;
  city: string;
  district: string;
  address: string;
  name: string;
  /** Longitude, a comma, latitude, in decimal degrees. */
  location: string;
  [field: string]: unknown;
}

export interface PlaceMapConfig {
  debug: boolean;
  appId: string;
  timestamp: string;
  nonceStr: string;
  signature: string;
}

/** Inputs of the component; it answers with one event, `commitCheck`, carrying the confirmed PlaceInfo. */
export interface PlaceMapProps {
  /** The map service key, a build setting. */
  mapKey: string;
  /** Search radius; empty for the component's default. */
  Radius: string;
  showResetting: boolean;
  /** Its own images by name: entries of the place list, the current-point marker, the reset control. */
  listIco: string;
  orientationIco: string;
  resettingIco: string;
  configData: PlaceMapConfig;
}

export type PlaceMapComponent = Component<PlaceMapProps>;
