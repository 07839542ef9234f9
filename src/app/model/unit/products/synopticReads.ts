import type { Unit } from '../unit';

// Readings of the synoptic values. An unreadable register (missing group, group too short)
// gives no value, so the caller keeps the synoptic's default instead of a NaN or a fake "off".

/** Register r of group g as tenths (signed / 10). */
export function tenths(u: Unit, g: number, r: number): number | undefined {
  const v = u.getDouble(g, r);
  return Number.isNaN(v) ? undefined : v;
}

/** Register r of group g as a signed whole number. */
export function whole(u: Unit, g: number, r: number): number | undefined {
  const v = u.getInt(g, r);
  return Number.isNaN(v) ? undefined : v;
}

/** Register r of group g as hundredths (the "103" keeps its pressures so). */
export function hundredths(u: Unit, g: number, r: number): number | undefined {
  const v = u.getInt(g, r);
  return Number.isNaN(v) ? undefined : v / 100;
}

/** n relays (or inputs) from register r of group g, padded to eight with -1. */
export function relays(u: Unit, g: number, r: number, n: number): number[] | undefined {
  return Number.isNaN(u.getIntUnsigned(g, r)) ? undefined : u.generaRele(g, r, n);
}
