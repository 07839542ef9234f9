import { PswParameters } from '../pswParameters';
import type { Sinottico } from '../sinottico';
import { Unit } from '../unit';
import { stateClasses } from './stateClasses';
import { relays, tenths } from './synopticReads';

const PUBLIC_NAMES: Readonly<Record<string, string>> = {
  '02A0': 'Orvex26S Standard',
  '02A1': 'Orvex26S',
  '02A2': 'Orvex26S Vimu',
  '02A3': 'Orvex26S Renka',
};

const STATE_CLASS = stateClasses([[0, 1, 2, 3, 7, 8], [4, 5, 6, 9, 10], [11], [12, 13]]);

/** Product id of the Renka build, whose counters lie two registers further on. */
const RENKA_PRODUCT = 14;

/** Orvex26S compressor controller. */
export class Unit26S extends Unit {
  postDecodeIdentificationBlock(): void {
    this.publicName = PUBLIC_NAMES[this.controllerModel] ?? '';
    this.productName = '26';
  }

  override getCountersRegistryStart(): number {
    return this.productN === RENKA_PRODUCT ? 7 : 5;
  }
  override getTimerGroup(): number {
    return 7;
  }

  getStatusN(): number | undefined {
    return STATE_CLASS(this.statusInt);
  }
  getCounterSetPointStart(): number {
    return this.productN === RENKA_PRODUCT ? 40 : 33;
  }
  getActiveAlarmNumber(): number {
    return 8;
  }
  override getPswParameters(): PswParameters {
    return new PswParameters(3, 6, 2, 4, 6);
  }

  populateSinottico(s: Sinottico): void {
    s.pSetHi = this.parValue('WP3');
    s.pSetLo = this.parValue('WP4');
    if (this.parWhole('C19') === 1) s.p2 = tenths(this, 4, 8) ?? s.p2;
    s.inverter = this.parWhole('C18') !== 0 || this.parWhole('DR0') !== 0;
    s.p1 = tenths(this, 4, 7);
    s.t1 = tenths(this, 4, 6);
    s.releO = relays(this, 4, 4, 7) ?? s.releO;
    s.releI = relays(this, 4, 5, 7) ?? s.releI;
    s.fan = s.releO?.[4] === 1;
    s.weeklyTimerBypassed = this.getBit(4, 11, 4);
    s.timersOn = this.getBit(5, 1, 11);
  }
}
