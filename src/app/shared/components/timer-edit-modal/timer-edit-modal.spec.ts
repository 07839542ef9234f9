/*
 * Drives the timer dialog through its rendered page: a timer goes in, the pickers and buttons are
 * worked, and the tests read the marked cells, the alert and the object handed back. `render`
 * builds the component with a fake active modal, so closing and dismissing show up only as
 * recorded calls. The cases cover the order check on opening, after an edit and after a reset, as
 * well as what Apply writes.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';

import { Timer } from '../../../model/unit/timer';
import { weeklyTime } from '../../../model/unit/unitTimers';
import type { TimerDataToSave } from '../../services/command-data';
import { buttonByText, settle, textOf } from '../testing/dialog-test-bed';
import { TimerEditModalComponent } from './timer-edit-modal';

/** A Saturday timer from "hh:mm" texts. */
const saturday = (times: string[], sets: [number, number, number] = [1, 2, 1]) => {
  // Each text becomes minutes from midnight on day 5: "22:30" gives 60 * 22 + 30 = 1350.
  const t = times.map((x) => {
    const [h, m] = x.split(':').map(Number);
    return weeklyTime(5, 60 * h + m);
  });
  // The times alternate start and stop for the three pairs, and the three sets follow them.
  return new Timer(5, t[0], t[1], t[2], t[3], t[4], t[5], ...sets);
};
/**
 * Stop 2 and start 3 are both 18:00 on purpose: equal times pass the check, which fails only when
 * a time is earlier than the one before it.
 */
const ORDERED = ['06:00', '12:00', '13:00', '18:00', '18:00', '22:30'];

async function render(timer: Timer, withSet = true) {
  const modal = { close: vi.fn(), dismiss: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: NgbActiveModal, useValue: modal }] });
  const fixture = TestBed.createComponent(TimerEditModalComponent);
  // The dialog assigns new arrays to this same object, so the reference returned to the test shows
  // what was saved.
  const dataToSave: TimerDataToSave = { hh: [], mm: [], ss: [] };
  // The inputs must be in place before the first `detectChanges`, because that runs `ngOnInit`,
  // which reads the timer and makes the first check.
  Object.assign(fixture.componentInstance, { timer, withSet, dataToSave });
  fixture.detectChanges();
  // Lets pending promises run and draws again, so that the picker inputs hold their values before
  // a test reads them.
  await settle(fixture);
  const el: HTMLElement = fixture.nativeElement;
  // These readers are functions so that each call queries the page as it is then, not as it was
  // first drawn.
  const shown = () =>
    [...el.querySelectorAll('ngb-timepicker')].map((tp) =>
      [...tp.querySelectorAll<HTMLInputElement>('input')].map((i) => i.value).join(':'),
    );
  // Gives the positions of the cells with class `bad`; the others map to -1 and are filtered out.
  const marked = () => [...el.querySelectorAll('.cell')].map((c, i) => (c.classList.contains('bad') ? i : -1)).filter((i) => i >= 0);
  const sets = () => [...el.querySelectorAll<HTMLInputElement>('app-set-selector input')].map((i) => i.value);
  return { fixture, el, modal, dataToSave, shown, marked, sets, c: fixture.componentInstance };
}

