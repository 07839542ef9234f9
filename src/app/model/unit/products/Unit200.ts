import { PswParameters } from '../pswParameters';
import type { Sinottico, SinotticoSub } from '../sinottico';
import { Unit } from '../unit';
import { stateClasses } from './stateClasses';
import { tenths } from './synopticReads';

const PUBLIC_NAMES: Readonly<Record<string, string>> = {
  '6100': 'Orvex200',
};

const STATE_CLASS = stateClasses([[0, 1, 2], [], [3], [4]]);

/** Group 4 register 19: bit i marks compressor slot i as in use. */
const SLOT_MAP_REGISTER = 19;
const SUB_SLOTS = 12;

/** Orvex200 room controller. */
export class Unit200 extends Unit {
  /** True until the decode that marked the slots in use. */
  subVirgin = true;
  /** The slot list of the first decode, which every later synoptic takes over. */
  private slotList: SinotticoSub[] | undefined = undefined;

  postDecodeIdentificationBlock(): void {
    this.publicName = PUBLIC_NAMES[this.controllerModel] ?? '';
    this.productName = '200';
  }

  override hasCounters(): boolean {
    return false;
  }
  override isRoomController(): boolean {
    return true;
  }
  override getTimerGroup(): number {
    return 7;
  }
  override isWith200Timer(): boolean {
    return true;
  }
  override getStatusInt(): number {
    return this.getInt(4, 1);
  }
  override getBlockAlarmCode(): number {
    return this.getInt(4, 2);
  }

  getStatusN(): number | undefined {
    return STATE_CLASS(this.statusInt);
  }
  getCounterSetPointStart(): number {
    return 0;
  }
  getActiveAlarmNumber(): number {
    return 16;
  }
  override getPswParameters(): PswParameters {
    return new PswParameters(1, 8, 6, 0, 0);
  }

  populateSinottico(s: Sinottico): void {
    s.pSetHi = this.parValue('WP3');
    s.pSetLo = this.parValue('WP4');
    s.p1 = tenths(this, 4, 5);
    s.t1 = tenths(this, 4, 6);
    s.releO = undefined;
    s.releI = undefined;
    const slots = (this.slotList ??= s.sub);
    // Marked once; a decode without the slot register waits for one that has it.
    if (this.subVirgin && !Number.isNaN(this.getIntUnsigned(4, SLOT_MAP_REGISTER))) {
      for (let i = 0; i < SUB_SLOTS; i++) {
        slots[i].state = this.getBit(4, SLOT_MAP_REGISTER, i) ? 0 : -1;
      }
      this.subVirgin = false;
    }
    s.timersOn = this.getInt(5, 18) === 1;
  }
}
