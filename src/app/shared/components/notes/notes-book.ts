import { signal } from '@angular/core';

import { AuthService } from '../../services/auth.service';
import { DataService } from '../../services/data.service';
import { NoteChange, NoteEntry, NoteTarget, changeNote, formatNoteTs, noteIdOf, viewNotes } from '../../requests/notes';

/** A row as the list shows it. */
export interface NoteRow extends NoteEntry {
  noteId: number;
  when: string;
}

/** The state and operations of one notes list, shared by the controller panel and the gateway dialog. */
export class NotesBook {
  readonly data = signal<NoteRow[] | undefined>(undefined);
  readonly loading = signal(true);
  readonly error = signal(false);
  readonly sending = signal(false);
  readonly newNoteBoby = signal('');
  readonly editNoteId = signal(0);
  readonly open = signal(false);
  readonly edit = signal(false);
  /** Counts every opening and closing of the editor, so a late answer can tell it was reopened. */
  private editorTurn = 0;

  constructor(
    private readonly dataService: DataService,
    private readonly auth: AuthService,
    readonly target: NoteTarget,
  ) {}

  async start(): Promise<void> {
    try {
      const rows = await this.dataService.send(viewNotes(this.target));
      this.data.set(this.rowsOf(rows));
      this.loading.set(false);
    } catch (err) {
      console.error(err);
      this.error.set(true);
    }
  }

  onOpen(): void {
    this.showEditor('', 0, false);
  }

  onEdit(note: NoteRow): void {
    this.showEditor(note.noteBody, note.noteId, true);
  }

  onClose(): void {
    this.hideEditor();
    this.error.set(false);
  }

  async onSave(deleteNote: boolean): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    const change: NoteChange = deleteNote ? 'delete' : this.edit() ? 'edit' : 'add';
    const turn = this.editorTurn;
    const request = changeNote(this.target, change, this.editNoteId(), this.newNoteBoby());
    try {
      const rows = await this.dataService.send(request);
      this.data.set(this.rowsOf(rows));
      // An editor opened again while the change was under way is the user's new work: leave it.
      if (turn === this.editorTurn) this.hideEditor();
      this.error.set(false);
    } catch (err) {
      console.error(err);
      this.error.set(true);
    } finally {
      this.sending.set(false);
    }
  }

  private showEditor(text: string, noteId: number, edit: boolean): void {
    this.editorTurn++;
    this.newNoteBoby.set(text);
    this.editNoteId.set(noteId);
    this.edit.set(edit);
    this.open.set(true);
  }

  private hideEditor(): void {
    this.editorTurn++;
    this.open.set(false);
    this.edit.set(false);
    this.editNoteId.set(0);
    this.newNoteBoby.set('');
  }

  /** Only the author may change a note; the ids are compared strictly, as the back end sends them. */
  private rowsOf(answer: unknown): NoteRow[] {
    if (!Array.isArray(answer)) throw new Error('The notes answer is not a list');
    const me = this.auth.us?.idUser;
    return (answer as NoteEntry[]).map((note) => {
      note.editable = me !== undefined && note.user === me;
      return { ...note, noteId: noteIdOf(this.target, note), when: formatNoteTs(note.noteTs) };
    });
  }
}
