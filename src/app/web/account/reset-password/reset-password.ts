/*
 * Takes an address and a captcha answer, posts them, and shows either the notice or an error. The
 * template follows three signals, and `onSend` is the one place that changes them. Success needs
 * an answer whose `data` counts as true; everything else ends in the same error.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterLink } from '@angular/router';

import { CaptchaComponent } from '../../../shared/components/captcha/captcha';
import { FormFieldComponent } from '../../../shared/components/form-field/form-field';
import * as account from '../../../shared/requests/account';
import { AccountRequestsService } from '../../../shared/services/account-requests.service';

/** Asks for the mail that lets a user set a new password; it never tells which addresses have accounts. */
@Component({
  selector: 'app-reset-password',
  imports: [ReactiveFormsModule, RouterLink, CaptchaComponent, FormFieldComponent],
  templateUrl: './reset-password.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPasswordComponent {
  private readonly requests = inject(AccountRequestsService);

  /**
   * The captcha control has no validator, so the form can be valid while the captcha is still
   * unsolved.
   */
  readonly resetForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    captchaResponse: new FormControl('', { nonNullable: true }),
  });
  readonly loading = signal(false);
  readonly done = signal(false);
  readonly error = signal(false);

  async onSend(): Promise<void> {
    this.loading.set(true);
    this.done.set(false);
    const { username, captchaResponse } = this.resetForm.getRawValue();
    try {
      const answer = await this.requests.send(account.resetEmail(username, captchaResponse));
      // A null answer gives undefined here and fails the test like `{}` or `{ data: 0 }` does.
      if (account.looselyTrue(answer?.data)) {
        this.done.set(true);
        this.loading.set(false);
        return;
      }
    } catch (err: unknown) {
      // Logs the status only, not the address that was typed.
      console.error('Recovery mail not requested', (err as { status?: unknown } | null)?.status);
    }
    // Reached in two ways: after a thrown request, and after an answer that came back without a
    // true `data`.
    this.error.set(true);
  }
}
