import { format, isSameDay, isSameMonth, startOfDay, startOfMonth, addMonths } from 'date-fns';
import { CalendarEvent } from 'angular-calendar';

import { Match } from '../../model/fleet/match';
import { WorkLoadEntry } from '../../model/fleet/workLoadEntry';

/** The share of running time of a controller that has no work-load row. */
export const DEFAULT_WORK_PERC = 33;
/** Three years of 365 days: no due date is put further out. */
export const MAX_CALENDAR_HOURS = 26280;
const HOUR_MS = 3600 * 1000;

export interface GatewayPosition {
  lat: number;
  lon: number;
}

/** One counter of one controller with its due instant. */
export interface MaintenanceEvent {
  matchId: number;
  controllerAdd: number;
  idCf: number;
  transponderName: string;
  controllerName: string;
  counterName: string;
  endDate: Date;
  status: number;
  matchCords?: GatewayPosition;
}

export interface MaintenanceMonth {
  dateTxt: string;
  date: Date;
  events: CalendarEvent[];
}

export interface DaySheetGroup {
  plantName: string;
  controllerName: string;
  controllerAddress: number;
  counters: string[];
  matchCords?: GatewayPosition;
}

/**
 * Hours from today's midnight to the due instant: the time left stretched by the share of time the
 * compressor runs, capped; null when the counter is due or overdue. A share that is not a usable
 * number counts as the default, so no due date is ever NaN.
 */
export function calendarHours(value: number, setPoint: number, workPerc: unknown): number | null {
  const remaining = Math.round((setPoint - value) / 60);
  if (!(remaining > 0)) return null;
  const perc = typeof workPerc === 'number' && Number.isFinite(workPerc) && workPerc >= 0 ? workPerc : DEFAULT_WORK_PERC;
  const hours = Math.round(remaining / (perc / 100));
  return hours > MAX_CALENDAR_HOURS ? MAX_CALENDAR_HOURS : hours;
}

/** A position set by the user; the automatic one is not a place to drive to. */
function positionOf(m: Match): GatewayPosition | undefined {
  return m.lat !== -1 && m.lon !== -1 ? { lat: m.lat, lon: m.lon } : undefined;
}

/** Every counter with time left, earliest due first; equal instants keep the fleet's order. */
export function maintenanceEvents(
  matchs: readonly Match[],
  workLoad: readonly WorkLoadEntry[],
  today: Date = new Date(),
): MaintenanceEvent[] {
  const midnight = startOfDay(today).getTime();
  const events: MaintenanceEvent[] = [];
  for (const m of matchs) {
    for (const c of m.controllers) {
      const counters = c.U?.counters;
      if (!c.U || !counters) continue;
      const workPerc = workLoad.find((w) => w.idCf === c.idControllerFound)?.workPerc ?? DEFAULT_WORK_PERC;
      for (const counter of counters) {
        const hours = calendarHours(counter.value, counter.setPoint, workPerc);
        if (hours === null) continue;
        events.push({
          matchId: m.idMatch,
          controllerAdd: c.add,
          idCf: c.idControllerFound,
          transponderName: m.info,
          controllerName: c.U.publicName,
          counterName: counter.name,
          // Elapsed time, not calendar hours: across a clock change the time of day moves with it.
          endDate: new Date(midnight + hours * HOUR_MS),
          status: 0,
          matchCords: positionOf(m),
        });
      }
    }
  }
  const last = events.reduce((t, e) => Math.max(t, e.endDate.getTime()), today.getTime());
  console.log('----------> ' + format(last, 'yyyy-MM-dd'));
  // Array sort is stable: equal instants stay in the order they were gathered.
  return events.sort((a, b) => a.endDate.getTime() - b.endDate.getTime());
}

/**
 * One block per month from this month to the last due month, months without a due counter left
 * out; one mark per gateway and due instant. With nothing due, this month shows empty.
 */
export function maintenanceMonths(events: readonly MaintenanceEvent[], today: Date = new Date()): MaintenanceMonth[] {
  const first = startOfMonth(today);
  if (events.length === 0) return [{ dateTxt: format(first, 'LLLL yyyy'), date: first, events: [] }];
  const lastMonth = startOfMonth(events[events.length - 1].endDate);
  const months: MaintenanceMonth[] = [];
  for (let month = first; month <= lastMonth; month = addMonths(month, 1)) {
    const inMonth = events
      .filter((e) => isSameMonth(e.endDate, month))
      .sort((a, b) => a.endDate.getTime() - b.endDate.getTime() || a.matchId - b.matchId);
    if (inMonth.length === 0) continue;
    const entries: CalendarEvent[] = [];
    inMonth.forEach((e, i) => {
      const prev = inMonth[i - 1];
      if (prev && prev.matchId === e.matchId && prev.endDate.getTime() === e.endDate.getTime()) return;
      entries.push({ start: e.endDate, title: e.transponderName + ' ' });
    });
    months.push({ dateTxt: format(month, 'LLLL yyyy'), date: month, events: entries });
  }
  return months;
}

export function eventsOfDay(events: readonly MaintenanceEvent[], day: Date): MaintenanceEvent[] {
  return events.filter((e) => isSameDay(e.endDate, day));
}

/** The day sheet's blocks: one per gateway and controller, counters in text order. */
export function daySheetGroups(data: readonly MaintenanceEvent[]): DaySheetGroup[] {
  const sorted = [...data].sort(
    (a, b) => a.matchId - b.matchId || a.controllerAdd - b.controllerAdd || a.counterName.localeCompare(b.counterName),
  );
  const groups: DaySheetGroup[] = [];
  sorted.forEach((e, i) => {
    const prev = sorted[i - 1];
    if (prev && prev.matchId === e.matchId && prev.controllerAdd === e.controllerAdd) {
      groups[groups.length - 1].counters.push(e.counterName);
      return;
    }
    groups.push({
      plantName: e.transponderName,
      controllerName: e.controllerName,
      controllerAddress: e.controllerAdd,
      counters: [e.counterName],
      matchCords: e.matchCords,
    });
  });
  return groups;
}
