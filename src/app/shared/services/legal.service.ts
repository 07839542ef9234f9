import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import { SETTINGS } from '../../environments/environment-token';
import { providerBase } from '../../environments/settings';
import { EnvService } from './env.service';

/** The texts a user reads and accepts, as the account pages send them back. */
export interface LegalData {
  privacyPolicyHtml: string;
  privacyPolicyTxt: string;
  termsAndConditionsHtml: string;
  termsAndConditionsTxt: string;
  /** Sent back unchanged as `legalVersion`. */
  termsAndConditionsVersion: unknown;
  termsAndConditionsDate: Date;
}

/** Why a load failed; the stream ends with one of these. */
export const LegalError = {
  LEGAL_NOT_OK: 1,
  LEGAL_FAILED: 2,
  PRIVACY_TXT_NOT_OK: 3,
  PRIVACY_TXT_FAILED: 4,
  PRIVACY_HTML_NOT_OK: 5,
  PRIVACY_HTML_FAILED: 6,
} as const;

export type LegalErrorCode = (typeof LegalError)[keyof typeof LegalError];

/** Each of the provider's addresses answers this. */
interface ProviderAnswer {
  success?: unknown;
  content?: unknown;
}

interface LegalAnswer {
  error?: unknown;
  data?: { bodyHtml?: unknown; bodyTxt?: unknown; version?: unknown; ts?: unknown };
}

/** A failed step: its code is what the stream ends with. */
class LegalFailure {
  constructor(readonly code: LegalErrorCode) {}
}

export { providerBase };

/**
 * Loads the privacy policy (HTML, then plain text) from the privacy-policy provider and the terms
 * from the data back end, once per run, and publishes them together on `dataChange`.
 */
@Injectable({ providedIn: 'root' })
export class LegalService {
  private readonly http = inject(HttpClient);
  private readonly envService = inject(EnvService);

  readonly privacyHtmlUrl: string;
  readonly privacyTxtUrl: string;
  /** Read by the cookie-consent page, which asks for it itself. */
  readonly cookiesUrl: string;

  /** null while loading, then one `LegalData`; a failure ends it with a `LegalErrorCode`. */
  dataChange = new BehaviorSubject<LegalData | null>(null);

  constructor() {
    const s = inject(SETTINGS);
    this.privacyHtmlUrl = `${providerBase(s.privacyPolicyUrl)}/api/privacy-policy/${encodeURIComponent(s.privacyPolicyId)}`;
    this.privacyTxtUrl = this.privacyHtmlUrl + '/no-markup';
    this.cookiesUrl = this.privacyHtmlUrl + '/cookie-policy';
    void this.doTheWork();
  }

  /** Only after the stream failed: subscribe to the new `dataChange` right after the call. */
  retryToRetrieveData(): void {
    this.dataChange = new BehaviorSubject<LegalData | null>(null);
    this.dataChange.next(null);
    void this.doTheWork();
  }

  /** One load; its outcome goes to the subject that was current when it started. */
  async doTheWork(): Promise<void> {
    const target = this.dataChange;
    console.log('Legal start work');
    try {
      const privacyPolicyHtml = await this.providerText(
        this.privacyHtmlUrl,
        LegalError.PRIVACY_HTML_FAILED,
        LegalError.PRIVACY_HTML_NOT_OK,
      );
      const privacyPolicyTxt = await this.providerText(
        this.privacyTxtUrl,
        LegalError.PRIVACY_TXT_FAILED,
        LegalError.PRIVACY_TXT_NOT_OK,
      );
      const terms = await this.terms();
      target.next({ privacyPolicyHtml, privacyPolicyTxt, ...terms });
      console.log('Legal end work');
    } catch (err) {
      if (!(err instanceof LegalFailure)) throw err;
      target.error(err.code);
    }
  }

  private async providerText(url: string, failed: LegalErrorCode, notOk: LegalErrorCode): Promise<string> {
    const answer = await this.get<ProviderAnswer>(url, failed);
    // A success without a text would leave the views blank: it counts as a refusal.
    if (answer?.success !== true || typeof answer.content !== 'string') throw new LegalFailure(notOk);
    return answer.content;
  }

  private async terms(): Promise<Omit<LegalData, 'privacyPolicyHtml' | 'privacyPolicyTxt'>> {
    // Not through DataService: no session header and no envelope, a new user has no session yet.
    const answer = await this.get<LegalAnswer>(this.envService.getUrl('legal'), LegalError.LEGAL_FAILED);
    const data = answer?.data;
    if (answer?.error !== false || typeof data !== 'object' || data === null) {
      throw new LegalFailure(LegalError.LEGAL_NOT_OK);
    }
    if (typeof data.bodyHtml !== 'string' || typeof data.bodyTxt !== 'string') {
      throw new LegalFailure(LegalError.LEGAL_NOT_OK);
    }
    return {
      termsAndConditionsHtml: data.bodyHtml,
      termsAndConditionsTxt: data.bodyTxt,
      termsAndConditionsVersion: data.version,
      termsAndConditionsDate: new Date(data.ts as number | string),
    };
  }

  private async get<T>(url: string, failed: LegalErrorCode): Promise<T | null> {
    try {
      return await firstValueFrom(this.http.get<T | null>(url));
    } catch {
      throw new LegalFailure(failed);
    }
  }
}
