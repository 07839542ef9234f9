import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { SETTINGS } from '../../../environments/environment-token';
import { HtmlPipe } from '../../pipes/html.pipe';
import { LegalService } from '../../services/legal.service';

/** Our stand-in until a deployment names the provider's published stylesheet. */
export const STAND_IN_POLICY_STYLESHEET = 'assets/legal/privacy-policy.css';
const STYLESHEET_ID = 'privacy-policy-stylesheet';

/** The privacy policy of the privacy-policy provider, as markup. */
@Component({
  selector: 'app-privacy-policy',
  imports: [HtmlPipe],
  templateUrl: './privacy-policy.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPolicyComponent implements OnInit {
  private readonly legal = inject(LegalService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly stylesheet = inject(SETTINGS).privacyPolicyStylesheet || STAND_IN_POLICY_STYLESHEET;

  protected readonly loading = signal(true);
  protected readonly error = signal(false);
  protected readonly ppHtml = signal('');

  ngOnInit(): void {
    this.addPolicyStylesheet();
    this.followLegalTexts();
  }

  /** Once per page: the provider's rules are scoped to its own markup and stay for the whole document. */
  private addPolicyStylesheet(): void {
    if (this.document.getElementById(STYLESHEET_ID)) return;
    const link = this.document.createElement('link');
    link.id = STYLESHEET_ID;
    link.rel = 'stylesheet';
    link.href = this.stylesheet;
    this.document.head.appendChild(link);
  }

  /** Stays on the stream current now: a later retry's new stream is for the pages that asked for it. */
  private followLegalTexts(): void {
    this.legal.dataChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (data) => {
        if (!data) return;
        this.ppHtml.set(data.privacyPolicyHtml);
        this.loading.set(false);
      },
      error: () => this.error.set(true),
    });
  }
}
