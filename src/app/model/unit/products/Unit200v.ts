import { PswParameters } from '../pswParameters';
import type { Sinottico } from '../sinottico';
import { Unit } from '../unit';
import { stateClasses } from './stateClasses';
import { tenths } from './synopticReads';

const PUBLIC_NAMES: Readonly<Record<string, string>> = {
  '6110': 'Orvex200 Virtual compressor',
};

const STATE_CLASS = stateClasses([[0, 1, 5, 6], [2, 4], [3], [7]]);

/** The virtual compressor reports its fault as state 7, which stands for alarm 2. */
const FAULT_STATE = 7;
const FAULT_ALARM = 2;

/** The virtual compressor of the Orvex200. */
export class Unit200v extends Unit {
  postDecodeIdentificationBlock(): void {
    this.publicName = PUBLIC_NAMES[this.controllerModel] ?? '';
    this.productName = '200v';
  }

  override isWithTime(): boolean {
    return false;
  }
  override getStatusInt(): number {
    return this.getInt(4, 1);
  }
  override getBlockAlarmCode(): number {
    return this.statusInt === FAULT_STATE ? FAULT_ALARM : 0;
  }
  override isWithSerial(): boolean {
    return false;
  }

  getStatusN(): number | undefined {
    return STATE_CLASS(this.statusInt);
  }
  getCounterSetPointStart(): number {
    return this.protocolRelease === 2 ? 17 : 16;
  }
  getActiveAlarmNumber(): number {
    return 2;
  }
  override getPswParameters(): PswParameters {
    return new PswParameters(1, 8, 6, 0, 0);
  }

  populateSinottico(s: Sinottico): void {
    s.r2 = false;
    s.r3 = false;
    s.releO = undefined;
    s.releI = undefined;
    s.relativeSpeed = tenths(this, 4, 2);
  }
}
