import { ModBusDevice } from '../../../../model/unit/modBusDevice';
import { device, identification, productDefinitions } from '../../../../model/testing/registers';
import type { Unit } from '../../../../model/unit/unit';

export { at } from '../../../services/testing/acquisition';

const STATE_TEXTS: Record<number, string> = { 2: 'Stand-by', 9: 'Load', 10: 'Blocked by alarm', 11: 'Load', 13: 'Alarm' };

const DEFS = productDefinitions(
  { 3: ['MSG_AL_3', 'Motor overload'], 12: ['MSG_AL_12', 'Phase sequence'], 90: ['MSG_AL_90', 'Inverter'] },
  Object.fromEntries(Array.from({ length: 16 }, (_, n) => [n, ['S' + n, 'MSG_ST_' + n, STATE_TEXTS[n] ?? 'State ' + n]])),
);

export interface UnitCase {
  /** Model code of register 11 of group 0. */
  model: string;
  groups?: Record<number, string>;
  /** Parameter values the product's synoptic reads. */
  par?: Record<string, number>;
  /** Bus address. */
  add?: number;
  /** Seconds since the gateway last reported the controller. */
  delta?: number;
}

function attach(u: Unit, par: Record<string, number> = {}): boolean {
  u.alarms = DEFS.alarms;
  u.messages = DEFS.messages;
  u.states = DEFS.states;
  for (const [name, v] of Object.entries(par)) u.par.set(name, v);
  return true;
}

/** A device record started and decoded as the acquisition does, by the product class of its model code. */
export function decodedDevice(c: UnitCase): ModBusDevice {
  const d = device(c.model, c.groups ?? {}, c.add ?? 1, 1000);
  d.prepareUnit = (u) => attach(u, c.par);
  d.startUp(1000 + (c.delta ?? 0));
  const u = d.U;
  if (!u) throw new Error('no product class for ' + c.model);
  attach(u, c.par);
  u.decodeBase();
  return d;
}

export const decodedUnit = (c: UnitCase): Unit => decodedDevice(c).U as Unit;

/** A later delivery of the device: the given groups replace theirs and the Unit decodes again. */
export function deliver(d: ModBusDevice, groups: Record<number, string>, now = d.lastContact): void {
  d.updateData(
    Object.entries(groups).map(([g, hex]) => ({ start: 256 * Number(g), hex })),
    now,
  );
}

/** Group 0 of another model, for a model change on the same bus address. */
export const modelChange = (model: string) => identification(model);
