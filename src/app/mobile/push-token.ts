import { deletePnToken } from '../shared/requests/push';
import type { AppService } from '../shared/services/app.service';
import type { AuthService } from '../shared/services/auth.service';
import type { DataService } from '../shared/services/data.service';

/**
 * Forgets the phone's push token on the back end before a logout; resolves once the request has
 * settled, either way, so a failure never holds the logout. Without a token nothing is sent.
 */
export async function deletePushToken(data: DataService, app: AppService, auth: AuthService): Promise<void> {
  const token = app.getPnT();
  const idUser = auth.us?.idUser;
  if (!token || idUser === undefined) return;
  try {
    await data.send(deletePnToken(idUser, token));
  } catch (err) {
    // The token stays out of the console; the request's error names no token.
    console.error('deletePnToken failed', err instanceof Error ? err.message : err);
  }
}
