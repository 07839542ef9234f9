import { AccountJson, DataAnswer, LegalAgreement } from './account';

/** The acceptance of new legal terms by a signed-in user: the user, then the agreement. */
export interface LegalUpdateRequest extends LegalAgreement {
  idUser: number;
  username: string;
}

/**
 * JSON of the form's raw value. The session header goes with it when a session is held, so the back
 * end can tie the acceptance to the session as well as to the user the body names.
 */
export function legalUpdate(body: LegalUpdateRequest, sessionToken: string): AccountJson<DataAnswer | null> {
  return { name: 'legal', json: body, ...(sessionToken ? { token: sessionToken } : {}) };
}
