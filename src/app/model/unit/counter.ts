/** One maintenance counter; times in minutes. */
export class Counter {
  /** The web counters page shows days instead of hours when true; no product sets it. */
  valueInDays = false;
  value = 0;
  /** Service interval. */
  setPoint = 0;
  /** Share of the interval still left, 0 to 100 with one decimal. */
  percent = 0;
  /** What the gauges draw. */
  chartPercent = 0;
  chartColor = '';

  constructor(public name: string) {}

  /** Derives `percent`, `chartPercent` and `chartColor` from `value` and `setPoint`. */
  computePercent(): void {
    const share = Math.round((1000 * (this.setPoint - this.value)) / this.setPoint) / 10;
    // NaN (set point and value both 0) passes through: there is no share to show.
    this.percent = Number.isNaN(share) ? share : Math.min(100, Math.max(0, share));
    this.chartPercent = this.percent;
    if (this.percent > 25) this.chartColor = '#9cedac';
    else if (this.percent > 5) this.chartColor = '#ffce8f';
    else if (this.percent > 0) this.chartColor = '#ff9290';
    else {
      this.chartColor = '#ff0500';
      // An expired counter draws a full red ring.
      this.chartPercent = 100 - this.percent;
    }
  }
}
