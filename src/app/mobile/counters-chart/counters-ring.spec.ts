/*
 * Checks what the ring gauge shows for given counters: ring value, text, colours and positions,
 * the totals and the slimmer update. Counters are built by hand and put on a decoded unit, so each
 * case sets its own minutes. The results are compared as plain objects and strings; no chart is
 * rendered.
 */
import { Counter } from '../../model/unit/counter';
import type { Unit } from '../../model/unit/unit';
import { decodedUnit } from '../../shared/components/sinottico2/testing/decoded-units';
import { WAITING_FOR_RESET, chartUpdate, generateChart, getColor, getTitleOffset, ringItems, totalsText } from './counters-ring';

/**
 * setPoint and value are minutes. The percentage is computed last, since ringItems reads the
 * stored chartPercent and does not work it out itself.
 */
function counter(name: string, setPoint: number, value: number): Counter {
  const c = new Counter(name);
  c.setPoint = setPoint;
  c.value = value;
  c.computePercent();
  return c;
}

function unitWith(counters: Counter[]): Unit {
  const U = decodedUnit({ model: '0412' });
  U.counters = counters;
  // 7500 minutes here and 4830 below, which the totals print as 125h 00m and 80h 30m.
  U.totalHour = 125 * 60;
  U.totalLoad = 80 * 60 + 30;
  U.showLoadTime = false;
  return U;
}

describe('counters ring gauge', () => {
  // The hours are floor(minutes left / 60 + 0.5): 720 minutes over gives floor(-11.5) = -12, 30
  // left gives floor(1) = 1 and 29 left gives floor(0.98) = 0. The ring shows what remains, yet
  // stands full at or past the set point.
  it.each([
    ['twelve hours overdue', 3000 * 60, 3000 * 60 + 720, 100, '100%   -12h'],
    ['a quarter used', 4000 * 60, 1000 * 60, 75, '75%   3000h'],
    ['half an hour left rounds up to one hour', 6000, 5970, 0.5, '0.5%   1h'],
    ['twenty-nine minutes left rounds down', 6000, 5971, 0.5, '0.5%   0h'],
    ['exactly at the set point', 6000, 6000, 100, '100%   0h'],
  ])('%s', (_case, setPoint, value, ring, text) => {
    const [item] = ringItems(unitWith([counter('Air filter', setPoint, value)]));
    expect(item).toEqual({ value: ring, name: 'Air filter:', text, color: '#2121c1' });
  });

  it('a counter whose reset is pending stands at 0 and waits; the others keep their values', () => {
    const U = unitWith([counter('Air filter', 6000, 3000), counter('Oil', 6000, 1500), counter('Separator', 6000, 0)]);
    // Any status other than -1 marks the counter at that index as pending, so Oil loses its 75%
    // while its neighbours keep theirs.
    U.cmdStatus[1] = 4411;
    expect(ringItems(U).map((i) => [i.value, i.text])).toEqual([
      [50, '50%   50h'],
      [0, WAITING_FOR_RESET],
      [100, '100%   100h'],
    ]);
  });

  it.each([
    [0, -59, '#2121c1'],
    [1, -37, '#6d0000'],
    [2, -15, '#2ecebf'],
    [3, 7, '#f4692c'],
    [4, 29, '#3bc44b'],
    [5, 51, '#942ce5'],
  ])('counter %i: name at %i %, value text 10 points lower, ring %s', (index, offset, color) => {
    expect(getTitleOffset(index)).toBe(offset);
    expect(getColor(index)).toBe(color);
    // Six counters fill every entry of the ring table, so each index meets its own offset and
    // colour.
    const U = unitWith(Array.from({ length: 6 }, (_, i) => counter('C' + i, 6000, 600 * i)));
    const series = (generateChart(U)['series'] as { data: Record<string, any>[] }[])[0];
    const item = series.data[index];
    expect(item['title'].offsetCenter).toEqual(['0%', `${offset}%`]);
    expect(item['detail'].offsetCenter).toEqual(['0%', `${offset + 10}%`]);
    expect([item['itemStyle'].color, item['detail'].color, item['detail'].borderColor]).toEqual([color, color, color]);
  });

  it('one gauge without animation, pointer, ticks or labels, rings side by side on a 50-pixel track', () => {
    const series = (generateChart(unitWith([counter('A', 600, 0)]))['series'] as Record<string, any>[])[0];
    expect(series).toMatchObject({
      type: 'gauge',
      radius: '100%',
      animation: false,
      pointer: { show: false },
      progress: { show: true, overlap: false, roundCap: false, itemStyle: { borderWidth: 1 } },
      axisLine: { lineStyle: { width: 50 } },
      splitLine: { show: false },
      axisTick: { show: false },
      axisLabel: { show: false },
      title: { fontSize: 13 },
      detail: { fontSize: 13, borderWidth: 1 },
    });
  });

  it.each([
    [false, '{t|Total time: }{b|125h 00m}'],
    [true, '{t|Total time: }{b|125h 00m}\n{t|Load time: }{b|80h 30m}'],
  ])('totals with load time shown: %s', (showLoadTime, text) => {
    const U = unitWith([]);
    U.showLoadTime = showLoadTime;
    expect(totalsText(U)).toBe(text);
  });

  it('an update carries only the data and the totals, so the drawn options stay', () => {
    const U = unitWith([counter('A', 600, 300)]);
    // The series entry holds data alone; merging it leaves radius, track and fonts as
    // generateChart set them.
    const update = chartUpdate(U) as { series: Record<string, unknown>[] };
    expect(Object.keys(update).sort()).toEqual(['series', 'title']);
    expect(Object.keys(update.series[0])).toEqual(['data']);
  });
});
