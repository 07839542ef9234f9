import { RegistrationReply, looselyTrue } from '../../../shared/requests/account';

/** What one answer of "register" means for the page; the first true flag decides. */
export type RegistrationOutcome =
  | { kind: 'done' }
  | { kind: 'duplicate'; resendToken: string | null }
  | { kind: 'error' };

/**
 * An answer with no true flag, or none at all, is an error: the page would otherwise spin for ever.
 */
export function registrationOutcome(reply: RegistrationReply | null | undefined): RegistrationOutcome {
  if (reply?.success === true) return { kind: 'done' };
  if (reply?.duplicatedUser === true) {
    const t = reply.notActivated;
    return { kind: 'duplicate', resendToken: typeof t === 'string' && t.length > 6 ? t : null };
  }
  return { kind: 'error' };
}

/**
 * The re-send succeeded only when its answer says so: true, a non-zero number, a text other than
 * "false", or a record whose `success` is true or whose `data` holds something. `{ success: false }`
 * is a refusal, not a success.
 */
export function resendAccepted(answer: unknown): boolean {
  if (answer === true) return true;
  if (typeof answer === 'number') return answer !== 0 && !Number.isNaN(answer);
  if (typeof answer === 'string') return answer !== '' && answer !== 'false';
  if (answer === null || typeof answer !== 'object') return false;
  const r = answer as { success?: unknown; data?: unknown; error?: unknown };
  if (r.error === true || r.success === false) return false;
  return r.success === true || looselyTrue(r.data);
}
