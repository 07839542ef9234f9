/*
 * Signs a phone user in and turns each outcome into a signal the template can show. A submit
 * clears the old notices, checks the form locally, then sends the credentials through AuthService;
 * a thrown error, a false result and a migration account each stop on this page with their own
 * notice. Only a full session goes on to offer the credentials to the phone, empty the form and
 * make home the root page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonContent, IonHeader, IonInput, IonTitle, IonToolbar, NavController } from '@ionic/angular/standalone';

import { AppService } from '../../shared/services/app.service';
import { AuthService } from '../../shared/services/auth.service';
import { EnvService } from '../../shared/services/env.service';
import { AutofillDirective } from './autofill.directive';

export type LoginNotice = 'none' | 'badAuth' | 'serverError' | 'migrate';

/** The phone's sign-in; the session is always kept, there is no switch for it. */
@Component({
  selector: 'app-app-login',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonInput, IonButton, AutofillDirective],
  templateUrl: './app-login.html',
  styleUrl: './app-login.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppLoginComponent {
  private readonly nav = inject(NavController);
  private readonly authService = inject(AuthService);
  private readonly envService = inject(EnvService);
  private readonly app = inject(AppService);

  /**
   * nonNullable makes reset() put back the empty string instead of null, so the values stay plain
   * strings. A password of one character is refused here; two are enough to be sent.
   */
  readonly loginForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(2)] }),
  });
  /**
   * Set for a refused sign-in and also for a form that fails its own validation, so both show the
   * same notice.
   */
  readonly badAuth = signal(false);
  readonly serverError = signal(false);
  /** The account must go through the migration, which only the web pages offer. */
  readonly migrateNeeded = signal(false);
  readonly remember = true;
  readonly onLoading = signal(false);
  readonly showOptOutHelp = signal(false);

  async onLogin(): Promise<void> {
    // Notices of an earlier attempt go first; otherwise a retry after a server error could show
    // two at once.
    this.badAuth.set(false);
    this.serverError.set(false);
    this.migrateNeeded.set(false);
    if (this.loginForm.invalid) {
      console.log('NOT OK');
      // Untouched fields count as wrong too, so a submit of the empty form marks both at once.
      this.loginForm.markAllAsDirty();
      this.loginForm.markAllAsTouched();
      this.badAuth.set(true);
      return;
    }
    const { username, password } = this.loginForm.getRawValue();
    this.onLoading.set(true);
    let result: boolean;
    try {
      result = await this.authService.login(this.envService.getUrl('login'), username, password, this.remember);
    } catch (err: unknown) {
      // The transport error only: the request's body holds the password.
      console.error('Login failed: ' + ((err as { status?: unknown } | null)?.status ?? 'no answer'));
      // No usable answer came, which says nothing about the password, so badAuth stays false.
      // Loading ends here as well, because the return skips the reset further down.
      this.serverError.set(true);
      this.onLoading.set(false);
      return;
    }
    console.log('result login --> ' + result);
    this.onLoading.set(false);
    // False means the back end answered and the sign-in was refused; transport failures have
    // already left through the catch.
    if (!result) {
      this.badAuth.set(true);
      return;
    }
    // A migration account has no session: home would only send it back here.
    if (this.authService.onMigrate) {
      this.migrateNeeded.set(true);
      return;
    }
    console.log('redirect');
    // Not awaited, so the phone's answer to the offer does not delay home. The call takes the
    // constants read earlier, which the form reset below does not touch.
    void this.app.savePsw(username, password);
    this.loginForm.reset();
    // As a root navigation this replaces the page stack, so going back does not lead to the login
    // again.
    await this.nav.navigateRoot('/mobileApp/home');
  }

  onRegister(): void {
    void this.nav.navigateRoot('/mobileApp/register');
  }

  onOptOut(): void {
    this.showOptOutHelp.update((open) => !open);
    console.log('optOut');
  }
}
