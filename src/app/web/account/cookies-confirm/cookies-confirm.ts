import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, TemplateRef, ViewEncapsulation, inject, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { firstValueFrom } from 'rxjs';

import { SETTINGS } from '../../../environments/environment-token';
import { HtmlPipe } from '../../../shared/pipes/html.pipe';
import { DataService } from '../../../shared/services/data.service';
import { LegalService } from '../../../shared/services/legal.service';
import { CookiesService } from '../cookies/cookies.service';
import { withBackground } from '../pre-app/with-background';

interface CookiePolicyAnswer {
  success?: unknown;
  content?: unknown;
}

/** The consent page: the cookie notice with the maker's cookie policy, and the consent button. */
@Component({
  selector: 'app-cookies-confirm',
  imports: [RouterLink, HtmlPipe],
  templateUrl: './cookies-confirm.html',
  styleUrl: './cookies-confirm.scss',
  // The policy markup is inserted, not templated: its rules (under `.cookiesPolicy`) must reach it.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CookiesConfirmComponent implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly legal = inject(LegalService);
  private readonly cookies = inject(CookiesService);
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);

  protected readonly cookiePolicyPage = inject(SETTINGS).cookiePolicyPage;
  readonly loading = signal(true);
  readonly error = signal(false);
  readonly cpHtml = signal('');

  constructor() {
    withBackground();
    // The data service puts the window title up, and a public page is often the first one opened.
    inject(DataService);
  }

  ngOnInit(): void {
    void this.loadCookiePolicy();
  }

  onZoom(dialog: TemplateRef<unknown>): void {
    this.modal.open(dialog, { size: 'lg', ariaLabelledBy: 'cookies-policy-title' }).result.catch(() => undefined);
  }

  onAgree(): void {
    this.cookies.goFromCookiesConfirm();
    this.router.navigate(['/']).catch((err: unknown) => console.error(err));
  }

  /** A refusal keeps the spinner; a failure is final for this visit. */
  private async loadCookiePolicy(): Promise<void> {
    try {
      const answer = await firstValueFrom(this.http.get<CookiePolicyAnswer | null>(this.legal.cookiesUrl));
      if (answer?.success === true) {
        this.cpHtml.set(typeof answer.content === 'string' ? answer.content : '');
        this.loading.set(false);
      }
    } catch (err: unknown) {
      console.error('Cookie policy not loaded', err);
      this.error.set(true);
    }
  }
}
