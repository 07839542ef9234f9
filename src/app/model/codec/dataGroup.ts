/** One register group as delivered: group number = start / 256, four hex digits per register. */
export class DataGroup {
  constructor(
    public start: number,
    public hex: string,
  ) {}
}
