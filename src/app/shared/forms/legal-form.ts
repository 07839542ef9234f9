import { FormControl, FormGroup, Validators } from '@angular/forms';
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

const text = () => new FormControl<string>('', { nonNullable: true });
/** The switch gives true or false; until it is used the control holds the empty text. */
const agreement = () => new FormControl<boolean | string>('', { nonNullable: true, validators: [Validators.requiredTrue] });

/** The controls of a `LegalAgreement`, in its order, to spread into a form between its own fields. */
export function legalAgreementControls() {
  return {
    termsAndConditionsHtml: text(),
    termsAndConditionsTxt: text(),
    termsAndConditionsAgree: agreement(),
    privacyPolicyHtml: text(),
    privacyPolicyTxt: text(),
    privacyPolicyAgree: agreement(),
    legalVersion: new FormControl<unknown>('', { nonNullable: true }),
  };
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

/** The acceptance of new legal terms; its raw value is the `LegalUpdateRequest`, field for field and in order. */
export function legalUpdateForm() {
  return new FormGroup({
    idUser: new FormControl(0, { nonNullable: true }),
    username: new FormControl('', { nonNullable: true }),
    ...legalAgreementControls(),
  });
}
