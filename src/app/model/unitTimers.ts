import { modBusUtil } from './modBusUtil';
import { Timer } from './timer';
import { Timer200 } from './timer200';
import type { Unit } from './unit';

/** Slots of the "200" timer table. */
export const TIMER200_SLOTS = 21;

/*
 * The weekday dates of the weekly times: Monday 1 January 2024 to Sunday 7 January. Only the
 * time of day is meant; a week far from any daylight-saving change keeps every hh:mm as written.
 */
const REFERENCE_YEAR = 2024;
const REFERENCE_MONDAY = 1;

/** The time of day `minutes` after the weekday's midnight, wrapped into that day. */
export function weeklyTime(day: number, minutes: number): Date {
  const m = ((minutes % 1440) + 1440) % 1440;
  return new Date(REFERENCE_YEAR, 0, REFERENCE_MONDAY + day, Math.floor(m / 60), m % 60);
}

function byteOf(hex: string, b: number): number {
  return b % 2 === 1 ? modBusUtil.getIntH(hex, (b + 1) / 2) : modBusUtil.getIntL(hex, b / 2);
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
      const minute = byteOf(hex, 12 * d + 2 * k + 1);
      const hour = byteOf(hex, 12 * d + 2 * k + 2);
      v.push(weeklyTime(d, hour * 60 + minute));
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
  for (let e = 0; e < TIMER200_SLOTS; e++) {
    const bits = [
      ...modBusUtil.getBitToBitOK_NoByteInversion(hex, 3 * e + 1),
      ...modBusUtil.getBitToBitOK_NoByteInversion(hex, 3 * e + 2),
      ...modBusUtil.getBitToBitOK_NoByteInversion(hex, 3 * e + 3),
    ];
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
