import { FormRequest, typedForm } from './request';

/** One row of a notes list, as the back end sends it, plus `editable`, which the client sets. */
export interface NoteEntry {
  user: number;
  userInfo: string;
  /** Milliseconds since the epoch, or an ISO 8601 text. */
  noteTs: number | string;
  noteBody: string;
  idControllerNote?: number;
  idTransponderNote?: number;
  editable?: boolean;
}

/** Whose notes: a controller's ("controllerNote") or a gateway's ("transponderNote"). */
export type NoteTarget =
  | { kind: 'controller'; idTransponder: number; address: number }
  | { kind: 'transponder'; idTransponder: number };

export type NoteChange = 'add' | 'edit' | 'delete';

/** The id that the rows of this target carry for a note. */
export function noteIdOf(target: NoteTarget, note: NoteEntry): number {
  return (target.kind === 'controller' ? note.idControllerNote : note.idTransponderNote) ?? 0;
}

/**
 * "controllerNote" or "transponderNote" of a `type`, then `fields` in order. The same two
 * requests carry the controller's name and the gateway's time zone.
 */
export function noteRequest<T>(target: NoteTarget, type: string, fields: [string, unknown][] = []): FormRequest<T> {
  if (target.kind === 'transponder') {
    return typedForm('transponderNote', type, [['idTransponder', target.idTransponder], ...fields]);
  }
  return typedForm('controllerNote', type, [['idTransponder', target.idTransponder], ['address', target.address], ...fields]);
}

/** "view": the list of the target's notes. */
export function viewNotes(target: NoteTarget): FormRequest<NoteEntry[]> {
  return noteRequest(target, 'view');
}

/** "add", "edit" or "delete", answered by the whole list; a controller's note id travels as `idCompressorNote`. */
export function changeNote(
  target: NoteTarget,
  change: NoteChange,
  noteId: number,
  text: string,
): FormRequest<NoteEntry[]> {
  const fields: [string, unknown][] = [];
  if (change !== 'add') fields.push([target.kind === 'controller' ? 'idCompressorNote' : 'idTransponderNote', noteId]);
  if (change !== 'delete') fields.push(['noteBody', text]);
  return noteRequest(target, change, fields);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd/LL/yyyy HH:mm" in the device's local time; a time stamp that is no date is shown as it came. */
export function formatNoteTs(ts: number | string | null | undefined): string {
  if (ts === null || ts === undefined || ts === '') return '';
  const d = new Date(typeof ts === 'string' && /^\d+$/.test(ts) ? Number(ts) : ts);
  if (Number.isNaN(d.getTime())) return String(ts);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
