import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';

import { fieldClass, showsMessage } from '../../../shared/forms/field-state';
import { AuthService } from '../../../shared/services/auth.service';
import { EnvService } from '../../../shared/services/env.service';

/**
 * What the login goes on with: the form's values when it is valid, else the fields' own texts (the
 * browser's autofill can fill them unseen by the form) when they have at least 4 and 3 characters.
 */
export function loginCredentials(
  formValid: boolean,
  form: { username: string; password: string },
  raw: { username: string; password: string },
): { username: string; password: string } | null {
  if (formValid) return form;
  return raw.username.length > 3 && raw.password.length > 2 ? raw : null;
}

/** The sign-in page of the cloud pages. */
@Component({
  selector: 'app-login',
  imports: [ReactiveFormsModule, RouterLink],
  templateUrl: './login.html',
  styleUrl: './login.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent implements AfterViewInit {
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly envService = inject(EnvService);

  readonly loginForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(2)] }),
  });
  readonly badAuth = signal(false);
  readonly serverError = signal(false);
  readonly remember = signal(false);
  readonly onLoading = signal(false);
  readonly showOptOutHelp = signal(false);
  private readonly userNameFieldEl = viewChild.required<ElementRef<HTMLInputElement>>('userNameField');
  private readonly pswNameFieldEl = viewChild.required<ElementRef<HTMLInputElement>>('pswNameField');

  protected readonly fieldClass = fieldClass;
  protected readonly showsMessage = showsMessage;

  ngAfterViewInit(): void {
    this.userNameFieldEl().nativeElement.focus();
  }

  async onLogin(): Promise<void> {
    this.badAuth.set(false);
    this.serverError.set(false);
    const credentials = loginCredentials(this.loginForm.valid, this.loginForm.getRawValue(), {
      username: this.userNameFieldEl().nativeElement.value,
      password: this.pswNameFieldEl().nativeElement.value,
    });
    if (!credentials) {
      this.loginForm.markAllAsDirty();
      this.loginForm.markAllAsTouched();
      this.badAuth.set(true);
      return;
    }
    this.onLoading.set(true);
    try {
      const ok = await this.authService.login(
        this.envService.getUrl('login'),
        credentials.username,
        credentials.password,
        this.remember(),
      );
      this.onLoading.set(false);
      if (!ok) {
        this.badAuth.set(true);
        return;
      }
      await this.router.navigate([this.authService.onMigrate ? '/migrate' : '/app/dashboard']);
    } catch (err: unknown) {
      // The transport error only: the request's body holds the password.
      console.error('Login failed: ' + ((err as { status?: unknown } | null)?.status ?? 'no answer'));
      this.onLoading.set(false);
      this.serverError.set(true);
    }
  }

  onOptOut(event: Event): void {
    event.preventDefault();
    this.showOptOutHelp.update((open) => !open);
  }

  protected onRememberChange(event: Event): void {
    this.remember.set((event.target as HTMLInputElement).checked);
  }
}
