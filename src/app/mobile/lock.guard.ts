import { inject } from '@angular/core';
import { CanActivateFn, CanDeactivateFn } from '@angular/router';

import { PhoneBridgeService } from '../shared/services/phone-bridge.service';

/** Waits for the plug-in either way: the orientation is a nicety, never a reason to refuse a page. */
async function settled(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch {
    // A phone that cannot turn keeps its orientation; the page opens all the same.
  }
}

/**
 * The chart tab may turn with the phone: the orientation is released on entry and locked again on
 * leaving. It never refuses; it only holds the navigation until the plug-in has answered.
 */
export const LockGuard: { canActivate: CanActivateFn; canDeactivate: CanDeactivateFn<unknown> } = {
  canActivate: async () => {
    const gtw = inject(PhoneBridgeService).gtw;
    console.log('GUARD --> UNLOCK');
    await settled(() => gtw.unlock());
    console.log('GUARD --> UNLOCK --> OK');
    return true;
  },
  canDeactivate: async () => {
    const gtw = inject(PhoneBridgeService).gtw;
    console.log('GUARD --> LOCK');
    await settled(() => gtw.lock());
    console.log('GUARD --> LOCK --> OK');
    return true;
  },
};
