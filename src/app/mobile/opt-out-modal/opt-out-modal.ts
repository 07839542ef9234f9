/*
 * Asks the back end to delete the account and, only after it agrees, ends the local session. The
 * switch sets agree, which onOptOut requires before it sends anything; deleting and failed carry
 * the state of the request to the page. On success the dialog closes, the loaded data and the
 * session are dropped, and the login becomes the root page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgbActiveModal, NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { NavController } from '@ionic/angular/standalone';

import { SETTINGS } from '../../environments/environment-token';
import { optOut } from '../../shared/requests/account';
import { AuthService } from '../../shared/services/auth.service';
import { DataService } from '../../shared/services/data.service';

/** Deletes the user's account once the user has said so twice. */
@Component({
  selector: 'app-opt-out-modal',
  templateUrl: './opt-out-modal.html',
  styleUrl: './opt-out-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptOutModalComponent {
  protected readonly activeModal = inject(NgbActiveModal);
  private readonly dataService = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);
  private readonly check = inject(SETTINGS).optOutCheck;

  readonly agree = signal(false);
  readonly deleting = signal(false);
  readonly failed = signal(false);

  protected onAgree(event: Event): void {
    this.agree.set((event.target as HTMLInputElement).checked);
  }

  async onOptOut(): Promise<void> {
    // The deleting test stops a second tap from sending the request twice.
    if (!this.agree() || this.deleting()) return;
    this.deleting.set(true);
    this.failed.set(false);
    try {
      await this.dataService.send(optOut(this.check));
    } catch (err) {
      console.error('optOut failed', err instanceof Error ? err.message : err);
      this.failed.set(true);
      // Leaves before the clean-up, so after a failure the user is still signed in and can retry.
      return;
    } finally {
      // Runs on success and on failure, before the dialog closes.
      this.deleting.set(false);
    }
    this.activeModal.close('deleted');
    this.dataService.resetAll();
    this.auth.deAuthenticate(false);
    await this.nav.navigateRoot('/mobileApp/login');
  }
}

export function openOptOutModal(modal: NgbModal): NgbModalRef {
  return modal.open(OptOutModalComponent, { size: 'lg', ariaLabelledBy: 'opt-out-title' });
}
