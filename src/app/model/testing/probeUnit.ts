import type { ModBusDevice } from '../unit/modBusDevice';
import type { ProductLayout } from '../unit/productLayout';
import { PswParameters } from '../unit/pswParameters';
import { Unit } from '../unit/unit';
import { device } from './registers';

/** A product with the base layout, for testing the shared decode; its operations can be replaced per test. */
export class ProbeUnit extends Unit {
  static readonly layout: ProductLayout = {
    publicNames: { ABCD: 'Probe ABCD', '02A0': 'Probe 02A0' },
    productName: 'P',
    states: [[0], [1], [2], [3]],
    // A product default of a base field: it must survive `init()`.
    withInverter: false,
    valveActivationCounter: (u) => u.protocolRelease > 1,
    counters: { setPointStart: 1 },
    activeAlarmBytes: 2,
    passwords: new PswParameters(3, 6, 2, 4, 6),
    sinottico: { p1: (u) => u.getDouble(4, 8) },
  };
}

type Operations = Partial<Record<keyof Unit, unknown>>;

/** A ProbeUnit class with some operations replaced. */
export function probeClass(ops: Operations = {}): new (d: ModBusDevice) => ProbeUnit {
  class Probe extends ProbeUnit {}
  Object.assign(Probe.prototype, ops);
  return Probe;
}

/** Indexes the device's groups and builds the probe on it, without the product table. */
export function probeOn(d: ModBusDevice, ops: Operations = {}): ProbeUnit {
  for (const g of d.data) d.dataSet[g.start / 256] = g;
  const Cls = probeClass(ops);
  const u = new Cls(d).init();
  d.U = u;
  return u;
}

/** A probe on a fresh device with these groups (group 0 holds model "ABCD" unless given). */
export function probe(groups: Record<number, string>, ops: Operations = {}): ProbeUnit {
  return probeOn(device('ABCD', groups), ops);
}
