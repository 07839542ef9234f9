/*
 * Puts a recording object in place of the global `google`, so code that builds maps, markers and
 * autocompletes runs without the real script. Each constructed object pushes a record and keeps
 * its index, by which its later calls find that record again. Tests inspect the records and fire
 * the stored handlers. `installFakeMaps` has to run before the code under test constructs
 * anything, since it sets the variable the classes write through.
 */
import { LatLngLiteral } from '../gateway-map/gateway-map';

interface MapsPlace {
  formatted_address?: string;
  geometry?: { location?: { lat(): number; lng(): number } };
}

// A stand-in for the maps service's namespace: records what the dialogs build and lets a test
// drag the marker or pick a place.

const latLng = (p: LatLngLiteral) => ({ lat: () => p.lat, lng: () => p.lng });

export class FakeMaps {
  maps: { options: Record<string, unknown>; centers: LatLngLiteral[] }[] = [];
  markers: { options: Record<string, unknown>; positions: LatLngLiteral[]; dragend?: (e: unknown) => void }[] = [];
  autocompletes: { input: HTMLInputElement; options: Record<string, unknown>; changed?: () => void; place: MapsPlace }[] =
    [];

  readonly namespace = {
    Map: class {
      constructor(_el: HTMLElement, options: Record<string, unknown>) {
        fake.maps.push({ options, centers: [] });
        // Taken after the push, so the first map gets 0 and the second 1.
        this.index = fake.maps.length - 1;
      }
      index: number;
      setCenter(p: LatLngLiteral) {
        fake.maps[this.index].centers.push(p);
      }
      setOptions() {
        return undefined;
      }
      setZoom() {
        return undefined;
      }
      addListener() {
        return { remove: () => undefined };
      }
    },
    Marker: class {
      index: number;
      constructor(options: Record<string, unknown>) {
        fake.markers.push({ options, positions: [] });
        this.index = fake.markers.length - 1;
      }
      setPosition(p: LatLngLiteral) {
        fake.markers[this.index].positions.push(p);
      }
      getPosition() {
        return undefined;
      }
      setMap() {
        return undefined;
      }
      setOptions() {
        return undefined;
      }
      setTitle() {
        return undefined;
      }
      /**
       * The event name is ignored and a later handler replaces the earlier one, so `drag` calls
       * whichever was registered last.
       */
      addListener(_event: string, handler: (e: unknown) => void) {
        fake.markers[this.index].dragend = handler;
        return { remove: () => undefined };
      }
    },
    places: {
      Autocomplete: class {
        index: number;
        constructor(input: HTMLInputElement, options: Record<string, unknown>) {
          fake.autocompletes.push({ input, options, place: {} });
          this.index = fake.autocompletes.length - 1;
        }
        addListener(_event: string, handler: () => void) {
          fake.autocompletes[this.index].changed = handler;
          return { remove: () => undefined };
        }
        getPlace() {
          return fake.autocompletes[this.index].place;
        }
      },
    },
  };

  install(): this {
    (globalThis as { google?: unknown }).google = { maps: this.namespace };
    return this;
  }

  uninstall(): void {
    delete (globalThis as { google?: unknown }).google;
  }

  drag(to: LatLngLiteral): void {
    // Acts on the newest marker, and throws if there is none or if it has no handler yet.
    this.markers.at(-1)!.dragend!({ latLng: latLng(to) });
  }

  pick(address: string | undefined, at?: LatLngLiteral): void {
    const ac = this.autocompletes.at(-1)!;
    // Stored before the handler is called, so that the handler can read it through `getPlace`.
    // Without `at` the place has no geometry.
    ac.place = { formatted_address: address, geometry: at ? { location: latLng(at) } : undefined };
    ac.changed!();
  }
}

// The classes above reach the current fake through this.
let fake: FakeMaps;

export function installFakeMaps(): FakeMaps {
  // Starts with empty lists; an object built under an earlier fake would index into these new
  // ones.
  fake = new FakeMaps().install();
  return fake;
}
