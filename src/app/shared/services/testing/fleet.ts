import { TestBed } from '@angular/core/testing';

import { Match } from '../../../model/fleet/match';
import { ModBusDevice } from '../../../model/unit/modBusDevice';
import { gatewayEntry } from '../../components/testing/dialog-test-bed';
import { Fleet } from '../acquisition/fleet';
import { FLEET } from '../data.service';

// Tests put the fleet in place through the record's own operations, as the loops do, instead of
// writing the service's fields.

/** The fleet record of the `DataService` under test. */
export function fleetUnderTest(): Fleet {
  return TestBed.inject(FLEET);
}

export interface FleetSeed {
  matchs?: Match[];
  modBus?: ModBusDevice[];
  /** The first polling answer was used; true unless said otherwise. */
  ready?: boolean;
}

export function seedFleet(seed: FleetSeed = {}): Fleet {
  const fleet = fleetUnderTest();
  if (seed.matchs) fleet.takeGateways(seed.matchs);
  for (const d of seed.modBus ?? []) fleet.joinModBus(d);
  if (seed.ready ?? true) fleet.markReady();
  return fleet;
}

/** Gateway brand numbers whose "match" answer gives each brand word. */
const BRAND_GATEWAYS: Readonly<Record<string, readonly number[]>> = {
  '': [],
  zelmor: [1],
  corvalinde: [3],
  mulvo: [7],
  multi: [1, 3],
};

/** The brand word, announced as a "match" answer of gateways of those brands announces it. */
export function announceBrand(word: string): void {
  const brands = BRAND_GATEWAYS[word];
  if (!brands) throw new Error(`no gateway brand gives "${word}"`);
  fleetUnderTest().takeMatchAnswer({ matchs: brands.map((brand, i) => gatewayEntry({ brand, transponder: 4321 + i })) });
}
