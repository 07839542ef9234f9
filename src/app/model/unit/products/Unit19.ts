import type { ProductLayout } from '../productLayout';
import { PswParameters } from '../pswParameters';
import { Unit } from '../unit';
import { Unit9 } from './Unit9';
import { orvexSynoptic } from './orvexLayouts';
import { kept, tenths, when } from './synopticReads';

/** Orvex19 compressor controller: the 9's layout with an inverter, a second pressure and seven relays. */
export class Unit19 extends Unit {
  static readonly layout: ProductLayout = {
    ...Unit9.layout,
    publicNames: { '02B0': 'Orvex19 Standard' },
    productName: '19',
    states: [[0, 1, 2, 4, 8], [3, 5, 6, 7], [9], [10]],
    withInverter: true,
    counters: { setPointStart: 28 },
    activeAlarmBytes: 6,
    passwords: new PswParameters(3, 4, 2, 3, 4),
    sinottico: {
      ...orvexSynoptic(['P03', 'P04'], tenths(4, 6), 7, 7),
      p2: when((u) => u.parWhole('AI0') === 1, kept(tenths(4, 8))),
      // A revision without Ao0 shows the inverter: only "not 0" holds for an undefined parameter.
      inverter: (u) => u.parWhole('Ao0') !== 0,
    },
  };
}
