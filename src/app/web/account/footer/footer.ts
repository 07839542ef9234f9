import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';

import { SETTINGS } from '../../../environments/environment-token';
import { EnvService } from '../../../shared/services/env.service';

/** The maker's identity, the version and the copyright notices under the public pages. */
@Component({
  selector: 'app-footer',
  templateUrl: './footer.html',
  styleUrl: './footer.scss',
  // The rules under `.footer` are meant for the whole document.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterComponent {
  protected readonly maker = inject(SETTINGS).footer;
  /** Taken once: a page left open over New Year keeps the old year. */
  readonly year = String(new Date().getFullYear());
  readonly versionTxt = inject(EnvService).version;
}
