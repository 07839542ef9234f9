/*
 * Checks the texts the timers tab shows: a weekday with three start-stop lines, and the clock.
 */
import { Timer } from '../../model/unit/timer';
import { dateTimeText, timerDay } from './timer-lines';

const at = (h: number, m: number) => new Date(2026, 0, 5, h, m);

describe('timer lines', () => {
  // Set 0 gives an empty label, hence the leading space in the first row.
  it.each<[string, [number, number, number], string[]]>([
    ['a product without sets', [0, 0, 0], [' 06:00 - 12:30', ' 13:05 - 18:00', ' 00:00 - 00:00']],
    ['a product with sets', [1, 2, 1], ['S1 06:00 - 12:30', 'S2 13:05 - 18:00', 'S1 00:00 - 00:00']],
  ])('%s', (_case, sets, lines) => {
    const t = new Timer(6, at(6, 0), at(12, 30), at(13, 5), at(18, 0), at(0, 0), at(0, 0), ...sets);
    const day = timerDay(t);
    expect(day.day).toBe('Sunday');
    expect(day.lines.map((l) => `${l.set} ${l.span}`)).toEqual(lines);
  });

  it('clocks as two-digit day, month, four-digit year and 24-hour time', () => {
    // Months count from 0, so 2 is March and prints as 03.
    expect(dateTimeText(new Date(2027, 2, 4, 7, 9))).toBe('04/03/2027 07:09');
  });
});
