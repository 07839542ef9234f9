import { Pipe, PipeTransform } from '@angular/core';

/** Minutes as whole hours, rounded down ("-3h" for -150); 0 or no number gives "--". */
export function minuteToTimeSmall(value: number | string | null | undefined): string {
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
