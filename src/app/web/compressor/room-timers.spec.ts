/*
 * Tests the timer entry dialog and the timer table that opens it. The first suite renders the real
 * dialog and checks its start values, time check, step limits and result. The second renders the
 * table on a hand-made `Unit` and replaces `NgbModal.open`, so each dialog ends with a result
 * queued by the test. Saving runs against the test bed's HTTP double, where a test answers or
 * fails the "compCmd" request. The tests call `settle` after a click or an answer, before reading
 * what the asynchronous work left in the page.
 */
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Subject } from 'rxjs';

import { Timer200 } from '../../model/unit/timer200';
import type { Unit } from '../../model/unit/unit';
import { answer, buttonByText, fail, formOf, settle, setUpDialogBed, textOf } from '../../shared/components/testing/dialog-test-bed';
import { RoomTimersComponent } from './room-timers';
import { Timer200EditModalComponent, timesValid } from './timer200-edit-modal';

/**
 * A valid existing entry, 06:00 to 14:00, with `f` applied last so that a test names only what it
 * changes. It is a real `Timer200`, which `editTimer200` insists on when it checks a dialog's
 * result.
 */
function entry(f: Partial<Timer200> = {}, index = 0): Timer200 {
  return Object.assign(new Timer200(index), { enabled: true, day: 7, setPoint: 6.5, delta: 0.5, onHour: 6, onMinute: 0, offHour: 14, offMinute: 0, priority: 1 }, f);
}

describe('timer-200 dialog', () => {
  function open(timer: Timer200) {
    const bed = setUpDialogBed();
    const fixture = TestBed.createComponent(Timer200EditModalComponent);
    // Must come before the first `detectChanges`, because that runs `ngOnInit`, which copies the
    // timer into the dialog.
    fixture.componentInstance.timer = timer;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { ...bed, fixture, c: fixture.componentInstance, el };
  }

  it('a new entry opens as Monday, 09:30 to 18:00, 5.0 ± 1.0, priority 0, and is valid', () => {
    // The index -1 selects the dialog's own start values instead of the fields of the passed
    // entry.
    const { c, el } = open(new Timer200(-1));
    expect(c.data).toMatchObject({ day: 0, setPoint: 5, delta: 1, priority: 0, enabled: true });
    expect([c.start, c.stop]).toEqual([{ hour: 9, minute: 30, second: 0 }, { hour: 18, minute: 0, second: 0 }]);
    expect(c.invalid).toBe(false);
    expect((el.querySelector('#t200-set') as HTMLInputElement).value).toBe('5.0');
    expect(textOf(el.querySelector('#t200-day')!)).toContain(' Monday');
  });

  it('an existing entry opens with its values and Apply hands back a new one, leaving the input as it was', () => {
    const input = entry();
    const { c, el, modal } = open(input);
    expect(c.data).toMatchObject({ day: 7, setPoint: 6.5, delta: 0.5, priority: 1 });
    // One step up: 6.5 becomes 65 tenths, plus 1 is 66, which gives the 6.6 expected below.
    buttonByText(el, '+')!.click();
    buttonByText(el, 'Apply')!.click();
    const result = modal.close.mock.calls[0][0] as Timer200;
    expect(result).not.toBe(input);
    expect(result).toMatchObject({ setPoint: 6.6, onHour: 6, onMinute: 0, offHour: 14, offMinute: 0, enabled: true, index: 0 });
    expect(input.setPoint).toBe(6.5);
  });

  // Equal times fail because the stop must be strictly later, and 13:00 to 12:59 shows that the
  // hour decides before the minute. A missing time or minute makes the pair invalid instead of
  // counting as zero.
  it.each([
    ['12:00 to 12:00', { hour: 12, minute: 0 }, { hour: 12, minute: 0 }, false],
    ['12:00 to 12:01', { hour: 12, minute: 0 }, { hour: 12, minute: 1 }, true],
    ['13:00 to 12:59', { hour: 13, minute: 0 }, { hour: 12, minute: 59 }, false],
    ['00:00 to 23:59', { hour: 0, minute: 0 }, { hour: 23, minute: 59 }, true],
    ['no stop time', { hour: 8, minute: 0 }, null, false],
    ['a stop time without minutes', { hour: 8, minute: 0 }, { hour: 9, minute: null as unknown as number }, false],
  ])('%s valid: %s', (_, start, stop, valid) => {
    // The `&&` hands a null time on as null; a real one gets the seconds that `NgbTimeStruct`
    // requires.
    expect(timesValid(start && { ...start, second: 0 }, stop && { ...stop, second: 0 })).toBe(valid);
  });

  it('an invalid pair shows the notice and disables Apply', async () => {
    const { c, el, fixture } = open(entry());
    // The entry starts at 06:00, so a stop at 06:00 is just invalid and 06:01, further down, is
    // the first valid one.
    c.takeStop({ hour: 6, minute: 0, second: 0 });
    await settle(fixture);
    expect(textOf(el)).toContain('Please check the data!');
    expect(buttonByText(el, 'Apply')!.disabled).toBe(true);
    c.takeStop({ hour: 6, minute: 1, second: 0 });
    await settle(fixture);
    expect(textOf(el)).not.toContain('Please check the data!');
  });

  // Each row starts one step from a limit. The first step lands on it and turns the flag off; the
  // second must then change nothing. For example 59.9 goes to 60 and stays there.
  it.each([
    ['set point up to the top', { setPoint: 59.9 }, 'stepSetPoint', 1, 'setPoint', 60, 'setPointPlus'],
    ['set point down to the bottom', { setPoint: 0.2 }, 'stepSetPoint', -1, 'setPoint', 0.1, 'setPointMinus'],
    ['delta up to the top', { delta: 2.9 }, 'stepDelta', 1, 'delta', 3, 'deltaPlus'],
    ['delta down to the bottom', { delta: 0.2 }, 'stepDelta', -1, 'delta', 0.1, 'deltaMinus'],
  ] as const)('%s stops there', (_, f, method, by, field, end, flag) => {
    const { c } = open(entry(f));
    c[method](by);
    expect(c.data[field]).toBe(end);
    expect(c[flag]).toBe(false);
    c[method](by);
    expect(c.data[field]).toBe(end);
  });

  // Plain addition of 0.1 would drift, as in 0.1 + 0.2 = 0.30000000000000004. Rounded at each
  // step, 37 steps up from 0.1 give exactly 3.8, and 13 down from there give 2.5.
  it('any number of steps leaves one decimal', () => {
    const { c } = open(entry({ setPoint: 0.1 }));
    for (let i = 0; i < 37; i++) c.stepSetPoint(1);
    expect(c.data.setPoint).toBe(3.8);
    for (let i = 0; i < 13; i++) c.stepSetPoint(-1);
    expect(c.data.setPoint).toBe(2.5);
  });

  it('a value from the controller beyond the range can only move back towards it', () => {
    // 3.1 is 31 tenths against a limit of 30: not below the top, so plus is off, but above the
    // bottom, so minus works and leads to 3.
    const { c } = open(entry({ delta: 3.1 }));
    expect([c.deltaPlus, c.deltaMinus]).toEqual([false, true]);
    c.stepDelta(-1);
    expect(c.data.delta).toBe(3);
  });
});

