import { URLpar } from '../util/URLpar';
import { FormRequest } from './request';

/** The sign-in answers; `AuthService` reads them itself, not through the envelope check. */
export interface SignInAnswer {
  auth?: unknown;
  data?: unknown;
}

/** The user name, then the password. */
export function login(userName: string, password: string): FormRequest<SignInAnswer | null> {
  return { name: 'login', body: new URLpar().append('userName', userName).append('password', password) };
}

/** The operator's token from the page address. */
export function authForAdmin(token: string): FormRequest<SignInAnswer | null> {
  return { name: 'authForAdmin', body: new URLpar().append('token', token) };
}

/** An empty body; the session token goes in the header. */
export function checkTokenLegal(): FormRequest<SignInAnswer | null> {
  return { name: 'checkTokenLegal', body: new URLpar() };
}

/** Deletes the signed-in account; `check` is the code the back end demands with it, the same for every user. */
export function optOut(check: string): FormRequest<unknown> {
  return { name: 'optOut', body: new URLpar().append('check', check) };
}
