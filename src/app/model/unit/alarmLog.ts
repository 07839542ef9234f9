/** One entry of the alarm log. */
export class AlarmLog {
  constructor(
    public alarmCode: number,
    public alarmTxt: string,
    /**
     * Packed 32-bit time as 8 hex digits, most significant first (bits 26-20 year less 2000,
     * 19-16 month, 15-11 day, 10-6 hour, 5-0 minute); null on products whose log holds no time.
     */
    public alarmTime: string | null,
  ) {}
}
