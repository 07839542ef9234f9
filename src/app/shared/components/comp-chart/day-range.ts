import { CalendarDate } from './chart-records';

type Day = { year: number; month: number; day: number };

/**
 * Picking a period of days in a two-click date picker: the first pick starts it, a later day ends
 * it, any other pick starts it again. Days outside `min`..`max` cannot be picked.
 */
export class DayRange {
  hoveredDate: CalendarDate | null = null;

  constructor(
    public fromDate: CalendarDate | null,
    public toDate: CalendarDate | null,
    readonly minDate?: CalendarDate,
    readonly maxDate?: CalendarDate,
  ) {}

  pick(day: Day): void {
    const date = CalendarDate.from(day);
    if (!this.fromDate && !this.toDate) {
      this.fromDate = date;
    } else if (this.fromDate && !this.toDate && date.after(this.fromDate)) {
      this.toDate = date;
    } else {
      this.toDate = null;
      this.fromDate = date;
    }
  }

  isHovered(d: Day): boolean {
    const day = CalendarDate.from(d);
    return !!this.fromDate && !this.toDate && !!this.hoveredDate && day.after(this.fromDate) && day.before(this.hoveredDate);
  }

  isInside(d: Day): boolean {
    const day = CalendarDate.from(d);
    return !!this.toDate && day.after(this.fromDate) && day.before(this.toDate);
  }

  isRange(d: Day): boolean {
    const day = CalendarDate.from(d);
    return day.equals(this.fromDate) || day.equals(this.toDate) || this.isInside(d) || this.isHovered(d);
  }

  isOut(d: Day): boolean {
    const day = CalendarDate.from(d);
    return day.before(this.minDate) || day.after(this.maxDate);
  }
}
