import { NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';

import type { CloudController } from '../../model/fleet/cloudController';
import type { Match } from '../../model/fleet/match';
import { nameDialogByTitle } from '../../shared/components/dialog-name/dialog-name';

// The dashboard's dialogs are fetched with their first opening, not with the pages: most visits
// open none, and their forms, maps layer and time-zone table would weigh on every first load.

export function openAddDialog(modal: NgbModal): Promise<NgbModalRef> {
  return import('../../shared/components/transponder-add-modal/transponder-add-modal').then((d) =>
    d.openTransponderAddModal(modal),
  );
}

export function openInfoDialog(modal: NgbModal, m: Match, scrollable = false): Promise<NgbModalRef> {
  return import('../../shared/components/transponder-info-modal/transponder-info-modal').then((d) =>
    d.openTransponderInfoModal(modal, m, scrollable),
  );
}

export function openNoteDialog(modal: NgbModal, m: Match, scrollable = false): Promise<NgbModalRef> {
  return import('../../shared/components/transponder-note-modal/transponder-note-modal').then((d) =>
    d.openTransponderNoteModal(modal, m, scrollable),
  );
}

export function openTzDialog(modal: NgbModal, m: Match, level: number): Promise<NgbModalRef> {
  return import('../../shared/components/transponder-tz-modal/transponder-tz-modal').then((d) =>
    d.openTransponderTzModal(modal, m, level),
  );
}

export function openAccessDialog(modal: NgbModal, m: Match, scrollable = false): Promise<NgbModalRef> {
  return import('../../shared/components/transponder-edit-modal/transponder-edit-modal').then((d) =>
    d.openTransponderEditModal(modal, m, scrollable),
  );
}

export function openNameDialog(modal: NgbModal, c: CloudController): Promise<NgbModalRef> {
  return import('../../shared/components/controller-name-modal/controller-name-modal').then((d) =>
    d.openControllerNameModal(modal, c),
  );
}

/**
 * One dialog at a time for a page: opens it once its code is there and waits for its end, giving
 * the closing value, or undefined when it was dismissed or could not be fetched. A second call
 * while a dialog's code is being fetched opens nothing.
 */
export class DialogOpener {
  private fetching = false;

  async show(open: () => Promise<NgbModalRef>): Promise<unknown> {
    if (this.fetching) return undefined;
    this.fetching = true;
    let ref: NgbModalRef;
    try {
      ref = nameDialogByTitle(await open());
    } catch (err) {
      console.error('The dialog could not be loaded', err);
      return undefined;
    } finally {
      this.fetching = false;
    }
    return ref.result.then(
      (value: unknown) => value,
      () => undefined,
    );
  }
}
