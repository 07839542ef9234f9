import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent, IonSpinner } from '@ionic/angular/standalone';

import type { Timer } from '../../model/unit/timer';
import { CmdSlot } from '../../model/unit/unit';
import { CommonService } from '../../shared/services/common.service';
import { CompressorHeaderComponent } from '../compressor/compressor-header';
import { CompressorTab } from '../compressor/compressor-tab';
import { TimerDay, dateTimeText, timerDay } from './timer-lines';

/** The weekly timers and the clock, with the day editor and the clock set of the shared commands. */
@Component({
  selector: 'app-timers',
  imports: [IonContent, IonButton, IonSpinner, CompressorHeaderComponent],
  templateUrl: './timers.html',
  styleUrl: './timers.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimersComponent extends CompressorTab {
  private readonly common = inject(CommonService);

  /** The phone's time when the tab was opened; "Set with computer time" reads the clock anew. */
  readonly now = new Date();
  protected readonly nowText = dateTimeText(this.now);
  protected days: TimerDay[] = [];
  protected clockText = '';
  protected timerBusy = false;
  protected clockBusy = false;

  async onEditTimer(timer: Timer): Promise<void> {
    if (this.U) await this.follow(this.common.onEditTimer(timer, this.U, this.idCf), 'Timers');
  }

  async onSetTime(): Promise<void> {
    if (this.U) await this.follow(this.common.onSetTime(this.U, this.idCf), 'Clock');
  }

  protected override refresh(): void {
    const U = this.U;
    if (!U) return;
    this.timerBusy = this.common.isBusy(U, CmdSlot.SVTIMER);
    this.clockBusy = this.common.isBusy(U, CmdSlot.TIME);
    this.days = (U.timers ?? []).map(timerDay);
    this.clockText = U.currentTime ? dateTimeText(U.currentTime) : '';
  }
}
