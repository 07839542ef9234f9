import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgbActiveModal, NgbModal, NgbModalRef, NgbTimeStruct, NgbTimepickerModule } from '@ng-bootstrap/ng-bootstrap';

import type { Timer } from '../../../model/unit/timer';
import { DayOfWeekPipe } from '../../pipes/day-of-week.pipe';
import type { TimerDataToSave } from '../../services/command-data';
import { SetSelectorComponent } from '../set-selector/set-selector';

export type TimeField = 'start1' | 'stop1' | 'start2' | 'stop2' | 'start3' | 'stop3';

/** The six times in order, and the field each order condition marks when it fails. */
export const TIME_FIELDS: readonly TimeField[] = ['start1', 'stop1', 'start2', 'stop2', 'start3', 'stop3'];
const MARKED: readonly TimeField[] = ['stop1', 'start2', 'stop2', 'start3', 'stop3'];

const time = (d: Date): NgbTimeStruct => ({ hour: d.getHours(), minute: d.getMinutes(), second: 0 });
const minutes = (t: NgbTimeStruct) => 60 * t.hour + t.minute;

/** One weekday of a weekly timer: three start/stop pairs, each with its set where the product keeps sets. */
@Component({
  selector: 'app-timer-edit-modal',
  imports: [FormsModule, NgbTimepickerModule, DayOfWeekPipe, SetSelectorComponent],
  templateUrl: './timer-edit-modal.html',
  styleUrl: './timer-edit-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimerEditModalComponent implements OnInit {
  protected readonly activeModal = inject(NgbActiveModal);

  @Input() timer!: Timer;
  @Input() withSet = false;
  @Input() dataToSave!: TimerDataToSave;

  start1 = time(new Date(0));
  stop1 = this.start1;
  start2 = this.start1;
  stop2 = this.start1;
  start3 = this.start1;
  stop3 = this.start1;
  set1 = 1;
  set2 = 1;
  set3 = 1;
  errors = [false, false, false, false, false];
  invalid = false;

  protected readonly pairs = [
    { n: 1, start: 'start1', stop: 'stop1', set: 'set1' },
    { n: 2, start: 'start2', stop: 'stop2', set: 'set2' },
    { n: 3, start: 'start3', stop: 'stop3', set: 'set3' },
  ] as const;

  ngOnInit(): void {
    const t = this.timer;
    this.start1 = time(t.start_1);
    this.stop1 = time(t.stop_1);
    this.start2 = time(t.start_2);
    this.stop2 = time(t.stop_2);
    this.start3 = time(t.start_3);
    this.stop3 = time(t.stop_3);
    this.set1 = t.set_1;
    this.set2 = t.set_2;
    this.set3 = t.set_3;
    this.check();
  }

  /** Each time at or after the one before it; stops at the first that fails and marks its field. */
  check(): boolean {
    this.errors = [false, false, false, false, false];
    this.invalid = false;
    const m = TIME_FIELDS.map((f) => minutes(this[f]));
    for (let i = 0; i < 5; i++) {
      if (m[i + 1] < m[i]) {
        this.errors[i] = true;
        this.invalid = true;
        return false;
      }
    }
    return true;
  }

  protected isMarked(field: TimeField): boolean {
    const i = MARKED.indexOf(field);
    return i >= 0 && this.errors[i];
  }

  /** A time picker's new value; an emptied field leaves the time as it was. */
  protected takeTime(field: TimeField, value: NgbTimeStruct | null): void {
    if (value) this[field] = { hour: value.hour, minute: value.minute, second: 0 };
    this.check();
  }

  protected timeOf(field: TimeField): NgbTimeStruct {
    return this[field];
  }

  protected setOf(field: 'set1' | 'set2' | 'set3'): number {
    return this[field];
  }

  protected takeSet(field: 'set1' | 'set2' | 'set3', value: number): void {
    this[field] = value;
  }

  save(): void {
    if (!this.check()) return;
    const times = TIME_FIELDS.map((f) => this[f]);
    this.dataToSave.hh = times.map((t) => t.hour);
    this.dataToSave.mm = times.map((t) => t.minute);
    this.dataToSave.ss = [this.set1, this.set2, this.set3];
    this.activeModal.close('save');
  }

  onResetAll(): void {
    for (const f of TIME_FIELDS) this[f] = { hour: 0, minute: 0, second: 0 };
    this.set1 = this.set2 = this.set3 = 1;
    this.check();
  }
}

/** Opens the dialog; `result` fulfils with "save" after `dataToSave` is filled, and rejects with "Cross click". */
export function openTimerEditModal(modal: NgbModal, timer: Timer, withSet: boolean, dataToSave: TimerDataToSave): NgbModalRef {
  const ref = modal.open(TimerEditModalComponent, { ariaLabelledBy: 'timer-edit-title' });
  const dialog = ref.componentInstance as TimerEditModalComponent;
  dialog.timer = timer;
  dialog.withSet = withSet;
  dialog.dataToSave = dataToSave;
  return ref;
}
