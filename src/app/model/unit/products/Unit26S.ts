import type { CounterLayout, ProductLayout } from '../productLayout';
import { Unit } from '../unit';
import { Unit25S } from './Unit25S';
import { bit, kept, tenths, when } from './synopticReads';

/** Product id of the Renka build, whose counters lie two registers further on. */
const RENKA_PRODUCT = 14;
const COUNTERS: CounterLayout = { setPointStart: 33 };
const RENKA_COUNTERS: CounterLayout = { start: 7, setPointStart: 40 };

/** Orvex26S compressor controller: the 25S's layout with a second pressure, another inverter switch and the timer bypass. */
export class Unit26S extends Unit {
  static readonly layout: ProductLayout = {
    ...Unit25S.layout,
    publicNames: { '02A0': 'Orvex26S Standard', '02A1': 'Orvex26S', '02A2': 'Orvex26S Vimu', '02A3': 'Orvex26S Renka' },
    productName: '26',
    states: [[0, 1, 2, 3, 7, 8], [4, 5, 6, 9, 10], [11], [12, 13]],
    counters: (u) => (u.productN === RENKA_PRODUCT ? RENKA_COUNTERS : COUNTERS),
    sinottico: {
      ...Unit25S.layout.sinottico,
      p2: when((u) => u.parWhole('C19') === 1, kept(tenths(4, 8))),
      inverter: (u) => u.parWhole('C18') !== 0 || u.parWhole('DR0') !== 0,
      weeklyTimerBypassed: bit(4, 11, 4),
    },
  };
}
