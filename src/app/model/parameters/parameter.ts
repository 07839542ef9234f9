/*
 * Writes to the fields of the records that the parameter decode reads, made outside the decode:
 * a decode visits the parameters whose registers changed and those edited since its last one (read
 * from a log of the latest edits), and every parameter once a definition text or a name was written.
 */
const EDIT_LOG = 256;
const editLog: Parameter[] = [];
let edits = 0;
let definitionWrites = 0;

function noteEdit(p: Parameter): void {
  editLog[edits % EDIT_LOG] = p;
  edits++;
}

function noteDefinition(): void {
  definitionWrites++;
}

/** Where the edit log stands; kept by a decode to ask later what was edited since. */
export function editMark(): number {
  return edits;
}

/** Calls `visit` with each record edited since `mark`; false, calling nothing, when the log no longer reaches back so far. */
export function editedSince(mark: number, visit: (p: Parameter) => void): boolean {
  if (edits - mark > EDIT_LOG) return false;
  for (let k = mark; k < edits; k++) visit(editLog[k % EDIT_LOG]);
  return true;
}

/** Changes whenever a definition text or a name of any record is written. */
export function definitionMark(): number {
  return definitionWrites;
}

/** One controller parameter: its definition (expressions over the parameter registers), decoded value and edit state. */
export class Parameter {
  private _modified = false;
  /** Id of the write command waited for; -1 none. */
  waitForCmd = -1;
  /** Small step of the +/- buttons. */
  move = 0;
  /** Big step; -1 means no big buttons. */
  bigMove = -1;
  plusEnabled = true;
  minusEnabled = true;
  bigPlusEnabled = true;
  bigMinusEnabled = true;

  /** Decoded value, scaled by the format ("Integer"), or the choice index ("Enum"). */
  valueInt?: number;
  private _valueMod: number | undefined = undefined;
  decimalN?: number;
  /** 1 when the value is shown ten times the register value. */
  esponential?: number;
  unit?: string;
  minR?: number;
  maxR?: number;
  options?: string[];
  conditionResult?: boolean;

  private _parName: string;
  private _condition: string | undefined;
  private _min: string;
  private _max: string;
  private _position: string;
  private _dataType: string;
  private _integerFormat: string;
  private _enumList: string;

  constructor(
    public group: string,
    public description: string,
    parName: string,
    condition: string | undefined,
    public password: number,
    min: string,
    max: string,
    position: string,
    dataType: string,
    integerFormat: string,
    enumList: string,
  ) {
    this._parName = parName;
    this._condition = condition;
    this._min = min;
    this._max = max;
    this._position = position;
    this._dataType = dataType;
    this._integerFormat = integerFormat;
    this._enumList = enumList;
  }

  /** True while the user has changed `valueMod` and neither saved nor undone it. */
  get modified(): boolean {
    return this._modified;
  }
  set modified(v: boolean) {
    this._modified = v;
    noteEdit(this);
  }

  /** Value under edit; follows `valueInt` while `modified` is false. */
  get valueMod(): number | undefined {
    return this._valueMod;
  }
  set valueMod(v: number | undefined) {
    this._valueMod = v;
    noteEdit(this);
  }

  /** The decode's rule: without an edit in progress the value under edit is the decoded one. Not an edit. */
  followValue(): void {
    if (this._valueMod === undefined || !this._modified) this._valueMod = this.valueInt;
  }

  get parName(): string {
    return this._parName;
  }
  set parName(v: string) {
    this._parName = v;
    noteDefinition();
  }
  get condition(): string | undefined {
    return this._condition;
  }
  set condition(v: string | undefined) {
    this._condition = v;
    noteDefinition();
  }
  get min(): string {
    return this._min;
  }
  set min(v: string) {
    this._min = v;
    noteDefinition();
  }
  get max(): string {
    return this._max;
  }
  set max(v: string) {
    this._max = v;
    noteDefinition();
  }
  get position(): string {
    return this._position;
  }
  set position(v: string) {
    this._position = v;
    noteDefinition();
  }
  get dataType(): string {
    return this._dataType;
  }
  set dataType(v: string) {
    this._dataType = v;
    noteDefinition();
  }
  get integerFormat(): string {
    return this._integerFormat;
  }
  set integerFormat(v: string) {
    this._integerFormat = v;
    noteDefinition();
  }
  get enumList(): string {
    return this._enumList;
  }
  set enumList(v: string) {
    this._enumList = v;
    noteDefinition();
  }

  /**
   * Recomputes the steps and the four button states of an "Integer".
   * Limits are compared in whole units of the last decimal, so that values reached
   * by steps of 0.1 or 0.01 meet their limits despite binary fractions.
   */
  check(): void {
    if (this.dataType === 'Enum') return;
    const decimals = this.decimalN ?? 0;
    const scale = 10 ** decimals;
    const tenfold = decimals === 0 && this.esponential === 1;
    const moveUnits = decimals === 0 ? (tenfold ? 10 : 1) : 1;
    let bigMoveUnits = decimals === 0 ? (tenfold ? 100 : 10) : 10;
    this.move = moveUnits / scale;

    const toUnits = (v: number | undefined): number => (typeof v === 'number' ? Math.round(v * scale) : NaN);
    const max = toUnits(this.maxR);
    const min = toUnits(this.minR);
    if (max - min < bigMoveUnits) bigMoveUnits = -1;
    this.bigMove = bigMoveUnits > 0 ? bigMoveUnits / scale : -1;

    if (this.waitForCmd > 0) {
      this.plusEnabled = this.minusEnabled = this.bigPlusEnabled = this.bigMinusEnabled = false;
      return;
    }
    const value = toUnits(this.valueMod);
    // "Not above" / "not below": a missing limit (NaN) never disables a button.
    this.plusEnabled = !(value + moveUnits > max);
    this.minusEnabled = !(value - moveUnits < min);
    if (bigMoveUnits > 0) {
      this.bigPlusEnabled = !(value + bigMoveUnits > max);
      this.bigMinusEnabled = !(value - bigMoveUnits < min);
    }
  }
}
