import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';

const COOKIE_NAME = 'zelmorweb.allowCookies';
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whether the cookie text gives consent: the first entry named `cName` decides, and only "true"
 * counts. Each entry is decoded on its own, so a badly encoded cookie of another application on the
 * host counts as absent instead of stopping the pages.
 */
export function consentIn(cookieText: string, cName: string): boolean {
  for (const raw of cookieText.split(';')) {
    let entry: string;
    try {
      entry = decodeURIComponent(raw).replace(/^ +/, '');
    } catch {
      continue;
    }
    if (entry.startsWith(cName)) return entry.substring(cName.length) === 'true';
  }
  return false;
}

/** The consent cookie text, valid `days` from `now`. */
export function consentCookie(cName: string, now: number, days: number): string {
  return cName + 'true;' + 'expires=' + new Date(now + days * DAY_MS).toUTCString() + ';path=/';
}

/** The cookie-consent state of the "cloud" pages; read once, changed only by the consent page. */
@Injectable({ providedIn: 'root' })
export class CookiesService {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);

  readonly cName = COOKIE_NAME + '=';
  readonly expireDayDelta = 90;
  isCookiePresentAndTrue = this.getCookie();

  /** Without consent, the consent page instead of the route. */
  canActivate(): true | UrlTree {
    return this.isCookiePresentAndTrue || this.router.parseUrl('/cookiesConfirm');
  }

  getCookie(): boolean {
    return consentIn(this.document.cookie, this.cName);
  }

  setCookie(): void {
    this.document.cookie = consentCookie(this.cName, Date.now(), this.expireDayDelta);
  }

  goFromCookiesConfirm(): void {
    this.setCookie();
    this.isCookiePresentAndTrue = true;
  }
}

/** The consent guard of the entry pages. */
export const cookiesGuard: CanActivateFn = () => inject(CookiesService).canActivate();

/**
 * Consent first, then `guard`: without consent the session is not even checked, so no
 * "checkTokenLegal" leaves before the user has agreed, and the consent page wins.
 */
export function afterConsent(guard: CanActivateFn): CanActivateFn {
  return (route, state) => {
    const consent = inject(CookiesService).canActivate();
    return consent === true ? guard(route, state) : consent;
  };
}
