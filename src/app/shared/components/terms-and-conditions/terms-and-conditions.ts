import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { HtmlPipe } from '../../pipes/html.pipe';
import { LegalService } from '../../services/legal.service';

/** The terms and conditions of the data back end, as markup. */
@Component({
  selector: 'app-terms-and-conditions',
  imports: [HtmlPipe],
  templateUrl: './terms-and-conditions.html',
  styleUrl: './terms-and-conditions.scss',
  // The inserted markup is not part of the template: its rules must reach the whole document.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsAndConditionsComponent implements OnInit {
  private readonly legal = inject(LegalService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly loading = signal(true);
  protected readonly error = signal(false);
  protected readonly tecHtml = signal('');

  ngOnInit(): void {
    this.followLegalTexts();
  }

  /** Stays on the stream current now: a later retry's new stream is for the pages that asked for it. */
  private followLegalTexts(): void {
    this.legal.dataChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (data) => {
        if (!data) return;
        this.tecHtml.set(data.termsAndConditionsHtml);
        this.loading.set(false);
      },
      error: () => this.error.set(true),
    });
  }
}
