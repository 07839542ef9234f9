import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { AuthService } from './auth.service';
import { EnvService } from './env.service';

/** Lets a signed-in user through; sends the others to the login or legal-update page of the build. */
export const AuthGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const onPhone = inject(EnvService).onPhone;
  const { auth, legal } = await inject(AuthService).isAuthenticated();
  if (!auth) return router.parseUrl(onPhone ? '/mobileApp/login' : '/login');
  if (!legal) return router.parseUrl(onPhone ? '/mobileApp/legalUpdate' : '/legal/legalUpdate');
  return true;
};
