import { ModBusDevice } from '../../model/modBusDevice';
import { ParameterGroup } from '../../model/parameterGroup';
import { AlarmDefinition, MessageDefinition, ProductResources, StateDefinition } from '../../model/productResources';
import { ConstantDefinition, ParameterRow, RevisionResources } from '../../model/revisionResources';
import { CommandHolder } from './command-tracking';

/** What the acquisition reads and writes of a `Unit`. */
export interface AcquiredUnit extends CommandHolder {
  productN?: number;
  revisionN?: number;
  controllerModel: string;
  protocolRelease: number;
  alarms?: Map<number, AlarmDefinition>;
  messages?: Map<string, MessageDefinition>;
  states?: Map<number, StateDefinition>;
  constants?: Map<string, ConstantDefinition>;
  parametersRaw?: ParameterRow[];
  paramtersGroups?: ParameterGroup[];
  isUnderRoomController: boolean;
  myRoomController?: unknown;
  isRoomController(): boolean;
  decodeBase(): void;
}

/** What the acquisition calls of a device record. */
export interface DeviceOps {
  U: unknown;
  unitUnknow: boolean;
  startUp(now: number): void;
  updateData(groups: readonly { start: number; hex: string }[] | undefined, now: number): void;
}

export function ops(d: ModBusDevice): DeviceOps {
  return d as unknown as DeviceOps;
}

export function unitOf(d: ModBusDevice): AcquiredUnit | undefined {
  const u = ops(d).U;
  return u ? (u as AcquiredUnit) : undefined;
}

/** Gives a unit its product's and revision's definitions; false when either is missing. */
export function attachDefinitions(
  u: AcquiredUnit,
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
export function prepareAndDecode(u: AcquiredUnit): void {
  u.paramtersGroups = [];
  u.decodeBase();
}
