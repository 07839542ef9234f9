import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

import { renameHandlerAttributes } from './handler-attributes';
import { cleanStyleAttribute, cleanStyleSheet, staysOnOrigin } from './outside-css';

const CONFIG: Config = {
  // Links to the provider's pages keep their new-tab target so the app is not navigated away.
  ADD_ATTR: ['target'],
  // Every inserted id and name gets a prefix, so none can stand for a global the page's scripts read.
  SANITIZE_NAMED_PROPS: true,
  // A style element at the very start would otherwise be parsed into the head and lost.
  FORCE_BODY: true,
};

/** Attributes that would send a form's fields somewhere. */
const SUBMIT_ADDRESSES = ['action', 'formaction'];

let purifier: Purifier | undefined;

/** Our own instance, so these hooks stay off every other use of the library. */
function legalPurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'style') data.attrValue = cleanStyleAttribute(data.attrValue);
      else if (SUBMIT_ADDRESSES.includes(data.attrName) && !staysOnOrigin(data.attrValue)) data.keepAttr = false;
    });
    purifier.addHook('afterSanitizeElements', (node) => {
      if (node instanceof Element && node.localName === 'style') node.textContent = cleanStyleSheet(node.textContent ?? '');
    });
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof Element && node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
    });
  }
  return purifier;
}

/**
 * Outside markup (the legal texts of the back end and of the privacy-policy provider) made safe to
 * insert: structure, classes and styles stay; scripts, event handlers, script addresses, names that
 * shadow globals and every style load from another origin go.
 */
export function sanitizeHtml(markup: string | null | undefined): string {
  if (!markup) return '';
  return legalPurifier().sanitize(renameHandlerAttributes(markup), CONFIG);
}

@Pipe({ name: 'html' })
export class HtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  /** The markup is cleaned above; Angular's own pass would strip the inline styles the texts need. */
  transform(markup: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeHtml(markup));
  }
}
