import type { Sinottico } from '../sinottico';
import type { Unit } from '../unit';

/** A synoptic value read from the `Unit`; `current` is the fresh synoptic's value so far. */
export type Read<V> = (u: Unit, current: V, s: Sinottico) => V;

type SynopticValue = Exclude<keyof Sinottico, 'sub'>;

/** Synoptic values of a product: each a constant or a read; the values not named keep the defaults. */
export type SynopticTable = { readonly [K in SynopticValue]?: Sinottico[K] | Read<Sinottico[K]> };

/** Applies the table to a fresh synoptic, in the table's order (a later value may use an earlier one). */
export function fillSinottico(u: Unit, s: Sinottico, table: SynopticTable): void {
  const values = s as unknown as Record<string, unknown>;
  const entries = table as Readonly<Record<string, unknown>>;
  for (const key in entries) {
    const entry = entries[key];
    values[key] = typeof entry === 'function' ? (entry as Read<unknown>)(u, values[key], s) : entry;
  }
}

// Register reads. An unreadable register (missing group, group too short) gives no value;
// `kept` makes it keep the synoptic's default instead.

/** Register r of group g as tenths (signed / 10). */
export const tenths = (g: number, r: number) => (u: Unit): number | undefined => orNone(u.getDouble(g, r));

/** Register r of group g as a signed whole number. */
export const whole = (g: number, r: number) => (u: Unit): number | undefined => orNone(u.getInt(g, r));

/** Register r of group g as hundredths (the "103" keeps its pressures so). */
export const hundredths = (g: number, r: number) => (u: Unit): number | undefined => {
  const v = u.getInt(g, r);
  return Number.isNaN(v) ? undefined : v / 100;
};

/** n relays (or inputs) from register r of group g, padded to eight with -1. */
export const relays = (g: number, r: number, n: number) => (u: Unit): number[] | undefined =>
  Number.isNaN(u.getIntUnsigned(g, r)) ? undefined : u.generaRele(g, r, n);

/** Bit b (0 least significant) of register r of group g; false when unreadable. */
export const bit = (g: number, r: number, b: number) => (u: Unit): boolean => u.getBit(g, r, b);

/** Parameter X; no value when the revision does not define it. */
export const parameter = (name: string) => (u: Unit): number | undefined => u.parValue(name);

/** Parameter X is exactly v. */
export const parameterIs = (name: string, v: number) => (u: Unit): boolean => u.parValue(name) === v;

/** The read, or the synoptic's default when it gives no value. */
export const kept =
  <V>(read: (u: Unit) => V | undefined) =>
  <C>(u: Unit, current: C): V | C =>
    read(u) ?? current;

/** The read while the condition holds, else the default. */
export const when =
  <V>(condition: (u: Unit) => boolean, read: Read<V>): Read<V> =>
  (u, current, s) =>
    condition(u) ? read(u, current, s) : current;

/** The fan is relay 5 (after the relays in the table). */
export const fanOnRelay5: Read<boolean> = (_u, _current, s) => s.releO?.[4] === 1;

const orNone = (v: number): number | undefined => (Number.isNaN(v) ? undefined : v);
