import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';

import { SETTINGS } from '../../environments/environment-token';
import { HtmlPipe } from '../../shared/pipes/html.pipe';
import { EnvService } from '../../shared/services/env.service';
import { prepareLicenceText } from './licence-text';

/** The licence file that the production builds write beside the pages. */
export const LICENCES_ADDRESS = '/3rdpartylicenses.txt';

/** The licence notices of the software the front end is built with. */
@Component({
  selector: 'app-third-party-licenses-component',
  imports: [RouterLink, HtmlPipe],
  templateUrl: './third-party-licenses.html',
  styleUrl: './third-party-licenses.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThirdPartyLicensesComponent implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly destroyRef = inject(DestroyRef);

  readonly loading = signal(true);
  readonly version = inject(EnvService).version;
  readonly currentYear = String(new Date().getUTCFullYear());
  readonly data = signal('');
  /** The maker's ownership notices, the same deployment texts as the footer's. */
  protected readonly notices = inject(SETTINGS).footer.copyrights;

  ngOnInit(): void {
    this.http
      .get(LICENCES_ADDRESS, { responseType: 'text' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (text) => {
          this.data.set(prepareLicenceText(text));
          this.loading.set(false);
        },
        // The spinner stays: there is nothing else to show.
        error: () => console.error('3rdpartylicenses.txt not loaded'),
      });
  }
}
