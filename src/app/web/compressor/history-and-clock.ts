/*
 * Prepares the chart type, the timer texts and the two clock texts for the template, and sends
 * timer and clock edits through `CommonService`. A change of inputs settles the access rights,
 * points the follower at the current unit and refreshes. After that `refresh` is the one place
 * where the displayed unit state is recomputed: the follower calls it, and so does each send, once
 * before waiting and once after.
 */
import { NgTemplateOutlet, formatDate } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnChanges, inject } from '@angular/core';

import type { CloudController } from '../../model/fleet/cloudController';
import type { Timer } from '../../model/unit/timer';
import { CmdSlot, type Unit } from '../../model/unit/unit';
import { CompChartComponent, type ChartType } from '../../shared/components/comp-chart/comp-chart';
import { DayOfWeekPipe } from '../../shared/pipes/day-of-week.pipe';
import { CommonService } from '../../shared/services/common.service';
import { DataService } from '../../shared/services/data.service';
import { EnvService } from '../../shared/services/env.service';
import { Redraw, UnitRedraw } from '../../shared/services/redraw';

const dateTime = (d: Date) => formatDate(d, 'dd/MM/yyyy HH:mm', 'en-US');
const hhmm = (d: Date) => formatDate(d, 'HH:mm', 'en-US');

interface TimerLine {
  text: string;
}

/**
 * The compressor page's chart, weekly timers and clock, for now in one block of their own: the
 * chart card, the weekday blocks that open the timer dialog, and the clock with its set button.
 */
@Component({
  selector: 'app-compressor-history-and-clock',
  imports: [CompChartComponent, DayOfWeekPipe, NgTemplateOutlet],
  templateUrl: './history-and-clock.html',
  styleUrl: './history-and-clock.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompressorHistoryAndClockComponent implements OnChanges {
  private readonly common = inject(CommonService);
  private readonly data = inject(DataService);
  private readonly changes = inject(ChangeDetectorRef);
  protected readonly onCloud = inject(EnvService).env === 'cloud';
  private readonly follower: UnitRedraw = inject(Redraw).onUnit(this.changes, inject(DestroyRef), () => this.refresh());

  @Input({ required: true }) U!: Unit;
  @Input() transponder: number | undefined;

  protected idCf = 0;
  protected chartType: ChartType = 'compressor';
  /**
   * Stays true until the first `ngOnChanges` has looked up the access level.
   */
  protected readOnly = true;
  protected timerBusy = false;
  protected clockBusy = false;
  protected timerLines: TimerLine[][] = [];
  protected controllerTime = '';
  protected computerTime = '';

  ngOnChanges(): void {
    this.idCf = (this.U.device as Partial<CloudController>).idControllerFound ?? 0;
    this.chartType = this.U.productName === '103' ? '103' : this.U.productName === '200' ? '200' : 'compressor';
    // Without a transponder, or without a match for it, the level is undefined and the page is
    // read-only. Levels 2 to 8 may edit timers; 1 and everything from 9 up may not.
    const level = this.transponder === undefined ? undefined : this.data.matchAt(this.transponder)?.level;
    this.readOnly = level === undefined || level === 1 || level >= 9;
    this.follower.follow(this.U);
    this.refresh();
  }

  protected async editTimer(t: Timer): Promise<void> {
    if (!this.onCloud || this.readOnly) return;
    // The send is started first and its promise passed on without waiting, so `afterSend` can show
    // the busy state while the command is still under way.
    const sent = this.common.onEditTimer(t, this.U, this.idCf);
    await this.afterSend(sent);
  }

  protected async setTime(): Promise<void> {
    await this.afterSend(this.common.onSetTime(this.U, this.idCf));
  }

  private async afterSend(sent: Promise<unknown>): Promise<void> {
    // The buttons wait from the press: the service marks the command as on its way at once.
    this.refresh();
    this.changes.markForCheck();
    await sent;
    this.refresh();
    // This runs after the await, outside the click that began it, so the OnPush view has to be
    // marked a second time.
    this.changes.markForCheck();
  }

  private refresh(): void {
    const U = this.U;
    // `U` has no value until Angular sets the inputs, whatever its type says, and the follower's
    // callback is registered before that.
    if (!U) return;
    this.timerBusy = this.common.isBusy(U, CmdSlot.SVTIMER);
    this.clockBusy = this.common.isBusy(U, CmdSlot.TIME);
    // Gives one entry per timer with three lines each. A set of 2 from 06:00 to 18:30 reads "S2 -
    // 06:00 - 18:30"; with a set of 0 the prefix falls away and "06:00 - 18:30" remains. A unit
    // without timers gives an empty list.
    this.timerLines = (U.timers ?? []).map((t) =>
      [
        [t.set_1, t.start_1, t.stop_1],
        [t.set_2, t.start_2, t.stop_2],
        [t.set_3, t.start_3, t.stop_3],
      ].map(([set, start, stop]) => ({
        text: `${(set as number) > 0 ? `S${set} - ` : ''}${hhmm(start as Date)} - ${hhmm(stop as Date)}`,
      })),
    );
    this.controllerTime = U.currentTime ? dateTime(U.currentTime) : '';
    // Taken at each refresh; between refreshes the text stands still.
    this.computerTime = dateTime(new Date());
  }
}
