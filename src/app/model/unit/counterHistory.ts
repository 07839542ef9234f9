/** One entry of the counters history. */
export class CounterHistory {
  constructor(
    /** Unsigned 16-bit value, shown unchanged. */
    public value: number,
    /** Packed 32-bit word as 8 hex digits, laid out as `AlarmLog.alarmTime`; bits 29-27 hold the counter index. */
    public time: string,
  ) {}
}
