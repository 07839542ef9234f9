import { noteRequest } from './notes';
import { FormRequest, JsonRequest, typedForm } from './request';

/** The answer to adding a gateway ("createMatch") or the demo gateway ("addDemo"). */
export interface MatchAddReply {
  unknownTransponder: boolean;
  transponderAlreadyPresent: boolean;
  okOwner: boolean;
  okWaitForAuth: boolean;
}

/** One user's access to a gateway, as "getAllMatchForTransponder" lists it. */
export interface AclEntry {
  idMatch: number;
  userName: string;
  name: string;
  surname: string;
  /** 3 owner, 2 read and write, 1 read only, 0 pending request. */
  level: number;
}

/** What the user keeps of a gateway: name, description, address and position (-1: automatic). */
export interface MatchEdit {
  lat: number;
  lon: number;
  info: string;
  note: string;
  mapAddress: string;
}

/** The answer of "editTransponderAddressGeo"; no `cord` when the address was not found. */
export interface GeoAnswer {
  cord?: { lat: number; lng: number };
}

/** The code goes exactly as typed. A flag that the answer lacks counts as false. */
export function createMatch(code: string): FormRequest<Partial<MatchAddReply>> {
  return typedForm('match', 'createMatch', [['code', code]]);
}

/** The demo gateway, added to the account as its owner; answered like "createMatch". */
export function addDemo(): FormRequest<Partial<MatchAddReply>> {
  return typedForm('match', 'addDemo');
}

export function getAllMatchForTransponder(idTransponder: number): FormRequest<AclEntry[]> {
  return typedForm('match', 'getAllMatchForTransponder', [['idTransponder', idTransponder]]);
}

/** Answered by the whole new access list. */
export function changeMatchPermission(idMatch: number, level: 1 | 2): FormRequest<AclEntry[]> {
  return typedForm('match', 'changeMatchPermission', [['idMatch', idMatch], ['level', level]]);
}

/** A row of the access list, or the viewer's own link; answered by the new list or only by its arrival. */
export function deleteMatch(idMatch: number): FormRequest<unknown> {
  return typedForm('match', 'deleteMatch', [['idMatch', idMatch]]);
}

/** The viewer's own link to a controller's gateway; only its arrival is read. */
export function deleteCompressor(idMatch: number, idControllerFound: number): FormRequest<unknown> {
  return typedForm('match', 'deleteCompressor', [['idMatch', idMatch], ['idControllerFound', idControllerFound]]);
}

/** "edit"; only its arrival is read. */
export function editMatch(idMatch: number, m: MatchEdit): FormRequest<unknown> {
  return typedForm('match', 'edit', [
    ['match', idMatch],
    ['lat', m.lat],
    ['lon', m.lon],
    ['info', m.info],
    ['note', m.note],
    ['address', m.mapAddress],
  ]);
}

/** "transponderNote" type "setTz": the gateway's IANA time zone; the answer is not read. */
export function setTz(idTransponder: number, timezone: string): FormRequest<unknown> {
  return noteRequest({ kind: 'transponder', idTransponder }, 'setTz', [['timezone', timezone]]);
}

/** The position of an address, from the new back end. */
export function editTransponderAddressGeo(idMatch: number, address: string): JsonRequest<GeoAnswer> {
  return { name: 'editTransponderAddressGeo', json: { id: idMatch, address } };
}

/** The static map picture's request name and query, for `getNewUrl`; fetched as a plain image. */
export function mapImg(lat: number, lng: number, width: number): string {
  return `mapImg?lat=${lat}&lng=${lng}&width=${width}`;
}
