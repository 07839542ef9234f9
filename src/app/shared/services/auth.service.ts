import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

/** Holds the session token that every request carries. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly router = inject(Router);

  /** The session token; the empty text when signed out. */
  token = '';

  deAuthenticate(navigate: boolean): void {
    this.token = '';
    if (navigate) {
      this.router.navigate(['/login']).catch((err: unknown) => console.error(err));
    }
  }
}
