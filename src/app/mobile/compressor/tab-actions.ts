import { Injectable, inject } from '@angular/core';
import { NavController, ToastController } from '@ionic/angular/standalone';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';

import type { Unit } from '../../model/unit/unit';
import type { CommandOutcome } from '../../shared/services/common.service';
import { passResetGate } from './reset-gate';

export const GATEWAY_LIST = '/mobileApp/home/menu/list';

/** What every compressor tab does alike: the way back, the reset level gate, the word on a failed command. */
@Injectable({ providedIn: 'root' })
export class CompressorTabActions {
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastController);
  private readonly modal = inject(NgbModal);

  goBack(): void {
    this.nav.navigateBack(GATEWAY_LIST).catch((e: unknown) => console.error('Back to the gateway list failed', e));
  }

  passResetGate(U: Unit): Promise<boolean> {
    return passResetGate(this.modal, U);
  }

  /** A command that did not reach the back end says so instead of leaving the button idle in silence. */
  async tellOutcome(outcome: CommandOutcome, what: string): Promise<void> {
    if (outcome !== 'failed') return;
    const toast = await this.toasts.create({
      message: `${what}: the command was not sent. Try again.`,
      duration: 4000,
      color: 'danger',
      position: 'top',
    });
    await toast.present();
  }
}
