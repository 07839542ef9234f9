/*
 * Holds a signed-in user at the new legal texts until they are accepted or the user logs out. At
 * the start the page either passes a visitor without a valid id on to the dashboard or copies the
 * user into the form and follows the texts, whose callbacks drive the loading, error and data
 * signals. Accepting sends the whole form with the session token; the answer true opens the
 * dashboard, and every other ending sets the outcome and allows another try.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { AgreementBlockComponent } from '../../shared/components/agreement-block/agreement-block';
import { fillLegalFields, followLegalTexts, legalUpdateForm } from '../../shared/forms/legal-form';
import { LegalUpdateRequest, legalUpdate } from '../../shared/requests/legal';
import { AccountRequestsService } from '../../shared/services/account-requests.service';
import { AuthService } from '../../shared/services/auth.service';
import { DataService } from '../../shared/services/data.service';
import { LegalData, LegalService } from '../../shared/services/legal.service';

/** How the last "Accept" ended, when it did not open the dashboard. */
export type AcceptOutcome = 'none' | 'refused' | 'failed';

/** A signed-in user accepts new terms and a new privacy policy before using the application. */
@Component({
  selector: 'app-legal-update',
  imports: [ReactiveFormsModule, AgreementBlockComponent],
  templateUrl: './legal-update.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalUpdateComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly dataService = inject(DataService);
  private readonly legal = inject(LegalService);
  private readonly requests = inject(AccountRequestsService);

  readonly legalUpdateForm = legalUpdateForm();
  readonly loading = signal(true);
  readonly error = signal(false);
  readonly errorCode = signal(0);
  readonly sendingRegistration = signal(false);
  readonly outcome = signal<AcceptOutcome>('none');
  readonly legalData = signal<LegalData | null>(null);
  private legalSub?: Subscription;

  ngOnInit(): void {
    const us = this.authService.us;
    // A fresh tab knows no user yet: the dashboard's guard asks the back end and sends the user back here.
    if (!us || !(us.idUser > 0)) {
      this.open('app/dashboard');
      return;
    }
    // Fills just these two controls; the texts and their version follow in fillLegalFields once
    // they are loaded.
    this.legalUpdateForm.patchValue({ idUser: us.idUser, username: us.userName });
    this.followTexts();
  }

  ngOnDestroy(): void {
    this.legalSub?.unsubscribe();
  }

  onRetry(): void {
    this.error.set(false);
    this.legal.retryToRetrieveData();
    // Subscribes after the restart, because a load that ended in an error delivers nothing more.
    this.followTexts();
  }

  async onAccept(): Promise<void> {
    this.sendingRegistration.set(true);
    this.error.set(false);
    this.outcome.set('none');
    // The raw value includes disabled controls, which the form's plain value would leave out.
    const body = this.legalUpdateForm.getRawValue() as LegalUpdateRequest;
    try {
      const answer = await this.requests.send(legalUpdate(body, this.authService.token));
      // Only the JSON value true registers the acceptance; the dashboard's guard then asks the back end again.
      if (answer?.data === true) {
        // Returns with sendingRegistration still true, so the page does not become ready to send
        // again while the router leaves it.
        this.open('app/dashboard');
        return;
      }
      this.outcome.set('refused');
    } catch (err: unknown) {
      // Logs the status alone; the optional access copes with a thrown null.
      console.error('Legal acceptance not sent', (err as { status?: unknown } | null)?.status);
      this.outcome.set('failed');
    }
    this.sendingRegistration.set(false);
  }

  onLogout(): void {
    this.dataService.resetAll();
    // With false the session ends without a navigation of its own, so the login is opened once,
    // below.
    this.authService.deAuthenticate(false);
    this.open('login');
  }

  private followTexts(): void {
    // After a retry only the newest subscription may write to the signals.
    this.legalSub?.unsubscribe();
    this.legalSub = followLegalTexts(this.legal, {
      loading: () => this.loading.set(true),
      ready: (d) => {
        this.loading.set(false);
        this.legalData.set(d);
        fillLegalFields(this.legalUpdateForm, d);
      },
      failed: (code) => {
        this.errorCode.set(code);
        this.error.set(true);
      },
    });
  }

  private open(address: string): void {
    this.router.navigate([address]).catch((err: unknown) => console.error(err));
  }
}
