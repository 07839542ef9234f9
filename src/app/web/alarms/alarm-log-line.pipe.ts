import { Pipe, PipeTransform } from '@angular/core';

import { AlarmLog } from '../../model/unit/alarmLog';
import { dateTimeAlarm } from '../../shared/pipes/date-time-alarm.pipe';

/** A log line: "dd/mm/y hh:mm - text", or the text alone on products whose log keeps no time. */
export function alarmLogLine(entry: AlarmLog): string {
  return entry.alarmTime === null || entry.alarmTime === undefined
    ? entry.alarmTxt
    : `${dateTimeAlarm(entry.alarmTime)} - ${entry.alarmTxt}`;
}

@Pipe({ name: 'alarmLogLine' })
export class AlarmLogLinePipe implements PipeTransform {
  transform(entry: AlarmLog): string {
    return alarmLogLine(entry);
  }
}
