import { PswParameters } from '../pswParameters';
import type { Sinottico } from '../sinottico';
import { Unit } from '../unit';
import { stateClasses } from './stateClasses';
import { relays, tenths } from './synopticReads';

const PUBLIC_NAMES: Readonly<Record<string, string>> = {
  '02B0': 'Orvex19 Standard',
};

const STATE_CLASS = stateClasses([[0, 1, 2, 4, 8], [3, 5, 6, 7], [9], [10]]);

/** Orvex19 compressor controller: no clock, no serial number. */
export class Unit19 extends Unit {
  postDecodeIdentificationBlock(): void {
    this.publicName = PUBLIC_NAMES[this.controllerModel] ?? '';
    this.productName = '19';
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
    return 28;
  }
  getActiveAlarmNumber(): number {
    return 6;
  }
  override getPswParameters(): PswParameters {
    return new PswParameters(3, 4, 2, 3, 4);
  }

  populateSinottico(s: Sinottico): void {
    s.pSetHi = this.parValue('P03');
    s.pSetLo = this.parValue('P04');
    if (this.parWhole('AI0') === 1) s.p2 = tenths(this, 4, 8) ?? s.p2;
    // A revision without Ao0 shows the inverter: only "not 0" holds for an undefined parameter.
    s.inverter = this.parWhole('Ao0') !== 0;
    s.p1 = tenths(this, 4, 7);
    s.t1 = tenths(this, 4, 6);
    s.releO = relays(this, 4, 4, 7) ?? s.releO;
    s.releI = relays(this, 4, 5, 7) ?? s.releI;
    s.fan = s.releO?.[4] === 1;
  }
}
