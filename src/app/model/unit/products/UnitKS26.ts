/*
 * Builds its layout by spreading KESTRIVANE and then replacing what differs, so the spreads must
 * stay first. The model code decides between the two builds at decode time.
 */
import type { ProductLayout } from '../productLayout';
import { Unit } from '../unit';
import { KESTRIVANE } from './kestrivane';
import { WEEKLY_TIMERS } from './orvexLayouts';
import { fanOnRelay5, kept, relays, tenths, when } from './synopticReads';

/** The Corvalinde build: its parameters continue further on in group 10, and it counts no days. */
const CORVALINDE = '12A1';
const CORVALINDE_JOIN = { deltaInt: 108, deltaHex: '0A1A' };

/** Kestrivane 26 compressor controller. */
export class UnitKS26 extends Unit {
  static readonly layout: ProductLayout = {
    ...KESTRIVANE,
    publicNames: { '12A0': 'Kestrivane 26', [CORVALINDE]: 'Kestrivane 26 Corvalinde' },
    productName: 'KS26',
    states: [[0, 1, 2, 3, 4, 8, 9, 15, 16], [5, 6, 7, 10, 11], [12], [13, 14]],
    // Asks for the one code that has the counter, so a code added to publicNames gets none by
    // default.
    dayCounter: (u) => u.controllerModel === '12A0',
    valveActivationCounter: true,
    // This field replaces the spread one, so the shared join has to be named again for 12A0.
    parametersJoin: (u) => (u.controllerModel === CORVALINDE ? CORVALINDE_JOIN : KESTRIVANE.parametersJoin),
    timers: { ...WEEKLY_TIMERS, withSets: true },
    sinottico: {
      ...KESTRIVANE.sinottico,
      p2: when((u) => u.parWhole('C19') >= 4, kept(tenths(4, 11))),
      // Both comparisons fail on undefined, so a revision with neither parameter shows no
      // inverter.
      inverter: (u) => u.parWhole('C22') === 1 || u.parWhole('DR0') > 0,
      t2: when((u) => u.parWhole('C21') > 0, kept(tenths(4, 8))),
      p1: tenths(4, 10),
      t1: tenths(4, 13),
      releO: kept(relays(4, 4, 7)),
      releI: kept(relays(4, 5, 7)),
      fan: fanOnRelay5,
      ta_P: kept(tenths(4, 15)),
    },
  };
}
