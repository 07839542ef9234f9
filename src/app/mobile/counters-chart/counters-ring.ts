import type { EChartsCoreOption } from 'echarts/core';

import type { Unit } from '../../model/unit/unit';
import { minuteToTime } from '../../shared/pipes/minute-to-time.pipe';

/** Per counter index: name and value-text offsets (percent of the radius, negative upwards) and ring colour. */
const RINGS: readonly { name: number; color: string }[] = [
  { name: -59, color: '#2121c1' },
  { name: -37, color: '#6d0000' },
  { name: -15, color: '#2ecebf' },
  { name: 7, color: '#f4692c' },
  { name: 29, color: '#3bc44b' },
  { name: 51, color: '#942ce5' },
];
/** The value text stands this many points below its name. */
const VALUE_BELOW_NAME = 10;
const FONT_SIZE = 13;
/** The gauge's height; the chart area holds the totals' lines under it. */
const GAUGE_HEIGHT = 380;

export const WAITING_FOR_RESET = 'waiting for reset';

export function getTitleOffset(index: number): number {
  return RINGS[index]?.name ?? 0;
}

export function getColor(index: number): string {
  return RINGS[index]?.color ?? '#464646';
}

export interface RingItem {
  value: number;
  name: string;
  /** The text drawn in the ring's colour under its name. */
  text: string;
  color: string;
}

/** Whole hours left until the set point, rounded half up; negative once overdue. */
export function hoursLeft(setPoint: number, value: number): number {
  return Math.floor((setPoint - value) / 60 + 0.5);
}

/** One ring per counter; a counter whose reset is pending stands at 0 and says so. */
export function ringItems(U: Unit): RingItem[] {
  return (U.counters ?? []).map((c, i) => {
    const busy = U.cmdStatus[i] !== -1;
    return {
      value: busy ? 0 : c.chartPercent,
      name: c.name + ':',
      text: busy ? WAITING_FOR_RESET : `${c.chartPercent}%   ${hoursLeft(c.setPoint, c.value)}h`,
      color: getColor(i),
    };
  });
}

/** The totals under the rings, as the chart library's rich text. */
export function totalsText(U: Unit): string {
  const total = `{t|Total time: }{b|${minuteToTime(U.totalHour)}}`;
  return U.showLoadTime ? `${total}\n{t|Load time: }{b|${minuteToTime(U.totalLoad)}}` : total;
}

function seriesData(items: readonly RingItem[]): object[] {
  return items.map((item, i) => ({
    value: item.value,
    name: item.name,
    itemStyle: { color: item.color },
    title: { offsetCenter: ['0%', `${getTitleOffset(i)}%`] },
    detail: {
      offsetCenter: ['0%', `${getTitleOffset(i) + VALUE_BELOW_NAME}%`],
      formatter: () => item.text,
      color: item.color,
      borderColor: item.color,
    },
  }));
}

function titleOf(U: Unit): object {
  return {
    text: totalsText(U),
    left: 'center',
    bottom: 4,
    textStyle: {
      fontSize: FONT_SIZE,
      fontWeight: 'normal',
      rich: { t: { fontSize: FONT_SIZE, lineHeight: 18 }, b: { fontSize: FONT_SIZE, fontWeight: 'bold', lineHeight: 18 } },
    },
  };
}

/** The whole gauge, drawn once. */
export function generateChart(U: Unit): EChartsCoreOption {
  return {
    animation: false,
    title: titleOf(U),
    series: [
      {
        type: 'gauge',
        radius: '100%',
        // The gauge's 380 pixels from the top; the two total lines stand in the strip under it.
        center: ['50%', GAUGE_HEIGHT / 2],
        startAngle: 90,
        endAngle: -270,
        min: 0,
        max: 100,
        animation: false,
        pointer: { show: false },
        progress: { show: true, overlap: false, roundCap: false, clip: false, itemStyle: { borderWidth: 1, borderColor: '#8c8c8c' } },
        axisLine: { lineStyle: { width: 50 } },
        splitLine: { show: false },
        axisTick: { show: false },
        axisLabel: { show: false },
        title: { fontSize: FONT_SIZE },
        detail: { fontSize: FONT_SIZE, width: 110, height: 12, borderWidth: 1, borderRadius: 10, padding: [1, 4] },
        data: seriesData(ringItems(U)),
      },
    ],
  };
}

/** What a decode changes: the rings' data and the totals, merged into the drawn gauge. */
export function chartUpdate(U: Unit): EChartsCoreOption {
  return { title: titleOf(U), series: [{ data: seriesData(ringItems(U)) }] };
}
