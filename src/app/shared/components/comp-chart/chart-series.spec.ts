/*
 * Checks the chart code from day arithmetic up to finished chart options. Sample rows become
 * series through `compressorSeries` or `roomSeries`, `fillCompressor` or `fillRoom` puts those
 * into an option set, and `adaptForPhone` changes the set for a small screen. The row helpers
 * space samples a minute apart from time 0, which keeps the expected times easy to read, and a
 * fixed clock frees the period cases from the day they run on.
 */
import { CalendarDate, boundsOf, periodOf } from './chart-records';
import { compressorSeries, roomSeries, stateBands } from './chart-series';
import { CompChartOptions, adaptForPhone, fillCompressor, fillRoom } from './comp-chart-options';
import type { CompChartSample, RoomChartSample } from './chart-records';

/**
 * `Date` counts months from 0, so 5 is June, while `CalendarDate` counts them from 1.
 */
const at1420 = new Date(2026, 5, 10, 14, 20);
const day = (offset: number) => CalendarDate.of(at1420, offset);

/** Samples one minute apart with the given states (pressure and temperature fixed unless given). */
const samples = (states: number[], pres: number[] = states.map(() => 6)): CompChartSample[] =>
  states.map((statoMacchina, i) => ({ ts: i * 60_000, pres: pres[i], temp: 50, rela: 0, statoMacchina }));

/**
 * The row is spread last, so it overrides the defaults it names. The `cN` fields have no default
 * and stay missing unless a row gives them.
 */
const room = (rows: Partial<RoomChartSample>[]): RoomChartSample[] =>
  rows.map((r, i) => ({ ts: i * 60_000, pres: 6, portI: 10, portM: 9, temp: 25, pote: 30, ...r }));

describe('chart period in hours back from now', () => {
  // Today began 14 h 20 min ago, which rounds to 14; its end is 14 - 24 = -10, ten hours ahead.
  // The day two back began 62 h 20 min ago, giving 62, and yesterday's end is 38 - 24 = 14.
  it.each([
    ['two days ago to today', day(-2), day(0), 62, -10],
    ['the day before yesterday to yesterday', day(-2), day(-1), 62, 14],
    ['today alone', day(0), day(0), 14, -10],
  ])('at 14:20, %s', (_name, from, to, hoursFrom, hoursTo) => {
    expect(periodOf({ from, to }, at1420)).toEqual({ from: hoursFrom, to: hoursTo });
  });

  it('rounds half an hour upward', () => {
    // At 02:30 the day is 2.5 hours old, which rounds to 3, and its end is 3 - 24 = -21.
    expect(periodOf({ from: day(0), to: day(0) }, new Date(2026, 5, 10, 2, 30))).toEqual({ from: 3, to: -21 });
  });

  // Part days are dropped: 71 / 24 gives 2 days back, 72 / 24 gives 3, and 800 / 24 gives 33.
  it.each([
    [48, day(-2)],
    [71, day(-2)],
    [72, day(-3)],
    [800, day(-33)],
  ])('bounds with %i hours of history go back to %o', (max, minDate) => {
    const b = boundsOf(max, at1420);
    expect(b.minDate).toEqual(minDate);
    expect([b.fromDate, b.toDate, b.maxDate]).toEqual([day(-2), day(0), day(0)]);
  });

  it('counts days across a month end in the local calendar', () => {
    // From 1 January, 31 days back is 1 December and two more make 29 November of the year before.
    expect(CalendarDate.of(new Date(2027, 0, 1, 14, 20), -33)).toEqual(new CalendarDate(2026, 11, 29));
  });
});

