// A drawn stand-in for the maps service, so the preview shows where the map and marker sit.

interface LatLng {
  lat: number;
  lng: number;
}

/**
 * Sets the global google.maps object with just the classes defined here. Call it before any code
 * creates a map.
 */
export function installDrawnMaps(): void {
  class DrawnMap {
    constructor(private readonly el: HTMLElement) {
      el.style.background =
        'linear-gradient(135deg, #cfe3c4 0%, #e8f0d8 40%, #d7e6f2 40%, #bcd6ec 100%)';
      // Makes this element the reference for the absolutely positioned pin.
      el.style.position = 'relative';
    }
    setCenter(_c: LatLng): void {
      return;
    }
    host(): HTMLElement {
      return this.el;
    }
  }
  class DrawnMarker {
    constructor(options: { map: DrawnMap }) {
      const pin = document.createElement('div');
      // The margins lift the 18px box so that its bottom edge is centred on the middle of the map.
      // The turn then points its one square corner downwards.
      pin.style.cssText =
        'position:absolute;left:50%;top:50%;width:18px;height:18px;margin:-18px 0 0 -9px;border-radius:50% 50% 50% 0;background:#d33;opacity:.8;transform:rotate(-45deg)';
      options.map.host().appendChild(pin);
    }
    /**
     * The pin stays in the middle whatever position is set.
     */
    setPosition(): void {
      return;
    }
    getPosition(): undefined {
      return undefined;
    }
    setMap(): void {
      return;
    }
    addListener() {
      return { remove: () => undefined };
    }
  }
  class DrawnAutocomplete {
    addListener() {
      return { remove: () => undefined };
    }
    /**
     * The empty object is a place without geometry or address.
     */
    getPlace() {
      return {};
    }
  }
  (globalThis as { google?: unknown }).google = {
    maps: { Map: DrawnMap, Marker: DrawnMarker, places: { Autocomplete: DrawnAutocomplete } },
  };
}
