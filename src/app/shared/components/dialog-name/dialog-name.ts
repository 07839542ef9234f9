import { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { take } from 'rxjs';

let titles = 0;

/**
 * Names an opened dialog's window after its title, so a screen reader announces what opened; the
 * dialogs' own titles stay the one place the text lives.
 */
export function nameDialogByTitle(ref: NgbModalRef): NgbModalRef {
  // The window and its static title exist once opened; a title drawn later is named when shown.
  if (!nameTopWindow()) ref.shown?.pipe(take(1)).subscribe(() => nameTopWindow());
  return ref;
}

function nameTopWindow(): boolean {
  const windows = document.querySelectorAll('ngb-modal-window');
  const win = windows[windows.length - 1];
  const title = win?.querySelector('.modal-title');
  if (!win || !title) return false;
  if (win.hasAttribute('aria-labelledby')) return true;
  title.id ||= `dialog-title-${++titles}`;
  win.setAttribute('aria-labelledby', title.id);
  return true;
}
