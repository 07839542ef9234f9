/** One productmap row: the product and revision of a model code and protocol release. */
export class ProductMapEntry {
  constructor(
    /** Model code read as a hexadecimal number (528 for "0210"). */
    public controller: number,
    public product: number,
    public protocolRelease: number,
    public revision: number,
  ) {}
}
