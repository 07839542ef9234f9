import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AccountRequest } from '../requests/account';
import { EnvService } from './env.service';

const FORM = 'application/x-www-form-urlencoded';

/**
 * Sends the account requests of the entry pages to the data back end: no session header, and the
 * answer as it comes, since each page reads its own shape. Rejects with the transport error.
 */
@Injectable({ providedIn: 'root' })
export class AccountRequestsService {
  private readonly http = inject(HttpClient);
  private readonly envService = inject(EnvService);

  send<T>(r: AccountRequest<T>): Promise<T> {
    const url = this.envService.getUrl(r.name);
    if ('json' in r) {
      const headers = new HttpHeaders({
        'Content-Type': r.formContentType ? FORM : 'application/json',
        ...(r.token === undefined ? {} : { qxvauth: r.token }),
      });
      return firstValueFrom(this.http.post<T>(url, JSON.stringify(r.json), { headers }));
    }
    if ('query' in r) return firstValueFrom(this.http.get<T>(url + '?' + r.query.toString()));
    if (!r.body) return firstValueFrom(this.http.get<T>(url));
    const headers = new HttpHeaders({ 'Content-Type': FORM });
    return firstValueFrom(this.http.post<T>(url, r.body.toString(), { headers }));
  }
}

/** The failure's own message for the pages that show it, or "Unknow error". */
export function failureText(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Unknow error';
}
