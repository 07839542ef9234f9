import { Injectable, InjectionToken, inject } from '@angular/core';

import { TIME_ZONES, TimeZoneEntry } from './time-zone-table';

/** One zone of a region, as the city list shows it. */
export interface TimeZoneCity {
  /** The IANA zone name. */
  name: string;
  /** The offset text with its parentheses, such as "(GMT + 01:00)". */
  delta: string;
  city: string;
}

export interface TimeZoneRegion {
  zone: string;
  cites: TimeZoneCity[];
}

/** Where a zone name stands in the sorted regions; -1 where it is absent. */
export interface TimeZoneIndexes {
  zoneIndex: number;
  cityIndex: number;
  zone: string;
  city: string;
  /** The name of the entry found; absent when none was found. */
  tz?: string;
}

/** The device's own IANA zone name; tests give another. */
export const DEVICE_TIME_ZONE = new InjectionToken<string | undefined>('device time zone', {
  providedIn: 'root',
  factory: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
});

/** The time-zone table by region and city, and the device's own zone, detected once. */
@Injectable({ providedIn: 'root' })
export class TimeZoneService {
  readonly dati: readonly TimeZoneEntry[] = TIME_ZONES;
  readonly zones: TimeZoneRegion[] = buildRegions(TIME_ZONES);
  readonly currentZone_index: number;
  readonly currentCity_index: number;
  readonly currentZone: string;
  readonly currentCity: string;
  readonly current: string | undefined;

  constructor() {
    const found = this.getIndexes(inject(DEVICE_TIME_ZONE));
    this.currentZone_index = found.zoneIndex;
    this.currentCity_index = found.cityIndex;
    this.currentZone = found.zone;
    this.currentCity = found.city;
    this.current = found.tz;
  }

  getIndexes(name: string | null | undefined): TimeZoneIndexes {
    let zone = 'UTC';
    let city = 'UTC';
    let searched = 'UTC';
    if (name === undefined || name === null) {
      console.log(`Ignore TZ: ${name} --> Using UTC`);
    } else if (name.indexOf('/') > 0) {
      zone = regionOf(name);
      city = cityOf(name);
      searched = name;
    }
    const zoneIndex = this.zones.findIndex((r) => r.zone === zone);
    const cityIndex = zoneIndex < 0 ? -1 : this.zones[zoneIndex].cites.findIndex((c) => c.name === searched);
    const result: TimeZoneIndexes = { zoneIndex, cityIndex, zone, city };
    if (cityIndex >= 0) result.tz = searched;
    return result;
  }
}

function regionOf(name: string): string {
  const slash = name.indexOf('/');
  return slash > 0 ? name.substring(0, slash) : name;
}

function cityOf(name: string): string {
  return name.indexOf('/') > 0 ? name.split('/')[1] : name;
}

function buildRegions(table: readonly TimeZoneEntry[]): TimeZoneRegion[] {
  const byZone = new Map<string, TimeZoneRegion>();
  for (const row of table) {
    const zone = regionOf(row.value);
    let region = byZone.get(zone);
    if (!region) {
      region = { zone, cites: [] };
      byZone.set(zone, region);
    }
    region.cites.push({ name: row.value, delta: row.label.split(') ')[0] + ')', city: cityOf(row.value) });
  }
  // Locale-aware, so "Port_of_Spain" sorts before "Port-au-Prince"; the sort is stable for equal cities.
  const collator = new Intl.Collator();
  const regions = [...byZone.values()];
  for (const r of regions) r.cites.sort((a, b) => collator.compare(a.city, b.city));
  return regions.sort((a, b) => collator.compare(a.zone, b.zone));
}
