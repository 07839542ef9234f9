import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AccountRequest } from '../requests/account';
import { BackEndRequest, FormRequest } from '../requests/request';
import { URLpar } from '../util/URLpar';

export const FORM = 'application/x-www-form-urlencoded';
export const JSON_TYPE = 'application/json';

/** Any request descriptor of the back ends. */
export type AnyRequest<T> = BackEndRequest<T> | AccountRequest<T>;

/**
 * The one place a request descriptor becomes an HTTP call: a JSON body or a form body is a POST,
 * anything else a GET with its query. Which address and which headers (the session, the content
 * type) are the caller's choice, and so is reading the answer.
 */
@Injectable({ providedIn: 'root' })
export class BackEndTransport {
  private readonly http = inject(HttpClient);

  call<T>(url: string, r: AnyRequest<T>, headers: Record<string, string> = {}): Observable<T> {
    const options = { headers: new HttpHeaders(headers) };
    // The client writes an object body as JSON text, whatever content type the caller names.
    if ('json' in r) return this.http.post<T>(url, r.json, options);
    if ('query' in r) return this.http.get<T>(withQuery(url, r.query), options);
    if (r.body) return this.http.post<T>(url, r.body.toString(), options);
    return this.http.get<T>(withQuery(url, r.params), options);
  }

  /** A file answer, kept whole with its headers so the caller can tell a refusal from a file. */
  file(url: string, r: FormRequest<Blob>, headers: Record<string, string> = {}): Observable<HttpResponse<Blob>> {
    return this.http.post(url, r.body?.toString() ?? '', { headers: new HttpHeaders(headers), responseType: 'blob', observe: 'response' });
  }
}

/** An empty query adds no "?". */
function withQuery(url: string, query: URLpar | undefined): string {
  return query && !query.empty ? url + '?' + query.toString() : url;
}
