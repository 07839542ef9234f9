/** One alarm that is active now. */
export class AlarmActive {
  constructor(
    /** Alarm number: index into the product's alarm definitions. */
    public alarmCode: number,
    /** English text, "UNKNOW [decode fail]" when the product defines no such alarm. */
    public alarmTxt: string,
  ) {}
}
