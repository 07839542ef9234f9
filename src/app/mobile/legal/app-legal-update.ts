/*
 * Shows the current legal texts to a signed-in user, sends the acceptance and opens the start page
 * once the back end confirms it. ngOnInit turns away anyone without a positive user id, then fills
 * the form when the texts arrive; onLegalUpdate sends that form, and onLogout is the other way
 * out. Signals carry the loading, sending and error state.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar, NavController } from '@ionic/angular/standalone';

import { AgreementBlockComponent } from '../../shared/components/agreement-block/agreement-block';
import { fillLegalFields, followLegalTexts, legalUpdateForm } from '../../shared/forms/legal-form';
import { LegalUpdateRequest, legalUpdate } from '../../shared/requests/legal';
import { AccountRequestsService } from '../../shared/services/account-requests.service';
import { AppService } from '../../shared/services/app.service';
import { AuthService } from '../../shared/services/auth.service';
import { DataService } from '../../shared/services/data.service';
import { LegalData, LegalService } from '../../shared/services/legal.service';
import { deletePushToken } from '../push-token';

/** Asks a signed-in user to accept new legal texts before the phone's pages open. */
@Component({
  selector: 'app-app-legal-update',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButton, AgreementBlockComponent],
  templateUrl: './app-legal-update.html',
  styleUrl: './app-legal-update.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppLegalUpdateComponent implements OnInit {
  private readonly nav = inject(NavController);
  private readonly auth = inject(AuthService);
  private readonly legal = inject(LegalService);
  private readonly data = inject(DataService);
  private readonly app = inject(AppService);
  private readonly requests = inject(AccountRequestsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly legalUpdateForm = legalUpdateForm();
  /**
   * Starts true and turns false only when texts have arrived, so it stays true while a visitor
   * without a user id is sent away.
   */
  readonly loading = signal(true);
  readonly error = signal(false);
  readonly errorCode = signal(0);
  readonly sendingRegistration = signal(false);
  readonly legalData = signal<LegalData | null>(null);

  ngOnInit(): void {
    const us = this.auth.us;
    // The negated comparison refuses an undefined or NaN id as well as 0; idUser <= 0 would let
    // those two through.
    if (!us || !(us.idUser > 0)) {
      void this.nav.navigateRoot('/mobileApp');
      return;
    }
    // us is kept from the start, so the acceptance names the user found here. Id and name are
    // patched in after the texts and have to be there before onLegalUpdate reads the form.
    const s = followLegalTexts(this.legal, {
      loading: () => this.loading.set(true),
      ready: (d) => {
        this.loading.set(false);
        this.legalData.set(d);
        fillLegalFields(this.legalUpdateForm, d);
        this.legalUpdateForm.patchValue({ idUser: us.idUser, username: us.userName });
      },
      failed: (code) => {
        this.errorCode.set(code);
        this.error.set(true);
      },
    });
    this.destroyRef.onDestroy(() => s.unsubscribe());
  }

  async onLegalUpdate(): Promise<void> {
    this.sendingRegistration.set(true);
    this.error.set(false);
    // getRawValue also includes disabled controls, which value would leave out.
    const body = this.legalUpdateForm.getRawValue() as LegalUpdateRequest;
    try {
      const answer = await this.requests.send(legalUpdate(body, this.auth.token));
      // Only the JSON value true registers the acceptance.
      if (answer?.data === true) await this.nav.navigateRoot('/mobileApp');
    } catch (err: unknown) {
      console.error('Legal update failed', (err as { status?: unknown } | null)?.status);
      // Turned off again so the user can retry; the next attempt clears error first.
      this.sendingRegistration.set(false);
      this.error.set(true);
    }
  }

  async onLogout(): Promise<void> {
    // Awaited first, so the push token's removal is settled before doLogout resets the data and
    // ends the session.
    await deletePushToken(this.data, this.app, this.auth);
    await this.doLogout();
  }

  async doLogout(): Promise<void> {
    this.data.resetAll();
    this.auth.deAuthenticate(false);
    await this.nav.navigateRoot('/mobileApp/login');
  }
}
