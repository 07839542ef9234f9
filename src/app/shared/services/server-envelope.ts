/** The answer of every request that goes through the request helpers. */
export interface ServerEnvelope<T = unknown> {
  auth?: boolean;
  error?: boolean;
  data?: T;
  system?: { currentTime?: number };
}

/** What every helper rejects with when the envelope gives no payload. */
export const SERVER_ERROR = 'Error from server';

export type EnvelopeOutcome =
  | { kind: 'lostSession' }
  | { kind: 'serverError' }
  | { kind: 'noPayload' }
  | { kind: 'payload'; data: unknown; serverTimeMs: number | undefined };

/**
 * Reads an answer envelope. `data` missing, null, false, 0 or "" gives no payload; an empty list or
 * object is a payload. An answer that is not an object at all is a server fault, not a lost session.
 */
export function readEnvelope(answer: unknown): EnvelopeOutcome {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    return { kind: 'serverError' };
  }
  const e = answer as ServerEnvelope;
  if (!e.auth) return { kind: 'lostSession' };
  if (e.error) return { kind: 'serverError' };
  const d = e.data;
  if (d === undefined || d === null || d === false || d === 0 || d === '') {
    return { kind: 'noPayload' };
  }
  const t = e.system?.currentTime;
  return { kind: 'payload', data: d, serverTimeMs: typeof t === 'number' ? t : undefined };
}
