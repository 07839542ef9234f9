import { PswParameters } from '../pswParameters';
import type { Sinottico } from '../sinottico';
import { Unit } from '../unit';
import { stateClasses } from './stateClasses';
import { relays, tenths } from './synopticReads';

const PUBLIC_NAMES: Readonly<Record<string, string>> = {
  '0412': 'Orvex33S Standard',
  '0413': 'Orvex33S Tolvin',
  '0414': 'Orvex33S',
  '0415': 'Orvex33S Vimu',
  '0416': 'Orvex33S Pump',
};

const STATE_CLASS = stateClasses([[0, 1, 2, 3, 4, 8, 12, 13], [5, 6, 7], [9], [10, 11]]);

/** Orvex33S compressor controller. */
export class Unit33S extends Unit {
  postDecodeIdentificationBlock(): void {
    this.publicName = PUBLIC_NAMES[this.controllerModel] ?? '';
    this.productName = '33';
  }

  /** The 0414 from protocol release 10 on moved the parameters' continuation in group 10. */
  private get lateJoin(): boolean {
    return this.controllerModel === '0414' && this.protocolRelease >= 10;
  }

  override getTimerGroup(): number {
    return 7;
  }
  override isTimerWithSet(): boolean {
    return true;
  }
  override isAlarmIndexInverted(): boolean {
    return true;
  }
  override isGroup5WithGroup10(): boolean {
    return true;
  }
  override group10JoinDeltaInt(): number {
    return this.lateJoin ? 112 : 100;
  }
  override group10JoinDeltaHex(): string {
    return this.lateJoin ? '0A1B' : '0A18';
  }

  getStatusN(): number | undefined {
    return STATE_CLASS(this.statusInt);
  }
  getCounterSetPointStart(): number {
    return 45;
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
    if (this.parWhole('S08') > 0) s.p2 = tenths(this, 4, 10) ?? s.p2;
    if (this.parWhole('S09') > 0) s.t2 = tenths(this, 4, 9) ?? s.t2;
    s.inverter = this.getBit(5, 2, 2);
    s.fan = this.getBit(4, 3, 2);
    s.weeklyTimerBypassed = this.getBit(4, 3, 3);
    s.p1 = tenths(this, 4, 8);
    s.t1 = tenths(this, 4, 7);
    s.releO = relays(this, 4, 5, 7) ?? s.releO;
    s.releI = relays(this, 4, 6, 6) ?? s.releI;
    s.timersOn = this.getBit(5, 1, 2);
  }
}
