import { PswParameters } from '../pswParameters';
import type { Sinottico } from '../sinottico';
import { Unit } from '../unit';
import { stateClasses } from './stateClasses';
import { relays, tenths, whole } from './synopticReads';

const PUBLIC_NAMES: Readonly<Record<string, string>> = {
  '0210': 'Orvex9 Standard',
  '0211': 'Orvex9',
};

const STATE_CLASS = stateClasses([[0, 1, 3, 4, 8], [2, 5, 6, 7], [9], [10]]);

/** Orvex9 compressor controller: no clock, no serial number, no inverter. */
export class Unit9 extends Unit {
  override withInverter = false;

  postDecodeIdentificationBlock(): void {
    this.publicName = PUBLIC_NAMES[this.controllerModel] ?? '';
    this.productName = '9';
  }

  override getBlockAlarmCodeNull(): number {
    return 255;
  }
  override isWithTime(): boolean {
    return false;
  }
  override isWithAllarmWithTime(): boolean {
    return false;
  }
  override isWithSerial(): boolean {
    return false;
  }

  getStatusN(): number | undefined {
    return STATE_CLASS(this.statusInt);
  }
  getCounterSetPointStart(): number {
    return 25;
  }
  getActiveAlarmNumber(): number {
    return 4;
  }
  override getPswParameters(): PswParameters {
    return new PswParameters(2, 4, 2, 3, 0);
  }

  populateSinottico(s: Sinottico): void {
    s.pSetHi = this.parValue('P03');
    s.pSetLo = this.parValue('P04');
    s.p1 = tenths(this, 4, 7);
    // This controller reports whole degrees.
    s.t1 = whole(this, 4, 6);
    s.releO = relays(this, 4, 4, 5) ?? s.releO;
    s.releI = relays(this, 4, 5, 4) ?? s.releI;
    s.fan = s.releO?.[4] === 1;
  }
}
