/*
 * Checks two pipes of the synoptic, one wording an elapsed time and one finding a picture file.
 * Neither needs Angular's injector, so each is built once with `new` and shared by its tests.
 */
import { Sinottico2IconsPipe } from './sinottico2-icons.pipe';
import { TimePassedShortPipe } from './time-passed-short.pipe';

describe('TimePassedShortPipe', () => {
  const pipe = new TimePassedShortPipe();

  // Seconds are rounded first, so 59.5 already reads "1 minute" and -0.5 still reads "Now". Larger
  // units are cut off, not rounded: 119 seconds stay at "1 minute", and 1,000,000 seconds, about
  // 11.6 days, read "11 days".
  it.each([
    [-3, 'In the future'],
    [-1, 'In the future'],
    [-0.6, 'In the future'],
    [-0.5, 'Now'],
    [0, 'Now'],
    [0.49, 'Now'],
    [1, '1 seconds'],
    [59, '59 seconds'],
    [59.49, '59 seconds'],
    [59.5, '1 minute'],
    [60, '1 minute'],
    [119, '1 minute'],
    [120, '2 minutes'],
    [3599, '59 minutes'],
    [3600, '1 hour'],
    [7199, '1 hour'],
    [7200, '2 hours'],
    [86399, '23 hours'],
    [86400, '1 day'],
    [172799, '1 day'],
    [172800, '2 days'],
    [1_000_000, '11 days'],
  ])('%s seconds read "%s"', (seconds, text) => {
    expect(pipe.transform(seconds)).toBe(text);
  });

  it.each([[Number.NaN], [undefined], [null], ['12'], [Number.POSITIVE_INFINITY]])('gives no text for %s', (value) => {
    expect(pipe.transform(value)).toBe('');
  });
});

describe('Sinottico2IconsPipe', () => {
  const pipe = new Sinottico2IconsPipe();

  it.each([
    ['off', 'Source_Icona Power.svg'],
    ['engine', 'Source_Icona Motore.svg'],
    ['valve', 'Source_Icona Valvola.svg'],
    ['error', 'Source_Icona Danger.svg'],
    ['inverter', 'Source_Icona Inverter.svg'],
    ['fan', 'Source_Icona Ventilator.svg'],
    ['timerBypassed', 'Source_Icona Mano Orologio.svg'],
    ['timerOn', 'Source_Icona Orologio ON.svg'],
    ['timerOff', 'Source_Icona Orologio OFF.svg'],
    ['temp', 'Source_Icona Temperatura.svg'],
  ])('"%s" is the picture "%s"', (name, file) => {
    expect(pipe.transform(name)).toBe(file);
  });

  // "toString" exists on every plain object by inheritance; the own-property check keeps it from
  // returning a function. "Off" shows that capitals matter.
  it.each([['motor'], [''], [undefined], ['toString'], ['Off']])('an unknown name (%s) gives no file', (name) => {
    expect(pipe.transform(name)).toBe('');
  });
});
