import type { ProductLayout } from '../productLayout';
import { PswParameters } from '../pswParameters';
import type { Sinottico, SinotticoSub } from '../sinottico';
import { Unit } from '../unit';
import { bit, hundredths, kept, relays } from './synopticReads';

/** State number in which register 3 of group 4 carries the blocking alarm. */
const BLOCKED_STATE = 5;
/** Group 1 register 1: bit 9 inverts the meaning of the compressor bits 11-14; bit 6 = timers on. */
const INVERT_BIT = 9;
const FIRST_SUB_BIT = 11;
const SUB_SLOTS = 4;
const TIMERS_BIT = 6;
/** Hex character of the passwords: inside the parameters, from register 75 on. */
const PASSWORDS_START = 4 * (75 - 1);

/** The blocking alarm counts only in the blocked state. */
function blockAlarm(u: Unit): number {
  const code = u.getInt(4, 3);
  const none = u.getBlockAlarmCodeNull();
  return u.getInt(4, 1) === BLOCKED_STATE && !Number.isNaN(code) && code !== none ? code : none;
}

/** Orvex103 room controller. */
export class Unit103 extends Unit {
  static readonly layout: ProductLayout = {
    publicNames: { '6000': 'Orvex103 West Europe languages', '6001': 'Orvex103 East Europe languages' },
    productName: '103',
    states: [[0, 1, 2, 3, 6, 7, 8], [], [4], [5]],
    roomController: true,
    withTime: false,
    statusRegister: [4, 1],
    blockAlarm,
    parametersGroup: 1,
    activeAlarmBytes: 0,
    withAlarmsLog: false,
    alarmsLogTimed: false,
    timers: { group: 5, kind: '103' },
    passwords: new PswParameters(1, 4, 3, 0, 0, PASSWORDS_START),
    sinottico: {
      pSetHi: hundredths(4, 13),
      pSetLo: hundredths(4, 14),
      p1: hundredths(4, 5),
      r3: false,
      releO: kept(relays(4, 4, 4)),
      releI: undefined,
      subN: 0,
      timersOn: bit(1, 1, TIMERS_BIT),
    },
  };

  /** The slot list of the first decode, which every later synoptic takes over. */
  private slotList: SinotticoSub[] | undefined = undefined;
  /** The slots are marked once, at the first decode that has group 1 register 1. */
  private slotsMarked = false;

  /** Marked once: afterwards the compressors under it write their states into these slots. */
  override populateSinottico(s: Sinottico): void {
    super.populateSinottico(s);
    const slots = (this.slotList ??= s.sub);
    if (this.slotsMarked || Number.isNaN(this.getIntUnsigned(1, 1))) return;
    const inverted = this.getBit(1, 1, INVERT_BIT);
    for (let i = 0; i < SUB_SLOTS; i++) {
      const on = this.getBit(1, 1, FIRST_SUB_BIT + i);
      slots[i].state = on !== inverted ? 0 : 1;
    }
    this.slotsMarked = true;
  }
}