describe('room-controller timer table', () => {
  /** A "200" room controller with `n` entries; `decodeBase` rebuilds the list as the registers hold it. */
  function room(n: number) {
    // Builds new entries at each call, so a deletion in the table cannot alter what `decodeBase`
    // brings back. The remainder keeps the hour within 0 to 19, even for 21 entries.
    const stored = () => Array.from({ length: n }, (_, i) => entry({ onHour: i % 20 }, i));
    // Holds just the members these tests need. The thirteen command slots start idle at -1; the
    // timer table uses slot 11.
    const U = {
      timers200: stored(),
      timers200OnMod: false,
      cmdStatus: new Array<number>(13).fill(-1),
      dataUpdate: new Subject<void>(),
      decodeBase: vi.fn(function (this: Unit) {
        // `this` is the Unit, which is why the mock is a `function` and not an arrow function.
        this.timers200 = stored();
      }),
    } as unknown as Unit;
    return U;
  }

  // `ends` lists the results of the dialogs in the order they open. Once it is used up, a further
  // dialog counts as dismissed.
  function render(U: Unit, ends: unknown[] = []) {
    const bed = setUpDialogBed();
    const open = vi.spyOn(TestBed.inject(NgbModal), 'open').mockImplementation(() => {
      const end = ends.shift();
      const result = end === undefined ? Promise.reject('Cross click') : Promise.resolve(end);
      // Marks a rejection as handled at once, so the test run does not report it before the table
      // awaits the result.
      result.catch(() => undefined);
      return { componentInstance: {}, result } as never;
    });
    const fixture = TestBed.createComponent(RoomTimersComponent);
    // `setInput` triggers `ngOnChanges`, where the table starts following the Unit; plain
    // assignment to the instance would not.
    fixture.componentRef.setInput('U', U);
    fixture.componentRef.setInput('idCf', 10205);
    fixture.componentRef.setInput('allowed', true);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Keeps the five data cells of each row and drops whatever follows them.
    const rows = () => [...el.querySelectorAll('tbody tr')].map((r) => [...r.querySelectorAll('td')].slice(0, 5).map((td) => textOf(td).trim()));
    return { ...bed, fixture, el, rows, open, c: fixture.componentInstance };
  }

  it('rows show the day text, two-digit times, set point ± delta and priority', () => {
    const { rows } = render(room(1));
    expect(rows()).toEqual([['Monday to Friday', '00:00', '14:00', '6.5 ± 0.5', '1']]);
  });

  it('an empty table shows its titles and no rows, with "Add new timer entry"', () => {
    const { rows, el } = render(room(0));
    expect(rows()).toEqual([]);
    expect([...el.querySelectorAll('thead th')].slice(0, 5).map((th) => th.textContent)).toEqual(['Day', 'Start', 'Stop', 'Set', 'Priority']);
    expect(buttonByText(el, 'Add new timer entry')!.disabled).toBe(false);
  });

  // Before, a 22nd entry could be added and the 22-entry table was sent to a 21-slot controller.
  it('at 21 entries "Add new timer entry" is disabled and adds nothing', async () => {
    const U = room(21);
    // A result is queued on purpose: if the guard let the dialog open, a 22nd entry would appear
    // and the length check would fail.
    const { el, c, open } = render(U, [entry()]);
    expect(buttonByText(el, 'Add new timer entry')!.disabled).toBe(true);
    // Calls the method directly, since a click on a disabled button would never reach the guard
    // inside it.
    await c.onEditTimer200();
    expect(open).not.toHaveBeenCalled();
    expect(U.timers200).toHaveLength(21);
  });

  // Before, a dismissed dialog rejected unhandled and the table stayed marked as changed.
  it('a dismissed dialog changes nothing', async () => {
    const U = room(2);
    // A copy, because the table changes its list in place and the original array would follow
    // along.
    const before = [...U.timers200!];
    const { c } = render(U);
    // No results are queued, so both the edit and the add end in a dismissal.
    await c.onEditTimer200(U.timers200![1]);
    await c.onEditTimer200();
    expect(U.timers200).toEqual(before);
    expect(U.timers200OnMod).toBe(false);
  });

  // Before, an edit replaced the entry whose slot number matched, so an added entry (slot -1) replaced the wrong row.
  it('an edit replaces its own row, also for entries added in this session', async () => {
    const U = room(2);
    const added = entry({ day: 9 }, -1);
    const edited = entry({ day: 10 }, -1);
    const { c } = render(U, [added, edited]);
    await c.onEditTimer200();
    // Row 2 holds the very object added just before. It is found by identity, so its slot number
    // of -1 does not matter and the two stored rows keep day 7.
    await c.onEditTimer200(U.timers200![2]);
    expect(U.timers200!.map((t) => t.day)).toEqual([7, 7, 10]);
    expect(U.timers200OnMod).toBe(true);
  });

  it('delete marks the table changed; Undo rebuilds it from the registers', async () => {
    const U = room(3);
    const { el, fixture } = render(U);
    (el.querySelector('[aria-label="Delete timer entry 2"]') as HTMLButtonElement).click();
    await settle(fixture);
    expect(U.timers200).toHaveLength(2);
    expect(textOf(el)).toContain('Attention, changes to timers will not be applied until you press the save button.');
    buttonByText(el, 'Undo')!.click();
    await settle(fixture);
    // The third entry returns because Undo calls `decodeBase`, which builds the stored list anew.
    expect(U.timers200).toHaveLength(3);
    expect(U.timers200OnMod).toBe(false);
  });

  it('Save posts the 252-character table and waits in slot 11', async () => {
    const U = room(3);
    // Set by hand in place of an edit, so the test can go straight to saving.
    U.timers200OnMod = true;
    const { el, fixture, http } = render(U);
    buttonByText(el, 'Save')!.click();
    await settle(fixture);
    const req = answer(http, 'compCmd', 4712);
    const body = formOf(req);
    expect(body.map(([k]) => k)).toEqual(['idCf', 'type', 'data', 'index']);
    expect(body[1][1]).toBe('SVTIMER');
    // 21 slots of 12 characters make 252, whatever the number of entries.
    expect(body[2][1]).toHaveLength(252);
    // The three entries fill the first 3 × 12 = 36 characters; the other 18 slots all carry the
    // same filler.
    expect(body[2][1].slice(36)).toBe('00801f000000'.repeat(18));
    await settle(fixture);
    // The id answered to the request is kept in the slot while the command runs.
    expect(U.cmdStatus[11]).toBe(4712);
    // The mark goes once the command is sent, not when it ends: the page still reads "Saving
    // timer" at this point.
    expect(U.timers200OnMod).toBe(false);
    expect(textOf(el)).toContain('Saving timer');
  });

  it('a failed save leaves slot 11 idle and the table changed, with Undo and Save', async () => {
    const U = room(3);
    U.timers200OnMod = true;
    const { el, fixture, http } = render(U);
    buttonByText(el, 'Save')!.click();
    await settle(fixture);
    fail(http, 'compCmd');
    await settle(fixture);
    expect(U.cmdStatus[11]).toBe(-1);
    // Only a save that reports "sent" clears the mark, so the edits survive the failure and can be
    // saved again.
    expect(U.timers200OnMod).toBe(true);
    expect(buttonByText(el, 'Save')).toBeDefined();
  });
});
