import { URLpar } from '../util/URLpar';
import { JsonRequest, QueryRequest } from './request';

/** The body of the push-token requests to the new back end; "deletePnToken" has no platform. */
export interface PnTokenRequest {
  idUser: number;
  token: string;
  platform?: string;
}

/** Reports the phone's push token for the signed-in user; the answer is not read. */
export function checkPnToken(idUser: number, token: string, platform: string): JsonRequest<unknown> {
  const json: PnTokenRequest = { idUser, token, platform };
  return { name: 'checkPnToken', json };
}

/** Forgets the phone's push token at logout; the answer is not read. */
export function deletePnToken(idUser: number, token: string): JsonRequest<unknown> {
  const json: PnTokenRequest = { idUser, token };
  return { name: 'deletePnToken', json };
}

/** The push preferences of one phone token on the wire; 1 and 0 are the back end's flags. */
export interface PnPrefsRecord {
  active: number;
  /** 0: alarm notifications are sent. */
  noSendA: number;
  /** 0: maintenance notifications are sent. */
  noSendC: number;
}

/** The answer holds the record in its own `data`. */
export function pnPrefsForUser(pnt: string): QueryRequest<{ data?: PnPrefsRecord | null } | null> {
  return { name: 'pnPrefsForUser', query: new URLpar().append('pnt', pnt) };
}

export function setPnPrefsForUser(pnt: string, prefs: PnPrefsRecord): JsonRequest<unknown> {
  return { name: 'setPnPrefsForUser', json: { pnt, active: prefs.active, noSendA: prefs.noSendA, noSendC: prefs.noSendC } };
}

