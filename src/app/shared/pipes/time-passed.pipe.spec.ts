/*
 * Calls `transform` directly, with no template or injector, to pin rounding, the change of unit at
 * each limit and the empty text for input that is no finite number.
 */
import { TimePassedPipe } from './time-passed.pipe';

describe('TimePassedPipe', () => {
  const pipe = new TimePassedPipe();

  // Rows sit on both sides of the limits, because rounding comes before the unit is chosen: 59.5
  // becomes 60 and already reads as a minute. In the last row 1,000,000 s holds 11 days (950,400
  // s), and the 49,600 s left hold 13 whole hours.
  it.each([
    [-3, 'In the future'],
    [-0.6, 'In the future'],
    [-0.5, 'Now'],
    [0, 'Now'],
    [0.4, 'Now'],
    [1, '1 seconds ago'],
    [59, '59 seconds ago'],
    [59.5, '1 minute and 0 seconds ago'],
    [61, '1 minute and 1 seconds ago'],
    [119, '1 minute and 59 seconds ago'],
    [120, '2 minutes and 0 seconds ago'],
    [3599, '59 minutes and 59 seconds ago'],
    [3600, '1 hour and 0 minutes'],
    [7199, '1 hour and 59 minutes'],
    [7200, '2 hours and 0 minutes'],
    [86399, '23 hours and 59 minutes'],
    [86400, '1 day and 0 hours'],
    [172799, '1 day and 23 hours'],
    [172800, '2 days and 0 hours'],
    [1_000_000, '11 days and 13 hours'],
  ])('%s seconds read "%s"', (seconds, text) => {
    expect(pipe.transform(seconds)).toBe(text);
  });

  // A numeric text such as '12' is not converted: the type is tested first.
  it.each([[Number.NaN], [undefined], [null], ['12'], [Number.POSITIVE_INFINITY]])(
    'gives the empty text for %s',
    (value) => {
      expect(pipe.transform(value)).toBe('');
    },
  );
});
