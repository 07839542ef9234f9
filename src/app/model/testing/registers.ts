import { DataGroup } from '../codec/dataGroup';
import { ModBusDevice } from '../unit/modBusDevice';
import { AlarmDefinition, MessageDefinition, ProductResources, StateDefinition } from '../parameters/productResources';

/** Register vectors for model tests and the bench: four upper-case hex digits per register. */
export const regs = (...values: number[]): string =>
  values.map((v) => (v & 0xffff).toString(16).toUpperCase().padStart(4, '0')).join('');

export const bytes = (...values: number[]): string =>
  values.map((v) => (v & 0xff).toString(16).toUpperCase().padStart(2, '0')).join('');

export const zeros = (registers: number): string => '0000'.repeat(registers);

/** hex with the given bytes written from byte b (from 1) on, padded with zeros when shorter. */
export function putBytes(hex: string, b: number, ...values: number[]): string {
  const text = bytes(...values);
  const base = hex.padEnd(2 * (b - 1) + text.length, '0');
  return base.substring(0, 2 * (b - 1)) + text + base.substring(2 * (b - 1) + text.length);
}

/** hex with the given registers written from register r (from 1) on. */
export const putRegs = (hex: string, r: number, ...values: number[]): string => putBytes(hex, 2 * r - 1, ...values.flatMap((v) => [v >> 8, v]));

/** ASCII codes of a text, as bytes. */
export const ascii = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0));

export const group = (g: number, hex: string): DataGroup => new DataGroup(256 * g, hex);

/** Group 0: serial text in registers 1-10, model code in 11, firmware in 12, protocol release in 13. */
export function identification(model: string, serial = 'SN0001', firmware = 0x0105, protocol = 1): string {
  const serialHex = putBytes(zeros(10), 1, ...ascii(serial.substring(0, 20)));
  return serialHex + model + regs(firmware, protocol) + zeros(3);
}

/** A device record whose first delivery is the given groups (by number), not yet started. */
export function device(model: string, groups: Record<number, string> = {}, add = 1, lastContact = 1000): ModBusDevice {
  const d = new ModBusDevice();
  d.add = add;
  d.lastContact = lastContact;
  d.data = [group(0, identification(model)), ...Object.entries(groups).map(([g, hex]) => group(Number(g), hex))];
  return d;
}

/** Product definitions from small tables: alarms (number -> [key, text]), states (number -> [tag, key, text]). */
export function productDefinitions(
  alarms: Record<number, [string, string]> = {},
  states: Record<number, [string, string, string]> = {},
  messages: Record<string, string> = {},
): ProductResources {
  const p = new ProductResources(1);
  for (const [n, [key, text]] of Object.entries(alarms)) {
    p.alarms.set(Number(n), new AlarmDefinition(Number(n), key));
    p.messages.set(key, new MessageDefinition(key, text));
  }
  for (const [n, [tag, key, text]] of Object.entries(states)) {
    p.states.set(Number(n), new StateDefinition(Number(n), tag, key));
    p.messages.set(key, new MessageDefinition(key, text));
  }
  for (const [key, text] of Object.entries(messages)) p.messages.set(key, new MessageDefinition(key, text));
  return p;
}
