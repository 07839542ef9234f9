/*
 * Pins the texts of three pipes through their plain functions, so no Angular set-up is needed.
 */
import { dateTimeAlarm } from './date-time-alarm.pipe';
import { dayOfWeek } from './day-of-week.pipe';
import { minuteToTime } from './minute-to-time.pipe';

describe('dateTimeAlarm', () => {
  // 01533A45 unpacks to year 0x15 = 21, month 3, and from 3A45 day 7, hour 9, minute 5. The year
  // is not padded, so 2005 reads "5".
  it.each([
    ['01533A45', '07/03/21 09:05'],
    ['005CFDFB', '31/12/5 23:59'],
    ['00000000', '00/00/0 00:00'],
    ['01533a45', '07/03/21 09:05'],
    // The unused top bits do not leak into the year.
    ['F9533A45', '07/03/21 09:05'],
    ['01533A45zz', '07/03/21 09:05'],
    ['zz', '00/00/0 00:00'],
    ['', '00/00/0 00:00'],
    // Longer texts keep their low 32 bits.
    ['FF01533A45', '07/03/21 09:05'],
    [null, 'nd'],
    [undefined, 'nd'],
  ])('%s gives %s', (value, text) => {
    expect(dateTimeAlarm(value)).toBe(text);
  });
});

describe('dayOfWeek', () => {
  // The text "0" shows nothing because only real numbers are accepted.
  it.each([
    [0, 'Monday'],
    [1, 'Tuesday'],
    [2, 'Wednesday'],
    [3, 'Thursday'],
    [4, 'Friday'],
    [5, 'Saturday'],
    [6, 'Sunday'],
    [7, ''],
    [-1, ''],
    [1.5, ''],
    ['0', ''],
    [null, ''],
    [undefined, ''],
  ])('%s gives "%s"', (value, text) => {
    expect(dayOfWeek(value)).toBe(text);
  });
});

describe('minuteToTime', () => {
  // -75 is formatted as 75 with the sign put in front, since rounding -75 / 60 down would give -2
  // hours. "-0" parses to negative zero, which equals 0 and gives "--".
  it.each([
    [125, '2h 05m'],
    [610, '10h 10m'],
    [60, '1h 00m'],
    [59, '0h 59m'],
    [-75, '- 1h 15m'],
    [0, '--'],
    ['abc', '--'],
    ['90.7', '1h 30m'],
    [90.7, '1h 30m'],
    ['125', '2h 05m'],
    ['-0', '--'],
    [null, '--'],
    [undefined, '--'],
    [600000, '10000h 00m'],
  ])('%s gives "%s"', (value, text) => {
    expect(minuteToTime(value)).toBe(text);
  });
});
