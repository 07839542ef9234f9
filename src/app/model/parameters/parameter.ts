/** One controller parameter: its definition (expressions over the parameter registers), decoded value and edit state. */
export class Parameter {
  /** True while the user has changed `valueMod` and neither saved nor undone it. */
  modified = false;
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
  /** Value under edit; follows `valueInt` while `modified` is false. */
  valueMod?: number;
  decimalN?: number;
  /** 1 when the value is shown ten times the register value. */
  esponential?: number;
  unit?: string;
  minR?: number;
  maxR?: number;
  options?: string[];
  conditionResult?: boolean;

  constructor(
    public group: string,
    public description: string,
    public parName: string,
    public condition: string | undefined,
    public password: number,
    public min: string,
    public max: string,
    public position: string,
    public dataType: string,
    public integerFormat: string,
    public enumList: string,
  ) {}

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