describe('state bands of a compressor', () => {
  // A band runs from the first sample of its state to the first sample of the next state, or to
  // the last sample of all. A state that starts at the last sample would have no width, so it gets
  // no band, and neither does a single sample.
  it.each([
    ['a run of Load then Idle', [100, 100, 50, 50, 50], [{ state: 100, from: 0, to: 2 }, { state: 50, from: 2, to: 4 }]],
    ['a state first seen at the last sample gets none', [100, 100, 50, 50, 100], [{ state: 100, from: 0, to: 2 }, { state: 50, from: 2, to: 4 }]],
    ['one state throughout', [0, 0, 0], [{ state: 0, from: 0, to: 2 }]],
    ['a single sample', [100], []],
    ['no samples', [], []],
  ])('%s', (_name, states, bands) => {
    const minutes = stateBands(samples(states)).map((b) => ({ ...b, from: b.from / 60_000, to: b.to / 60_000 }));
    expect(minutes).toEqual(bands);
  });

  it('each state draws its bands in its own series, in the legend order, in its colour', () => {
    const set = new CompChartOptions().compChartOption;
    // Three of the five states occur, so the first, second and fifth status series get one band
    // each and the other two keep an empty list.
    fillCompressor(set, compressorSeries(samples([100, 100, 50, 50, -100, -100])));
    const status = set.series.filter((s) => s.name === 'Status:');
    expect(status.map((s) => [s.markArea?.itemStyle?.color, (s.markArea?.data as unknown[]).length])).toEqual([
      ['rgba(84, 255, 84, 0.2)', 1],
      ['rgba(75, 129, 255, 0.2)', 1],
      ['rgba(164,164,164,0.2)', 0],
      ['rgba(255, 175, 85, 0.2)', 0],
      ['rgba(51,51,51,0.2)', 1],
    ]);
    // The status series carry no points of their own; the bands live in `markArea`.
    expect(status.every((s) => s.yAxisIndex === 1 && (s.data as unknown[]).length === 0)).toBe(true);
  });
});

describe('compressor axes', () => {
  // Varying pressures with a peak of exactly 7 get an axis up to 8, whereas a flat 6 gets no
  // headroom and ends at 6.
  it.each([
    ['pressures between 5.0 and 7.0 bar', [5, 6.2, 7], 8],
    ['a flat pressure', [6, 6, 6], 6],
    ['a tenth above a whole bar', [0.5, 9.05], 10],
  ])('%s', (_name, pres, top) => {
    expect(compressorSeries(samples(pres.map(() => 100), pres)).pressureMax).toBe(top);
  });

  it('the right axis covers the highest temperature or speed by a tenth', () => {
    // The two peaks lie in different samples and different fields: temperature 80 and speed 95.
    // The larger one counts, and 95 plus a tenth is 104.5, expected as 105.
    const s = compressorSeries([
      { ts: 0, pres: 6, temp: 80, rela: 40, statoMacchina: 100 },
      { ts: 1, pres: 6, temp: 60, rela: 95, statoMacchina: 100 },
    ]);
    expect(s.temperatureMax).toBe(105);
  });

  it('without samples both axes stay at 0-100', () => {
    const set = new CompChartOptions().compChartOption;
    fillCompressor(set, compressorSeries([]));
    expect(set.yAxis.map((a) => [a.min, a.max])).toEqual([[0, 100], [0, 100]]);
  });
});

