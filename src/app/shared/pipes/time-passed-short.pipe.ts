import { Pipe, PipeTransform } from '@angular/core';

/** An age in seconds as the synoptic's short "Last update" text: only the largest whole unit. */
export function timePassedShort(seconds: unknown): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  // Math.round takes halves upward: 59.5 is 60, -0.5 is 0, -0.6 is -1.
  const n = Math.round(seconds);
  if (n < 0) return 'In the future';
  if (n === 0) return 'Now';
  if (n < 60) return `${n} seconds`;
  if (n < 120) return '1 minute';
  if (n < 3600) return `${Math.floor(n / 60)} minutes`;
  if (n < 7200) return '1 hour';
  if (n < 86400) return `${Math.floor(n / 3600)} hours`;
  if (n < 172800) return '1 day';
  return `${Math.floor(n / 86400)} days`;
}

@Pipe({ name: 'timePassedShort' })
export class TimePassedShortPipe implements PipeTransform {
  transform(seconds: unknown): string {
    return timePassedShort(seconds);
  }
}
