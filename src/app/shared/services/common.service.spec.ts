/*
 * Drives the command service against a fake HTTP back end and a stubbed dialog, and checks the
 * form each command posts and the slot that receives the answered id. A test starts a command
 * without awaiting it, answers or fails the open request, and then awaits the outcome. The Unit's
 * cmdStatus is the shared state: -1 marks a free slot, another value blocks a second command of
 * that kind. The weekly-timer tests add the dialog step before the request.
 */
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';

import { zeros } from '../../model/testing/registers';
import type { Unit } from '../../model/unit/unit';
import { decodedUnit } from '../components/sinottico2/testing/decoded-units';
import { DATA_BE, answer, fail, formOf, gatewayController, gatewayMatch, setUpDialogBed, settle } from '../components/testing/dialog-test-bed';
import { CommandOutcome, CommonService } from './common.service';
import { seedFleet } from './testing/fleet';

/** A weekly-timer group as received: 44 registers, lower-case letters. */
const TIMERS = '0a06'.repeat(42) + 'ab00' + '00ff';

/** The dialog as the service opens it: the test fills `dataToSave` and ends it. */
class DialogStub {
  /**
   * Each entry is the very object the service gets as componentInstance, so a test can read what
   * the service put on it.
   */
  opened: { timer: unknown; withSet: boolean; dataToSave: { hh: number[]; mm: number[]; ss: number[] } }[] = [];
  /**
   * Settles the result of the dialog opened last; an earlier one can no longer be ended.
   */
  private end: { resolve: (r: unknown) => void; reject: (r: unknown) => void } | undefined;
  open = vi.fn(() => {
    const componentInstance = {} as DialogStub['opened'][number];
    this.opened.push(componentInstance);
    const result = new Promise((resolve, reject) => (this.end = { resolve, reject }));
    return { componentInstance, result };
  });
  /**
   * Writes into the object the service handed over instead of replacing it, because the service
   * reads its own reference once the dialog closes with 'save'.
   */
  save(hh: number[], mm: number[], ss: number[]) {
    Object.assign(this.opened.at(-1)!.dataToSave, { hh, mm, ss });
    this.end!.resolve('save');
  }
  /**
   * A rejected result is how the modal library reports a dismissal; the service turns it into
   * 'cancelled'.
   */
  dismiss() {
    this.end!.reject('Cross click');
  }
}

/**
 * The model decides whether the timers have sets: '0412' has them, '0294' does not. The time zone
 * belongs to the gateway that owns controller 31, where the clock command looks it up.
 */
function setUp(model = '0412', timezone = 'Asia/Tokyo') {
  const dialog = new DialogStub();
  const bed = setUpDialogBed({ providers: [{ provide: NgbModal, useValue: dialog }] });
  const gateway = gatewayMatch({ timezone });
  gateway.controllers.push(gatewayController(31, 1));
  seedFleet({ matchs: [gateway] });
  const U: Unit = decodedUnit({ model, groups: { 7: TIMERS, 8: zeros(4) } });
  return { ...bed, dialog, U, common: TestBed.inject(CommonService) };
}

describe('CommonService commands', () => {
  it.each<[string, (c: CommonService, U: Unit) => Promise<CommandOutcome>, [string, string][], number]>([
    ['RSTCNT of the third counter', (c, U) => c.resetCounter(U, 31, 2), [['type', 'RSTCNT'], ['data', 'data'], ['index', '2']], 2],
    ['RSTCNT of the first counter', (c, U) => c.resetCounter(U, 31, 0), [['type', 'RSTCNT'], ['data', 'data'], ['index', '0']], 0],
    ['RSTACK', (c, U) => c.resetActiveAlarms(U, 31), [['type', 'RSTACK'], ['data', 'data'], ['index', '']], 8],
    ['RSTALR', (c, U) => c.clearAlarmLog(U, 31), [['type', 'RSTALR'], ['data', 'data'], ['index', '']], 9],
  ])('%s: its body, and the answered id in its slot', async (_name, send, fields, slot) => {
    const s = setUp();
    // Not awaited, so that the slot can be seen busy while the request is still open. The service
    // marks the slot before its first await.
    const sent = send(s.common, s.U);
    expect(s.common.isBusy(s.U, slot)).toBe(true);
    // The id comes as text here and must end up in the slot as a number.
    const req = answer(s.http, 'compCmd', '1207');
    expect(await sent).toBe('sent');
    expect(req.request.headers.get('qxvauth')).toBe('header.payload.signature');
    expect(formOf(req)).toEqual([['idCf', '31'], ...fields]);
    expect(s.U.cmdStatus[slot]).toBe(1207);
    expect(s.U.cmdStatus.filter((v) => v !== -1)).toEqual([1207]);
  });

  it('sends nothing while the slot holds a command or its command is on its way', async () => {
    const s = setUp();
    // The second call is refused because the first is in flight, the third because the slot by
    // then holds id 55.
    const first = s.common.resetActiveAlarms(s.U, 31);
    expect(await s.common.resetActiveAlarms(s.U, 31)).toBe('busy');
    answer(s.http, 'compCmd', 55);
    await first;
    expect(await s.common.resetActiveAlarms(s.U, 31)).toBe('busy');
    s.http.expectNone(DATA_BE + 'compCmd');
    expect(s.U.cmdStatus[8]).toBe(55);
  });

  it('a failed command leaves the slot free for another try', async () => {
    const s = setUp();
    const sent = s.common.onSetTime(s.U, 31);
    fail(s.http, 'compCmd');
    expect(await sent).toBe('failed');
    expect(s.U.cmdStatus[12]).toBe(-1);
    expect(s.common.isBusy(s.U, 12)).toBe(false);
    // This request stays unanswered: that it was sent at all proves the slot was released.
    void s.common.onSetTime(s.U, 31);
    s.http.expectOne(DATA_BE + 'compCmd');
  });

  it.each([
    ['the gateway zone', 'Asia/Tokyo', new Date(Date.UTC(2027, 0, 2, 23, 5, 9)), '0905080703011B00'],
    ['the browser zone when the gateway has none', '', new Date(2027, 0, 3, 8, 5, 9), '0905080703011B00'],
  ])('the clock goes in %s, into slot 12', async (_name, timezone, now, hex) => {
    const s = setUp('0412', timezone);
    const sent = s.common.onSetTime(s.U, 31, now);
    const req = answer(s.http, 'compCmd', 9);
    await sent;
    expect(formOf(req)).toEqual([['idCf', '31'], ['type', 'TIME'], ['data', hex], ['index', '']]);
    expect(s.U.cmdStatus[12]).toBe(9);
  });
});

