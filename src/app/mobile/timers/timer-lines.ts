import { formatDate } from '@angular/common';

import type { Timer } from '../../model/unit/timer';
import { dayOfWeek } from '../../shared/pipes/day-of-week.pipe';

export interface TimerLine {
  /** "S1" or "S2"; empty on products without sets. */
  set: string;
  span: string;
}

export interface TimerDay {
  timer: Timer;
  day: string;
  lines: TimerLine[];
}

const hhmm = (d: Date): string => formatDate(d, 'HH:mm', 'en-US');

/** A clock as "dd/MM/yyyy HH:mm". */
export function dateTimeText(d: Date): string {
  return formatDate(d, 'dd/MM/yyyy HH:mm', 'en-US');
}

/** One weekday: its name and its three start-stop pairs. */
export function timerDay(t: Timer): TimerDay {
  const pairs: [number, Date, Date][] = [
    [t.set_1, t.start_1, t.stop_1],
    [t.set_2, t.start_2, t.stop_2],
    [t.set_3, t.start_3, t.stop_3],
  ];
  return {
    timer: t,
    day: dayOfWeek(t.d),
    lines: pairs.map(([set, start, stop]) => ({ set: set > 0 ? `S${set}` : '', span: `${hhmm(start)} - ${hhmm(stop)}` })),
  };
}
