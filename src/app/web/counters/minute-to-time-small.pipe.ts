import { Pipe, PipeTransform } from '@angular/core';

/** Minutes as whole hours, "150" as "2h"; floored, so 150 minutes overdue is "-3h"; 0 or no number "--". */
export function minuteToTimeSmall(value: number | string | null | undefined): string {
  // The leading digits of the text form: a fraction is cut off, not rounded.
  const m = Number.parseInt(String(value), 10);
  if (Number.isNaN(m) || m === 0) return '--';
  return `${Math.floor(m / 60)}h`;
}

@Pipe({ name: 'minuteToTimeSmall' })
export class MinuteToTimeSmallPipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    return minuteToTimeSmall(value);
  }
}
