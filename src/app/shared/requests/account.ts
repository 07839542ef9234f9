import { URLpar } from '../util/URLpar';
import { FormRequest, typedForm } from './request';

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

/** A GET of the data back end with its fields in the query. */
export interface AccountQuery<T> {
  readonly name: string;
  readonly query: URLpar;
  readonly answer?: T;
}

/** A JSON POST of the data back end; `migrate` names the form content type over its JSON text. */
export interface AccountJson<T> {
  readonly name: string;
  readonly json: object;
  readonly formContentType?: boolean;
  /** Goes in "qxvauth": the migration token, or the session that accepts new legal terms. */
  readonly token?: string;
  readonly answer?: T;
}

/** The account requests the pages send themselves, without the session and without the envelope check. */
export type AccountRequest<T> = FormRequest<T> | AccountQuery<T> | AccountJson<T>;

/** Most account answers are read at `data` alone. */
export interface DataAnswer<T = unknown> {
  data?: T;
}

/**
 * The legal texts as accepted, and the terms' version, that the registration and the migration send
 * back after their own fields and before `captchaResponse`; the agreements go as JSON true.
 */
export interface LegalAgreement {
  termsAndConditionsHtml: string;
  termsAndConditionsTxt: string;
  termsAndConditionsAgree: boolean | string;
  privacyPolicyHtml: string;
  privacyPolicyTxt: string;
  privacyPolicyAgree: boolean | string;
  legalVersion: unknown;
}

/** The registration body: the form's raw value, in this order. */
export interface RegistrationRequest extends LegalAgreement {
  username: string;
  name: string;
  surname: string;
  company: string;
  country: string;
  address: string;
  city: string;
  state: string;
  captchaResponse: string;
}

/** The answer of "register", read as it comes. */
export interface RegistrationReply {
  success?: boolean;
  duplicatedUser?: boolean;
  /** With `duplicatedUser`: longer than 6 characters, the token that re-sends the confirmation mail. */
  notActivated?: string;
  error?: boolean;
}

/** The `data` of "mailVerify". */
export interface MailVerifyInfo {
  /** 0: a new account that needs its first password. */
  enabled: number;
  userInfo: string;
  userName: string;
}

export interface SetPasswordRequest {
  userName: string;
  psw1: string;
  psw2: string;
  token: string;
}

/** The migration body: the form's raw value, in this order. */
export interface MigrateRequest extends LegalAgreement {
  username: string;
  captchaResponse: string;
}

export function register(body: RegistrationRequest): AccountJson<RegistrationReply | null> {
  return { name: 'register', json: body };
}

/** Re-sends the confirmation mail of an account not yet activated. */
export function resendMail(token: string): AccountQuery<unknown> {
  return { name: 'register', query: new URLpar().append('type', 'resendMail').append('token', token) };
}

export function mailVerify(token: string): AccountQuery<DataAnswer<MailVerifyInfo> | null> {
  return { name: 'emailVerify4Psw', query: new URLpar().append('type', 'mailVerify').append('token', token) };
}

/** Verifies an additional notification address; `data` is that address. */
export function compMailVerify(token: string): AccountQuery<DataAnswer<string> | null> {
  return { name: 'emailVerify4Psw', query: new URLpar().append('type', 'compMailVerify').append('token', token) };
}

export function setPassword(r: SetPasswordRequest): FormRequest<DataAnswer | null> {
  return typedForm('emailVerify4Psw', 'setPassword', [
    ['userName', r.userName],
    ['psw1', r.psw1],
    ['psw2', r.psw2],
    ['token', r.token],
  ]);
}

/** Asks for the password-recovery mail. */
export function resetEmail(userName: string, captchaResponse: string): FormRequest<DataAnswer | null> {
  return typedForm('emailVerify4Psw', 'resetEmail', [
    ['userName', userName],
    ['captchaResponse', captchaResponse],
  ]);
}

/** The developer sign-in: `data` is the session token of user `id`. */
export function debug(id: string): FormRequest<DataAnswer<string> | null> {
  return { name: 'debug', body: new URLpar().append('id', id) };
}

/** The back end reads JSON text here although the content type names the form encoding. */
export function migrate(body: MigrateRequest, migrateToken: string): AccountJson<DataAnswer | null> {
  return { name: 'migrate', json: body, formContentType: true, token: migrateToken };
}

/** "true in the loose sense": present and not 0, false or the empty text. */
export function looselyTrue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== '' && !Number.isNaN(value);
}

/** Deletes the signed-in account; `check` is the code the back end demands with it, the same for every user. */
export function optOut(check: string): FormRequest<unknown> {
  return { name: 'optOut', body: new URLpar().append('check', check) };
}
