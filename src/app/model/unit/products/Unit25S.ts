/*
 * Declares a single layout of data and small read functions. Unit26S spreads this layout into its
 * own, so a change here also reaches that class wherever it does not override the field.
 */
import type { ProductLayout } from '../productLayout';
import { Unit } from '../unit';
import { orvexSynoptic, STANDARD_PASSWORDS, WEEKLY_TIMERS } from './orvexLayouts';
import { bit, tenths } from './synopticReads';

/** Orvex25S compressor controller. */
export class Unit25S extends Unit {
  static readonly layout: ProductLayout = {
    publicNames: { '0290': 'Orvex25S Standard', '0293': 'Orvex25S', '0294': 'Orvex25S Vimu' },
    productName: '25',
    states: [[0, 1, 2, 3, 7, 8, 15], [4, 5, 6, 9, 10, 11], [12], [13, 14]],
    counters: { setPointStart: 25 },
    activeAlarmBytes: 8,
    passwords: STANDARD_PASSWORDS,
    timers: WEEKLY_TIMERS,
    sinottico: {
      ...orvexSynoptic(['WP3', 'WP4'], tenths(4, 6), 7, 7),
      // The strict comparison makes an undefined C16 count as no inverter.
      inverter: (u) => u.parWhole('C16') === 1,
      timersOn: bit(5, 1, 11),
    },
  };
}
