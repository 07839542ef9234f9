/*
 * Shows the synoptic and the counters chart of the tab's unit and lets the user reset one counter.
 * The reset is split into four callbacks handed to runCounterReset, which calls them in order and
 * stops at the first refusal. This class supplies the dialogs and the command, while the base
 * class provides the current unit, its id and the follow-up of the outcome.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActionSheetController, AlertController, IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';

import { CmdSlot, type Unit } from '../../model/unit/unit';
import { Sinottico2Component } from '../../shared/components/sinottico2/sinottico2';
import { Sinottico2SubComponent } from '../../shared/components/sinottico2-sub/sinottico2-sub';
import { CommandOutcome, CommonService } from '../../shared/services/common.service';
import { openCompressorNotes } from '../app-compressor-notes-modal/app-compressor-notes-modal';
import { CompressorHeaderComponent } from '../compressor/compressor-header';
import { CompressorTab } from '../compressor/compressor-tab';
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
export class SinotticoAndCountersComponent extends CompressorTab {
  private readonly common = inject(CommonService);
  private readonly sheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly modal = inject(NgbModal);

  constructor() {
    super();
    // A standalone ion-icon finds an icon by name only after it is registered; this one is used as
    // "document-text-outline".
    addIcons({ documentTextOutline });
  }

  /** The tab may be shown for another controller than last time: it checks again on every entry. */
  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.waitForController();
  }

  onCompressorNote(): void {
    openCompressorNotes(this.modal);
  }

  /** The level gate, then the counter, then the confirmation. */
  async onResetCounters(): Promise<void> {
    const U = this.U;
    if (!U) return;
    // The sequence starts here without being awaited; its promise goes to follow, together with
    // the label for this command.
    const reset = runCounterReset(U, {
      passGate: (u) => this.actions.passResetGate(u),
      choose: (u) => this.chooseCounterToReset(u),
      confirm: (c) => this.confirmResetCounter(c.index, c.name),
      reset: (u, index) => this.resetCounter(u, index),
    });
    await this.follow(reset, 'Counter reset');
  }

  /** A counter whose reset is still pending is listed, and cannot be chosen again until it ends. */
  async chooseCounterToReset(U: Unit): Promise<CounterChoice | undefined> {
    // The position in U.counters is both the index sent and the offset of the command slot, so the
    // counter at position 2 is checked at RSTCNT + 2. Filtering or sorting before the map would
    // reset the wrong counter. With no counters, the sheet holds only Cancel.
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
    // Resolves once the sheet has closed, so the confirmation does not open on top of it.
    const { data, role } = await sheet.onDidDismiss<CounterChoice>();
    // Counter buttons carry no role, so an undefined role marks a real choice. Cancel gives
    // "cancel" and a tap outside gives "backdrop"; both become undefined, which ends the sequence
    // as 'cancelled'.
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
    // Only OK carries the role "confirm", so closing the alert in another way counts as a refusal.
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  /**
   * Last step of the sequence; its outcome decides whether the gauge is redrawn.
   */
  resetCounter(U: Unit, index: number): Promise<CommandOutcome> {
    return this.common.resetCounter(U, this.idCf, index);
  }
}
