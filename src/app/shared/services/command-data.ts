import { modBusUtil } from '../../model/codec/modBusUtil';

/** What the weekly-timer dialog hands back on Apply: six hours and minutes, three sets. */
export interface TimerDataToSave {
  /** Start 1, stop 1, start 2, stop 2, start 3, stop 3. */
  hh: number[];
  mm: number[];
  ss: number[];
}

/** Bytes of one weekday: minute and hour of its six times. */
const DAY_BYTES = 12;
/** The set bits begin with register 43. */
const SET_REGISTER = 43;

/**
 * The weekly-timer group text with weekday `d` (0 Monday) replaced: the minute of time k in byte
 * 1 + 12d + 2k and its hour in the byte after it; with sets, bit 3d + j of registers 43-44 set
 * for set 2 of pair j. Nothing else changes, letter case included.
 */
export function patchWeeklyTimer(hex: string, d: number, values: TimerDataToSave, withSet: boolean): string {
  let text = hex;
  for (let k = 0; k < 6; k++) {
    text = modBusUtil.setIntSingoloByte(text, values.mm[k], 1 + DAY_BYTES * d + 2 * k);
    text = modBusUtil.setIntSingoloByte(text, values.hh[k], 2 + DAY_BYTES * d + 2 * k);
  }
  if (!withSet) return text;
  for (let j = 0; j < 3; j++) {
    const slot = 3 * d + j;
    const byte = Math.floor(slot / 8);
    const register = SET_REGISTER + Math.floor(byte / 2);
    // getBitToBitOK counts from the low byte; the slot's byte in text order is high when even.
    const bit = (slot % 8) + (byte % 2 === 0 ? 8 : 0);
    const bits = modBusUtil.getBitToBitOK(text, register);
    bits[bit] = values.ss[j] === 2;
    text = modBusUtil.setBitToBitOK(text, register, bits);
  }
  return text;
}

interface ClockFields {
  second: number;
  minute: number;
  hour: number;
  /** 1 Monday to 7 Sunday. */
  weekday: number;
  day: number;
  month: number;
  year: number;
}

const WEEKDAYS: Record<string, number> = { Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6, Sun: 7 };

/** The wall clock of `now` in an IANA zone; the device's own without one or when the name is unknown. */
function clockFields(now: Date, timeZone: string | undefined): ClockFields {
  if (timeZone) {
    try {
      const parts = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        weekday: 'short',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      }).formatToParts(now);
      const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
      return {
        second: Number(part('second')),
        minute: Number(part('minute')),
        hour: Number(part('hour')),
        weekday: WEEKDAYS[part('weekday')],
        day: Number(part('day')),
        month: Number(part('month')),
        year: Number(part('year')),
      };
    } catch {
      console.error(`Unknown time zone "${timeZone}": the device's clock is sent`);
    }
  }
  return {
    second: now.getSeconds(),
    minute: now.getMinutes(),
    hour: now.getHours(),
    weekday: now.getDay() === 0 ? 7 : now.getDay(),
    day: now.getDate(),
    month: now.getMonth() + 1,
    year: now.getFullYear(),
  };
}

/** The "TIME" data: second, minute, hour, weekday, day, month, year less 2000 and 00, upper-case hex. */
export function clockData(now: Date, timeZone?: string): string {
  const c = clockFields(now, timeZone);
  const bytes = [c.second, c.minute, c.hour, c.weekday, c.day, c.month, c.year - 2000];
  let text = '0000000000000000';
  bytes.forEach((v, i) => (text = modBusUtil.setIntSingoloByte(text, v, i + 1)));
  return text;
}
