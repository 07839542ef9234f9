import type { Sinottico } from '../../../model/unit/sinottico';

/** What each value tile reads aloud: its values as the drawing shows them ("P1 7.2 bar"). */
export interface TileTexts {
  pressure: string;
  temperature: string;
  speed: string;
  state: string;
  current: string;
}

const tenths = (v: number | undefined): string =>
  v === undefined || v === null || Number.isNaN(v)
    ? '--'
    : v.toLocaleString('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** As the tile draws it: "--" unless the raw value is a number below 300. */
const temperature = (v: number | undefined): string => (v !== undefined && v < 300 ? `${tenths(v)} °C` : '--');

/** The drawn slots (value 0 or more) of relays or inputs, numbered from 1; the eighth is never shown. */
function slots(list: readonly number[] | undefined, on: string, off: string): string {
  if (!list) return '';
  const drawn: string[] = [];
  for (let i = 0; i < 7; i++) {
    const v = list[i];
    if (v === undefined || v < 0) continue;
    drawn.push(`${i + 1} ${v === 1 ? on : v === 0 ? off : ''}`.trim());
  }
  return drawn.join(', ');
}

export function tileTexts(statusTxt: string | undefined, blockAlarmTxt: string | undefined, s: Sinottico | undefined): TileTexts {
  const pressure = [`P1 ${tenths(s?.p1)} bar`];
  if ((s?.p2 ?? 0) > 0) pressure.push(`P2 ${tenths(s?.p2)} bar`);
  pressure.push(`set points ${tenths(s?.pSetHi)} and ${tenths(s?.pSetLo)} bar`);
  const temperatures = [`T1 ${temperature(s?.t1)}`];
  if ((s?.t2 ?? 0) > 0) temperatures.push(`T2 ${temperature(s?.t2)}`);
  const state = [statusTxt, blockAlarmTxt].filter((t) => !!t);
  const relays = slots(s?.releO, 'closed', 'open');
  if (relays) state.push(`Relay: ${relays}`);
  const inputs = slots(s?.releI, 'on', 'off');
  if (inputs) state.push(`Inputs: ${inputs}`);
  return {
    pressure: pressure.join(', '),
    temperature: temperatures.join(', '),
    speed: `Relative Speed ${Math.round(s?.relativeSpeed ?? 0)}%`,
    state: state.join('. '),
    current: `Current TA ${tenths(s?.ta_I)} A, estimated power P ${tenths(s?.ta_P)} kW`,
  };
}
