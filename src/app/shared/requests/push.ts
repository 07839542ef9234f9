import { JsonRequest } from './request';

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
