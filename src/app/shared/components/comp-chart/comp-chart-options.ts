/*
 * Builds the ECharts option sets for the compressor and room-controller charts, then fills them
 * with one answer's points. `base` assembles the shared skeleton, and the set builders add plots,
 * axes and empty named lines. The fill functions find those lines by name and append further
 * series for state bands or compressors. They mutate the set they are given, so order counts:
 * `addRelativeSpeed` has to run before `fillCompressor`, and `adaptForPhone` after the filling,
 * because it empties series that a fill would load again. Series point at axes by index, so the
 * order of each `yAxis` list is part of the contract.
 */
import type {
  DataZoomComponentOption,
  EChartsOption,
  GridComponentOption,
  LineSeriesOption,
  TooltipComponentOption,
  XAXisComponentOption,
  YAXisComponentOption,
} from 'echarts';

import { SERIES_COLOR, compColor, compStates, type CompressorSeries, type Point, type RoomSeries } from './chart-series';

/** An option set as the chart builds it: every part a list, so that one answer can fill it. */
export interface ChartSet extends EChartsOption {
  tooltip: TooltipComponentOption;
  grid: GridComponentOption[];
  xAxis: XAXisComponentOption[];
  yAxis: YAXisComponentOption[];
  dataZoom: DataZoomComponentOption[];
  series: LineSeriesOption[];
}

// The 10 px and 15 px margins hold the axis labels and names too.
const ONE_PLOT: GridComponentOption = { left: 10, right: 15, top: '3%', bottom: '13%', outerBoundsMode: 'same', outerBoundsContain: 'all' };

/**
 * `gridIndex` ties the axis to one plot, so a set with stacked plots needs one time axis for each
 * of them.
 */
function timeAxis(gridIndex = 0): XAXisComponentOption {
  return { type: 'time', gridIndex, splitLine: { show: false } };
}

/** A value axis from 0, its name along it (or at its end, on the web room-controller sets). */
function valueAxis(name: string, position: 'left' | 'right', gridIndex = 0, atEnd = false): YAXisComponentOption {
  // Pinning `min` at 0 stops the axis from zooming in on a narrow range of values. A name set
  // along the axis needs the 35 px gap to clear the tick labels, while one at the end needs just
  // 12.
  return {
    type: 'value',
    name,
    position,
    gridIndex,
    min: 0,
    nameLocation: atEnd ? 'end' : 'middle',
    nameGap: atEnd ? 12 : 35,
    splitLine: { show: false },
  };
}

/** Whole compressors only. */
function compressorsAxis(gridIndex: number, atEnd: boolean, show = true): YAXisComponentOption {
  // `minInterval: 1` prevents fractional ticks. With `show` false the axis is not drawn but still
  // scales the series bound to it.
  return { ...valueAxis('Compressors state', 'left', gridIndex, atEnd), minInterval: 1, show };
}

/**
 * The name is more than a label: the fill functions look the line up by it, so renaming it here
 * without changing them leaves the line empty. `yAxisIndex` and `xAxisIndex` must name axes of the
 * same plot.
 */
function line(name: string, color: string, yAxisIndex: number, xAxisIndex = 0): LineSeriesOption {
  return {
    type: 'line',
    name,
    color,
    yAxisIndex,
    xAxisIndex,
    smooth: 0.2,
    showSymbol: false,
    data: [],
  };
}

/**
 * Both zoom controls receive the full list of time axes, so stacked plots keep showing the same
 * period.
 */
function zoom(xAxisIndex: number[]): DataZoomComponentOption[] {
  return [
    { type: 'inside', xAxisIndex },
    { type: 'slider', xAxisIndex },
  ];
}

/**
 * The zoom indexes come from the positions in `xAxis`: three time axes give [0, 1, 2]. `series`
 * starts empty and is filled by the caller.
 */
function base(grid: GridComponentOption[], xAxis: XAXisComponentOption[], yAxis: YAXisComponentOption[]): ChartSet {
  return {
    animation: false,
    tooltip: { trigger: 'axis' },
    grid,
    xAxis,
    yAxis,
    dataZoom: zoom(xAxis.map((_, i) => i)),
    series: [],
  };
}

/** Index of the compressors-state axis in each room-controller set. */
const COMP_AXIS = { web103: 2, app103: 2, web200: 4, app200: 4 } as const;

/** The chart's option sets; a fresh one is made for every request, so that no answer's series stay. */
export class CompChartOptions {
  /** One plot; both value axes run to 100 until an answer sets them. */
  readonly compChartOption: ChartSet = (() => {
    // As a field initialiser this runs for each new instance, so the set is fresh only as long as
    // callers create a new `CompChartOptions` per request.
    const set = base(
      [{ ...ONE_PLOT }],
      [timeAxis()],
      [
        { ...valueAxis('Pressure (bar)', 'left'), max: 100 },
        { ...valueAxis('Temperature (°C) / Speed (%)', 'right'), max: 100 },
      ],
    );
    set.series.push(line('Pressure', SERIES_COLOR.pressure, 0), line('Temperature', SERIES_COLOR.temperature, 1));
    return set;
  })();

