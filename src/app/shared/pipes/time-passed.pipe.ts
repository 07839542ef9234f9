import { Pipe, PipeTransform } from '@angular/core';

/** An age in seconds as the "Last update" text: "Now", "5 seconds ago", "2 hours and 3 minutes"… */
export function timePassed(seconds: unknown): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  // Math.round takes halves upward: 59.5 is 60, -0.5 is 0.
  const s = Math.round(seconds);
  if (s < 0) return 'In the future';
  if (s === 0) return 'Now';
  if (s < 60) return `${s} seconds ago`;
  if (s < 120) return `1 minute and ${s - 60} seconds ago`;
  if (s < 3600) return `${Math.floor(s / 60)} minutes and ${s % 60} seconds ago`;
  if (s < 7200) return `1 hour and ${Math.floor((s - 3600) / 60)} minutes`;
  if (s < 86400) return `${Math.floor(s / 3600)} hours and ${Math.floor((s % 3600) / 60)} minutes`;
  if (s < 172800) return `1 day and ${Math.floor((s - 86400) / 3600)} hours`;
  return `${Math.floor(s / 86400)} days and ${Math.floor((s % 86400) / 3600)} hours`;
}

@Pipe({ name: 'timePassed' })
export class TimePassedPipe implements PipeTransform {
  transform(seconds: unknown): string {
    return timePassed(seconds);
  }
}
