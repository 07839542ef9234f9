import type { Unit } from '../../model/unit/unit';
import { getArrayPaginated } from '../../model/util/paginateUtil';
import { clampPage } from '../compressor/compressor-rules';

/** Shows page `page` of the log, kept within its pages; the `Unit` holds it across visits. */
export function changeAlarmPage(U: Unit, page: number): void {
  if (!U.alarmsLog) return;
  U.alarmsLogPageNumber = clampPage(page, U.alarmsLog.length, U.alarmsLogPageSize);
  U.alarmsLogPagined = getArrayPaginated(U.alarmsLog, U.alarmsLogPageNumber, U.alarmsLogPageSize);
}

/** A log that shrank below the shown page moves to its last page instead of an empty one. */
export function keepAlarmPageInLog(U: Unit): void {
  if (U.alarmsLog && clampPage(U.alarmsLogPageNumber, U.alarmsLog.length, U.alarmsLogPageSize) !== U.alarmsLogPageNumber) {
    changeAlarmPage(U, U.alarmsLogPageNumber);
  }
}
