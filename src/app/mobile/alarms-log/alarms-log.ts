import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton, IonContent, IonSpinner } from '@ionic/angular/standalone';
import { NgbPagination } from '@ng-bootstrap/ng-bootstrap';

import { CmdSlot, type Unit } from '../../model/unit/unit';
import { DateTimeAlarmPipe } from '../../shared/pipes/date-time-alarm.pipe';
import { AppService } from '../../shared/services/app.service';
import { CommandOutcome, CommonService } from '../../shared/services/common.service';
import { Redraw } from '../../shared/services/redraw';
import { CompressorHeaderComponent } from '../compressor/compressor-header';
import { whenControllerReady } from '../compressor/current-controller';
import { CompressorTabActions } from '../compressor/tab-actions';
import { changeAlarmPage, keepAlarmPageInLog } from './alarm-pager';

export type AlarmResetKind = 'ack' | 'log';

/** The active alarms and the alarm log, a page at a time, with their two resets. */
@Component({
  selector: 'app-alarms-log',
  imports: [IonContent, IonButton, IonSpinner, NgbPagination, DateTimeAlarmPipe, CompressorHeaderComponent],
  templateUrl: './alarms-log.html',
  styleUrl: './alarms-log.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlarmsLogComponent {
  private readonly app = inject(AppService);
  private readonly common = inject(CommonService);
  private readonly actions = inject(CompressorTabActions);
  private readonly changes = inject(ChangeDetectorRef);

  protected U: Unit | undefined;
  protected readonly = true;
  protected ackBusy = false;
  protected logBusy = false;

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

  async reset(kind: AlarmResetKind): Promise<void> {
    const U = this.U;
    if (!U || !(await this.actions.passResetGate(U))) return;
    if (kind === 'ack') await this.resetAlarmACK(U);
    else await this.resetAlarmLog(U);
  }

  async resetAlarmACK(U: Unit): Promise<void> {
    await this.send(this.common.resetActiveAlarms(U, this.idCf()), 'Reset active alarms');
  }

  async resetAlarmLog(U: Unit): Promise<void> {
    await this.send(this.common.clearAlarmLog(U, this.idCf()), 'Reset log');
  }

  /** The pager's new page, kept in the `Unit` so that it holds across visits. */
  alarmLogPageChange(page: number): void {
    if (this.U) changeAlarmPage(this.U, page);
  }

  private idCf(): number {
    return this.app.idCf ?? 0;
  }

  private async send(sending: Promise<CommandOutcome>, what: string): Promise<void> {
    this.refresh();
    this.changes.markForCheck();
    const outcome = await sending;
    this.refresh();
    this.changes.markForCheck();
    await this.actions.tellOutcome(outcome, what);
  }

  /** Button states, and a page that a shorter log no longer has is written back as its last one. */
  private refresh(): void {
    const U = this.U;
    if (!U) return;
    this.ackBusy = this.common.isBusy(U, CmdSlot.RSTACK);
    this.logBusy = this.common.isBusy(U, CmdSlot.RSTALR);
    keepAlarmPageInLog(U);
  }
}
