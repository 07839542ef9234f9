import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController, AlertController, IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { CmdSlot, type Unit } from '../../model/unit/unit';
import { Sinottico2Component } from '../../shared/components/sinottico2/sinottico2';
import { Sinottico2SubComponent } from '../../shared/components/sinottico2-sub/sinottico2-sub';
import { AppService } from '../../shared/services/app.service';
import { CommandOutcome, CommonService } from '../../shared/services/common.service';
import { Redraw } from '../../shared/services/redraw';
import { openCompressorNotes } from '../app-compressor-notes-modal/app-compressor-notes-modal';
import { CompressorHeaderComponent } from '../compressor/compressor-header';
import { whenControllerReady } from '../compressor/current-controller';
import { CompressorTabActions } from '../compressor/tab-actions';
import { CountersChartComponent } from '../counters-chart/counters-chart';
import { CounterChoice, confirmText, runCounterReset } from './counter-reset';

/** The controller's synoptic and its maintenance counters, with the counter reset. */
@Component({
  selector: 'app-sinottico-and-counters',
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    CompressorHeaderComponent,
    Sinottico2Component,
    Sinottico2SubComponent,
    CountersChartComponent,
  ],
  templateUrl: './sinottico-and-counters.html',
  styleUrl: './sinottico-and-counters.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SinotticoAndCountersComponent {
  private readonly app = inject(AppService);
  private readonly common = inject(CommonService);
  private readonly actions = inject(CompressorTabActions);
  private readonly sheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly modal = inject(NgbModal);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private waiting: Subscription | undefined;

  protected U: Unit | undefined;
  protected readonly = true;

  constructor() {
    addIcons({ documentTextOutline });
    inject(Redraw).onCycle(this.changes, this.destroyRef);
    this.waitForController();
  }

  /** The tab may be shown for another controller than last time: it checks again on every entry. */
  ionViewWillEnter(): void {
    this.waitForController();
  }

  goBack(): void {
    this.actions.goBack();
  }

  onCompressorNote(): void {
    openCompressorNotes(this.modal);
  }

  /** The level gate, then the counter, then the confirmation. */
  async onResetCounters(): Promise<void> {
    const U = this.U;
    if (!U) return;
    const outcome = await runCounterReset(U, {
      passGate: (u) => this.actions.passResetGate(u),
      choose: (u) => this.chooseCounterToReset(u),
      confirm: (c) => this.confirmResetCounter(c.index, c.name),
      reset: (u, index) => this.resetCounter(u, index),
    });
    this.changes.markForCheck();
    if (outcome !== 'cancelled') await this.actions.tellOutcome(outcome, 'Counter reset');
  }

  /** A counter whose reset is still pending is listed, and cannot be chosen again until it ends. */
  async chooseCounterToReset(U: Unit): Promise<CounterChoice | undefined> {
    const sheet = await this.sheets.create({
      header: 'Reset counters',
      buttons: [
        ...(U.counters ?? []).map((c, index) => ({
          text: c.name,
          data: { index, name: c.name },
          disabled: this.common.isBusy(U, CmdSlot.RSTCNT + index),
        })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<CounterChoice>();
    return role === undefined ? data : undefined;
  }

  async confirmResetCounter(_index: number, name: string): Promise<boolean> {
    const alert = await this.alerts.create({
      header: 'Alert',
      message: confirmText(name),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  resetCounter(U: Unit, index: number): Promise<CommandOutcome> {
    return this.common.resetCounter(U, this.app.idCf ?? 0, index);
  }

  private waitForController(): void {
    this.waiting?.unsubscribe();
    this.waiting = whenControllerReady(this.app)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((U) => {
        this.U = U;
        this.readonly = this.app.readonly;
        this.changes.markForCheck();
      });
  }
}
