import { inject } from '@angular/core';
import { CanActivateFn, CanDeactivateFn } from '@angular/router';

import { PhoneBridgeService } from '../shared/services/phone-bridge.service';

/**
 * Writes the step, waits for the plug-in either way and writes its end: the orientation is a
 * nicety, never a reason to refuse a page.
 */
async function hold(step: string, call: () => Promise<unknown>): Promise<true> {
  console.log('GUARD --> ' + step);
  try {
    await call();
  } catch {
    // A phone that cannot turn keeps its orientation; the page opens all the same.
  }
  console.log('GUARD --> ' + step + ' --> OK');
  return true;
}

/**
 * The chart tab may turn with the phone: the orientation is released on entry and locked again on
 * leaving. It never refuses; it only holds the navigation until the plug-in has answered.
 */
export const LockGuard: { canActivate: CanActivateFn; canDeactivate: CanDeactivateFn<unknown> } = {
  canActivate: () => {
    const gtw = inject(PhoneBridgeService).gtw;
    return hold('UNLOCK', () => gtw.unlock());
  },
  canDeactivate: () => {
    const gtw = inject(PhoneBridgeService).gtw;
    return hold('LOCK', () => gtw.lock());
  },
};
