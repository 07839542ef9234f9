import { Pipe, PipeTransform } from '@angular/core';

/** Whole minutes as "<h>h <mm>m"; a negative count gets "- " in front, 0 or no number "--". */
export function minuteToTime(value: number | string | null | undefined): string {
  // The leading digits of the text form: a fraction is cut off, not rounded.
  const m = Number.parseInt(String(value), 10);
  if (Number.isNaN(m) || m === 0) return '--';
  const positive = (n: number): string => `${Math.floor(n / 60)}h ${n % 60 < 10 ? '0' : ''}${n % 60}m`;
  return m > 0 ? positive(m) : '- ' + positive(-m);
}

@Pipe({ name: 'minuteToTime' })
export class MinuteToTimePipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    return minuteToTime(value);
  }
}