describe('TimerEditModalComponent', () => {
  it('shows the weekday, its six times and its sets', async () => {
    const v = await render(saturday(ORDERED));
    expect(v.el.querySelector('.modal-title')?.textContent?.trim()).toBe('Edit timer: Saturday');
    expect(v.shown()).toEqual(['06:00', '12:00', '13:00', '18:00', '18:00', '22:30']);
    expect(v.sets()).toEqual(['1', '2', '1']);
    expect([...v.el.querySelectorAll('[role=columnheader]')].map((h) => h.textContent?.trim())).toEqual(['Start', 'Stop', 'Set']);
    expect(textOf(v.el)).not.toContain('Please check the data!');
  });

  it('a product without sets shows no Set column', async () => {
    const v = await render(saturday(ORDERED, [0, 0, 0]), false);
    expect([...v.el.querySelectorAll('[role=columnheader]')].map((h) => h.textContent?.trim())).toEqual(['Start', 'Stop']);
    expect(v.el.querySelector('app-set-selector')).toBeNull();
  });

  it('a stored hour of 24 or more shows that hour less 24', async () => {
    // 25 * 60 + 10 is 01:10 of the next day, and the dialog keeps only the hour and minute of the
    // date. The other five times are all 26:00, so the order still holds.
    const v = await render(new Timer(0, weeklyTime(0, 25 * 60 + 10), weeklyTime(0, 26 * 60), weeklyTime(0, 26 * 60), weeklyTime(0, 26 * 60), weeklyTime(0, 26 * 60), weeklyTime(0, 26 * 60)));
    expect(v.shown().slice(0, 2)).toEqual(['01:10', '02:00']);
  });

  // Cell order: start 1, stop 1, set 1, start 2, ... (with sets).
  it.each([
    ['stop 1 before start 1', ['06:00', '05:59', '13:00', '18:00', '19:00', '22:30'], 0, 1],
    ['start 2 before stop 1', ['06:00', '12:00', '11:00', '18:00', '19:00', '22:30'], 1, 3],
    ['stop 2 before start 2', ['06:00', '12:00', '13:00', '12:30', '19:00', '22:30'], 2, 4],
    ['start 3 before stop 2', ['06:00', '12:00', '13:00', '18:00', '17:00', '22:30'], 3, 6],
    ['stop 3 before start 3', ['06:00', '12:00', '13:00', '18:00', '19:00', '18:59'], 4, 7],
    ['only the first of two faults', ['06:00', '05:00', '04:00', '03:00', '02:00', '01:00'], 0, 1],
  ])('opens with %s marked and the alert', async (_name, times, error, cell) => {
    const v = await render(saturday(times));
    // Error i compares time i with time i + 1 and marks the later one. With three cells to a row,
    // error 3 marks start 3, the first cell of the third row: 2 * 3 + 0 = 6. In the last case
    // every time is earlier than the one before, yet only error 0 is set because the check stops
    // there.
    expect(v.c.errors.map((e, i) => (e ? i : -1)).filter((i) => i >= 0)).toEqual([error]);
    expect(v.marked()).toEqual([cell]);
    expect(textOf(v.el)).toContain(' Please check the data! ');
    // `save` repeats the check and returns before it closes the modal if the order is wrong.
    buttonByText(v.el, 'Apply')!.click();
    expect(v.modal.close).not.toHaveBeenCalled();
  });

  it('a change in a time picker runs the check again', async () => {
    const v = await render(saturday(ORDERED));
    // Picker 1 is stop 1, and its first input is the hour.
    const stop1Hour = v.el.querySelectorAll('ngb-timepicker')[1].querySelector<HTMLInputElement>('input')!;
    stop1Hour.value = '05';
    // The picker takes typed text on `change`, so setting `value` alone would not reach the
    // dialog.
    stop1Hour.dispatchEvent(new Event('change'));
    await settle(v.fixture);
    expect(v.marked()).toEqual([1]);
    expect(v.c.invalid).toBe(true);
    // 06:00 equals start 1, which is enough to clear the mark.
    stop1Hour.value = '06';
    stop1Hour.dispatchEvent(new Event('change'));
    await settle(v.fixture);
    expect(v.marked()).toEqual([]);
  });

  it('Apply hands back hours, minutes and sets in order and closes with "save"', async () => {
    const v = await render(saturday(ORDERED));
    const selectors = v.el.querySelectorAll('app-set-selector');
    // The first button takes set 1 from 1 to 2, and the second button of the next selector takes
    // set 2 from 2 to 1.
    selectors[0].querySelector<HTMLButtonElement>('button')!.click();
    [...selectors[1].querySelectorAll<HTMLButtonElement>('button')][1].click();
    v.fixture.detectChanges();
    expect(v.sets()).toEqual(['2', '1', '1']);
    buttonByText(v.el, 'Apply')!.click();
    // The lists run in time order, so 22:30, the last stop, ends `hh` with 22 and `mm` with 30.
    expect(v.dataToSave).toEqual({ hh: [6, 12, 13, 18, 18, 22], mm: [0, 0, 0, 0, 0, 30], ss: [2, 1, 1] });
    expect(v.modal.close).toHaveBeenCalledWith('save');
  });

  it('"Reset all" clears an out-of-order day to 00:00 with set 1, and Apply then passes', async () => {
    const v = await render(saturday(['06:00', '05:00', '13:00', '18:00', '19:00', '22:30'], [2, 2, 2]));
    buttonByText(v.el, 'Reset all')!.click();
    await settle(v.fixture);
    // Six equal times satisfy the order check, which is why the alert goes and Apply can close.
    expect(v.shown()).toEqual(Array(6).fill('00:00'));
    expect(v.sets()).toEqual(['1', '1', '1']);
    expect(textOf(v.el)).not.toContain('Please check the data!');
    buttonByText(v.el, 'Apply')!.click();
    expect(v.dataToSave).toEqual({ hh: [0, 0, 0, 0, 0, 0], mm: [0, 0, 0, 0, 0, 0], ss: [1, 1, 1] });
  });

  it('the header cross dismisses with "Cross click"', async () => {
    const v = await render(saturday(ORDERED));
    v.el.querySelector<HTMLButtonElement>('.btn-close')!.click();
    expect(v.modal.dismiss).toHaveBeenCalledWith('Cross click');
  });
});
