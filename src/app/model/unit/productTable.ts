import type { ProductClass } from './productLayout';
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

const PRODUCTS: readonly ProductClass[] = [Unit9, Unit19, Unit25S, Unit26S, Unit33S, Unit103, Unit103v, Unit200, Unit200v, UnitKS9, UnitKS26];

/** Product class by upper-case model code, the codes of each product's public names; every other code is unknown. */
export const PRODUCT_TABLE: ReadonlyMap<string, ProductClass> = new Map(
  PRODUCTS.flatMap((cls) => Object.keys(cls.layout.publicNames).map((code) => [code, cls] as const)),
);
