import { PswParameters } from '../pswParameters';
import type { Sinottico } from '../sinottico';
import { Unit } from '../unit';
import { kestrivaneInverterText } from './kestrivaneInverter';
import { stateClasses } from './stateClasses';
import { relays, tenths } from './synopticReads';

const PUBLIC_NAMES: Readonly<Record<string, string>> = {
  '12A0': 'Kestrivane 26',
  '12A1': 'Kestrivane 26 Corvalinde',
};

const STATE_CLASS = stateClasses([[0, 1, 2, 3, 4, 8, 9, 15, 16], [5, 6, 7, 10, 11], [12], [13, 14]]);

/** Kestrivane 26 compressor controller. */
export class UnitKS26 extends Unit {
  override countersName = ['AIR FILTER', 'OIL FILTER', 'SEPARATOR', 'OIL', 'CHECK', 'BEARING', 'DAYS'];

  postDecodeIdentificationBlock(): void {
    this.publicName = PUBLIC_NAMES[this.controllerModel] ?? '';
    this.productName = 'KS26';
    this.showDayCounter = this.controllerModel === '12A0';
    this.showValveActivationCounter = true;
  }

  private get corvalinde(): boolean {
    return this.controllerModel === '12A1';
  }

  override getTimerGroup(): number {
    return 7;
  }
  override isTimerWithSet(): boolean {
    return true;
  }
  override isGroup5WithGroup10(): boolean {
    return true;
  }
  override group10JoinDeltaInt(): number {
    return this.corvalinde ? 108 : 96;
  }
  override group10JoinDeltaHex(): string {
    return this.corvalinde ? '0A1A' : '0A17';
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
    if (this.parWhole('C19') >= 4) s.p2 = tenths(this, 4, 11) ?? s.p2;
    s.inverter = this.parWhole('C22') === 1 || this.parWhole('DR0') > 0;
    if (this.parWhole('C21') > 0) s.t2 = tenths(this, 4, 8) ?? s.t2;
    s.p1 = tenths(this, 4, 10);
    s.t1 = tenths(this, 4, 13);
    s.releO = relays(this, 4, 4, 7) ?? s.releO;
    s.releI = relays(this, 4, 5, 7) ?? s.releI;
    s.fan = s.releO?.[4] === 1;
    s.timersOn = this.parValue('T01') === 1;
    this.blockInverterTxt = kestrivaneInverterText(this);
    s.taSquare = this.parValue('TA0') === 1;
    s.ta_I = tenths(this, 4, 6) ?? s.ta_I;
    s.ta_P = tenths(this, 4, 15) ?? s.ta_P;
  }
}
