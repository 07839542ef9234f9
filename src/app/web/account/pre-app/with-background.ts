import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject } from '@angular/core';

/** The public pages' background on the body while the calling page is shown. */
export function withBackground(): void {
  const body = inject(DOCUMENT).body;
  body.classList.add('withBackground');
  inject(DestroyRef).onDestroy(() => body.classList.remove('withBackground'));
}
