import type { Unit } from '../unit';

/** Block code of the inverter fault, whose text the inverter writes into group 10. */
const INVERTER_FAULT = 90;

/** The inverter's error text while the controller blocks on the inverter fault, else "". */
export function kestrivaneInverterText(u: Unit): string {
  return u.getInt(4, 3) === INVERTER_FAULT ? u.getAsciiText(10, 12, 13) : '';
}