  getRoomControllerOptions(is103: boolean, onApp: boolean): ChartSet {
    if (is103) return onApp ? app103() : web103();
    return onApp ? app200() : web200();
  }
}

/**
 * The upper plot ends at 30 + 150 = 180 px and the lower one starts at 230, which leaves 50 px for
 * the time labels and the axis name between them.
 */
function web103(): ChartSet {
  const set = base(
    [
      { left: 40, right: 45, top: 30, height: 150 },
      { left: 40, right: 45, top: 230, height: 100 },
    ],
    [timeAxis(0), timeAxis(1)],
    [
      valueAxis('Pressure (bar)', 'left', 0, true),
      valueAxis('Air flow (m3/min)', 'right', 0, true),
      compressorsAxis(1, true),
    ],
  );
  // Links the pointers of the time axes, so hovering over one plot marks the same moment in the
  // other.
  set.axisPointer = { link: [{ xAxisIndex: 'all' }] };
  set.series.push(line('Pressure', SERIES_COLOR.pressure, 0), line('Air flow', SERIES_COLOR.airFlow, 1));
  return set;
}

function app103(): ChartSet {
  const set = base(
    [{ ...ONE_PLOT }],
    [timeAxis()],
    [valueAxis('Pressure (bar)', 'left'), valueAxis('Air flow (m3/min)', 'right'), compressorsAxis(0, false, false)],
  );
  set.axisPointer = { link: [{ xAxisIndex: 'all' }] };
  set.series.push(line('Pressure', SERIES_COLOR.pressure, 0), line('Air flow', SERIES_COLOR.airFlow, 1));
  return set;
}

/**
 * Axes 0 and 1 belong to the first plot, 2 and 3 to the second and 4 to the third. The lines below
 * and `COMP_AXIS.web200` depend on this order.
 */
function web200(): ChartSet {
  const set = base(
    [
      { left: 40, right: 45, top: 30, height: 150 },
      { left: 40, right: 45, top: 230, height: 150 },
      { left: 40, right: 45, top: 430, height: 100 },
    ],
    [timeAxis(0), timeAxis(1), timeAxis(2)],
    [
      valueAxis('Pressure (bar)', 'left', 0, true),
      valueAxis('Air flow (m3/min)', 'right', 0, true),
      valueAxis('Temperature (°C)', 'left', 1, true),
      valueAxis('Power (kW)', 'right', 1, true),
      compressorsAxis(2, true),
    ],
  );
  set.axisPointer = { link: [{ xAxisIndex: 'all' }] };
  set.series.push(
    line('Pressure', SERIES_COLOR.pressure, 0, 0),
    line('Current air flow', SERIES_COLOR.airFlow, 1, 0),
    line('Average air flow', SERIES_COLOR.averageAirFlow, 1, 0),
    line('Temperature', SERIES_COLOR.temperature200, 2, 1),
    line('Power', SERIES_COLOR.power, 3, 1),
  );
  return set;
}

/**
 * The axis order matches `web200`, but all five share a single plot. `adaptForPhone` later hides
 * the compressors axis and one of the two value pairs, so that one left and one right axis remain.
 */
function app200(): ChartSet {
  const set = base(
    [{ ...ONE_PLOT, right: 25 }],
    [timeAxis()],
    [
      valueAxis('Pressure (bar)', 'left'),
      valueAxis('Air flow (m3/min)', 'right'),
      valueAxis('Temperature (°C)', 'left'),
      valueAxis('Power (kW)', 'right'),
      compressorsAxis(0, false, false),
    ],
  );
  set.series.push(
    line('Pressure', SERIES_COLOR.pressure, 0),
    line('Current air flow', SERIES_COLOR.airFlow, 1),
    line('Average air flow', SERIES_COLOR.averageAirFlow, 1),
    line('Temperature', SERIES_COLOR.temperature200, 2),
    line('Power', SERIES_COLOR.power, 3),
  );
  return set;
}

/** With an inverter: the relative speed on the right axis, each value holding until the next sample. */
export function addRelativeSpeed(set: ChartSet): void {
  // The overrides must follow the spread, or the smoothing from `line` would win over the stepped
  // shape.
  set.series.push({ ...line('Relative speed', SERIES_COLOR.relativeSpeed, 1), step: 'end', smooth: false });
}

function named(set: ChartSet, name: string): LineSeriesOption | undefined {
  return set.series.find((s) => s.name === name);
}

