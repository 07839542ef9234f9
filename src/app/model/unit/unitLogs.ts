import { AlarmActive } from './alarmActive';
import { AlarmLog } from './alarmLog';
import { CounterHistory } from './counterHistory';
import type { AlarmDefinition } from '../parameters/productResources';
import { modBusUtil } from '../codec/modBusUtil';
import { byteOf, UNKNOWN_ALARM, type Unit } from './unit';
import type { LogMemo } from './stepMemo';
import { getArrayPaginated } from '../util/paginateUtil';

/** Entries of the alarm log and of the counters history form a ring of this many. */
export const RING = 20;

/**
 * Entry numbers of a ring log, newest first; a number of 0 or less wraps by 20, so a newest
 * entry of 0 stands for entry 20. The header comes from the controller: a count above the ring
 * is cut to it, and a newest entry above 20 (FF on an uninitialised controller) places nothing,
 * so no entry is read from outside the group.
 */
export function ringEntries(newest: number, count: number): number[] {
  if (!(newest >= 0 && newest <= RING) || !(count > 0)) return [];
  const n = Math.min(count, RING);
  const out = new Array<number>(n);
  for (let j = 0; j < n; j++) {
    const k = newest - j;
    out[j] = k <= 0 ? k + RING : k;
  }
  return out;
}

/** Header of a ring log: [newest, count] from register 1 (low, high byte), or swapped. */
function ringHeader(hex: string, swapped: boolean): [number, number] {
  const lo = modBusUtil.getIntL(hex, 1);
  const hi = modBusUtil.getIntH(hex, 1);
  return swapped ? [hi, lo] : [lo, hi];
}

/** The four bytes at character `at`, least significant first, written most significant first (digits as delivered). */
function packedWord(hex: string, at: number): string {
  const c = (i: number) => hex.charCodeAt(at + i);
  return String.fromCharCode(c(6), c(7), c(4), c(5), c(2), c(3), c(0), c(1));
}

/** The byte whose two digits start at (even) character `at`. */
const byteAtChar = (hex: string, at: number): number => byteOf(hex, at / 2 + 1);

/** Found texts by alarm number, per alarm table: the tables are read at every decode of every `Unit`. */
const textsByTable = new WeakMap<Map<number, AlarmDefinition>, { messages: Unit['messages']; texts: (string | undefined)[] }>();

/** The text lookup of one decode step, over the `Unit`'s current definitions. */
function alarmTexts(u: Unit): (code: number) => string {
  const { alarms, messages } = u;
  let cache = alarms ? textsByTable.get(alarms) : undefined;
  if (alarms && cache?.messages !== messages) {
    cache = { messages, texts: [] };
    textsByTable.set(alarms, cache);
  }
  const texts = cache?.texts ?? [];
  return (code) => {
    const known = Number.isInteger(code) && code >= 0 ? texts[code] : undefined;
    if (known !== undefined) return known;
    const def = alarms?.get(code);
    if (!def) {
      if (!u.errorWritedOnConsole) {
        console.error('Alarms decode error: alarm index ' + code + ' not found ' + u.unitInfoForDebug());
      }
      return UNKNOWN_ALARM;
    }
    const text = messages?.get(def.message)?.en;
    // Only a text found is kept: a message may still join a table being filled.
    if (text === undefined) return def.message;
    if (Number.isInteger(code) && code >= 0 && code < 4096) texts[code] = text;
    return text;
  };
}

/**
 * English text of an alarm. Only a `Unit`'s first decode logs an alarm number the product
 * does not define; a missing message shows its key.
 */
export function alarmText(u: Unit, code: number): string {
  return alarmTexts(u)(code);
}

/**
 * Step 5: the alarm log from group 3, newest first.
 * Inputs: the log flags, the text of group 3, the alarm texts of the definitions (checked entry by
 * entry, since a table may still be filling), the page number and size.
 */
export function decodeAlarmLog(u: Unit): void {
  if (!u.isWithAllarmsLog()) {
    u.stepMemo.alarmLog = undefined;
    u.alarmsLog = undefined;
    u.alarmsLogPagined = undefined;
    return;
  }
  const hex = u.device.dataSet[3]?.hex;
  const swapped = u.isAlarmIndexInverted();
  const withTime = u.isWithAllarmWithTime();
  const textOf = alarmTexts(u);
  const memo = u.stepMemo.alarmLog;
  if (memo && memo.hex === hex && memo.swapped === swapped && memo.withTime === withTime && u.alarmsLog === memo.list && textsAsRead(memo.list, textOf)) {
    keepPage(memo, u.alarmsLogPageNumber, u.alarmsLogPageSize, u.alarmsLogPagined);
    u.alarmsLogPagined = memo.pagined;
    if (memo.list) u.alarmsLogLenght = memo.list.length;
    return;
  }
  u.stepMemo.alarmLog = undefined;
  u.alarmsLog = undefined;
  u.alarmsLogPagined = undefined;
  const log = hex === undefined ? undefined : readAlarmLog(hex, swapped, withTime, textOf);
  if (log) {
    u.alarmsLog = log;
    u.alarmsLogLenght = log.length;
    u.alarmsLogPagined = getArrayPaginated(log, u.alarmsLogPageNumber, u.alarmsLogPageSize);
  }
  u.stepMemo.alarmLog = {
    swapped, withTime, hex, list: log,
    pageNumber: u.alarmsLogPageNumber, pageSize: u.alarmsLogPageSize, pagined: u.alarmsLogPagined,
  };
}

