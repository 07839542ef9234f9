/*
 * Lets the user edit one timer entry in a modal dialog and hands back a separate entry.
 * `editTimer200` opens the dialog and passes the timer in; `ngOnInit` copies it into `data`,
 * `start` and `stop`. Steps and time changes then end in `check`, which recomputes the button
 * flags and `invalid`. `apply` refuses an invalid pair, otherwise writes the times into `data` and
 * closes with it, which resolves the promise in `editTimer200`.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgbActiveModal, NgbModal, NgbTimeStruct, NgbTimepickerModule } from '@ng-bootstrap/ng-bootstrap';

import { Timer200 } from '../../model/unit/timer200';

/** The limits the packed entry and the controller take: bar, one decimal. */
export const SET_POINT = { min: 0.1, max: 60 } as const;
export const DELTA = { min: 0.1, max: 3 } as const;

/** A new entry's values: Monday, 5.0 ± 1.0 bar from 09:30 to 18:00, priority 0. */
const NEW_ENTRY = { day: 0, setPoint: 5, delta: 1, start: { hour: 9, minute: 30 }, stop: { hour: 18, minute: 0 }, priority: 0 };

/**
 * Limits are compared in whole tenths, so a value such as 0.30000000000000004 counts as 3 and
 * float noise cannot shift a limit.
 */
const tenths = (v: number) => Math.round(v * 10);
/**
 * Adds in tenths and rounds before dividing: 6.5 and 0.1 give 65 + 1 = 66, so 6.6.
 */
const step = (v: number, by: number) => Math.round(v * 10 + by * 10) / 10;
/**
 * `Number.isInteger` turns down null, undefined and NaN, so a half-filled time counts as
 * incomplete.
 */
const complete = (t: NgbTimeStruct | null | undefined): t is NgbTimeStruct =>
  !!t && Number.isInteger(t.hour) && Number.isInteger(t.minute);

/** Whether `stop` is strictly after `start`; an incomplete time is never valid. */
export function timesValid(start: NgbTimeStruct | null | undefined, stop: NgbTimeStruct | null | undefined): boolean {
  if (!complete(start) || !complete(stop)) return false;
  // Both times belong to one day: 22:00 to 06:00 is invalid.
  return stop.hour > start.hour || (stop.hour === start.hour && stop.minute > start.minute);
}

/** One entry of the room controller's timer table; "Apply" closes with a new entry, the input stays as it was. */
@Component({
  selector: 'app-timer200-edit-modal',
  imports: [FormsModule, NgbTimepickerModule],
  templateUrl: './timer200-edit-modal.html',
  styleUrl: './timer200-edit-modal.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class Timer200EditModalComponent implements OnInit {
  protected readonly activeModal = inject(NgbActiveModal);

  @Input({ required: true }) timer!: Timer200;

  data = new Timer200(-1);
  start: NgbTimeStruct | null = null;
  stop: NgbTimeStruct | null = null;
  setPointMinus = true;
  setPointPlus = true;
  deltaMinus = true;
  deltaPlus = true;
  invalid = false;

  protected readonly priorities = [0, 1, 2, 3];

  ngOnInit(): void {
    const t = this.timer;
    const fresh = t.index === -1;
    this.data = new Timer200(t.index);
    this.data.enabled = true;
    this.data.day = fresh ? NEW_ENTRY.day : (t.day ?? 0);
    this.data.setPoint = fresh ? NEW_ENTRY.setPoint : (t.setPoint ?? 0);
    this.data.delta = fresh ? NEW_ENTRY.delta : (t.delta ?? 0);
    this.data.priority = fresh ? NEW_ENTRY.priority : (t.priority ?? 0);
    // The spread makes a new object, so the shared `NEW_ENTRY` times are never handed out
    // themselves.
    this.start = { ...(fresh ? NEW_ENTRY.start : { hour: t.onHour ?? 0, minute: t.onMinute ?? 0 }), second: 0 };
    this.stop = { ...(fresh ? NEW_ENTRY.stop : { hour: t.offHour ?? 0, minute: t.offMinute ?? 0 }), second: 0 };
    this.check();
  }

  /**
   * Must follow each change of a value or time, since the step methods and `apply` rely on the
   * flags it leaves. At 59.9 plus is on (599 < 600); at 60 it is off.
   */
  check(): void {
    const s = tenths(this.data.setPoint ?? 0);
    const d = tenths(this.data.delta ?? 0);
    this.setPointMinus = s > tenths(SET_POINT.min);
    this.setPointPlus = s < tenths(SET_POINT.max);
    this.deltaMinus = d > tenths(DELTA.min);
    this.deltaPlus = d < tenths(DELTA.max);
    this.invalid = !timesValid(this.start, this.stop);
  }

  stepSetPoint(by: 1 | -1): void {
    // Only the flag for the chosen direction counts, so a value beyond one limit can still step
    // back towards the range.
    if (by > 0 ? !this.setPointPlus : !this.setPointMinus) return;
    this.data.setPoint = step(this.data.setPoint ?? 0, by * 0.1);
    this.check();
  }

  stepDelta(by: 1 | -1): void {
    if (by > 0 ? !this.deltaPlus : !this.deltaMinus) return;
    this.data.delta = step(this.data.delta ?? 0, by * 0.1);
    this.check();
  }

  takeStart(t: NgbTimeStruct | null): void {
    this.start = t;
    this.check();
  }

  takeStop(t: NgbTimeStruct | null): void {
    // A null time is kept as it is; `check` then marks the pair invalid.
    this.stop = t;
    this.check();
  }

  apply(): void {
    // `invalid` already covers a null time; the two extra tests let the compiler treat both as
    // present below.
    if (this.invalid || !this.start || !this.stop) return;
    this.data.onHour = this.start.hour;
    this.data.onMinute = this.start.minute;
    this.data.offHour = this.stop.hour;
    this.data.offMinute = this.stop.minute;
    this.activeModal.close(this.data);
  }
}

/** Opens the dialog; resolves with the edited entry, or undefined when it was closed or dismissed. */
export async function editTimer200(modal: NgbModal, timer: Timer200): Promise<Timer200 | undefined> {
  const ref = modal.open(Timer200EditModalComponent, { ariaLabelledBy: 'timer200-title' });
  // The modal service creates the dialog without a template to bind inputs, so the required timer
  // is assigned here, for `ngOnInit` to read.
  (ref.componentInstance as Timer200EditModalComponent).timer = timer;
  try {
    const result: unknown = await ref.result;
    return result instanceof Timer200 ? result : undefined;
  } catch {
    // Dismissing the modal rejects `result`; turning that into undefined spares callers a catch of
    // their own.
    return undefined;
  }
}
