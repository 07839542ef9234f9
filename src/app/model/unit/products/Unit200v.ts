import type { ProductLayout } from '../productLayout';
import { Unit } from '../unit';
import { PASSWORDS_200 } from './Unit200';
import { tenths } from './synopticReads';

/** The virtual compressor reports its fault as state 7, which stands for alarm 2. */
const FAULT_STATE = 7;
const FAULT_ALARM = 2;
/** Protocol release 2 moved the set points one register on. */
const COUNTERS = { setPointStart: 16 };
const PROTOCOL_2_COUNTERS = { setPointStart: 17 };

/** The virtual compressor of the Orvex200. */
export class Unit200v extends Unit {
  static readonly layout: ProductLayout = {
    publicNames: { '6110': 'Orvex200 Virtual compressor' },
    productName: '200v',
    states: [[0, 1, 5, 6], [2, 4], [3], [7]],
    withSerial: false,
    withTime: false,
    statusRegister: [4, 1],
    blockAlarm: (u) => (u.statusInt === FAULT_STATE ? FAULT_ALARM : 0),
    counters: (u) => (u.protocolRelease === 2 ? PROTOCOL_2_COUNTERS : COUNTERS),
    activeAlarmBytes: 2,
    passwords: PASSWORDS_200,
    sinottico: { r2: false, r3: false, releO: undefined, releI: undefined, relativeSpeed: tenths(4, 2) },
  };
}
