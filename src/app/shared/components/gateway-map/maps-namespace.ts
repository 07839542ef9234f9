// The few parts of the maps service's script that the gateway dialogs use. The script puts its
// namespace on the window once `AppService.loadMapsApi()` has resolved; tests put a fake there.

export interface LatLngLiteral {
  lat: number;
  lng: number;
}

export interface MapsLatLng {
  lat(): number;
  lng(): number;
}

export interface MapsListener {
  remove(): void;
}

export interface MapsMap {
  setCenter(position: LatLngLiteral): void;
}

export interface MapsMarker {
  setPosition(position: LatLngLiteral): void;
  getPosition(): MapsLatLng | null | undefined;
  setMap(map: MapsMap | null): void;
  addListener(event: 'dragend', handler: (e: { latLng?: MapsLatLng | null }) => void): MapsListener;
}

export interface MapsPlace {
  formatted_address?: string;
  geometry?: { location?: MapsLatLng };
}

export interface MapsAutocomplete {
  addListener(event: 'place_changed', handler: () => void): MapsListener;
  getPlace(): MapsPlace;
}

export interface MapsNamespace {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => MapsMap;
  Marker: new (options: Record<string, unknown>) => MapsMarker;
  places?: {
    Autocomplete: new (input: HTMLInputElement, options: Record<string, unknown>) => MapsAutocomplete;
  };
  event?: { clearInstanceListeners(instance: object): void };
}

/** The loaded namespace, or undefined while the script is not there. */
export function mapsNamespace(): MapsNamespace | undefined {
  return (globalThis as { google?: { maps?: MapsNamespace } }).google?.maps;
}
