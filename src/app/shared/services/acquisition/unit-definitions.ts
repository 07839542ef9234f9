import { ModBusDevice } from '../../../model/unit/modBusDevice';
import { ParameterPreparer } from '../../../model/parameters/parameterPreparer';
import { ProductResources } from '../../../model/parameters/productResources';
import { RevisionResources } from '../../../model/parameters/revisionResources';
import type { Unit } from '../../../model/unit/unit';

export function unitOf(d: ModBusDevice): Unit | undefined {
  return d.U ?? undefined;
}

/** Gives a unit its product's and revision's definitions; false when either is missing. */
export function attachDefinitions(
  u: Unit,
  product: ProductResources | undefined,
  revision: RevisionResources | undefined,
): boolean {
  if (!product || !revision) return false;
  u.alarms = product.alarms;
  u.messages = product.messages;
  u.states = product.states;
  u.constants = revision.constants;
  u.parametersRaw = revision.paramatersRaw;
  return true;
}

/** Builds the parameter groups of a unit that has its definitions, then decodes it. */
export function prepareAndDecode(u: Unit): void {
  ParameterPreparer.prepareParameters(u);
  u.decodeBase();
}
