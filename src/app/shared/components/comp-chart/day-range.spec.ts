/*
 * Feeds day numbers through DayRange.pick in order and compares the resulting ends, then probes
 * the marking methods at their limits and just beside them. All dates lie in one month, so a bare
 * day number identifies a day.
 */
import { CalendarDate } from './chart-records';
import { DayRange } from './day-range';

const d = (day: number) => new CalendarDate(2027, 1, day);

describe('picking a period of days', () => {
  it.each<[string, number[], [number | null, number | null]]>([
    ['the first pick restarts a full period at that day', [10], [10, null]],
    ['a later second pick ends it', [10, 12], [10, 12]],
    ['the same day twice restarts it: no one-day period', [10, 10], [10, null]],
    ['an earlier second pick restarts it there', [10, 8], [8, null]],
    ['a third pick starts again', [10, 12, 14], [14, null]],
  ])('%s', (_case, picks, [from, to]) => {
    const r = new DayRange(d(3), d(5), d(1), d(20));
    for (const p of picks) r.pick(d(p));
    expect([r.fromDate?.day ?? null, r.toDate?.day ?? null]).toEqual([from, to]);
  });

  it('marks the range, the days inside it, the hovered days and the days out of bounds', () => {
    const r = new DayRange(d(4), d(8), d(2), d(20));
    expect([3, 4, 6, 8, 9].map((n) => r.isRange(d(n)))).toEqual([false, true, true, true, false]);
    expect([4, 6, 8].map((n) => r.isInside(d(n)))).toEqual([false, true, false]);
    // 4..8 is a complete period, so this pick clears the end and starts again at 10. isHovered
    // needs that open state: with an end set it answers false.
    r.pick(d(10));
    r.hoveredDate = d(13);
    expect([10, 11, 12, 13].map((n) => r.isHovered(d(n)))).toEqual([false, true, true, false]);
    expect([1, 2, 20, 21].map((n) => r.isOut(d(n)))).toEqual([true, false, false, true]);
  });
});
