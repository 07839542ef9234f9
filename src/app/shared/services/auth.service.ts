import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subject, firstValueFrom } from 'rxjs';

import { UserInfo } from '../../model/fleet/userInfo';
import * as account from '../requests/account';
import { FormRequest } from '../requests/request';
import { URLpar } from '../util/URLpar';
import { jwtSubject } from '../util/jwt-subject';
import { BackEndTransport, FORM } from './back-end-transport';
import { EnvService } from './env.service';
import { UserPreferencesService } from './user-preferences.service';

/** What the guard needs to know: a valid session, and the current legal terms accepted. */
export interface AuthState {
  auth: boolean;
  legal: boolean;
}

const NO_SESSION: AuthState = { auth: false, legal: false };

/** Holds the session token and the signed-in user; signs in and out. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly transport = inject(BackEndTransport);
  private readonly router = inject(Router);
  private readonly envService = inject(EnvService);
  private readonly prefs = inject(UserPreferencesService);

  /** The back end confirmed token and legal terms in this page's life; the guard asks no more. */
  isServerAuthInThisSession = false;
  /** An operator session opened through "authForAdmin". */
  cloudAdminOnRA = false;
  /** The last login was an account that must first go through the migration. */
  onMigrate = false;
  /** The token of such a login; the migration page sends it. */
  migrateToken = '';
  /** The session token; the empty text when signed out. */
  token: string = this.prefs.getAuthToken();
  us?: UserInfo;

  private readonly sessionLostSubject = new Subject<void>();
  /**
   * On the phone, a session that the back end refused: the phone frame opens its login as the new
   * root page, since a plain navigation would leave the signed-in pages on its page stack.
   */
  readonly sessionLost: Observable<void> = this.sessionLostSubject.asObservable();

  /** Never rejects: a failed check counts as no session. */
  async isAuthenticated(): Promise<AuthState> {
    if (!this.token || this.token.length <= 10) return { ...NO_SESSION };
    if (this.isServerAuthInThisSession) return { auth: true, legal: true };
    try {
      return await this.checkToken();
    } catch {
      return { ...NO_SESSION };
    }
  }

  /** "checkTokenLegal"; rejects with the transport error. */
  async checkToken(): Promise<AuthState> {
    if (!this.onCloud()) return { ...NO_SESSION };
    const r = account.checkTokenLegal();
    const answer = await this.post(r, this.envService.getUrl(r.name), { qxvauth: this.token });
    if (answer?.auth !== true || !isObject(answer.data)) return { ...NO_SESSION };
    const data = answer.data as { user?: UserInfo; legalCheck?: unknown };
    if (!data.user) return { ...NO_SESSION };
    this.us = data.user;
    console.log('LEGAL CHECK ' + String(data.legalCheck));
    if (data.legalCheck === true) {
      this.isServerAuthInThisSession = true;
      return { auth: true, legal: true };
    }
    return { auth: true, legal: false };
  }

  /** True for a session or a migration account; rejects with the transport error. */
  async login(url: string, userName: string, password: string, remember: boolean): Promise<boolean> {
    const answer = await this.post(account.login(userName, password), url);
    return this.checkAuth(answer, remember);
  }

  /** Reads a login answer; anything unexpected refuses the login. */
  checkAuth(answer: account.SignInAnswer | null, remember: boolean): boolean {
    try {
      if (answer?.auth !== true || !Array.isArray(answer.data)) return false;
      const [token, user] = answer.data as [string, UserInfo];
      switch (this.getDecodedTokenSubject(token)) {
        case 'all':
          this.onMigrate = false;
          this.token = token;
          this.us = user;
          this.prefs.saveAuthInfo(token, user, remember);
          // The next guarded page checks the legal terms once.
          this.isServerAuthInThisSession = false;
          this.cloudAdminOnRA = false;
          return true;
        case 'migrate':
          this.onMigrate = true;
          this.migrateToken = token;
          this.us = user;
          return true;
        default:
          return false;
      }
    } catch (err: unknown) {
      console.error('Login answer not readable', err instanceof Error ? err.name : '');
      return false;
    }
  }

  /** The operator sign-in; nothing is stored, so the session ends with the page. */
  async authForAdmin(token: string): Promise<boolean> {
    const r = account.authForAdmin(token);
    const answer = await this.post(r, this.envService.getUrl(r.name));
    if (!answer?.auth || !Array.isArray(answer.data) || typeof answer.data[0] !== 'string') return false;
    this.token = answer.data[0];
    this.us = answer.data[1] as UserInfo;
    this.cloudAdminOnRA = true;
    this.isServerAuthInThisSession = true;
    return true;
  }

  /** Adopts a token from the developer sign-in page; production builds have no such sign-in. */
  setAuthFromDebug(token: string): void {
    if (this.envService.prod) {
      console.error('No developer sign-in in production');
      return;
    }
    this.token = token;
    this.us = new UserInfo({ userName: 'DEBUG', surname: 'DEBUG' });
  }

  getDecodedTokenSubject(token: unknown): string | null {
    return jwtSubject(token);
  }

  /** Decides what the pages show; the back ends decide every right. */
  getAuthLevel(): number {
    if (this.envService.name === 'webServer') return 8;
    if (this.cloudAdminOnRA) return 9;
    const saved = this.prefs.getSavedUserInfo() as Partial<UserInfo> | null;
    if ((saved?.group ?? 0) > 0 && this.us && typeof this.us.group === 'number') return this.us.group;
    return 1;
  }

  /** Signs out: the token and both stored logins go. */
  deAuthenticate(navigate: boolean): void {
    this.token = '';
    this.prefs.deleteAuthInfo();
    if (!navigate) return;
    if (this.envService.onPhone) {
      this.sessionLostSubject.next();
      return;
    }
    this.router.navigate(['/login']).catch((err: unknown) => console.error(err));
  }

  /** The sign-in requests read their answers here, past the envelope check of `DataService`. */
  private post<T>(r: FormRequest<T>, url: string, headers: Record<string, string> = {}): Promise<T> {
    return firstValueFrom(this.transport.call(url, { ...r, body: r.body ?? new URLpar() }, { 'Content-Type': FORM, ...headers }));
  }

  private onCloud(): boolean {
    return this.envService.env === 'cloud';
  }
}

function isObject(value: unknown): value is object {
  return value !== null && typeof value === 'object';
}
