import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, inject, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';

import { showsMessage } from '../../forms/field-state';
import { LegalData } from '../../services/legal.service';
import { PrivacyPolicyComponent } from '../privacy-policy/privacy-policy';
import { TermsAndConditionsComponent } from '../terms-and-conditions/terms-and-conditions';

let blocks = 0;

/**
 * One legal text to agree to: its heading (the terms with their version line), a magnifier that
 * opens the whole text in a dialog, the text in a small scroll box and the "I agree" switch.
 * The switch drives `control`, which the form requires to be true.
 */
@Component({
  selector: 'app-agreement-block',
  imports: [ReactiveFormsModule, DatePipe, TermsAndConditionsComponent, PrivacyPolicyComponent],
  templateUrl: './agreement-block.html',
  styleUrl: './agreement-block.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgreementBlockComponent {
  private readonly modal = inject(NgbModal);

  readonly kind = input.required<'terms' | 'privacy'>();
  readonly control = input.required<FormControl>();
  /** The version line of the terms. */
  readonly legalData = input<LegalData | null>(null);

  protected readonly id = 'agreement-' + ++blocks;
  protected readonly showsMessage = showsMessage;

  onZoom(dialog: TemplateRef<unknown>): void {
    this.modal.open(dialog, { size: 'lg', ariaLabelledBy: this.id + '-dialog-title' }).result.catch(() => undefined);
  }

  /** The switch gives true or false; until then the control holds the empty text. */
  protected onSwitch(event: Event): void {
    const c = this.control();
    c.setValue((event.target as HTMLInputElement).checked);
    c.markAsDirty();
  }
}
