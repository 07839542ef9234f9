import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { NgControl } from '@angular/forms';

import { PhoneBridgeService } from '../../shared/services/phone-bridge.service';

/** The toolkit's field has drawn its native input by then. */
const ATTACH_DELAY_MS = 100;

/**
 * iOS password autofill writes into the native input without the field's own events: copy what it
 * wrote into the field and its form control, so the form sees the credentials.
 */
@Directive({ selector: '[appAutofill]' })
export class AutofillDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement & { value?: unknown }>>(ElementRef);
  private readonly control = inject(NgControl, { optional: true, self: true });
  private readonly bridge = inject(PhoneBridgeService);
  private timer?: ReturnType<typeof setTimeout>;
  private input?: Element;

  private readonly copy = (event: Event): void => {
    const value = (event.target as HTMLInputElement).value;
    this.host.nativeElement.value = value;
    this.control?.control?.setValue(value);
  };

  ngOnInit(): void {
    if (this.bridge.platform !== 'ios') return;
    this.timer = setTimeout(() => this.attach(), ATTACH_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.input?.removeEventListener('change', this.copy);
  }

  private attach(): void {
    const el = this.host.nativeElement;
    // No native input yet: the field keeps working without the copy.
    this.input = el.querySelector('input') ?? el.firstElementChild ?? undefined;
    this.input?.addEventListener('change', this.copy);
  }
}
