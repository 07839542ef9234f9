import { Pipe, PipeTransform } from '@angular/core';

const two = (n: number): string => (n < 10 ? '0' : '') + n;

/**
 * A packed controller time (eight hex digits, most significant first) as "dd/mm/y hh:mm".
 * Fields from the top: 5 bits unused, 7 bits year - 2000, month, day, hour, minute.
 */
export function dateTimeAlarm(value: string | null | undefined): string {
  if (value === null || value === undefined) return 'nd';
  const digits = /^[0-9a-fA-F]*/.exec(String(value))?.[0] ?? '';
  // Only the low 32 bits count; the last eight digits are exactly those.
  const v = digits === '' ? 0 : Number.parseInt(digits.slice(-8), 16);
  const year = (v >>> 20) & 0x7f;
  const month = (v >>> 16) & 0x0f;
  const day = (v >>> 11) & 0x1f;
  const hour = (v >>> 6) & 0x1f;
  const minute = v & 0x3f;
  return `${two(day)}/${two(month)}/${year} ${two(hour)}:${two(minute)}`;
}

@Pipe({ name: 'dateTimeAlarm' })
export class DateTimeAlarmPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return dateTimeAlarm(value);
  }
}
