/*
 * Spreads KESTRIVANE and its synoptic table first, then adds this controller's own registers.
 * Everything is data read by the inherited Unit code; the parameter join comes unchanged from the
 * shared part.
 */
import type { ProductLayout } from '../productLayout';
import { Unit } from '../unit';
import { KESTRIVANE } from './kestrivane';
import { bit, kept, relays, tenths } from './synopticReads';

/** Kestrivane 9 compressor controller. */
export class UnitKS9 extends Unit {
  static readonly layout: ProductLayout = {
    ...KESTRIVANE,
    publicNames: { '1210': 'Kestrivane 9', '1211': 'Kestrivane 9 Corvalinde' },
    productName: 'KS9',
    states: [[0, 1, 2, 6, 7], [3, 4, 5, 8, 9], [10], [11, 12]],
    sinottico: {
      ...KESTRIVANE.sinottico,
      // An undefined DR0 fails this comparison and shows no inverter.
      inverter: (u) => u.parWhole('DR0') > 0,
      p1: tenths(4, 8),
      t1: tenths(4, 9),
      releO: kept(relays(4, 4, 5)),
      releI: kept(relays(4, 5, 4)),
      fan: bit(4, 14, 4),
      ta_P: kept(tenths(4, 11)),
    },
  };
}
