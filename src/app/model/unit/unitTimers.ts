import { modBusUtil } from '../codec/modBusUtil';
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

/** The time of day `minutes` after the weekday's midnight, wrapped into that day; `kept`, when it holds that time already. */
export function weeklyTime(day: number, minutes: number, kept?: Date): Date {
  const m = ((minutes % 1440) + 1440) % 1440;
  const slot = day * 1440 + m;
  if (Number.isNaN(weekMinutes[slot])) {
    weekMinutes[slot] = new Date(REFERENCE_YEAR, 0, REFERENCE_MONDAY + day, Math.floor(m / 60), m % 60).getTime();
  }
  // A date is its time value alone: one that holds it reads as a new one would.
  return kept !== undefined && kept.getTime() === weekMinutes[slot] ? kept : new Date(weekMinutes[slot]);
}

/**
 * Step 8: the weekly timers, Monday to Sunday. (The times of day come from the group text alone:
 * `weeklyTime` keeps the epoch of each weekday minute once built; the new timers take over the
 * dates of the last ones that hold the same time, so a changed group makes few new dates.)
 */
export function decodeWeeklyTimers(u: Unit): void {
  const last = u.timers;
  u.timers = undefined; // no value if the read fails half-way
  const t = u.getTimerGroup();
  if (!(t > 0) || u.isWith200Timer() || u.isWith103Timer()) return;
  u.timers = readWeeklyTimers(u.hexOf(t), u.isTimerWithSet(), last);
}

/** The six times of a `Timer`, in constructor order. */
const timesOf = (t: Timer | undefined): (Date | undefined)[] =>
  t === undefined ? [] : [t.start_1, t.stop_1, t.start_2, t.stop_2, t.start_3, t.stop_3];

function readWeeklyTimers(hex: string, withSet: boolean, last: readonly Timer[] | undefined): Timer[] | undefined {
  // 84 bytes of times; the sets are in bytes 85-87.
  if (hex.length < 2 * (withSet ? 87 : 84)) return undefined;
  const setOf = (d: number, j: number): number => {
    if (!withSet) return 0;
    const s = 3 * d + j;
    return 1 + ((byteOf(hex, 85 + Math.floor(s / 8)) >> s % 8) & 1);
  };
  const timers: Timer[] = [];
  for (let d = 0; d < 7; d++) {
    const kept = timesOf(last?.[d]);
    // Minute in the high byte, hour in the low byte of register 6d + k + 1.
    const time = (k: number): Date => {
      const word = modBusUtil.getIntUnsigned(hex, 6 * d + k + 1);
      return weeklyTime(d, (word & 0xff) * 60 + (word >> 8), kept[k]);
    };
    timers.push(new Timer(d, time(0), time(1), time(2), time(3), time(4), time(5), setOf(d, 0), setOf(d, 1), setOf(d, 2)));
  }
  return timers;
}

/** A "200" timer list as this step made it: the group text, its entries and their fields then. */
interface DecodedTable {
  readonly hex: string;
  readonly entries: readonly Timer200[];
  readonly fields: readonly unknown[];
}

const decodedTables = new WeakMap<readonly Timer200[], DecodedTable>();

/** The fields of an entry, in one order. */
function fieldsOf(t: Timer200, into: unknown[]): void {
  into.push(t.index, t.enabled, t.setPoint, t.delta, t.onHour, t.onMinute, t.offHour, t.offMinute, t.day, t.priority, t.dayDes);
}

function sameFields(t: Timer200, fields: readonly unknown[], at: number): boolean {
  return (
    t.index === fields[at] && t.enabled === fields[at + 1] && t.setPoint === fields[at + 2] && t.delta === fields[at + 3] &&
    t.onHour === fields[at + 4] && t.onMinute === fields[at + 5] && t.offHour === fields[at + 6] && t.offMinute === fields[at + 7] &&
    t.day === fields[at + 8] && t.priority === fields[at + 9] && t.dayDes === fields[at + 10]
  );
}

/** Whether the list is the one this step made from `hex`, with nothing in it edited, added, removed or replaced since. */
function asDecoded(list: readonly Timer200[] | undefined, hex: string): boolean {
  const made = list === undefined ? undefined : decodedTables.get(list);
  if (list === undefined || made === undefined || made.hex !== hex || list.length !== made.entries.length) return false;
  for (let k = 0; k < list.length; k++) {
    if (list[k] !== made.entries[k] || !sameFields(list[k], made.fields, 11 * k)) return false;
  }
  return true;
}

/**
 * Step 9: the enabled entries of the "200" timer table, unless the user is editing them. A list
 * that reads as a new one would (same group text, nothing in it edited) stays.
 */
export function decodeTimers200(u: Unit): void {
  const t = u.getTimerGroup();
  if (!(t > 0) || !u.isWith200Timer() || u.isWith103Timer() || u.timers200OnMod) return;
  const hex = u.hexOf(t);
  if (hex.length < 12 * TIMER200_SLOTS) {
    u.timers200 = undefined;
    return;
  }
  if (asDecoded(u.timers200, hex)) return;
  const list: Timer200[] = [];
  for (let e = 0; e < TIMER200_SLOTS; e++) {
    // Bit i of the entry is bit i mod 8 of its byte i div 8, in text order; an unreadable byte reads as 0.
    let word = 0;
    for (let k = 5; k >= 0; k--) word = word * 256 + (byteOf(hex, 6 * e + 1 + k) & 0xff);
    if (Timer200.wordEnabled(word)) list.push(Timer200.fromWord(e, word));
  }
  const fields: unknown[] = [];
  for (const entry of list) fieldsOf(entry, fields);
  decodedTables.set(list, { hex, entries: list.slice(), fields });
  u.timers200 = list;
}

/** Step 10: the controller clock from group 8, as local date and time. */
export function decodeClock(u: Unit): void {
  u.currentTime = undefined;
  if (!u.isWithTime()) return;
  const hex = u.hexOf(8);
  if (hex.length < 14) return;
  // Byte 4 is the weekday, not read.
  u.currentTime = new Date(2000 + byteOf(hex, 7), byteOf(hex, 6) - 1, byteOf(hex, 5), byteOf(hex, 3), byteOf(hex, 2), byteOf(hex, 1));
}
