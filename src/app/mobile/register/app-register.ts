import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar, NavController } from '@ionic/angular/standalone';

import { SETTINGS } from '../../environments/environment-token';
import { AgreementBlockComponent } from '../../shared/components/agreement-block/agreement-block';
import { CaptchaComponent } from '../../shared/components/captcha/captcha';
import { legalAgreementControls } from '../../shared/forms/legal-form';
import { RegisterComponent } from '../../web/account/register/register';
import { FieldComponent } from './field';

/** Empty, or at least 2 characters. */
const emptyOrTwo: ValidatorFn = (c) => (c.value === '' || String(c.value).length >= 2 ? null : { minlength: true });
const two = [Validators.required, Validators.minLength(2)];
const text = (validators: ValidatorFn[] = []) => new FormControl<string>('', { nonNullable: true, validators });

/** The phone's registration form: the place of the company is optional here. */
export function phoneRegistrationForm() {
  return new FormGroup({
    username: text([Validators.required, Validators.email]),
    name: text(two),
    surname: text(two),
    company: text([emptyOrTwo]),
    country: text([emptyOrTwo]),
    address: text([emptyOrTwo]),
    city: text([emptyOrTwo]),
    state: text([emptyOrTwo]),
    ...legalAgreementControls(),
    captchaResponse: text(),
  });
}

/**
 * The registration page of the phone: the web page's requests and answers in the phone's layout.
 * The captcha's answer comes from the captcha service like on the web; with none configured the
 * page says registration is unavailable instead of sending an answer every phone would share.
 */
@Component({
  selector: 'app-app-register',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    AgreementBlockComponent,
    CaptchaComponent,
    FieldComponent,
  ],
  templateUrl: './app-register.html',
  styleUrl: './app-register.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRegisterComponent extends RegisterComponent {
  private readonly nav = inject(NavController);

  override readonly registerForm = phoneRegistrationForm();
  protected readonly captchaConfigured = inject(SETTINGS).captchaSiteKey !== '';

  override async onRegister(): Promise<void> {
    if (!this.captchaConfigured) return;
    await super.onRegister();
  }

  onLogin(): void {
    void this.nav.navigateRoot('/mobileApp/login');
  }

  /** The phone has no password recovery: the start page leads to the login without a session. */
  protected toStart(event: Event): void {
    event.preventDefault();
    void this.nav.navigateRoot('/mobileApp');
  }
}
