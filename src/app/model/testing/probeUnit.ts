import type { ModBusDevice } from '../unit/modBusDevice';
import { PswParameters } from '../unit/pswParameters';
import type { Sinottico } from '../unit/sinottico';
import { Unit } from '../unit/unit';
import { device } from './registers';

/** A product with the base layout, for testing the shared decode; its operations can be replaced per test. */
export class ProbeUnit extends Unit {
  // A product default given as a field initialiser: it must survive `init()`.
  override withInverter = false;

  override postDecodeIdentificationBlock(): void {
    this.publicName = 'Probe ' + this.controllerModel;
    this.productName = 'P';
    this.showValveActivationCounter = this.protocolRelease > 1;
  }
  override getStatusN(): number | undefined {
    const n = this.statusInt;
    return n !== undefined && n >= 0 && n <= 3 ? n : undefined;
  }
  override getCounterSetPointStart(): number {
    return 1;
  }
  override getActiveAlarmNumber(): number {
    return 2;
  }
  override getPswParameters(): PswParameters {
    return new PswParameters(3, 6, 2, 4, 6);
  }
  override populateSinottico(s: Sinottico): void {
    s.p1 = this.getDouble(4, 8);
  }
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
