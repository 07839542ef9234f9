import { DataGroup } from './dataGroup';
import type { Unit } from './unit';

/** One controller on a gateway's bus: its register groups as delivered and the `Unit` decoded from them. */
export class ModBusDevice {
  /** Index of `data` by group number (start / 256). */
  dataSet: DataGroup[] = [];
  unitUnknow = false;
  /** Model code of the current `Unit`, as read; "0000" while unknown. */
  unitType = '0000';
  /** Seconds since the controller's last contact. */
  delta = 0;
  add = 0;
  /** Seconds since the epoch, on the clock of `GlobalData`. */
  lastContact = 0;
  /** Groups of the first delivery, in arrival order. */
  data: DataGroup[] = [];
  U: Unit | undefined = undefined;
}
