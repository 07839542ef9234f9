/** Layout of a controller's level passwords. */
export class PswParameters {
  constructor(
    /** Number of password levels, 0 to 3. */
    readonly N: number,
    /** Bytes per level slot. */
    readonly REG_SIZE: number,
    readonly P1_size: number,
    readonly P2_size: number,
    readonly P3_size: number,
    /** Hex character where they begin; 0 = the whole text. */
    readonly START: number = 0,
  ) {}

  /** Group that holds the passwords. */
  readonly BLOCK: number = 1;
}
