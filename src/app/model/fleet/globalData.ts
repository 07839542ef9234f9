/** The server clock as the latest answer gave it. */
export class GlobalData {
  constructor(
    /** Seconds since the epoch, with fraction. */
    public currentTime: number,
    /** How many answers carried the clock. */
    public request: number,
    /** Version of the device's dump ("webServer" only). */
    public serverVersion: number | string,
  ) {}
}