function readAlarmLog(hex: string, swapped: boolean, withTime: boolean, textOf: (code: number) => string): AlarmLog[] | undefined {
  const [newest, count] = ringHeader(hex, swapped);
  if (Number.isNaN(newest) || Number.isNaN(count)) return undefined;
  const entries = ringEntries(newest, count);
  // A group too short for the entries it announces leaves the log unset.
  const last = Math.max(0, ...entries);
  if (hex.length < (withTime ? 10 * last + 4 : 2 * last + 4)) return undefined;
  return entries.map((k) => {
    if (withTime) {
      const at = 10 * k - 6;
      const code = byteAtChar(hex, at + 8);
      return new AlarmLog(code, textOf(code), packedWord(hex, at));
    }
    const code = byteAtChar(hex, 4 + 2 * (k - 1));
    return new AlarmLog(code, textOf(code), null);
  });
}

/** Every entry still has the text its alarm number gives now. */
function textsAsRead(log: readonly AlarmLog[] | undefined, textOf: (code: number) => string): boolean {
  if (log === undefined) return true;
  for (const entry of log) if (entry.alarmTxt !== textOf(entry.alarmCode)) return false;
  return true;
}

/** For a kept list: the page is cut again when the view changed its number or size, or holds a page list the decode did not make. */
function keepPage<T>(memo: LogMemo<T>, pageNumber: number, pageSize: number, pagined: T[] | undefined): void {
  if (memo.pageNumber === pageNumber && memo.pageSize === pageSize && memo.pagined === pagined) return;
  memo.pageNumber = pageNumber;
  memo.pageSize = pageSize;
  memo.pagined = memo.list === undefined ? undefined : getArrayPaginated(memo.list, pageNumber, pageSize);
}

/** Step 6: the set bits of the active-alarm bitmap, in rising alarm number. */
export function decodeActiveAlarms(u: Unit): void {
  u.alarmsActive = undefined;
  if (!u.isWithAllarms()) return;
  const g = u.getAlarmsDataGroup();
  const bytes = u.getActiveAlarmNumber();
  const hex = u.hexOf(g);
  if (!(bytes > 0) || hex.length < 2 * bytes) return;
  // Made at the first set bit: most bitmaps have none.
  let textOf: ((code: number) => string) | undefined;
  let active: AlarmActive[] | undefined;
  for (let b = 1; b <= bytes; b++) {
    const v = byteAtChar(hex, 2 * b - 2);
    if (!v) continue;
    textOf ??= alarmTexts(u);
    active ??= [];
    for (let t = 0; t < 8; t++) {
      if (((v >> t) & 1) === 0) continue;
      const code = 8 * (b - 1) + t;
      try {
        let text = textOf(code);
        // Alarm 90 is the inverter's: its own error text follows.
        if (code === 90) text += ': ' + u.getAsciiText(10, 12, 13);
        active.push(new AlarmActive(code, text));
      } catch (e) {
        console.error('Errore gestione allarmi', e);
      }
    }
  }
  u.alarmsActive = active !== undefined && active.length > 0 ? active : undefined;
}

/**
 * Step 7: the counters history from group 9, newest first.
 * Inputs: the clock and counters flags, `productName` (the "33" swaps the header), the text of
 * group 9, the page number and size.
 */
export function decodeCountersHistory(u: Unit): void {
  if (!u.isWithTime() || !u.hasCounters()) {
    u.stepMemo.countersHistory = undefined;
    u.countersHistory = undefined;
    u.countersHistoryPagined = undefined;
    return;
  }
  const hex = u.device.dataSet[9]?.hex;
  const swapped = u.productName === '33';
  const memo = u.stepMemo.countersHistory;
  if (memo && memo.hex === hex && memo.swapped === swapped && u.countersHistory === memo.list) {
    keepPage(memo, u.countersHistoryPageNumber, u.countersHistoryPageSize, u.countersHistoryPagined);
    u.countersHistoryPagined = memo.pagined;
    if (memo.list) u.countersHistoryLenght = memo.list.length;
    return;
  }
  u.stepMemo.countersHistory = undefined;
  u.countersHistory = undefined;
  u.countersHistoryPagined = undefined;
  const history = hex === undefined ? undefined : readCountersHistory(hex, swapped);
  if (history) {
    u.countersHistory = history;
    u.countersHistoryLenght = history.length;
    u.countersHistoryPagined = getArrayPaginated(history, u.countersHistoryPageNumber, u.countersHistoryPageSize);
  }
  u.stepMemo.countersHistory = {
    swapped, withTime: true, hex, list: history,
    pageNumber: u.countersHistoryPageNumber, pageSize: u.countersHistoryPageSize, pagined: u.countersHistoryPagined,
  };
}

function readCountersHistory(hex: string, swapped: boolean): CounterHistory[] | undefined {
  const [newest, count] = ringHeader(hex, swapped);
  if (Number.isNaN(newest) || Number.isNaN(count)) return undefined;
  const entries = ringEntries(newest, count);
  if (hex.length < 12 * Math.max(0, ...entries) + 4) return undefined;
  return entries.map((k) => {
    const at = 12 * k - 8;
    const value = byteAtChar(hex, at + 8) + 256 * byteAtChar(hex, at + 10);
    return new CounterHistory(value, packedWord(hex, at));
  });
}
