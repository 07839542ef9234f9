import { Parameter } from '../../../model/parameters/parameter';
import { ProductMapEntry } from '../../../model/fleet/productMapEntry';
import {
  AlarmDefinition,
  MessageDefinition,
  ProductResources,
  StateDefinition,
} from '../../../model/parameters/productResources';
import { ConstantDefinition, ParameterRow, RevisionResources } from '../../../model/parameters/revisionResources';

/** Definition rows as the "definitions" answers and the device's static files deliver them. */
export interface AlarmRow {
  product: number;
  code: number;
  message: string;
}
export interface MessageRow {
  product: number;
  code: string;
  en: string;
}
export interface StateRow {
  product: number;
  nState: number;
  state: string;
  message: string;
}
export interface ConstantRow {
  revision: number;
  constant: string;
  value: number;
}

export interface Definitions {
  productsResources: Map<number, ProductResources>;
  revisionsResources: Map<number, RevisionResources>;
}

/** One empty table per product and per revision that the productmap names. */
export function emptyResourcesFor(productsMap: readonly ProductMapEntry[]): Definitions {
  const productsResources = new Map<number, ProductResources>();
  const revisionsResources = new Map<number, RevisionResources>();
  for (const e of productsMap) {
    if (!productsResources.has(e.product)) productsResources.set(e.product, new ProductResources(e.product));
    if (!revisionsResources.has(e.revision)) revisionsResources.set(e.revision, new RevisionResources(e.revision));
  }
  return { productsResources, revisionsResources };
}

/** A product's rows, as one "definitions" answer brings them; each list optional. */
export interface ProductRows {
  alarms?: AlarmRow[];
  states?: StateRow[];
  messages?: MessageRow[];
}

/** A revision's rows, as one "definitions" answer brings them; each list optional. */
export interface RevisionRows {
  constants?: ConstantRow[];
  parameters?: ParameterRow[];
}

export function fileProductRows(d: Definitions, a: ProductRows): void {
  fileAlarms(d, a.alarms);
  fileStates(d, a.states);
  fileMessages(d, a.messages);
}

export function fileRevisionRows(d: Definitions, a: RevisionRows): void {
  fileConstants(d, a.constants);
  fileParameters(d, a.parameters);
}

/** The plant device's definition files after the productmap, in the order they are read. */
export const DEVICE_DEFINITION_FILES = [
  'alarms.json',
  'messages.json',
  'states.json',
  'constants.json',
  'parameters.json',
] as const;

export type DeviceDefinitionFile = (typeof DEVICE_DEFINITION_FILES)[number];

const DEVICE_FILERS: Record<DeviceDefinitionFile, (d: Definitions, rows: readonly never[]) => void> = {
  'alarms.json': fileAlarms,
  'messages.json': fileMessages,
  'states.json': fileStates,
  'constants.json': fileConstants,
  'parameters.json': fileParameters,
};

/** A device file's rows are unchecked JSON; the filers skip what is not a row object. */
export function fileDeviceRows(d: Definitions, file: DeviceDefinitionFile, rows: readonly unknown[]): void {
  DEVICE_FILERS[file](d, rows as readonly never[]);
}

// Rows are filed by their own product or revision, whatever was asked; unknown ids are skipped.

export function fileAlarms(d: Definitions, rows: readonly AlarmRow[] | null | undefined): void {
  for (const r of rowsOf(rows)) {
    d.productsResources.get(r.product)?.alarms.set(r.code, new AlarmDefinition(r.code, r.message));
  }
}

export function fileMessages(d: Definitions, rows: readonly MessageRow[] | null | undefined): void {
  for (const r of rowsOf(rows)) {
    d.productsResources.get(r.product)?.messages.set(r.code, new MessageDefinition(r.code, r.en));
  }
}

export function fileStates(d: Definitions, rows: readonly StateRow[] | null | undefined): void {
  for (const r of rowsOf(rows)) {
    d.productsResources.get(r.product)?.states.set(r.nState, new StateDefinition(r.nState, r.state, r.message));
  }
}

export function fileConstants(d: Definitions, rows: readonly ConstantRow[] | null | undefined): void {
  for (const r of rowsOf(rows)) {
    d.revisionsResources.get(r.revision)?.constants.set(r.constant, new ConstantDefinition(r.constant, r.value));
  }
}

export function fileParameters(d: Definitions, rows: readonly ParameterRow[] | null | undefined): void {
  for (const r of rowsOf(rows)) {
    const rev = d.revisionsResources.get(r.revision);
    if (!rev) continue;
    rev.parameters.set(
      r.parName,
      new Parameter(
        r.group,
        r.description,
        r.parName,
        r.condition ?? undefined,
        r.password,
        r.min,
        r.max,
        r.position,
        r.dataType,
        r.integerFormat,
        r.enumList,
      ),
    );
    rev.paramatersRaw.push(r);
  }
}

function rowsOf<T>(rows: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(rows) ? rows.filter((r): r is T => r !== null && typeof r === 'object') : [];
}
