import { FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';

import { LegalData, LegalService } from '../services/legal.service';

/** What a page that sends the legal texts back does with each state of their load. */
export interface LegalTextsHandlers {
  loading(): void;
  ready(data: LegalData): void;
  failed(code: number): void;
}

/** Follows the current `dataChange`; after a retry the page calls it again for the new stream. */
export function followLegalTexts(legal: LegalService, on: LegalTextsHandlers): Subscription {
  return legal.dataChange.subscribe({
    next: (d) => (d ? on.ready(d) : on.loading()),
    error: (code: unknown) => on.failed(typeof code === 'number' ? code : 0),
  });
}

/** The texts the user accepts travel back with the agreement, and the terms' version with them. */
export function fillLegalFields(form: FormGroup, d: LegalData): void {
  form.patchValue({
    termsAndConditionsHtml: d.termsAndConditionsHtml,
    termsAndConditionsTxt: d.termsAndConditionsTxt,
    privacyPolicyHtml: d.privacyPolicyHtml,
    privacyPolicyTxt: d.privacyPolicyTxt,
    legalVersion: d.termsAndConditionsVersion,
  });
}
