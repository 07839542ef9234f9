import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton, IonContent, IonSpinner } from '@ionic/angular/standalone';

import type { Timer } from '../../model/unit/timer';
import { CmdSlot, type Unit } from '../../model/unit/unit';
import { AppService } from '../../shared/services/app.service';
import { CommandOutcome, CommonService } from '../../shared/services/common.service';
import { Redraw } from '../../shared/services/redraw';
import { CompressorHeaderComponent } from '../compressor/compressor-header';
import { whenControllerReady } from '../compressor/current-controller';
import { CompressorTabActions } from '../compressor/tab-actions';
import { TimerDay, dateTimeText, timerDay } from './timer-lines';

/** The weekly timers and the clock, with the day editor and the clock set of the shared commands. */
@Component({
  selector: 'app-timers',
  imports: [IonContent, IonButton, IonSpinner, CompressorHeaderComponent],
  templateUrl: './timers.html',
  styleUrl: './timers.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimersComponent {
  private readonly app = inject(AppService);
  private readonly common = inject(CommonService);
  private readonly actions = inject(CompressorTabActions);
  private readonly changes = inject(ChangeDetectorRef);

  /** The phone's time when the tab was opened; "Set with computer time" reads the clock anew. */
  readonly now = new Date();
  protected readonly nowText = dateTimeText(this.now);
  protected U: Unit | undefined;
  protected readonly = true;
  protected days: TimerDay[] = [];
  protected clockText = '';
  protected timerBusy = false;
  protected clockBusy = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(Redraw).onCycle(this.changes, destroyRef, () => this.refresh());
    whenControllerReady(this.app)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((U) => {
        this.U = U;
        this.readonly = this.app.readonly;
        this.refresh();
        this.changes.markForCheck();
      });
  }

  goBack(): void {
    this.actions.goBack();
  }

  async onEditTimer(timer: Timer): Promise<void> {
    if (!this.U) return;
    await this.follow(this.common.onEditTimer(timer, this.U, this.app.idCf ?? 0), 'Timers');
  }

  async onSetTime(): Promise<void> {
    if (!this.U) return;
    await this.follow(this.common.onSetTime(this.U, this.app.idCf ?? 0), 'Clock');
  }

  private async follow(sending: Promise<CommandOutcome>, what: string): Promise<void> {
    // The service marks the command as on its way at once: the buttons wait from the tap.
    this.refresh();
    this.changes.markForCheck();
    const outcome = await sending;
    this.refresh();
    this.changes.markForCheck();
    await this.actions.tellOutcome(outcome, what);
  }

  private refresh(): void {
    const U = this.U;
    if (!U) return;
    this.timerBusy = this.common.isBusy(U, CmdSlot.SVTIMER);
    this.clockBusy = this.common.isBusy(U, CmdSlot.TIME);
    this.days = (U.timers ?? []).map(timerDay);
    this.clockText = U.currentTime ? dateTimeText(U.currentTime) : '';
  }
}
