/*
 * Hands each link the bridge reports to openedLinkTarget with the configured pages address, and
 * navigates when that gives a target; nothing happens until listen is called.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { SETTINGS } from '../../environments/environment-token';
import { openedLinkTarget } from '../util/opened-links';
import { PhoneBridgeService } from './phone-bridge.service';

/** Turns links that opened the phone application into page navigations, for the page's whole life. */
@Injectable({ providedIn: 'root' })
export class OpenedLinkService {
  private readonly router = inject(Router);
  private readonly bridge = inject(PhoneBridgeService);
  private readonly cloudPagesAddress = inject(SETTINGS).cloudPagesAddress;
  private listening = false;

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.bridge.appUrlOpen.subscribe(({ url }) => {
      const target = openedLinkTarget(url, this.cloudPagesAddress);
      // A link without a target is dropped; a rejected navigation is only logged, and later links
      // are still handled.
      if (target) this.router.navigate(target).catch((err: unknown) => console.error(err));
    });
  }
}
