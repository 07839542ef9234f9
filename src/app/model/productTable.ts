import type { ModBusDevice } from './modBusDevice';
import type { Unit } from './unit';

/** A concrete product class; built in two phases, `new Cls(device).init()` (see unit.ts). */
export type UnitClass = new (device: ModBusDevice) => Unit;

/** Product class by upper-case model code; every other code is unknown. */
export const PRODUCT_TABLE: ReadonlyMap<string, UnitClass> = new Map<string, UnitClass>([]);
