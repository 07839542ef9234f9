import type { ProductLayout } from '../productLayout';
import { STANDARD_PASSWORDS, WEEKLY_TIMERS } from './orvexLayouts';
import { kept, parameter, parameterIs, tenths } from './synopticReads';
import type { Unit } from '../unit';

/** Block code of the inverter fault, whose text the inverter writes into group 10. */
const INVERTER_FAULT = 90;

/** The inverter's error text while the controller blocks on the inverter fault, else "". */
export function kestrivaneInverterText(u: Unit): string {
  return u.getInt(4, 3) === INVERTER_FAULT ? u.getAsciiText(10, 12, 13) : '';
}

/** What the Kestrivane 9 and 26 share: a seventh counter of days, parameters continued in group 10, the inverter's text. */
export const KESTRIVANE = {
  counters: { setPointStart: 1 },
  countersName: ['AIR FILTER', 'OIL FILTER', 'SEPARATOR', 'OIL', 'CHECK', 'BEARING', 'DAYS'],
  parametersJoin: { deltaInt: 96, deltaHex: '0A17' },
  activeAlarmBytes: 12,
  passwords: STANDARD_PASSWORDS,
  timers: WEEKLY_TIMERS,
  inverterText: kestrivaneInverterText,
  sinottico: {
    pSetHi: parameter('WP3'),
    pSetLo: parameter('WP4'),
    timersOn: parameterIs('T01', 1),
    taSquare: parameterIs('TA0', 1),
    ta_I: kept(tenths(4, 6)),
  },
} satisfies Partial<ProductLayout>;
