/** Layout of a controller's level passwords. */
export class PswParameters {
  /** Group that holds the passwords. */
  BLOCK = 1;
  /** Hex character where they begin; 0 = the whole text. */
  START = 0;

  constructor(
    /** Number of password levels, 0 to 3. */
    public N: number,
    /** Bytes per level slot. */
    public REG_SIZE: number,
    public P1_size: number,
    public P2_size: number,
    public P3_size: number,
  ) {}
}
