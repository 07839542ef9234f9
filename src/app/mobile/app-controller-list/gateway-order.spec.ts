/*
 * Checks the three gateway sorts, the distance behind the location sort, and the text search, all
 * as plain functions without a page. Compact rows are turned into gateways, and results are
 * compared by name and link id so that equal names can be told apart.
 */
import { Match } from '../../model/fleet/match';
import { gatewayMatch } from '../../shared/components/testing/dialog-test-bed';
import { GatewaySort, distanceOf, gatewayOrder, searchGateways } from './gateway-order';

/** Gateways by name, in the order given; `lat`/`lon` -1 take the automatic position. */
const gateways = (rows: [idMatch: number, info: string, lat: number, lon: number, latA?: number, lonA?: number][]) =>
  rows.map(([idMatch, info, lat, lon, latA = 10, lonA = 10]) =>
    gatewayMatch({ idMatch, info, lat, lon, auto_lat: latA, auto_lon: lonA }),
  );

/**
 * Sorts the way the page does: without a comparison the list stays as given. The copy is needed
 * because sort works in place and the cases share one fleet.
 */
const sorted = (list: Match[], sort: GatewaySort, position?: { latitude: number; longitude: number }) => {
  const order = gatewayOrder(sort, position);
  return (order ? [...list].sort(order) : list).map((m) => `${m.info} ${m.idMatch}`);
};

const PHONE = { latitude: 45, longitude: 9 };

describe('the gateway list order', () => {
  // The two "beta" gateways lie exactly 0.5 from the phone, one by longitude and one by latitude.
  // Both values are exact in binary, so their distances are truly equal and test the stable order.
  const fleet = gateways([
    [40, 'beta', 45, 9.5],
    [10, 'Alpha', -1, -1, 46, 9],
    [30, 'beta', 45.5, 9, 0, 0],
    [20, 'Ätna', -1, 9, 45.1, 0],
  ]);

  it.each<[string, GatewaySort, typeof PHONE | undefined, string[]]>([
    ['registration: ascending link id', 'natural', undefined, ['Alpha 10', 'Ätna 20', 'beta 30', 'beta 40']],
    // Collation, not code points: "Ätna" before "beta"; the two "beta"s keep their order.
    ['name: collation order, ties keep their order', 'name', undefined, ['Alpha 10', 'Ätna 20', 'beta 40', 'beta 30']],
    // Ätna: lat -1 so latA 45.1 with its own lon 9 -> 0.1; both betas 0.5 (a tie, kept); Alpha 1.
    ['location: nearest first, ties keep their order', 'location', PHONE, ['Ätna 20', 'beta 40', 'beta 30', 'Alpha 10']],
    ['location without a position: nothing moves', 'location', undefined, ['beta 40', 'Alpha 10', 'beta 30', 'Ätna 20']],
  ])('%s', (_label, sort, position, names) => {
    expect(sorted(fleet, sort, position)).toEqual(names);
  });

  // Each row spoils the coordinates that must not be used, so picking the wrong one gives a
  // clearly different distance. In the last row, undefined becomes NaN, which is not finite and so
  // turns into Infinity.
  it.each([
    ['set position', { lat: 45, lon: 9.3, latA: 0, lonA: 0 }, 0.3],
    ['lat -1 takes latA, lon its own', { lat: -1, lon: 9, latA: 45.4, lonA: 0 }, 0.4],
    ['lon -1 takes lonA, lat its own', { lat: 45, lon: -1, latA: 0, lonA: 8.5 }, 0.5],
    ['no automatic position either: last', { lat: -1, lon: -1, latA: undefined, lonA: undefined }, Infinity],
  ])('distance, %s', (_label, m, d) => {
    // Compared to nine decimals, because a difference such as 9.3 - 9 is not exactly 0.3 in
    // floating point.
    expect(distanceOf(m, PHONE)).toBeCloseTo(d, 9);
  });

  it('a gateway without a name sorts as an empty name instead of breaking the sort', () => {
    const list = gateways([
      [1, 'b', -1, -1],
      [2, 'a', -1, -1],
    ]);
    // The cast gets a missing name past the type.
    (list[0] as { info: unknown }).info = undefined;
    // The empty name collates before "a". The word "undefined" comes from the helper's template
    // string, not from the sort.
    expect(sorted(list, 'name')).toEqual(['undefined 1', 'a 2']);
  });
});

describe('the gateway search', () => {
  const fleet = [
    gatewayMatch({ idMatch: 1, info: 'North Hall', note: 'Line 1' }),
    gatewayMatch({ idMatch: 2, info: 'Yard', note: 'Near the HALL door' }),
    gatewayMatch({ idMatch: 3, info: 'Shop', note: '' }),
  ];

  // The texts are in lower case because the function lowers only the gateway's side. "hall" finds
  // gateway 1 by name and gateway 2 by its note.
  it.each([
    ['', [1, 2, 3]],
    ['hall', [1, 2]],
    ['line', [1]],
    ['shop', [3]],
    ['nothing', []],
  ])('"%s" finds %j in the list order', (text, ids) => {
    expect(searchGateways(fleet, text).map((m) => m.idMatch)).toEqual(ids);
  });

  it('a gateway without a name or description is passed over, not a fault', () => {
    const bare = gatewayMatch({ idMatch: 4 });
    Object.assign(bare, { info: undefined, note: null });
    expect(searchGateways([...fleet, bare], 'hall').map((m) => m.idMatch)).toEqual([1, 2]);
    // An empty search returns the whole list before any text is read, so a gateway without texts
    // is still shown.
    expect(searchGateways([bare], '')).toEqual([bare]);
  });
});
