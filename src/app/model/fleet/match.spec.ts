/*
 * Checks how gateway and controller entries of an answer become model objects, and how the
 * firmware text and the brand number are converted. The `entry` builder supplies a full gateway
 * entry, so a case states just the fields it is about. The objects are built anew inside each
 * test, so no case depends on another or on their order.
 */
import { describe, expect, it } from 'vitest';

import { BrandMap } from './brandMap';
import { CloudController } from './cloudController';
import { Match, MatchAnswerEntry, swInt } from './match';

/**
 * `lat` and `lon` differ from `auto_lat` and `auto_lon`, so reading the wrong pair into `latA` and
 * `lonA` would show. `over` is spread last and therefore wins.
 */
const entry = (over: Partial<MatchAnswerEntry> = {}): MatchAnswerEntry => ({
  idMatch: 41,
  transponder: 1207,
  info: 'Plant north',
  name: 'T1207',
  note: 'Compressor room',
  level: 3,
  lat: -1,
  lon: -1,
  auto_lat: 45.46,
  auto_lon: 9.19,
  brand: 1,
  sw: '1.5',
  code: 'AB12CD',
  ip: '10.0.0.7',
  idCompTransponderTz: 0,
  timezone: 'Europe/Rome',
  imsi: '222010000000001',
  isp: 'TIM',
  mapAddress: '',
  addressLat: 0,
  addressLon: 0,
  ...over,
});

describe('swInt', () => {
  // "2.10" is 100 * 2 + 10 = 210, above "1.5" at 105; a third part is ignored. In ".5" the dot is
  // at index 0, so the whole text is tested as a number and fails.
  it.each([
    ['1.5', 105],
    ['2.10', 210],
    ['1.5.7', 105],
    ['3', 3],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['.5', 0],
    ['1.x', 0],
    ['beta', 0],
  ])('%j gives %d', (sw, expected) => {
    expect(swInt(sw)).toBe(expected);
  });
});

describe('BrandMap.getBrand', () => {
  it.each([
    [1, 'zelmor'],
    [2, 'zelmor'],
    [3, 'corvalinde'],
    [7, 'mulvo'],
    [0, 'zelmor'],
  ])('brand %d is %s', (id, word) => {
    expect(BrandMap.getBrand(id)).toBe(word);
  });
});

describe('Match', () => {
  it('takes the answer keys, the automatic position and computes swInt once', () => {
    const m = new Match(entry({ sw: '2.10' }));
    expect(m).toMatchObject({
      idMatch: 41,
      transponder: 1207,
      info: 'Plant north',
      level: 3,
      latA: 45.46,
      lonA: 9.19,
      sw: '2.10',
      swInt: 210,
      withMr: false,
      transponderNotMigrated: false,
      withRoomController: false,
      controllers: [],
    });
    expect(m.countersLabels).toEqual(['AIR FILTER', 'OIL FILTER', 'SEPARATOR', 'OIL', 'CHECK', 'BEARING']);
  });

  it('has no automatic position when the answer has none', () => {
    // Takes the two keys out altogether, as in an answer that lacks them, instead of setting them
    // to undefined.
    const { auto_lat: _a, auto_lon: _b, ...rest } = entry();
    const m = new Match(rest);
    expect(m.latA).toBeUndefined();
    expect(m.lonA).toBeUndefined();
  });

  it('gives every gateway its own counter labels', () => {
    const a = new Match(entry());
    const b = new Match(entry());
    // Would also change `b` if the labels were one shared array instead of a field initializer.
    a.countersLabels[0] = 'CUSTOM';
    expect(b.countersLabels[0]).toBe('AIR FILTER');
  });
});

describe('CloudController', () => {
  it('maps the answer keys and starts with no data', () => {
    const c = new CloudController({
      idControllerFound: 9001,
      address: 3,
      product: 12,
      protocol: 4,
      revision: 77,
      controllerName: 'C3',
    });
    // `unitUnknow`, `unitType` and `dataSet` are defaults of the base class.
    expect(c).toMatchObject({
      add: 3,
      idControllerFound: 9001,
      db_product: 12,
      db_protocol: 4,
      db_revision: 77,
      controllerName: 'C3',
      virgin: true,
      noData: true,
      dataAllChecked: false,
      isUnderRoomController: false,
      unitUnknow: false,
      unitType: '0000',
      newData: [],
      dataSet: [],
    });
  });
});
