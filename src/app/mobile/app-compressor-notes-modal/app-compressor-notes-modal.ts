/*
 * Shows the notes of the controller currently held by the app service in a modal dialog. The
 * opening function creates the component, which takes its transponder and address from that
 * service and hands them to the notes panel.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal, NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';

import { ControllerNoteComponent } from '../../shared/components/controller-note/controller-note';
import { AppService } from '../../shared/services/app.service';

/** The current controller's notes; the notes panel loads and changes them by itself. */
@Component({
  selector: 'app-app-compressor-notes-modal',
  imports: [ControllerNoteComponent],
  template: `<div class="modal-header">
      <h1 class="modal-title h5" id="compressor-notes-title">Compressor notes</h1>
      <button type="button" class="btn-close" aria-label="Close" (click)="modal.dismiss('Cross click')"></button>
    </div>
    <div class="modal-body">
      <app-controller-note [idTransponder]="transponder" [address]="address" />
    </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppCompressorNotesModalComponent {
  protected readonly modal = inject(NgbActiveModal);
  private readonly app = inject(AppService);
  /**
   * Read once at creation, so an open dialog keeps its controller; only null or undefined becomes
   * 0.
   */
  protected readonly transponder = this.app.transponder ?? 0;
  protected readonly address = this.app.address ?? 0;
}

export function openCompressorNotes(modal: NgbModal): NgbModalRef {
  // The label id must match the id of the heading in the template, or the dialog has no accessible
  // name.
  return modal.open(AppCompressorNotesModalComponent, {
    size: 'lg',
    scrollable: true,
    ariaLabelledBy: 'compressor-notes-title',
  });
}
