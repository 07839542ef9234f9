import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

let purifier: Purifier | undefined;

/** Our own instance, so the link hook stays off every other use of the library. */
function legalPurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof Element && node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
    });
  }
  return purifier;
}

/**
 * Outside markup (the legal texts of the back end and of the privacy-policy provider) made safe to
 * insert: structure, classes and inline styles stay; scripts, event handlers and script addresses go.
 */
export function sanitizeHtml(markup: string | null | undefined): string {
  if (!markup) return '';
  // Links to the provider's pages keep their new-tab target so the app is not navigated away.
  return legalPurifier().sanitize(markup, { ADD_ATTR: ['target'] });
}

@Pipe({ name: 'html' })
export class HtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  /** The markup is cleaned above; Angular's own pass would strip the inline styles the texts need. */
  transform(markup: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeHtml(markup));
  }
}
