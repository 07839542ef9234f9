import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** 8 to 32 characters, at least one digit, one capital and one small letter; anything else is allowed. */
export function passwordFollowsRule(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const length = [...value].length;
  return length >= 8 && length <= 32 && /\d/.test(value) && /[A-Z]/.test(value) && /[a-z]/.test(value);
}

/** The rule on one password field. */
export const passwordRule: ValidatorFn = (c: AbstractControl): ValidationErrors | null =>
  passwordFollowsRule(c.value) ? null : { password: true };

/** On the form: `psw1` and `psw2` must be exactly equal. */
export const samePasswords: ValidatorFn = (form: AbstractControl): ValidationErrors | null =>
  form.get('psw1')?.value === form.get('psw2')?.value ? null : { mismatch: true };

/**
 * The mails' links carry a token with at least 12 characters before its first "-"; anything else
 * is a mangled link and is not sent to the back end.
 */
export function tokenPassesTest(token: unknown): boolean {
  return typeof token === 'string' && token.indexOf('-') >= 12;
}
