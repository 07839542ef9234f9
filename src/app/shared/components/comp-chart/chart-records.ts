/** A day of the chart's date pickers, in the local calendar; `month` counts from 1. */
export class CalendarDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** The local day of `d`, moved by `days` (negative: back). */
  static of(d: Date, days = 0): CalendarDate {
    const moved = new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
    return new CalendarDate(moved.getFullYear(), moved.getMonth() + 1, moved.getDate());
  }

  static from(d: { year: number; month: number; day: number }): CalendarDate {
    return new CalendarDate(d.year, d.month, d.day);
  }

  /** 00:00 local time of this day. */
  start(): Date {
    return new Date(this.year, this.month - 1, this.day);
  }

  equals(o: CalendarDate | null | undefined): boolean {
    return !!o && o.year === this.year && o.month === this.month && o.day === this.day;
  }

  before(o: CalendarDate | null | undefined): boolean {
    return !!o && this.key() < o.key();
  }

  after(o: CalendarDate | null | undefined): boolean {
    return !!o && this.key() > o.key();
  }

  private key(): number {
    return this.year * 10000 + this.month * 100 + this.day;
  }
}

/** A chart period: its first and last day, both included. */
export interface ChartInterval {
  from: CalendarDate;
  to: CalendarDate;
}

/** The days a period may be chosen among, and the period the chart shows after an answer. */
export interface ChartDateBounds {
  fromDate: CalendarDate;
  toDate: CalendarDate;
  minDate: CalendarDate;
  maxDate: CalendarDate;
}

/** Hours back from now of a period's start and end. */
export interface ChartPeriod {
  from: number;
  to: number;
}

/** One sample of "compChart". */
export interface CompChartSample {
  /** Milliseconds since 1970-01-01 UTC. */
  ts: number;
  pres: number;
  temp: number;
  rela: number;
  statoMacchina: number;
}

type CompressorFields = `c${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12}`;

/** One sample of "roomChart": `cN` negative when compressor N is absent, 0 off, above 0 running. */
export type RoomChartSample = {
  ts: number;
  pres: number;
  portI: number;
  portM?: number;
  temp?: number;
  pote?: number;
} & Partial<Record<CompressorFields, number>>;

/** The payload of both chart answers: hours of history stored, and the samples in rising `ts`. */
export interface ChartAnswer<S = CompChartSample | RoomChartSample> {
  max: number;
  chart: S[];
}

/** Hours of history below which the chart is not drawn. */
export const MIN_HISTORY_HOURS = 48;

const HOUR_MS = 3_600_000;

/**
 * A period of days to hours back from `now`: from the start of its first day, and from the end of
 * its last day (zero or negative when that is today). Halves round upward.
 */
export function periodOf(interval: ChartInterval, now: Date): ChartPeriod {
  const hoursBack = (d: CalendarDate) => Math.round((now.getTime() - d.start().getTime()) / HOUR_MS);
  return { from: hoursBack(interval.from), to: hoursBack(interval.to) - 24 };
}

/** The bounds after an answer with `max` hours of history: the last three days, and back as far as whole days go. */
export function boundsOf(max: number, now: Date): ChartDateBounds {
  return {
    fromDate: CalendarDate.of(now, -2),
    toDate: CalendarDate.of(now),
    minDate: CalendarDate.of(now, -Math.floor(max / 24)),
    maxDate: CalendarDate.of(now),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** dd/mm/yy. */
export function shortDate(d: Date): string {
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${two(d.getFullYear() % 100)}`;
}

/** yyyy-mm-dd, as the period fields show a day. */
export function dayText(d: CalendarDate | null | undefined): string {
  if (!d) return '';
  return `${d.year}-${two(d.month)}-${two(d.day)}`;
}
