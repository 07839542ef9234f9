import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { Subscription } from 'rxjs';

import { AgreementBlockComponent } from '../../../shared/components/agreement-block/agreement-block';
import { CaptchaComponent } from '../../../shared/components/captcha/captcha';
import { fillLegalFields, followLegalTexts, legalAgreementControls } from '../../../shared/forms/legal-form';
import * as account from '../../../shared/requests/account';
import { AccountRequestsService } from '../../../shared/services/account-requests.service';
import { AuthService } from '../../../shared/services/auth.service';
import { LegalData, LegalService } from '../../../shared/services/legal.service';
import { PreAppService } from '../pre-app/pre-app.service';

/** The migration form; its raw value is the `MigrateRequest`, field for field and in order. */
export function migrationForm() {
  return new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    ...legalAgreementControls(),
    captchaResponse: new FormControl('', { nonNullable: true }),
  });
}

/** An account marked for migration accepts the current terms and privacy policy here, then logs in again. */
@Component({
  selector: 'app-migrate',
  imports: [ReactiveFormsModule, RouterLink, AgreementBlockComponent, CaptchaComponent],
  templateUrl: './migrate.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MigrateComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly legal = inject(LegalService);
  private readonly preApp = inject(PreAppService);
  private readonly requests = inject(AccountRequestsService);
  private readonly captcha = viewChild(CaptchaComponent);

  readonly registerForm = migrationForm();
  readonly loading = signal(true);
  readonly error = signal(false);
  readonly errorCode = signal(0);
  readonly sendingAgreement = signal(false);
  readonly done = signal(false);
  readonly legalData = signal<LegalData | null>(null);
  private userName = '';
  private legalSub?: Subscription;
  private widened = false;

  ngOnInit(): void {
    if (!this.authService.onMigrate) {
      this.router.navigate(['/login']).catch((err: unknown) => console.error(err));
      return;
    }
    this.userName = this.authService.us?.userName ?? '';
    this.widened = true;
    this.preApp.onRegisterPage.next(true);
    this.setDataSub();
  }

  ngOnDestroy(): void {
    this.legalSub?.unsubscribe();
    if (this.widened) this.preApp.onRegisterPage.next(false);
  }

  onRetry(): void {
    this.error.set(false);
    this.legal.retryToRetrieveData();
    this.setDataSub();
  }

  async onSaveAgreement(): Promise<void> {
    this.sendingAgreement.set(true);
    this.error.set(false);
    this.done.set(false);
    const body = this.registerForm.getRawValue() as account.MigrateRequest;
    let answer: account.DataAnswer | null;
    try {
      answer = await this.requests.send(account.migrate(body, this.authService.migrateToken));
    } catch (err: unknown) {
      console.error('Agreement not sent', (err as { status?: unknown } | null)?.status);
      this.error.set(true);
      this.sendingAgreement.set(false);
      return;
    }
    this.captcha()?.reset();
    if (account.looselyTrue(answer?.data)) this.done.set(true);
    else if (answer) this.error.set(true);
    this.sendingAgreement.set(false);
  }

  private setDataSub(): void {
    this.legalSub?.unsubscribe();
    this.legalSub = followLegalTexts(this.legal, {
      loading: () => this.loading.set(true),
      ready: (d) => {
        this.loading.set(false);
        this.legalData.set(d);
        this.registerForm.controls.username.setValue(this.userName);
        fillLegalFields(this.registerForm, d);
      },
      failed: (code) => {
        this.errorCode.set(code);
        this.error.set(true);
      },
    });
  }
}
