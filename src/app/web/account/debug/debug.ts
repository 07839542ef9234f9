/*
 * Outside production, offers a form that signs in as the user whose number is typed. The field
 * feeds a signal, the button sends its value, and the answered token becomes the session before
 * the start page opens. In production the template renders nothing and the page navigates away on
 * initialisation.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';

import * as account from '../../../shared/requests/account';
import { AccountRequestsService } from '../../../shared/services/account-requests.service';
import { AuthService } from '../../../shared/services/auth.service';
import { EnvService } from '../../../shared/services/env.service';

/** Developer sign-in as any user by number; a production build leaves the page at once. */
@Component({
  selector: 'app-debug',
  imports: [FormsModule],
  template: `
    @if (!prod) {
      <main class="container py-4">
        <h1>DEBUG</h1>
        <label for="debug-id" class="visually-hidden">User id</label>
        <input id="debug-id" class="form-control form-control-lg mb-3" [(ngModel)]="idUser" />
        <button type="button" class="btn btn-primary" (click)="onSignIn()">Accedi</button>
      </main>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DebugComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly requests = inject(AccountRequestsService);

  protected readonly prod = inject(EnvService).prod;
  /**
   * Starts as a number but holds text once the field is edited, hence the two types.
   */
  readonly idUser = signal<string | number>(0);

  ngOnInit(): void {
    if (this.prod) this.router.navigate(['/']).catch((err: unknown) => console.error(err));
  }

  async onSignIn(): Promise<void> {
    // Repeats the template's condition, so a direct call in production sends nothing either.
    if (this.prod) return;
    try {
      // Sent as text, so leading zeros survive: `0042` stays `0042`.
      const answer = await this.requests.send(account.debug(String(this.idUser())));
      // The session is set before navigating, so the route is entered with the new token in place.
      this.authService.setAuthFromDebug(typeof answer?.data === 'string' ? answer.data : '');
      await this.router.navigate(['/']);
    } catch (err: unknown) {
      console.error('Developer sign-in failed', (err as { status?: unknown } | null)?.status);
    }
  }
}