describe('CommonService weekly timers', () => {
  it('opens the weekday with its sets and sends the patched group as SVTIMER into slot 11', async () => {
    const s = setUp();
    const editing = s.common.onEditTimer(s.U.timers![6], s.U, 31);
    // The dialog's code is loaded by a dynamic import, so it opens some time after the call and
    // has to be waited for.
    await vi.waitFor(() => expect(s.dialog.open).toHaveBeenCalled());
    expect(s.dialog.opened[0]).toMatchObject({ timer: s.U.timers![6], withSet: true });
    s.dialog.save([7, 8, 9, 10, 11, 12], [1, 2, 3, 4, 5, 6], [2, 1, 2]);
    // Closing the dialog only resolves a promise; the service must get its turn before the request
    // exists.
    await settle(() => undefined);
    const req = answer(s.http, 'compCmd', '77');
    await editing;
    const data = formOf(req)[2][1];
    expect(formOf(req).map(([k]) => k)).toEqual(['idCf', 'type', 'data', 'index']);
    expect(formOf(req)[1][1]).toBe('SVTIMER');
    // Sunday: bytes 73-84, and set bits 2 and 4 of byte 87; the rest as received.
    expect(data.substring(0, 144)).toBe(TIMERS.substring(0, 144));
    expect(data.substring(144, 168)).toBe('010702080309040A050B060C');
    // Sets 2, 1, 2 on Sunday turn on bits 2 and 4 of byte 87, 00 becoming 14. Its register is
    // rewritten as a whole, so the untouched ff comes back in upper case, while the register
    // before it keeps its letters.
    expect(data.substring(168)).toBe('ab00' + '14FF');
    expect(s.U.cmdStatus[11]).toBe(77);
    // Sending must not alter the Unit's own text, which follows the controller through the
    // polling.
    expect(s.U.device.dataSet[7].hex).toBe(TIMERS);
  });

  it('a product without sets opens without them and keeps registers 43 and 44', async () => {
    const s = setUp('0294');
    const editing = s.common.onEditTimer(s.U.timers![0], s.U, 31);
    await vi.waitFor(() => expect(s.dialog.open).toHaveBeenCalled());
    expect(s.dialog.opened[0].withSet).toBe(false);
    s.dialog.save([0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0], [0, 0, 0]);
    await settle(() => undefined);
    const req = answer(s.http, 'compCmd', 3);
    await editing;
    expect(formOf(req)[2][1]).toBe('0'.repeat(24) + TIMERS.substring(24));
  });

  it('opens nothing while slot 11 is busy, and sends nothing when dismissed', async () => {
    const s = setUp();
    // A slot filled by hand stands for a command not yet finished; the check comes before the
    // dialog, so the user never edits in vain.
    s.U.cmdStatus[11] = 5;
    await s.common.onEditTimer(s.U.timers![0], s.U, 31);
    expect(s.dialog.open).not.toHaveBeenCalled();
    s.U.cmdStatus[11] = -1;
    const editing = s.common.onEditTimer(s.U.timers![0], s.U, 31);
    await vi.waitFor(() => expect(s.dialog.open).toHaveBeenCalled());
    s.dialog.dismiss();
    await editing;
    s.http.expectNone(DATA_BE + 'compCmd');
  });
});
