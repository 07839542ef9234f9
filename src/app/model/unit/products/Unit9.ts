import type { ProductLayout } from '../productLayout';
import { PswParameters } from '../pswParameters';
import { Unit } from '../unit';
import { fanOnRelay5, kept, parameter, relays, tenths, whole } from './synopticReads';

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
    sinottico: {
      pSetHi: parameter('P03'),
      pSetLo: parameter('P04'),
      p1: tenths(4, 7),
      // This controller reports whole degrees.
      t1: whole(4, 6),
      releO: kept(relays(4, 4, 5)),
      releI: kept(relays(4, 5, 4)),
      fan: fanOnRelay5,
    },
  };
}
