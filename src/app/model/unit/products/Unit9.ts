import type { ProductLayout } from '../productLayout';
import { PswParameters } from '../pswParameters';
import { Unit } from '../unit';
import { orvexSynoptic } from './orvexLayouts';
import { whole } from './synopticReads';

/** Orvex9 compressor controller: no clock, no serial number, no inverter; the 19's layout in most. */
export class Unit9 extends Unit {
  static readonly layout: ProductLayout = {
    publicNames: { '0210': 'Orvex9 Standard', '0211': 'Orvex9' },
    productName: '9',
    states: [[0, 1, 3, 4, 8], [2, 5, 6, 7], [9], [10]],
    withSerial: false,
    withInverter: false,
    withTime: false,
    blockAlarmNone: 255,
    counters: { setPointStart: 25 },
    activeAlarmBytes: 4,
    alarmsLogTimed: false,
    passwords: new PswParameters(2, 4, 2, 3, 0),
    // This controller reports whole degrees.
    sinottico: orvexSynoptic(['P03', 'P04'], whole(4, 6), 5, 4),
  };
}
