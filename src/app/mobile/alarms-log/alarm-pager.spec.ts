/*
 * Checks which entries of a unit's alarm log appear on a requested page, and where the shown page
 * goes when the log gets shorter. The pager functions return nothing, so each case reads the
 * result back from the unit it passed in.
 */
import { AlarmLog } from '../../model/unit/alarmLog';
import type { Unit } from '../../model/unit/unit';
import { decodedUnit } from '../../shared/components/sinottico2/testing/decoded-units';
import { changeAlarmPage, keepAlarmPageInLog } from './alarm-pager';

function unitWithLog(entries: number): Unit {
  const U = decodedUnit({ model: '0412' });
  U.alarmsLogPageSize = 8;
  U.alarmsLog = Array.from({ length: entries }, (_, i) => new AlarmLog(i, 'Alarm ' + i, null));
  return U;
}

const codes = (U: Unit) => U.alarmsLogPagined?.map((a) => a.alarmCode);

describe('alarm log pager', () => {
  // With a page size of 8, 20 entries make three pages, so page 4 falls back to page 3; 8 entries
  // fill exactly one page.
  it.each([
    [20, 1, [0, 1, 2, 3, 4, 5, 6, 7]],
    [20, 2, [8, 9, 10, 11, 12, 13, 14, 15]],
    [20, 3, [16, 17, 18, 19]],
    [20, 4, [16, 17, 18, 19]],
    [8, 2, [0, 1, 2, 3, 4, 5, 6, 7]],
  ])('%i entries, page %i asked', (entries, page, shown) => {
    const U = unitWithLog(entries);
    changeAlarmPage(U, page);
    expect(codes(U)).toEqual(shown);
  });

  it('a log that shrinks under the shown page moves to its new last page, never an empty one', () => {
    const U = unitWithLog(20);
    changeAlarmPage(U, 3);
    U.alarmsLog = U.alarmsLog!.slice(0, 10);
    // Emptied so that the codes 8 and 9 can come only from a recomputed page.
    U.alarmsLogPagined = [];
    keepAlarmPageInLog(U);
    expect(U.alarmsLogPageNumber).toBe(2);
    expect(codes(U)).toEqual([8, 9]);
  });

  it('a page that still exists is left as the decode made it', () => {
    const U = unitWithLog(20);
    changeAlarmPage(U, 2);
    const page = U.alarmsLogPagined;
    keepAlarmPageInLog(U);
    expect(U.alarmsLogPageNumber).toBe(2);
    // Compares identity: a rebuilt array with equal entries would fail.
    expect(U.alarmsLogPagined).toBe(page);
  });
});
