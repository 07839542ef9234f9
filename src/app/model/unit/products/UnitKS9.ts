import { PswParameters } from '../pswParameters';
import type { Sinottico } from '../sinottico';
import { Unit } from '../unit';
import { kestrivaneInverterText } from './kestrivaneInverter';
import { stateClasses } from './stateClasses';
import { relays, tenths } from './synopticReads';

const PUBLIC_NAMES: Readonly<Record<string, string>> = {
  '1210': 'Kestrivane 9',
  '1211': 'Kestrivane 9 Corvalinde',
};

const STATE_CLASS = stateClasses([[0, 1, 2, 6, 7], [3, 4, 5, 8, 9], [10], [11, 12]]);

/** Kestrivane 9 compressor controller. */
export class UnitKS9 extends Unit {
  override countersName = ['AIR FILTER', 'OIL FILTER', 'SEPARATOR', 'OIL', 'CHECK', 'BEARING', 'DAYS'];

  postDecodeIdentificationBlock(): void {
    this.publicName = PUBLIC_NAMES[this.controllerModel] ?? '';
    this.productName = 'KS9';
    this.showDayCounter = false;
    this.showValveActivationCounter = false;
  }

  override getTimerGroup(): number {
    return 7;
  }
  override isGroup5WithGroup10(): boolean {
    return true;
  }
  override group10JoinDeltaInt(): number {
    return 96;
  }
  override group10JoinDeltaHex(): string {
    return '0A17';
  }

  getStatusN(): number | undefined {
    return STATE_CLASS(this.statusInt);
  }
  getCounterSetPointStart(): number {
    return 1;
  }
  getActiveAlarmNumber(): number {
    return 12;
  }
  override getPswParameters(): PswParameters {
    return new PswParameters(3, 6, 2, 4, 6);
  }

  populateSinottico(s: Sinottico): void {
    s.pSetHi = this.parValue('WP3');
    s.pSetLo = this.parValue('WP4');
    s.inverter = this.parWhole('DR0') > 0;
    s.p1 = tenths(this, 4, 8);
    s.t1 = tenths(this, 4, 9);
    s.releO = relays(this, 4, 4, 5) ?? s.releO;
    s.releI = relays(this, 4, 5, 4) ?? s.releI;
    s.fan = this.getBit(4, 14, 4);
    s.timersOn = this.parValue('T01') === 1;
    this.blockInverterTxt = kestrivaneInverterText(this);
    s.taSquare = this.parValue('TA0') === 1;
    s.ta_I = tenths(this, 4, 6) ?? s.ta_I;
    s.ta_P = tenths(this, 4, 11) ?? s.ta_P;
  }
}
