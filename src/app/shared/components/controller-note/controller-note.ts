import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';

import { AuthService } from '../../services/auth.service';
import { DataService } from '../../services/data.service';
import { NotesBook } from '../notes/notes-book';
import { NotesViewComponent } from '../notes/notes-view';

/** The notes of one controller, as a panel of a page. The inputs are read once, at start. */
@Component({
  selector: 'app-controller-note',
  imports: [NotesViewComponent],
  template: `@if (book) {
    <app-notes-view [book]="book" />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ControllerNoteComponent implements OnInit {
  private readonly dataService = inject(DataService);
  private readonly auth = inject(AuthService);

  /** The gateway's number (`Match` `transponder`). */
  @Input() idTransponder = 0;
  /** The controller's bus address. */
  @Input() address = 0;

  protected book: NotesBook | undefined;

  ngOnInit(): void {
    this.book = new NotesBook(this.dataService, this.auth, {
      kind: 'controller',
      idTransponder: this.idTransponder,
      address: this.address,
    });
    void this.book.start();
  }
}
