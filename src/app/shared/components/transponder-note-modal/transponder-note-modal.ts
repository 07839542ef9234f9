import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { NgbActiveModal, NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';

import { Match } from '../../../model/fleet/match';
import { AuthService } from '../../services/auth.service';
import { DataService } from '../../services/data.service';
import { NotesBook } from '../notes/notes-book';
import { NotesViewComponent } from '../notes/notes-view';

/** The notes of one gateway, as a dialog. */
@Component({
  selector: 'app-transponder-note-modal',
  imports: [NotesViewComponent],
  templateUrl: './transponder-note-modal.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransponderNoteModalComponent implements OnInit {
  protected readonly activeModal = inject(NgbActiveModal);
  private readonly dataService = inject(DataService);
  private readonly auth = inject(AuthService);

  /** The gateway; only its `transponder` is read, once. */
  @Input() match!: Match;

  protected book: NotesBook | undefined;

  ngOnInit(): void {
    this.book = new NotesBook(this.dataService, this.auth, {
      kind: 'transponder',
      idTransponder: this.match.transponder,
    });
    void this.book.start();
  }
}

/** Opens the gateway notes (large; `scrollable` for the phone). Nothing to read from `result`. */
export function openTransponderNoteModal(modal: NgbModal, match: Match, scrollable = false): NgbModalRef {
  const ref = modal.open(TransponderNoteModalComponent, { size: 'lg', scrollable, ariaLabelledBy: 'gateway-notes-title' });
  (ref.componentInstance as TransponderNoteModalComponent).match = match;
  return ref;
}
