import { Parameter } from './parameter';

export class ConstantDefinition {
  constructor(
    /** Name, e.g. "AL_AIR_FILTER". */
    public constant: string,
    public value: number,
  ) {}
}

/** A parameter definition row exactly as the definitions deliver it. */
export interface ParameterRow {
  revision: number;
  group: string;
  description: string;
  parName: string;
  condition?: string | null;
  password: number;
  min: string;
  max: string;
  position: string;
  dataType: string;
  integerFormat: string;
  enumList: string;
}

/** Definitions of one revision. */
export class RevisionResources {
  constructor(
    public revision: number,
    public constants = new Map<string, ConstantDefinition>(),
    /** Keyed by `parName`. */
    public parameters = new Map<string, Parameter>(),
    /** The rows as received, in arrival order: this, not `parameters`, is what a `Unit` gets. */
    public paramatersRaw: ParameterRow[] = [],
  ) {}
}
