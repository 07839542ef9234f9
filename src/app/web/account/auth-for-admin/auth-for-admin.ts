/*
 * Signs an operator in from a link: the route's token goes to the authentication service, and the
 * outcome shows as OK or KO. Only success leads on to the dashboard. Another token in the address
 * starts another sign-in.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { AuthService } from '../../../shared/services/auth.service';

/** The operators' entry: the link's token opens a session as the user who asked for assistance. */
@Component({
  selector: 'app-auth-for-admin',
  template: `<h1 class="h5 text-center my-3"> AUTH FOR ADMIN --> {{ result() }}</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthForAdminComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly destroyRef = inject(DestroyRef);

  readonly result = signal('');

  ngOnInit(): void {
    // A missing token is passed on as an empty string.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((p) => void this.signIn(p.get('token') ?? ''));
  }

  async signIn(token: string): Promise<void> {
    let ok = false;
    try {
      ok = await this.authService.authForAdmin(token);
    } catch (err: unknown) {
      // `ok` stays false after an error, so a failed request ends in `KO` just like a refusal.
      console.error('Operator sign-in failed', (err as { status?: unknown } | null)?.status);
    }
    this.result.set(ok ? 'OK' : 'KO');
    if (ok) await this.router.navigate(['/app/dashboard']);
  }
}
