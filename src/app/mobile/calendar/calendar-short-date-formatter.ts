/*
 * Overrides four label methods of angular-calendar's date formatter; each hands the date to
 * Angular's formatDate, with 'en' when the caller gives no locale.
 */
import { formatDate } from '@angular/common';
import { Injectable } from '@angular/core';
import { CalendarDateFormatter, DateFormatterParams } from 'angular-calendar';

/** Short weekday and month names and 24-hour times for the calendar's narrow phone grids. */
@Injectable()
export class CalendarShortDateFormatter extends CalendarDateFormatter {
  override monthViewColumnHeader({ date, locale }: DateFormatterParams): string {
    return formatDate(date, 'EEE', locale ?? 'en');
  }

  override monthViewTitle({ date, locale }: DateFormatterParams): string {
    return formatDate(date, 'MMM y', locale ?? 'en');
  }

  override weekViewColumnHeader({ date, locale }: DateFormatterParams): string {
    return formatDate(date, 'EEE', locale ?? 'en');
  }

  /**
   * HH counts from 00 to 23, so 3 pm reads 15:00 and midnight 00:00.
   */
  override dayViewHour({ date, locale }: DateFormatterParams): string {
    return formatDate(date, 'HH:mm', locale ?? 'en');
  }
}
