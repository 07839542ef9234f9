/*
 * Holds one static layout and no methods, so decoding stays with the inherited Unit code. The
 * state comes from group 1 and the parameters from group 2.
 */
import type { ProductLayout } from '../productLayout';
import { PswParameters } from '../pswParameters';
import { Unit } from '../unit';

/** The virtual compressor of the Orvex103: five counters that count down, no alarms, no passwords. */
export class Unit103v extends Unit {
  static readonly layout: ProductLayout = {
    publicNames: { '0310': 'Orvex103 Virtual compressor' },
    productName: '103v',
    states: [[0, 4], [1, 3], [2], []],
    withSerial: false,
    withTime: false,
    statusRegister: [1, 1],
    // Constant 0 whatever group 4 holds; the fourth state list, that of ERROR, is empty to match.
    blockAlarm: () => 0,
    counters: { group: 3, start: 3, number: 5, setPointStart: 6, inverted: true },
    parametersGroup: 2,
    activeAlarmBytes: 0,
    withAlarms: false,
    withAlarmsLog: false,
    alarmsLogTimed: false,
    passwords: new PswParameters(0, 0, 0, 0, 0),
    sinottico: { r2: false, r3: false, releO: undefined, releI: undefined },
  };
}
