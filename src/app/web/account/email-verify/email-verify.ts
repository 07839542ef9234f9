import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, RouterLink } from '@angular/router';

import { passwordRule, samePasswords, tokenPassesTest } from '../../../shared/forms/password-rule';
import * as account from '../../../shared/requests/account';
import { AccountRequestsService, failureText } from '../../../shared/services/account-requests.service';

/** The form that sets a password; its raw value is the `SetPasswordRequest`. */
export function passwordForm() {
  return new FormGroup(
    {
      userName: new FormControl('', { nonNullable: true }),
      psw1: new FormControl('', { nonNullable: true, validators: [passwordRule] }),
      psw2: new FormControl('', { nonNullable: true, validators: [passwordRule] }),
      token: new FormControl('', { nonNullable: true }),
    },
    { validators: samePasswords },
  );
}

/** The page of the mails' links: verifies a new account (then sets its password) or a notification address. */
@Component({
  selector: 'app-email-verify',
  imports: [ReactiveFormsModule, RouterLink],
  templateUrl: './email-verify.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailVerifyComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly requests = inject(AccountRequestsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly target: 'newUser' | 'compEmail' = (this.route.snapshot.routeConfig?.path ?? '').startsWith('compEmail')
    ? 'compEmail'
    : 'newUser';
  token = '';
  readonly loading = signal(true);
  readonly error = signal(false);
  readonly errorTxt = signal('');
  readonly newUser = signal(false);
  readonly userInfo = signal('');
  readonly compMail = signal<string | undefined>(undefined);
  readonly sendingPsw = signal(false);
  readonly allDone = signal(false);
  readonly compMailAllDone = signal(false);
  readonly resetPswForm = passwordForm();

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((p) => void this.verify(p.get('token') ?? ''));
  }

  /** A token that fails the test is a mangled link: the page says so instead of spinning. */
  async verify(token: string): Promise<void> {
    this.loading.set(true);
    this.error.set(false);
    this.sendingPsw.set(false);
    this.token = token;
    if (!tokenPassesTest(token)) {
      this.fail('Malformed link');
      return;
    }
    try {
      if (this.target === 'compEmail') {
        const answer = await this.requests.send(account.compMailVerify(token));
        if (!account.looselyTrue(answer?.data)) return this.fail('Malformed data');
        this.compMail.set(String(answer?.data));
        this.loading.set(false);
        this.compMailAllDone.set(true);
        return;
      }
      const answer = await this.requests.send(account.mailVerify(token));
      const info = answer?.data;
      if (!info || typeof info !== 'object') return this.fail('Malformed data');
      this.newUser.set(info.enabled === 0);
      this.userInfo.set(String(info.userInfo ?? ''));
      this.resetPswForm.patchValue({ userName: String(info.userName ?? ''), token });
      this.loading.set(false);
    } catch (err: unknown) {
      this.fail(failureText(err));
    }
  }

  async onSavePassword(): Promise<void> {
    this.sendingPsw.set(true);
    try {
      const answer = await this.requests.send(account.setPassword(this.resetPswForm.getRawValue()));
      this.sendingPsw.set(false);
      if (account.looselyTrue(answer?.data)) this.allDone.set(true);
      else this.fail('Malformed data');
    } catch (err: unknown) {
      this.sendingPsw.set(false);
      this.fail(failureText(err));
    }
  }

  private fail(text: string): void {
    this.loading.set(true);
    this.error.set(true);
    this.errorTxt.set(text);
  }

  protected get psw1(): FormControl<string> {
    return this.resetPswForm.controls.psw1;
  }

  protected get psw2(): FormControl<string> {
    return this.resetPswForm.controls.psw2;
  }
}
