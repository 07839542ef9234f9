import type { ProductLayout } from '../productLayout';
import { PswParameters } from '../pswParameters';
import type { Sinottico, SinotticoSub } from '../sinottico';
import { Unit } from '../unit';
import { parameter, tenths } from './synopticReads';

/** Group 4 register 19: bit i marks compressor slot i as in use. */
const SLOT_MAP_REGISTER = 19;
const SUB_SLOTS = 12;

/** One level of 6 bytes in a slot of 8, as on the "200" virtual compressor. */
export const PASSWORDS_200 = new PswParameters(1, 8, 6, 0, 0);

/** Orvex200 room controller. */
export class Unit200 extends Unit {
  static readonly layout: ProductLayout = {
    publicNames: { '6100': 'Orvex200' },
    productName: '200',
    states: [[0, 1, 2], [], [3], [4]],
    roomController: true,
    statusRegister: [4, 1],
    blockAlarm: [4, 2],
    activeAlarmBytes: 16,
    timers: { group: 7, kind: '200' },
    passwords: PASSWORDS_200,
    sinottico: {
      pSetHi: parameter('WP3'),
      pSetLo: parameter('WP4'),
      p1: tenths(4, 5),
      t1: tenths(4, 6),
      releO: undefined,
      releI: undefined,
      timersOn: (u) => u.getInt(5, 18) === 1,
    },
  };

  /** True until the decode that marked the slots in use. */
  subVirgin = true;
  /** The slot list of the first decode, which every later synoptic takes over. */
  private slotList: SinotticoSub[] | undefined = undefined;

  /** Marked once; a decode without the slot register waits for one that has it. */
  override populateSinottico(s: Sinottico): void {
    super.populateSinottico(s);
    const slots = (this.slotList ??= s.sub);
    if (!this.subVirgin || Number.isNaN(this.getIntUnsigned(4, SLOT_MAP_REGISTER))) return;
    for (let i = 0; i < SUB_SLOTS; i++) {
      slots[i].state = this.getBit(4, SLOT_MAP_REGISTER, i) ? 0 : -1;
    }
    this.subVirgin = false;
  }
}
