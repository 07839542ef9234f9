/*
 * Keeps the chosen language and its document path as one pair, set together by the language
 * buttons. The path is what a download fetches, and the language decides the name it is saved
 * under.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { saveFile } from '../../shared/services/file-save';
import { PdfViewerComponent } from './pdf-viewer';
import { GuideLocale, USER_GUIDES, downloadName } from './user-guides';

/** The user guide: a language to choose, the chosen document in a viewer, and its download. */
@Component({
  selector: 'app-pdf-chooser',
  imports: [PdfViewerComponent],
  templateUrl: './pdf-chooser.html',
  styleUrl: './pdf-chooser.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfChooserComponent {
  private readonly http = inject(HttpClient);

  /**
   * Empty until a language is chosen; pdfPath is then empty too.
   */
  locale: GuideLocale | '' = '';
  pdfPath = '';

  onEn(): void {
    this.choose('en');
  }

  onIt(): void {
    this.choose('it');
  }

  async onDownload(): Promise<void> {
    // Taken before the await, so a language chosen while the fetch runs cannot rename the file
    // already requested.
    const name = downloadName(this.locale);
    try {
      const data = await firstValueFrom(this.http.get(this.pdfPath, { responseType: 'arraybuffer' }));
      saveFile(new Blob([data], { type: 'application/pdf' }), name);
    } catch (err) {
      // A failed fetch or save ends here, so the page shows no error and a new press tries again.
      console.error('error', err);
    }
  }

  private choose(locale: GuideLocale): void {
    this.locale = locale;
    this.pdfPath = USER_GUIDES[locale].pdfPath;
  }
}
