/*
 * Checks the time-zone table and the service that groups it into regions and looks names up in
 * them. Each service test builds the service through one helper that fixes the device zone, so
 * results don't depend on the machine running them. Expected positions such as 7 for Europe and 10
 * for UTC are indexes into the sorted regions, so a new region in the table shifts them.
 */
import { TestBed } from '@angular/core/testing';

import { TIME_ZONES } from './time-zone-table';
import { DEVICE_TIME_ZONE, TimeZoneService } from './time-zone.service';

/**
 * Call it once per test: TestBed refuses new configuration after the first inject. Passing
 * undefined selects the default Europe/Rome, so this helper cannot stand for a device without a
 * zone.
 */
function service(deviceZone: string | undefined = 'Europe/Rome'): TimeZoneService {
  TestBed.configureTestingModule({ providers: [{ provide: DEVICE_TIME_ZONE, useValue: deviceZone }] });
  return TestBed.inject(TimeZoneService);
}

describe('TimeZoneService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('holds the fixed table of 416 unique zones in offset order', () => {
    // Names must be unique because getIndexes stops at the first entry with a matching name; a
    // duplicate could never be found.
    expect(TIME_ZONES).toHaveLength(416);
    expect(new Set(TIME_ZONES.map((z) => z.value)).size).toBe(416);
    expect(TIME_ZONES[0]).toEqual({ value: 'Pacific/Midway', label: '(GMT - 11:00) Pacific/Midway' });
    expect(TIME_ZONES.at(-1)).toEqual({ value: 'Pacific/Kiritimati', label: '(GMT + 14:00) Pacific/Kiritimati' });
    expect(TIME_ZONES.find((z) => z.value === 'UTC')?.label).toBe('(GMT - 00:00) UTC');
  });

  it('groups the table into 11 sorted regions with their row counts', () => {
    const zones = service().zones;
    // The counts add up to 416, so no row is lost in grouping.
    expect(zones.map((r) => [r.zone, r.cites.length])).toEqual([
      ['Africa', 52],
      ['America', 146],
      ['Antarctica', 10],
      ['Arctic', 1],
      ['Asia', 79],
      ['Atlantic', 10],
      ['Australia', 12],
      ['Europe', 56],
      ['Indian', 11],
      ['Pacific', 38],
      ['UTC', 1],
    ]);
    // A name without a slash serves as both region and city. The delta is the label cut at ") "
    // with the parenthesis put back.
    expect(zones[10].cites).toEqual([{ name: 'UTC', delta: '(GMT - 00:00)', city: 'UTC' }]);
  });

  it('sorts cities by locale-aware comparison, not by code point', () => {
    const america = service().zones[1].cites.map((c) => c.name);
    const at = (n: string) => america.indexOf(n);
    // By code point "-" (0x2D) comes before "_" (0x5F), which would put Port-au-Prince first.
    expect(at('America/Port_of_Spain')).toBeLessThan(at('America/Port-au-Prince'));
    expect(at('America/Port-au-Prince')).toBeLessThan(at('America/Porto_Velho'));
  });

  it('keeps table order among the Indiana entries and labels them by their own offset', () => {
    // The city is only the second segment, so these eight compare as equal and the stable sort
    // leaves them in the table's offset order: -05:00 before -04:00.
    const indiana = service()
      .zones[1].cites.filter((c) => c.city === 'Indiana')
      .map((c) => `${c.name} ${c.city} - ${c.delta}`);
    expect(indiana).toEqual([
      'America/Indiana/Knox Indiana - (GMT - 05:00)',
      'America/Indiana/Tell_City Indiana - (GMT - 05:00)',
      'America/Indiana/Indianapolis Indiana - (GMT - 04:00)',
      'America/Indiana/Marengo Indiana - (GMT - 04:00)',
      'America/Indiana/Petersburg Indiana - (GMT - 04:00)',
      'America/Indiana/Vevay Indiana - (GMT - 04:00)',
      'America/Indiana/Vincennes Indiana - (GMT - 04:00)',
      'America/Indiana/Winamac Indiana - (GMT - 04:00)',
    ]);
  });

  describe('getIndexes', () => {
    // A slash must stand after the first character for a name to be split. "GMT" has none and
    // "/Rome" has it at index 0, so both fall back on UTC.
    it.each([
      ['Europe/Rome', 'Europe', 'Rome', 'Europe/Rome'],
      ['America/Indiana/Knox', 'America', 'Indiana', 'America/Indiana/Knox'],
      ['GMT', 'UTC', 'UTC', 'UTC'],
      ['', 'UTC', 'UTC', 'UTC'],
      ['UTC', 'UTC', 'UTC', 'UTC'],
      ['/Rome', 'UTC', 'UTC', 'UTC'],
    ])('%j gives region %s, city %s and zone %s', (name, zone, city, tz) => {
      const s = service();
      const found = s.getIndexes(name);
      expect(found).toMatchObject({ zone, city, tz });
      expect(s.zones[found.zoneIndex].zone).toBe(zone);
      expect(s.zones[found.zoneIndex].cites[found.cityIndex].name).toBe(tz);
    });

    it('finds the region of a zone that the table lacks, without a city', () => {
      const found = service().getIndexes('Europe/Kyiv');
      expect(found).toEqual({ zoneIndex: 7, cityIndex: -1, zone: 'Europe', city: 'Kyiv' });
      // toEqual treats a key holding undefined as absent, so the missing key needs its own check.
      expect('tz' in found).toBe(false);
    });

    it('finds nothing for an unknown region', () => {
      expect(service().getIndexes('Mars/Olympus')).toEqual({
        zoneIndex: -1,
        cityIndex: -1,
        zone: 'Mars',
        city: 'Olympus',
      });
    });

    it('logs a missing name and falls back on UTC', () => {
      const log = vi.spyOn(console, 'log');
      // The constructor's own lookup gets Europe/Rome and logs nothing, so the message comes from
      // this call.
      const found = service().getIndexes(undefined);
      expect(found).toEqual({ zoneIndex: 10, cityIndex: 0, zone: 'UTC', city: 'UTC', tz: 'UTC' });
      expect(log).toHaveBeenCalledWith('Ignore TZ: undefined --> Using UTC');
    });
  });

  it.each([
    ['Europe/Rome', 7, 'Europe', 'Rome', 'Europe/Rome'],
    ['Europe/Kyiv', 7, 'Europe', 'Kyiv', undefined],
  ])('detects the device zone %s once', (device, zoneIndex, zone, city, current) => {
    const s = service(device);
    expect(s.currentZone_index).toBe(zoneIndex);
    expect(s.currentZone).toBe(zone);
    expect(s.currentCity).toBe(city);
    expect(s.current).toBe(current);
    // Rome's position is searched for rather than written out, so new European cities don't break
    // the test; Kyiv, which the table lacks, must give -1.
    expect(s.currentCity_index).toBe(current ? s.zones[7].cites.findIndex((c) => c.name === current) : -1);
  });
});
