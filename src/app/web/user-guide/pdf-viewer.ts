import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';

/** The viewer's worker is served beside the pages (angular.json copies it), never from elsewhere. */
const WORKER = 'assets/pdfjs/pdf.worker.min.mjs';

let library: Promise<typeof import('pdfjs-dist')> | undefined;

/** The PDF library is fetched the first time a document is shown, and only then. */
function pdfLibrary(): Promise<typeof import('pdfjs-dist')> {
  library ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = new URL(WORKER, document.baseURI).href;
    return pdfjs;
  });
  return library;
}

/** Shows every page of a PDF, each fitted to the viewer's width, without a text layer. */
@Component({
  selector: 'app-pdf-viewer',
  template: `
    @if (state() === 'loading') {
      <div class="text-center py-4">
        <div class="spinner-border text-primary" role="status"><span class="visually-hidden">Loading...</span></div>
      </div>
    } @else if (state() === 'failed') {
      <div class="alert alert-warning" role="alert">The document could not be shown.</div>
    }
    <div #pages class="pages" [attr.aria-label]="label()" role="document"></div>
  `,
  styles: `
    :host { display: block; width: 100%; }
    .pages { display: flex; flex-direction: column; gap: 0.75rem; }
    .pages :is(canvas) { display: block; width: 100%; height: auto; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.25); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewerComponent {
  private readonly pages = viewChild.required<ElementRef<HTMLElement>>('pages');
  readonly src = input('');
  readonly label = input('PDF document');
  protected readonly state = signal<'idle' | 'loading' | 'shown' | 'failed'>('idle');
  private task: PDFDocumentLoadingTask | undefined;
  private run = 0;

  constructor() {
    effect(() => {
      const src = this.src();
      void this.show(src);
    });
    inject(DestroyRef).onDestroy(() => this.drop());
  }

  private drop(): void {
    this.run++;
    void this.task?.destroy();
    this.task = undefined;
  }

  /** A later choice wins: the pages of an earlier one that arrive late are dropped. */
  private async show(src: string): Promise<void> {
    this.drop();
    const run = this.run;
    const box = this.pages().nativeElement;
    box.replaceChildren();
    if (!src) {
      this.state.set('idle');
      return;
    }
    this.state.set('loading');
    try {
      const pdfjs = await pdfLibrary();
      if (run !== this.run) return;
      // No code generated from the document's fonts: the pages run under a strict content policy.
      this.task = pdfjs.getDocument({ url: new URL(src, document.baseURI).href, isEvalSupported: false });
      const doc = await this.task.promise;
      if (run !== this.run) return;
      await this.draw(doc, box, run);
      if (run === this.run) this.state.set('shown');
    } catch (err) {
      if (run !== this.run) return;
      console.error('error', err);
      this.state.set('failed');
    }
  }

  private async draw(doc: PDFDocumentProxy, box: HTMLElement, run: number): Promise<void> {
    const width = Math.max(box.clientWidth, 300);
    const ratio = window.devicePixelRatio || 1;
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      if (run !== this.run) return;
      const scale = width / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale: scale * ratio });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.setAttribute('aria-label', `Page ${n} of ${doc.numPages}`);
      canvas.setAttribute('role', 'img');
      box.appendChild(canvas);
      await page.render({ canvas, viewport }).promise;
    }
  }
}
