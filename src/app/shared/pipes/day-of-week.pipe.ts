import { Pipe, PipeTransform } from '@angular/core';

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** Weekday number of a controller timer (0 is Monday) as its English name; anything else shows nothing. */
export function dayOfWeek(value: unknown): string {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 6 ? DAYS[value] : '';
}

@Pipe({ name: 'dayOfWeek' })
export class DayOfWeekPipe implements PipeTransform {
  transform(value: unknown): string {
    return dayOfWeek(value);
  }
}