describe('room-controller series', () => {
  it('draws only the compressors present, and the state axis ends at their number', () => {
    // One sample at 0 or above makes a compressor present. C3 is negative in both rows and drops
    // out; C4 is 0 once and stays, so three are drawn and the axis ends at 3.
    const rows = room([
      { c1: 0, c2: 1, c3: -1, c4: 0 },
      { c1: 1, c2: 1, c3: -1, c4: -1 },
    ]);
    const set = new CompChartOptions().getRoomControllerOptions(false, false);
    fillRoom(set, roomSeries(rows, false), false, false);
    const comps = set.series.filter((s) => /^C\d+$/.test(String(s.name)));
    expect(comps.map((s) => s.name)).toEqual(['C1', 'C2', 'C4']);
    expect(set.yAxis[4]).toMatchObject({ name: 'Compressors state', max: 3 });
    expect(comps.map((s) => [s.stack, s.step, s.xAxisIndex, s.yAxisIndex, s.areaStyle?.opacity])).toEqual([
      ['comp', 'end', 2, 4, 1],
      ['comp', 'end', 2, 4, 1],
      ['comp', 'end', 2, 4, 1],
    ]);
    // C4's later -1 stays in its data as it came.
    expect(comps[2].data).toEqual([[0, 0], [60_000, -1]]);
  });

  it('a "103" ignores c5 to c12', () => {
    // `c5` and `c12` hold values that would otherwise count as present. The three lists below must
    // be empty although `room` fills in `portM`, `temp` and `pote`.
    const s = roomSeries(room([{ c1: 1, c2: -1, c3: -1, c4: -1, c5: 1, c12: 0 }]), true);
    expect(s.compressors.map((c) => c.n)).toEqual([1]);
    expect([s.averageAirFlow, s.temperature, s.power]).toEqual([[], [], []]);
  });

  it('the compressor tooltip tells Off from On', () => {
    const set = new CompChartOptions().getRoomControllerOptions(true, true);
    // The value 2 checks that more than just 1 reads as "On".
    fillRoom(set, roomSeries(room([{ c1: 2 }]), true), true, true);
    const c1 = set.series.find((s) => s.name === 'C1')!;
    const format = c1.tooltip!.valueFormatter!;
    expect([format(0, 0), format(2, 0)]).toEqual(['Off', 'On']);
    expect(c1.areaStyle?.opacity).toBe(0.3);
  });
});

describe('phone adaptation', () => {
  // An axis without a `show` field counts as visible; just an explicit false hides it.
  const visible = (axes: { name?: unknown; show?: boolean }[]) => axes.filter((a) => a.show !== false).map((a) => a.name);

  it.each([
    [1, ['Pressure (bar)', 'Air flow (m3/min)'], ['Temperature', 'Power']],
    [2, ['Temperature (°C)', 'Power (kW)'], ['Pressure', 'Current air flow', 'Average air flow']],
  ])('"200" with options %i shows its half and empties the other', (options, axes, emptied) => {
    const set = new CompChartOptions().getRoomControllerOptions(false, true);
    fillRoom(set, roomSeries(room([{ c1: 1 }, { c1: 0 }]), false), false, true);
    // Runs after the fill because it empties series that the fill has given data. The emptied
    // series stay in the list, and C1 keeps its data under both options.
    adaptForPhone(set, '200', options);
    expect(visible(set.yAxis)).toEqual(axes);
    const empty = set.series.filter((s) => (s.data as unknown[]).length === 0).map((s) => s.name);
    expect(empty).toEqual(emptied);
  });

  it('zooms by gesture only and puts a draggable pointer on the time axis', () => {
    const set = new CompChartOptions().compChartOption;
    adaptForPhone(set, 'compressor', 1);
    // Compares the whole list, so an additional zoom control would fail here, while the pointer
    // check below looks at the named fields alone.
    expect(set.dataZoom).toEqual([{ type: 'inside', xAxisIndex: [0], throttle: 50 }]);
    expect(set.xAxis[0].axisPointer).toMatchObject({ snap: true, label: { show: false }, handle: { show: true, color: '#7581BD', size: 35, margin: 35 } });
    expect(visible(set.yAxis)).toEqual(['Pressure (bar)', 'Temperature (°C) / Speed (%)']);
  });

  it('places the tooltip 130 px down, left of the pointer when it would overflow', () => {
    const set = new CompChartOptions().compChartOption;
    adaptForPhone(set, 'compressor', 1);
    const place = set.tooltip.position as (p: number[], ...rest: unknown[]) => number[];
    const size = { contentSize: [100, 40], viewSize: [400, 300] };
    // At x = 50 the 100 px wide tooltip ends at 150, inside the 400 px view, and stays. At 350 it
    // would end at 450, so it moves left by its width to 250. The pointer's y of 200 has no effect
    // on the 130.
    expect(place([50, 200], null, null, null, size)).toEqual([50, 130]);
    expect(place([350, 200], null, null, null, size)).toEqual([250, 130]);
  });
});
