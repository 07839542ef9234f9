/** The weekly timer of one weekday: three start/stop pairs, each a time of day on that weekday. */
export class Timer {
  constructor(
    /** Weekday, 0 Monday to 6 Sunday. */
    public d: number,
    public start_1: Date,
    public stop_1: Date,
    public start_2: Date,
    public stop_2: Date,
    public start_3: Date,
    public stop_3: Date,
    /** Set (1 or 2) that each pair selects; 0 on products without sets. */
    public set_1 = 0,
    public set_2 = 0,
    public set_3 = 0,
  ) {}
}
