import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AccountRequest } from '../requests/account';
import { BackEndTransport, FORM, JSON_TYPE } from './back-end-transport';
import { EnvService } from './env.service';

/**
 * Sends the account requests of the entry pages to the data back end: no session header, and the
 * answer as it comes, since each page reads its own shape. Rejects with the transport error.
 */
@Injectable({ providedIn: 'root' })
export class AccountRequestsService {
  private readonly transport = inject(BackEndTransport);
  private readonly envService = inject(EnvService);

  send<T>(r: AccountRequest<T>): Promise<T> {
    return firstValueFrom(this.transport.call(this.envService.getUrl(r.name), r, headersOf(r)));
  }
}

function headersOf(r: AccountRequest<unknown>): Record<string, string> {
  if ('json' in r) {
    return { 'Content-Type': r.formContentType ? FORM : JSON_TYPE, ...(r.token === undefined ? {} : { qxvauth: r.token }) };
  }
  return 'body' in r && r.body ? { 'Content-Type': FORM } : {};
}

/** The failure's own message for the pages that show it, or "Unknow error". */
export function failureText(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Unknow error';
}
