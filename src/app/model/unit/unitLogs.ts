import { AlarmActive } from './alarmActive';
import { AlarmLog } from './alarmLog';
import { CounterHistory } from './counterHistory';
import type { AlarmDefinition } from '../parameters/productResources';
import { modBusUtil } from '../codec/modBusUtil';
import { byteOf, UNKNOWN_ALARM, type Unit } from './unit';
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

const NO_TEXTS: (string | undefined)[] = [];

/** The found texts of the `Unit`'s current definitions. */
function foundTexts(u: Unit): (string | undefined)[] {
  const { alarms, messages } = u;
  if (alarms === undefined) return NO_TEXTS;
  const cache = textsByTable.get(alarms);
  if (cache !== undefined && cache.messages === messages) return cache.texts;
  const texts: (string | undefined)[] = [];
  textsByTable.set(alarms, { messages, texts });
  return texts;
}

function lookUpText(u: Unit, texts: (string | undefined)[], code: number): string {
  const known = Number.isInteger(code) && code >= 0 ? texts[code] : undefined;
  if (known !== undefined) return known;
  const def = u.alarms?.get(code);
  if (!def) {
    if (!u.errorWritedOnConsole) {
      console.error('Alarms decode error: alarm index ' + code + ' not found ' + u.unitInfoForDebug());
    }
    return UNKNOWN_ALARM;
  }
  const text = u.messages?.get(def.message)?.en;
  // Only a text found is kept: a message may still join a table being filled.
  if (text === undefined) return def.message;
  if (Number.isInteger(code) && code >= 0 && code < 4096) texts[code] = text;
  return text;
}

/**
 * English text of an alarm. Only a `Unit`'s first decode logs an alarm number the product
 * does not define; a missing message shows its key.
 */
export function alarmText(u: Unit, code: number): string {
  return lookUpText(u, foundTexts(u), code);
}

/** The text lookup over the `Unit`'s current definitions, for many alarm numbers. */
function textLookup(u: Unit): (code: number) => string {
  const texts = foundTexts(u);
  return (code) => lookUpText(u, texts, code);
}

/**
 * The text lookup of one decode step. A kept step records the table of found texts, whose entries
 * never change while it is the same list, and each text it took that was not found there.
 */
function alarmTexts(u: Unit): (code: number) => string {
  const texts = foundTexts(u);
  const reads = u.reads;
  if (reads === undefined) return (code) => lookUpText(u, texts, code);
  reads.noteDerived(foundTexts, texts);
  return (code) => {
    const text = lookUpText(u, texts, code);
    if (!(Number.isInteger(code) && code >= 0 && texts[code] === text)) reads.noteLookup(textLookup, code, text);
    return text;
  };
}

/** Step 5: the alarm log from group 3, newest first; its page is the next step's. */
export function decodeAlarmLog(u: Unit): void {
  u.alarmsLog = undefined;
  if (!u.isWithAllarmsLog() || !u.hasGroup(3)) return;
  const log = readAlarmLog(u.hexOf(3), u.isAlarmIndexInverted(), u.isWithAllarmWithTime(), alarmTexts(u));
  if (log) {
    u.alarmsLog = log;
    u.alarmsLogLenght = log.length;
  }
}

/** The current page of the alarm log. */
export function pageAlarmLog(u: Unit): void {
  u.alarmsLogPagined = u.alarmsLog && getArrayPaginated(u.alarmsLog, u.alarmsLogPageNumber, u.alarmsLogPageSize);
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

/** Step 7: the counters history from group 9, newest first ("33" swaps the header); its page is the next step's. */
export function decodeCountersHistory(u: Unit): void {
  u.countersHistory = undefined;
  if (!u.isWithTime() || !u.hasCounters() || !u.hasGroup(9)) return;
  const history = readCountersHistory(u.hexOf(9), u.productName === '33');
  if (history) {
    u.countersHistory = history;
    u.countersHistoryLenght = history.length;
  }
}

/** The current page of the counters history. */
export function pageCountersHistory(u: Unit): void {
  u.countersHistoryPagined = u.countersHistory && getArrayPaginated(u.countersHistory, u.countersHistoryPageNumber, u.countersHistoryPageSize);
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
