import { modBusUtil } from '../../model/codec/modBusUtil';
import type { Counter } from '../../model/unit/counter';
import { Timer200 } from '../../model/unit/timer200';
import type { Unit } from '../../model/unit/unit';
import { minuteToTime } from '../../shared/pipes/minute-to-time.pipe';
import { minuteToTimeSmall } from '../counters/minute-to-time-small.pipe';
import type { SnapshotBlocks } from '../../shared/requests/parameter-snapshots';

/** What decides which commands the page offers. */
export interface CommandAccess {
  onCloud: boolean;
  readonly: boolean;
  level: number;
  roomController: boolean;
}

/** Resets: level 2 on a compressor, any unlocked level on a room controller; never read-only or on the plant device. */
export function resetGateOpen(a: CommandAccess): boolean {
  if (!a.onCloud || a.readonly) return false;
  return a.level >= 2 || (a.roomController && a.level > 0);
}

/** The room controller's timer table is edited at level 1 only. */
export function timerControlsAllowed(a: CommandAccess): boolean {
  return a.onCloud && !a.readonly && a.level === 1;
}

export type BarStyle = 'success' | 'warning' | 'danger';

export interface CounterRow {
  name: string;
  setPoint: string;
  residual: string;
  expired: boolean;
  /** 0-100; an expired counter fills the bar. */
  bar: number;
  label: string;
  style: BarStyle;
}

export function counterRow(c: Counter): CounterRow {
  const expired = !(c.percent > 0);
  return {
    name: c.name,
    setPoint: minuteToTimeSmall(c.setPoint),
    residual: minuteToTime(c.setPoint - c.value),
    expired,
    bar: expired ? 100 : c.percent,
    label: expired ? 'Expired!' : `${c.percent}%`,
    style: expired ? 'danger' : c.percent > 25 ? 'success' : c.percent > 5 ? 'warning' : 'danger',
  };
}

/** Bits 29 to 27 of a maintenance record's packed time: which counter it concerns. */
export function recordCounterIndex(word: string): number {
  const v = Number.parseInt(String(word).slice(-8), 16);
  return Number.isNaN(v) ? -1 : (v >>> 27) & 0x7;
}

export function twoDigits(n: number | null | undefined): string {
  return typeof n === 'number' && n < 10 ? '0' + n : String(n ?? '');
}

/** Slots of the room controller's timer table. */
export const TIMER200_SLOTS = 21;

/**
 * The "SVTIMER" data of a room controller: the entries in list order, then disabled ones up to 21
 * slots. A longer list is refused, since the controller would take its slots past 21 as garbage.
 */
export function timers200Data(list: readonly Timer200[]): string {
  if (list.length > TIMER200_SLOTS) throw new Error(`At most ${TIMER200_SLOTS} timer entries, not ${list.length}`);
  const entries = [...list];
  while (entries.length < TIMER200_SLOTS) entries.push(new Timer200(-1));
  return entries.map((t) => modBusUtil.setBitToBit_Timer200(t.encode())).join('');
}

/**
 * The register texts a snapshot saves; undefined when a group it needs has not arrived, which would
 * otherwise be saved as the text "undefined".
 */
export function snapshotBlocks(U: Unit): SnapshotBlocks | undefined {
  const dataBlock1 = U.device.dataSet[U.getParametersDataGroup()]?.hex;
  if (!dataBlock1) return undefined;
  if (!U.isGroup5WithGroup10()) return { dataBlock1 };
  const dataBlock2 = U.device.dataSet[10]?.hex;
  return dataBlock2 ? { dataBlock1, dataBlock2 } : undefined;
}
