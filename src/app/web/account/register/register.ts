/*
 * Runs the registration page: it loads the legal texts, copies them into the form, posts the form
 * and turns the answer into signals for the template. `setDataSub` owns the one subscription to
 * the texts, and both the start and the retry go through it. `onRegister` clears the result of the
 * last try, sends, and leaves the reading of the answer to `registrationOutcome`. Only a duplicate
 * answer with a usable token fills `tokenForMailResend`, which `onResendEmail` then sends.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { Subscription } from 'rxjs';

import { AgreementBlockComponent } from '../../../shared/components/agreement-block/agreement-block';
import { CaptchaComponent } from '../../../shared/components/captcha/captcha';
import { FormFieldComponent } from '../../../shared/components/form-field/form-field';
import { countryEntries } from '../../../shared/forms/country-list';
import { fieldClass, showsMessage } from '../../../shared/forms/field-state';
import { fillLegalFields, followLegalTexts, legalAgreementControls } from '../../../shared/forms/legal-form';
import * as account from '../../../shared/requests/account';
import { AccountRequestsService } from '../../../shared/services/account-requests.service';
import { LegalData, LegalService } from '../../../shared/services/legal.service';
import { PreAppService } from '../pre-app/pre-app.service';
import { registrationOutcome, resendAccepted } from './register-rules';

/** Empty, or at least 2 characters. */
const emptyOrTwo: ValidatorFn = (c) => (c.value === '' || String(c.value).length >= 2 ? null : { minlength: true });
/**
 * Both are needed: `minLength` lets an empty value pass, so `required` has to refuse it.
 */
const two = [Validators.required, Validators.minLength(2)];
/**
 * With `nonNullable` a reset goes back to '' and not to null, so the raw value keeps plain
 * strings.
 */
const text = (validators: ValidatorFn[] = []) => new FormControl<string>('', { nonNullable: true, validators });

/** The registration form; its raw value is the `RegistrationRequest`, field for field and in order. */
export function registrationForm() {
  // The order of the keys here is the order in the posted body, so the spread must stay between
  // `state` and `captchaResponse`. The captcha has no validator and does not affect the form's
  // validity.
  return new FormGroup({
    username: text([Validators.required, Validators.email]),
    name: text(two),
    surname: text(two),
    company: text([emptyOrTwo]),
    country: text(two),
    address: text(two),
    city: text(two),
    state: text([emptyOrTwo]),
    ...legalAgreementControls(),
    captchaResponse: text(),
  });
}

/** The registration page of the cloud pages. */
@Component({
  selector: 'app-register',
  imports: [ReactiveFormsModule, RouterLink, AgreementBlockComponent, CaptchaComponent, FormFieldComponent],
  templateUrl: './register.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterComponent implements OnInit, OnDestroy {
  private readonly legal = inject(LegalService);
  private readonly preApp = inject(PreAppService);
  private readonly requests = inject(AccountRequestsService);
  /**
   * Undefined while the template shows no captcha, hence the optional calls below.
   */
  private readonly captcha = viewChild(CaptchaComponent);

  readonly registerForm = registrationForm();
  readonly loading = signal(true);
  /**
   * Shared by two failures: legal texts that did not load and a registration that did not go
   * through.
   */
  readonly error = signal(false);
  readonly errorCode = signal(0);
  readonly duplicateUserName = signal(false);
  readonly duplicateUserNameNotActivated = signal(false);
  tokenForMailResend = '';
  /**
   * Goes back to false after an error or a duplicate, but stays true after a success, where `done`
   * takes over.
   */
  readonly sendingRegistration = signal(false);
  /** 0 idle, 1 re-send under way, 2 accepted, -1 failed. */
  readonly resendStatus = signal(0);
  readonly done = signal(false);
  readonly cou = countryEntries();
  readonly legalData = signal<LegalData | null>(null);
  private legalSub?: Subscription;

  protected readonly fieldClass = fieldClass;
  protected readonly showsMessage = showsMessage;

  ngOnInit(): void {
    this.preApp.onRegisterPage.next(true);
    this.setDataSub();
  }

  ngOnDestroy(): void {
    this.legalSub?.unsubscribe();
    this.preApp.onRegisterPage.next(false);
  }

  setDataSub(): void {
    // Drops the former subscription first, so that two streams never write to the same signals.
    this.legalSub?.unsubscribe();
    this.legalSub = followLegalTexts(this.legal, {
      loading: () => this.loading.set(true),
      ready: (d) => {
        this.loading.set(false);
        this.done.set(false);
        this.legalData.set(d);
        // The texts and their version travel in the posted body, so the form has to hold the same
        // data the page shows.
        fillLegalFields(this.registerForm, d);
      },
      failed: (code) => {
        this.errorCode.set(code);
        this.error.set(true);
      },
    });
  }

  onRetryAfterLegalRetrieveError(): void {
    this.error.set(false);
    // Retry comes before the new subscription, because the service may replace its stream while
    // retrying; the other way round the page would listen to the old one.
    this.legal.retryToRetrieveData();
    this.setDataSub();
  }

  async onRegister(): Promise<void> {
    this.sendingRegistration.set(true);
    // Clears what the last try left, so its alerts and re-send status do not stand beside the new
    // result.
    this.duplicateUserName.set(false);
    this.duplicateUserNameNotActivated.set(false);
    this.error.set(false);
    this.tokenForMailResend = '';
    this.resendStatus.set(0);
    let reply: account.RegistrationReply | null;
    try {
      reply = await this.requests.send(account.register(this.registerForm.getRawValue() as account.RegistrationRequest));
    } catch (err: unknown) {
      // Logs the status alone, which keeps the user's details and the captcha answer out of the
      // console.
      console.error('Registration failed', (err as { status?: unknown } | null)?.status);
      this.captcha()?.reset();
      this.sendingRegistration.set(false);
      this.error.set(true);
      return;
    }
    // Done for each answer, before the outcome is known: another try needs a newly solved captcha.
    this.captcha()?.reset();
    const outcome = registrationOutcome(reply);
    if (outcome.kind === 'done') {
      this.done.set(true);
      return;
    }
    this.sendingRegistration.set(false);
    if (outcome.kind === 'error') {
      this.error.set(true);
      return;
    }
    this.duplicateUserName.set(true);
    // Without a token the account counts as already active, and only the plain duplicate notice is
    // set.
    if (outcome.resendToken !== null) {
      this.duplicateUserNameNotActivated.set(true);
      this.tokenForMailResend = outcome.resendToken;
    }
    window.scrollTo(0, 0);
  }

  async onResendEmail(): Promise<void> {
    this.resendStatus.set(1);
    try {
      const answer = await this.requests.send(account.resendMail(this.tokenForMailResend));
      // An answer that arrives but refuses ends at -1, just like a request that throws.
      this.resendStatus.set(resendAccepted(answer) ? 2 : -1);
    } catch {
      this.resendStatus.set(-1);
    }
  }
}