/** Puts one answer's compressor series, axes and the five state band series into the set. */
export function fillCompressor(set: ChartSet, s: CompressorSeries): void {
  // A name without a line in the set is skipped, which is how relative speed is dropped when there
  // is no inverter.
  const put = (name: string, data: Point[]) => {
    const series = named(set, name);
    if (series) series.data = data;
  };
  put('Pressure', s.pressure);
  put('Temperature', s.temperature);
  put('Relative speed', s.relativeSpeed);
  // An undefined maximum keeps the preset 100. Pressures from 5 to 7 give ceil(7 + 0.1 × 2) = 8.
  if (s.pressureMax !== undefined) set.yAxis[0].max = s.pressureMax;
  if (s.temperatureMax !== undefined) set.yAxis[1].max = s.temperatureMax;
  // Each state needs its own series because the colour is set for the whole mark area. These
  // series carry no points, just the bands whose state equals the code; a state outside
  // `compStates` gets no background.
  for (const state of compStates) {
    set.series.push({
      type: 'line',
      name: 'Status:',
      yAxisIndex: 1,
      showSymbol: false,
      data: [],
      markArea: {
        silent: true,
        label: { show: false },
        itemStyle: { color: state.color },
        data: s.bands.filter((b) => b.state === state.code).map((b) => [{ xAxis: b.from }, { xAxis: b.to }]),
      },
    });
  }
}

/** Puts one answer's room-controller series into the set; the compressors stack as filled steps. */
export function fillRoom(set: ChartSet, s: RoomSeries, is103: boolean, onApp: boolean): void {
  // The "103" sets have no average, temperature or power line, so those calls do nothing there.
  const put = (name: string, data: Point[]) => {
    const series = named(set, name);
    if (series) series.data = data;
  };
  put('Pressure', s.pressure);
  put(is103 ? 'Air flow' : 'Current air flow', s.airFlow);
  put('Average air flow', s.averageAirFlow);
  put('Temperature', s.temperature);
  put('Power', s.power);
  const axis = is103 ? (onApp ? COMP_AXIS.app103 : COMP_AXIS.web103) : onApp ? COMP_AXIS.app200 : COMP_AXIS.web200;
  // The top equals the number of compressors present: with three of them, each adding 1 while on,
  // the stack reaches exactly 3.
  set.yAxis[axis].max = s.compressors.length;
  // The phone has a single plot; on the web the compressors sit in the last one, index 1 for the
  // "103" and 2 for the "200".
  const xAxisIndex = onApp ? 0 : is103 ? 1 : 2;
  for (const c of s.compressors) {
    // Compressor numbers start at 1 and the palette at 0, so C1 takes entry 0 and C12 entry 11.
    const color = compColor[c.n - 1];
    set.series.push({
      type: 'line',
      name: `C${c.n}`,
      color,
      stack: 'comp',
      step: 'end',
      yAxisIndex: axis,
      xAxisIndex,
      showSymbol: false,
      lineStyle: { width: 0 },
      areaStyle: { color, opacity: onApp ? 0.3 : 1 },
      tooltip: { valueFormatter: (v) => (v === 0 ? 'Off' : 'On') },
      data: c.points,
    });
  }
}

/** What the phone changes: gesture zoom only, a draggable pointer that opens the tooltip, hidden axes. */
export function adaptForPhone(set: ChartSet, type: string, options: number): void {
  // Replaces the whole zoom list, which removes the slider. Gesture updates are limited to one
  // every 50 ms.
  set.dataZoom = [{ type: 'inside', xAxisIndex: set.xAxis.map((_, i) => i), throttle: 50 }];
  set.tooltip = {
    ...set.tooltip,
    triggerOn: 'none',
    // Flips the tooltip to the left of the pointer when it would cross the right edge. With x =
    // 300, a width of 120 and a view of 375, 420 is too far, so it starts at 180. The height stays
    // at 130 px.
    position: (point, _params, _dom, _rect, size) => {
      const x = point[0];
      const width = size.contentSize[0];
      return [x + width > size.viewSize[0] ? x - width : x, 130];
    },
  };
  for (const x of set.xAxis) {
    x.axisPointer = {
      snap: true,
      lineStyle: { color: '#7581BD', width: 2 },
      label: { show: false },
      handle: { show: true, color: '#7581BD', size: 35, margin: 35 },
    };
  }
  // The compressor chart has just two value axes and keeps both, so the hiding below concerns the
  // room controllers.
  if (type === 'compressor') return;
  const hide = (i: number) => (set.yAxis[i] = { ...set.yAxis[i], show: false });
  hide(type === '103' ? COMP_AXIS.app103 : COMP_AXIS.app200);
  if (type !== '200') return;
  const empty = (name: string) => {
    const series = named(set, name);
    if (series) series.data = [];
  };
  // On the "200", option 2 shows temperature and power, and other values show pressure and air
  // flow. The unwanted lines are emptied as well as their axes hidden, since a hidden axis alone
  // would leave its curves visible.
  if (options === 2) {
    [0, 1].forEach(hide);
    ['Pressure', 'Current air flow', 'Average air flow'].forEach(empty);
  } else {
    [2, 3].forEach(hide);
    ['Temperature', 'Power'].forEach(empty);
  }
}
