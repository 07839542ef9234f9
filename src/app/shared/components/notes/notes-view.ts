import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { NotesBook } from './notes-book';

/** The list and editor of a `NotesBook`; notes are shown as text with their line breaks. */
@Component({
  selector: 'app-notes-view',
  imports: [FormsModule],
  templateUrl: './notes-view.html',
  styleUrl: './notes-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotesViewComponent {
  readonly book = input.required<NotesBook>();
}
