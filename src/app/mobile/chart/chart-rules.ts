import { NgbDate } from '@ng-bootstrap/ng-bootstrap';

import type { Unit } from '../../model/unit/unit';
import type { CalendarDate } from '../../shared/components/comp-chart/chart-records';
import { compColor, compStates } from '../../shared/components/comp-chart/chart-series';
import type { ChartType } from '../../shared/components/comp-chart/comp-chart';

/** The platform settles its new size a little after the turn. */
export const ORIENTATION_SETTLE_MS = 500;

export const SAMPLING_NOTE = 'Compressor states are subject to potential inaccuracy due to chart sampling period';

export function chartTypeOf(U: Unit): ChartType {
  if (!U.isRoomController()) return 'compressor';
  return U.productName === '200' ? '200' : '103';
}

/** A square screen counts as portrait. */
export function isLandscape(width: number, height: number): boolean {
  return width > height;
}

export interface LegendSwatch {
  text: string;
  color: string;
}

/** The chart's background colours: the machine states, or the compressors of a room controller. */
export function legendOf(type: ChartType): LegendSwatch[] {
  if (type === 'compressor') return compStates.map((s) => ({ text: s.text, color: s.color }));
  return compColor.slice(0, type === '103' ? 4 : 12).map((color, i) => ({ text: `C${i + 1}`, color }));
}

/**
 * The first of the two months shown: that of the first day with history, unless today would then
 * fall outside them; a longer history shows its last two months, today's among them.
 */
export function firstShownMonth(min: CalendarDate, max: CalendarDate): NgbDate {
  const monthBeforeMax = max.month === 1 ? new NgbDate(max.year - 1, 12, 1) : new NgbDate(max.year, max.month - 1, 1);
  const minMonth = new NgbDate(min.year, min.month, 1);
  return minMonth.before(monthBeforeMax) ? monthBeforeMax : minMonth;
}
