import { modBusUtil } from './modBusUtil';
import { Timer } from './timer';
import { Timer200 } from './timer200';
import { byteOf, type Unit } from './unit';

/** Slots of the "200" timer table. */
export const TIMER200_SLOTS = 21;

/*
 * The weekday dates of the weekly times: Monday 1 January 2024 to Sunday 7 January. Only the
 * time of day is meant; a week far from any daylight-saving change keeps every hh:mm as written.
 */
const REFERENCE_YEAR = 2024;
const REFERENCE_MONDAY = 1;

/** Epoch of each weekday minute, built once from local time (local-time construction is slow). */
const weekMinutes = new Float64Array(7 * 1440).fill(NaN);

/** The time of day `minutes` after the weekday's midnight, wrapped into that day. */
export function weeklyTime(day: number, minutes: number): Date {
  const m = ((minutes % 1440) + 1440) % 1440;
  const slot = day * 1440 + m;
  if (Number.isNaN(weekMinutes[slot])) {
    weekMinutes[slot] = new Date(REFERENCE_YEAR, 0, REFERENCE_MONDAY + day, Math.floor(m / 60), m % 60).getTime();
  }
  return new Date(weekMinutes[slot]);
}

/** Step 8: the weekly timers, Monday to Sunday. */
export function decodeWeeklyTimers(u: Unit): void {
  u.timers = undefined;
  const t = u.getTimerGroup();
  if (!(t > 0) || u.isWith200Timer() || u.isWith103Timer()) return;
  const hex = u.hexOf(t);
  const withSet = u.isTimerWithSet();
  // 84 bytes of times; the sets are in bytes 85-87.
  if (hex.length < 2 * (withSet ? 87 : 84)) return;
  const timers: Timer[] = [];
  for (let d = 0; d < 7; d++) {
    const v: Date[] = [];
    for (let k = 0; k < 6; k++) {
      // Minute in the high byte, hour in the low byte of register 6d + k + 1.
      const word = modBusUtil.getIntUnsigned(hex, 6 * d + k + 1);
      v.push(weeklyTime(d, (word & 0xff) * 60 + (word >> 8)));
    }
    const sets = [0, 0, 0];
    if (withSet) {
      for (let j = 0; j < 3; j++) {
        const s = 3 * d + j;
        sets[j] = 1 + ((byteOf(hex, 85 + Math.floor(s / 8)) >> s % 8) & 1);
      }
    }
    timers.push(new Timer(d, v[0], v[1], v[2], v[3], v[4], v[5], sets[0], sets[1], sets[2]));
  }
  u.timers = timers;
}

/** Step 9: the enabled entries of the "200" timer table, unless the user is editing them. */
export function decodeTimers200(u: Unit): void {
  const t = u.getTimerGroup();
  if (!(t > 0) || !u.isWith200Timer() || u.isWith103Timer() || u.timers200OnMod) return;
  const hex = u.hexOf(t);
  if (hex.length < 12 * TIMER200_SLOTS) {
    u.timers200 = undefined;
    return;
  }
  const list: Timer200[] = [];
  // The entry decodes from the bits and keeps none of them, so one list serves every slot.
  const bits = new Array<boolean>(48);
  for (let e = 0; e < TIMER200_SLOTS; e++) {
    // Bit i of the entry is bit i mod 8 of its byte i div 8, in text order.
    for (let k = 0; k < 6; k++) {
      const v = byteOf(hex, 6 * e + 1 + k);
      for (let i = 0; i < 8; i++) bits[8 * k + i] = ((v >> i) & 1) === 1;
    }
    const entry = new Timer200(e, bits);
    if (entry.enabled) list.push(entry);
  }
  u.timers200 = list;
}

/** Step 10: the controller clock from group 8, as local date and time. */
export function decodeClock(u: Unit): void {
  u.currentTime = undefined;
  if (!u.isWithTime()) return;
  const hex = u.hexOf(8);
  if (hex.length < 14) return;
  const [second, minute, hour, , day, month, year] = [1, 2, 3, 4, 5, 6, 7].map((b) => byteOf(hex, b));
  u.currentTime = new Date(2000 + year, month - 1, day, hour, minute, second);
}
