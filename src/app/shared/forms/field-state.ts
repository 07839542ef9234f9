import { AbstractControl } from '@angular/forms';

/** The marks the account forms give a field: valid or invalid once edited, its message once also left. */
export function fieldClass(c: AbstractControl | null): Record<string, boolean> {
  const edited = !!c?.dirty;
  return { 'is-valid': edited && !!c?.valid, 'is-invalid': edited && !!c?.invalid };
}

export function showsMessage(c: AbstractControl | null): boolean {
  return !!c && c.invalid && c.dirty && c.touched;
}
