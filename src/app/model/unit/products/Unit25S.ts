import { PswParameters } from '../pswParameters';
import type { Sinottico } from '../sinottico';
import { Unit } from '../unit';
import { stateClasses } from './stateClasses';
import { relays, tenths } from './synopticReads';

const PUBLIC_NAMES: Readonly<Record<string, string>> = {
  '0290': 'Orvex25S Standard',
  '0293': 'Orvex25S',
  '0294': 'Orvex25S Vimu',
};

const STATE_CLASS = stateClasses([[0, 1, 2, 3, 7, 8, 15], [4, 5, 6, 9, 10, 11], [12], [13, 14]]);

/** Orvex25S compressor controller. */
export class Unit25S extends Unit {
  postDecodeIdentificationBlock(): void {
    this.publicName = PUBLIC_NAMES[this.controllerModel] ?? '';
    this.productName = '25';
  }

  override getTimerGroup(): number {
    return 7;
  }

  getStatusN(): number | undefined {
    return STATE_CLASS(this.statusInt);
  }
  getCounterSetPointStart(): number {
    return 25;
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
    s.inverter = this.parWhole('C16') === 1;
    s.p1 = tenths(this, 4, 7);
    s.t1 = tenths(this, 4, 6);
    s.releO = relays(this, 4, 4, 7) ?? s.releO;
    s.releI = relays(this, 4, 5, 7) ?? s.releI;
    s.fan = s.releO?.[4] === 1;
    s.timersOn = this.getBit(5, 1, 11);
  }
}
