import type { ModBusDevice } from './modBusDevice';
import { Unit103 } from './products/Unit103';
import { Unit103v } from './products/Unit103v';
import { Unit19 } from './products/Unit19';
import { Unit200 } from './products/Unit200';
import { Unit200v } from './products/Unit200v';
import { Unit25S } from './products/Unit25S';
import { Unit26S } from './products/Unit26S';
import { Unit33S } from './products/Unit33S';
import { Unit9 } from './products/Unit9';
import { UnitKS26 } from './products/UnitKS26';
import { UnitKS9 } from './products/UnitKS9';
import type { Unit } from './unit';

/** A concrete product class; built in two phases, `new Cls(device).init()` (see unit.ts). */
export type UnitClass = new (device: ModBusDevice) => Unit;

const CODES: readonly [UnitClass, readonly string[]][] = [
  [Unit9, ['0210', '0211']],
  [Unit19, ['02B0']],
  [Unit25S, ['0290', '0293', '0294']],
  [Unit26S, ['02A0', '02A1', '02A2', '02A3']],
  [Unit33S, ['0412', '0413', '0414', '0415', '0416']],
  [Unit103, ['6000', '6001']],
  [Unit103v, ['0310']],
  [Unit200, ['6100']],
  [Unit200v, ['6110']],
  [UnitKS9, ['1210', '1211']],
  [UnitKS26, ['12A0', '12A1']],
];

/** Product class by upper-case model code; every other code is unknown. */
export const PRODUCT_TABLE: ReadonlyMap<string, UnitClass> = new Map(CODES.flatMap(([cls, codes]) => codes.map((c) => [c, cls] as const)));
