import { URLpar } from '../util/URLpar';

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

export function noteRequestName(target: NoteTarget): 'controllerNote' | 'transponderNote' {
  return target.kind === 'controller' ? 'controllerNote' : 'transponderNote';
}

/** The id that the rows of this target carry for a note. */
export function noteIdOf(target: NoteTarget, note: NoteEntry): number {
  return (target.kind === 'controller' ? note.idControllerNote : note.idTransponderNote) ?? 0;
}

function base(target: NoteTarget, type: string): URLpar {
  const body = new URLpar().append('type', type).append('idTransponder', target.idTransponder);
  if (target.kind === 'controller') body.append('address', target.address);
  return body;
}

/** "view": the list of the target's notes. */
export function noteViewBody(target: NoteTarget): URLpar {
  return base(target, 'view');
}

/** "add", "edit" or "delete"; the note id travels as `idCompressorNote` for a controller. */
export function noteChangeBody(target: NoteTarget, change: NoteChange, noteId: number, text: string): URLpar {
  const body = base(target, change);
  if (change !== 'add') body.append(target.kind === 'controller' ? 'idCompressorNote' : 'idTransponderNote', noteId);
  if (change !== 'delete') body.append('noteBody', text);
  return body;
}

/** "controllerNote" type "setName": the controller's display name. */
export function setNameBody(idTransponder: number, address: number, controllerName: string): URLpar {
  return base({ kind: 'controller', idTransponder, address }, 'setName').append('controllerName', controllerName);
}

/** "transponderNote" type "setTz": the gateway's IANA time zone. */
export function setTzBody(idTransponder: number, timezone: string): URLpar {
  return base({ kind: 'transponder', idTransponder }, 'setTz').append('timezone', timezone);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd/LL/yyyy HH:mm" in the device's local time; a time stamp that is no date is shown as it came. */
export function formatNoteTs(ts: number | string | null | undefined): string {
  if (ts === null || ts === undefined || ts === '') return '';
  const d = new Date(typeof ts === 'string' && /^\d+$/.test(ts) ? Number(ts) : ts);
  if (Number.isNaN(d.getTime())) return String(ts);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
