import { PswParameters } from '../pswParameters';
import type { Sinottico } from '../sinottico';
import { Unit } from '../unit';
import { stateClasses } from './stateClasses';

const PUBLIC_NAMES: Readonly<Record<string, string>> = {
  '0310': 'Orvex103 Virtual compressor',
};

const STATE_CLASS = stateClasses([[0, 4], [1, 3], [2], []]);

/** The virtual compressor of the Orvex103: five counters that count down, no alarms, no passwords. */
export class Unit103v extends Unit {
  postDecodeIdentificationBlock(): void {
    this.publicName = PUBLIC_NAMES[this.controllerModel] ?? '';
    this.productName = '103v';
  }

  override getCountersNumber(): number {
    return 5;
  }
  override getCountersRegistryStart(): number {
    return 3;
  }
  override isCountersInverted(): boolean {
    return true;
  }
  override getCountersDataGroup(): number {
    return 3;
  }
  override getParametersDataGroup(): number {
    return 2;
  }
  override isWithTime(): boolean {
    return false;
  }
  override isWithAllarmWithTime(): boolean {
    return false;
  }
  override isWithAllarms(): boolean {
    return false;
  }
  override isWithAllarmsLog(): boolean {
    return false;
  }
  override getStatusInt(): number {
    return this.getInt(1, 1);
  }
  override getBlockAlarmCode(): number {
    return 0;
  }
  override isWithSerial(): boolean {
    return false;
  }

  getStatusN(): number | undefined {
    return STATE_CLASS(this.statusInt);
  }
  getCounterSetPointStart(): number {
    return 6;
  }
  getActiveAlarmNumber(): number {
    return 0;
  }
  override getPswParameters(): PswParameters {
    return new PswParameters(0, 0, 0, 0, 0);
  }

  populateSinottico(s: Sinottico): void {
    s.r2 = false;
    s.r3 = false;
    s.releO = undefined;
    s.releI = undefined;
  }
}
