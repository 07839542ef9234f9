/*
 * Pins the pure rules behind the phone chart: the chart type per model, the landscape test, the
 * legend rows and the month the period dialog opens on. The rules are called directly, with no
 * component set up.
 */
import { decodedUnit } from '../../shared/components/sinottico2/testing/decoded-units';
import { CalendarDate } from '../../shared/components/comp-chart/chart-records';
import { chartTypeOf, firstShownMonth, isLandscape, legendOf } from './chart-rules';

describe('phone chart rules', () => {
  it.each([
    ['0412', 'compressor'],
    ['6000', '103'],
    ['6100', '200'],
  ])('model %s draws the %s chart', (model, type) => {
    expect(chartTypeOf(decodedUnit({ model }))).toBe(type);
  });

  // The 500 by 500 row pins the strict comparison: equal sides stay portrait.
  it.each([
    [844, 390, true],
    [390, 844, false],
    [500, 500, false],
  ])('%i x %i is landscape: %s', (w, h, landscape) => {
    expect(isLandscape(w, h)).toBe(landscape);
  });

  it.each([
    ['compressor', ['Load', 'Idle', 'Off', 'Blocked', 'Offline']],
    ['103', ['C1', 'C2', 'C3', 'C4']],
    ['200', Array.from({ length: 12 }, (_, i) => `C${i + 1}`)],
  ] as const)('legend of the %s chart', (type, texts) => {
    expect(legendOf(type).map((l) => l.text)).toEqual(texts);
  });

  // Index 11 is the last swatch of a "200" legend, so a colour list cut short fails here too.
  it('legend swatches use the chart background colours', () => {
    expect(legendOf('compressor')[0].color).toBe('rgba(84, 255, 84, 0.2)');
    expect(legendOf('200')[11].color).toBe('#601414');
  });
});

describe('the months the period dialog shows', () => {
  // Tuples are year, month, day. In the third row the month before January 2027 is December 2026,
  // later than the November the history starts in, so December wins.
  it.each<[string, [number, number, number], [number, number, number], [number, number]]>([
    ['a short history starts at its first day\'s month', [2026, 12, 20], [2027, 1, 1], [2026, 12]],
    ['a history of one month starts there', [2027, 3, 2], [2027, 3, 20], [2027, 3]],
    ['a longer history shows its last two months, today\'s among them', [2026, 11, 29], [2027, 1, 1], [2026, 12]],
    ['across a year\'s end', [2026, 6, 1], [2027, 1, 5], [2026, 12]],
  ])('%s', (_case, min, max, [year, month]) => {
    const start = firstShownMonth(new CalendarDate(...min), new CalendarDate(...max));
    expect([start.year, start.month]).toEqual([year, month]);
  });
});
