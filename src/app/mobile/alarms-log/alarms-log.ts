import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent, IonSpinner } from '@ionic/angular/standalone';
import { NgbPagination } from '@ng-bootstrap/ng-bootstrap';

import { CmdSlot, type Unit } from '../../model/unit/unit';
import { DateTimeAlarmPipe } from '../../shared/pipes/date-time-alarm.pipe';
import { CommonService } from '../../shared/services/common.service';
import { CompressorHeaderComponent } from '../compressor/compressor-header';
import { CompressorTab } from '../compressor/compressor-tab';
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
export class AlarmsLogComponent extends CompressorTab {
  private readonly common = inject(CommonService);

  protected ackBusy = false;
  protected logBusy = false;

  async reset(kind: AlarmResetKind): Promise<void> {
    const U = this.U;
    if (!U || !(await this.actions.passResetGate(U))) return;
    if (kind === 'ack') await this.resetAlarmACK(U);
    else await this.resetAlarmLog(U);
  }

  async resetAlarmACK(U: Unit): Promise<void> {
    await this.follow(this.common.resetActiveAlarms(U, this.idCf), 'Reset active alarms');
  }

  async resetAlarmLog(U: Unit): Promise<void> {
    await this.follow(this.common.clearAlarmLog(U, this.idCf), 'Reset log');
  }

  /** The pager's new page, kept in the `Unit` so that it holds across visits. */
  alarmLogPageChange(page: number): void {
    if (this.U) changeAlarmPage(this.U, page);
  }

  /** Button states, and a page that a shorter log no longer has becomes its last one. */
  protected override refresh(): void {
    const U = this.U;
    if (!U) return;
    this.ackBusy = this.common.isBusy(U, CmdSlot.RSTACK);
    this.logBusy = this.common.isBusy(U, CmdSlot.RSTALR);
    keepAlarmPageInLog(U);
  }
}
