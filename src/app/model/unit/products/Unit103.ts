import { PswParameters } from '../pswParameters';
import type { Sinottico, SinotticoSub } from '../sinottico';
import { Unit } from '../unit';
import { stateClasses } from './stateClasses';
import { hundredths, relays } from './synopticReads';

const PUBLIC_NAMES: Readonly<Record<string, string>> = {
  '6000': 'Orvex103 West Europe languages',
  '6001': 'Orvex103 East Europe languages',
};

const STATE_CLASS = stateClasses([[0, 1, 2, 3, 6, 7, 8], [], [4], [5]]);

/** State number in which register 3 of group 4 carries the blocking alarm. */
const BLOCKED_STATE = 5;
/** Group 1 register 1: bit 9 inverts the meaning of the compressor bits 11-14; bit 6 = timers on. */
const INVERT_BIT = 9;
const FIRST_SUB_BIT = 11;
const SUB_SLOTS = 4;
const TIMERS_BIT = 6;

/** Orvex103 room controller. */
export class Unit103 extends Unit {
  /** The slot list of the first decode, which every later synoptic takes over. */
  private slotList: SinotticoSub[] | undefined = undefined;
  /** The slots are marked once, at the first decode that has group 1 register 1. */
  private slotsMarked = false;

  postDecodeIdentificationBlock(): void {
    this.publicName = PUBLIC_NAMES[this.controllerModel] ?? '';
    this.productName = '103';
  }

  override hasCounters(): boolean {
    return false;
  }
  override getParametersDataGroup(): number {
    return 1;
  }
  override isWithTime(): boolean {
    return false;
  }
  override isWithAllarmWithTime(): boolean {
    return false;
  }
  override isWithAllarmsLog(): boolean {
    return false;
  }
  override isRoomController(): boolean {
    return true;
  }
  override getTimerGroup(): number {
    return 5;
  }
  override isWith103Timer(): boolean {
    return true;
  }
  override getStatusInt(): number {
    return this.getInt(4, 1);
  }
  override getBlockAlarmCode(): number {
    const code = this.getInt(4, 3);
    const none = this.getBlockAlarmCodeNull();
    return this.getInt(4, 1) === BLOCKED_STATE && !Number.isNaN(code) && code !== none ? code : none;
  }

  getStatusN(): number | undefined {
    return STATE_CLASS(this.statusInt);
  }
  getCounterSetPointStart(): number {
    return 0;
  }
  getActiveAlarmNumber(): number {
    return 0;
  }
  override getPswParameters(): PswParameters {
    const psw = new PswParameters(1, 4, 3, 0, 0);
    // Inside the parameters, from register 75 on.
    psw.START = 296;
    return psw;
  }

  populateSinottico(s: Sinottico): void {
    s.pSetHi = hundredths(this, 4, 13);
    s.pSetLo = hundredths(this, 4, 14);
    s.p1 = hundredths(this, 4, 5);
    s.r3 = false;
    s.releO = relays(this, 4, 4, 4) ?? s.releO;
    s.releI = undefined;
    // Marked once: afterwards the compressors under it write their states into these slots.
    const slots = (this.slotList ??= s.sub);
    if (!this.slotsMarked && !Number.isNaN(this.getIntUnsigned(1, 1))) {
      const inverted = this.getBit(1, 1, INVERT_BIT);
      for (let i = 0; i < SUB_SLOTS; i++) {
        const on = this.getBit(1, 1, FIRST_SUB_BIT + i);
        slots[i].state = on !== inverted ? 0 : 1;
      }
      this.slotsMarked = true;
    }
    s.subN = 0;
    s.timersOn = this.getBit(1, 1, TIMERS_BIT);
  }
}
