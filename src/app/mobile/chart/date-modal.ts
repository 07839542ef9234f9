/*
 * Lets the user pick a first and a last day and hands the pair back to the opener. Each picked day
 * goes to a DayRange, whose two ends are then copied into selectedFrom and selectedTo for save to
 * read. The sheet closes with role 'save' and an interval, or with 'cancel' and null.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, ModalController } from '@ionic/angular/standalone';
import { NgbDate, NgbDatepicker } from '@ng-bootstrap/ng-bootstrap';

import { CalendarDate, ChartInterval } from '../../shared/components/comp-chart/chart-records';
import { DayRange } from '../../shared/components/comp-chart/day-range';
import { firstShownMonth } from './chart-rules';

/** The period of the phone chart: two months side by side, a first and a last day. */
@Component({
  selector: 'app-date-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, NgbDatepicker],
  templateUrl: './date-modal.html',
  styleUrl: './date-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateModalComponent implements OnInit {
  private readonly modals = inject(ModalController);

  @Input({ required: true }) fromDate!: CalendarDate;
  @Input({ required: true }) toDate!: CalendarDate;
  @Input({ required: true }) minDate!: CalendarDate;
  @Input({ required: true }) maxDate!: CalendarDate;

  /**
   * Both stay null until a day is picked, even though the range itself starts out with the period
   * passed in.
   */
  selectedFrom: CalendarDate | null = null;
  selectedTo: CalendarDate | null = null;
  protected range = new DayRange(null, null);
  protected minNgb!: NgbDate;
  protected maxNgb!: NgbDate;
  protected startNgb!: NgbDate;

  /**
   * The inputs are not set yet in the constructor, so all that derives from them is built here,
   * replacing the empty range.
   */
  ngOnInit(): void {
    this.range = new DayRange(this.fromDate, this.toDate, this.minDate, this.maxDate);
    this.minNgb = new NgbDate(this.minDate.year, this.minDate.month, this.minDate.day);
    this.maxNgb = new NgbDate(this.maxDate.year, this.maxDate.month, this.maxDate.day);
    this.startNgb = firstShownMonth(this.minDate, this.maxDate);
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss(null, 'cancel');
  }

  save(): Promise<boolean> {
    // Saving without a pick, or while one end is still null, counts as a cancel, so the opener
    // never gets half an interval.
    if (!this.selectedFrom || !this.selectedTo) return this.cancel();
    const interval: ChartInterval = { from: this.selectedFrom, to: this.selectedTo };
    return this.modals.dismiss(interval, 'save');
  }

  onDateSelection(day: NgbDate): void {
    this.range.pick(day);
    this.selectedFrom = this.range.fromDate;
    this.selectedTo = this.range.toDate;
  }

  isRange(d: NgbDate): boolean {
    return this.range.isRange(d);
  }

  isInside(d: NgbDate): boolean {
    return this.range.isInside(d);
  }

  isHovered(d: NgbDate): boolean {
    return this.range.isHovered(d);
  }

  isOut(d: NgbDate): boolean {
    return this.range.isOut(d);
  }

  /**
   * Null clears the hovered day; any other day is converted to the date type the range works with.
   */
  protected hover(d: NgbDate | null): void {
    this.range.hoveredDate = d ? CalendarDate.from(d) : null;
  }
}
