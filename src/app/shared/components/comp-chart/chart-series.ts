import type { CompChartSample, RoomChartSample } from './chart-records';

/** The machine states of the samples, in legend order, with their band colours. */
export const compStates: readonly { code: number; text: string; color: string }[] = [
  { code: 100, text: 'Load', color: 'rgba(84, 255, 84, 0.2)' },
  { code: 50, text: 'Idle', color: 'rgba(75, 129, 255, 0.2)' },
  { code: 0, text: 'Off', color: 'rgba(164,164,164,0.2)' },
  { code: -50, text: 'Blocked', color: 'rgba(255, 175, 85, 0.2)' },
  { code: -100, text: 'Offline', color: 'rgba(51,51,51,0.2)' },
];

/** C1 to C12. */
export const compColor: readonly string[] = [
  '#ff0000', '#008000', '#ff00ff', '#ffa500', '#00ffff', '#000080',
  '#ffff00', '#800080', '#3c3cfc', '#00ff00', '#008080', '#601414',
];

export const SERIES_COLOR = {
  pressure: 'rgb(238,85,153)',
  temperature: 'rgb(255,85,0)',
  airFlow: 'rgb(255,85,0)',
  relativeSpeed: 'rgb(68,119,255)',
  averageAirFlow: 'rgb(0,51,255)',
  temperature200: 'rgb(59,190,6)',
  power: 'rgb(140,3,3)',
} as const;

export type Point = [number, number];

/** A run of equal machine states: from its first sample to the first sample of the next run. */
export interface StateBand {
  state: number;
  from: number;
  to: number;
}

export interface CompressorSeries {
  pressure: Point[];
  temperature: Point[];
  relativeSpeed: Point[];
  bands: StateBand[];
  /** Top of the pressure axis; undefined without samples. */
  pressureMax: number | undefined;
  /** Top of the temperature and speed axis; undefined without samples. */
  temperatureMax: number | undefined;
}

/** The last band closes at the last sample, so a state first seen there gets none. */
export function stateBands(samples: readonly CompChartSample[]): StateBand[] {
  const bands: StateBand[] = [];
  if (samples.length === 0) return bands;
  let start = samples[0];
  for (let i = 1; i < samples.length; i++) {
    const s = samples[i];
    if (s.statoMacchina !== start.statoMacchina || i === samples.length - 1) {
      bands.push({ state: start.statoMacchina, from: start.ts, to: s.ts });
      start = s;
    }
  }
  return bands;
}

export function compressorSeries(samples: readonly CompChartSample[]): CompressorSeries {
  const out: CompressorSeries = {
    pressure: [],
    temperature: [],
    relativeSpeed: [],
    bands: stateBands(samples),
    pressureMax: undefined,
    temperatureMax: undefined,
  };
  let low = Infinity;
  let high = -Infinity;
  let hot = -Infinity;
  for (const s of samples) {
    out.pressure.push([s.ts, s.pres]);
    out.temperature.push([s.ts, s.temp]);
    out.relativeSpeed.push([s.ts, s.rela]);
    low = Math.min(low, s.pres);
    high = Math.max(high, s.pres);
    hot = Math.max(hot, s.temp, s.rela);
  }
  // Absent or non-numeric values leave the axis where the set starts it.
  if (Number.isFinite(high) && Number.isFinite(low)) out.pressureMax = Math.ceil(high + 0.1 * (high - low));
  if (Number.isFinite(hot)) out.temperatureMax = Math.ceil(1.1 * hot);
  return out;
}

export interface RoomSeries {
  pressure: Point[];
  airFlow: Point[];
  averageAirFlow: Point[];
  temperature: Point[];
  power: Point[];
  /** The present compressors, in order: number (1-12) and points. */
  compressors: { n: number; points: Point[] }[];
}

/** Compressor N is present when `cN` is 0 or more in at least one sample; the "103" has four. */
export function roomSeries(samples: readonly RoomChartSample[], is103: boolean): RoomSeries {
  const count = is103 ? 4 : 12;
  const out: RoomSeries = { pressure: [], airFlow: [], averageAirFlow: [], temperature: [], power: [], compressors: [] };
  const field = (n: number) => `c${n}` as keyof RoomChartSample;
  for (let n = 1; n <= count; n++) {
    if (samples.some((s) => (s[field(n)] ?? -1) >= 0)) out.compressors.push({ n, points: [] });
  }
  for (const s of samples) {
    out.pressure.push([s.ts, s.pres]);
    out.airFlow.push([s.ts, s.portI]);
    if (!is103) {
      out.averageAirFlow.push([s.ts, s.portM ?? NaN]);
      out.temperature.push([s.ts, s.temp ?? NaN]);
      out.power.push([s.ts, s.pote ?? NaN]);
    }
    for (const c of out.compressors) c.points.push([s.ts, s[field(c.n)] ?? NaN]);
  }
  return out;
}
