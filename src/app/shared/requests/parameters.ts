import type { ModParFields } from '../../model/parameters/parameterWrite';
import { URLpar } from '../util/URLpar';
import { FormRequest } from './request';

/** One recorded change of a parameter, as the back end keeps it. */
export interface ParameterHistoryEntry {
  /** Milliseconds since the epoch, or an ISO 8601 text. */
  ts: number | string;
  parName: string;
  /** Display units, as the editor sent them (an "Enum": the option index). */
  oldValue: number | string;
  newValue: number | string;
  userInfo: string;
  /** The snapshot whose restore made the change; at most one character for a single write. */
  snapshot: string | null;
}

export interface ParameterHistoryPage {
  data: ParameterHistoryEntry[];
  /** Rows of the query over all pages. */
  rows: number;
}

/** POST "modPar": one parameter register write; the answer is the id of the queued command. */
export function modPar(f: ModParFields): FormRequest<number | string> {
  return {
    name: 'modPar',
    body: new URLpar()
      .append('idCf', f.idCf)
      .append('data', f.data)
      .append('register', f.register)
      .append('parName', f.parName)
      .append('oldValue', f.oldValue)
      .append('newValue', f.newValue),
  };
}

/** GET "modPar": page `page` (from 0) of the changes of one parameter, or of all when no name is given. */
export function parameterHistory(idCf: number, page: number, parName?: string): FormRequest<ParameterHistoryPage> {
  const params = new URLpar().append('idCf', idCf);
  if (parName !== undefined) params.append('parName', parName);
  params.append('page', page);
  return { name: 'modPar', params };
}
