import { URLpar } from '../util/URLpar';

/**
 * A request to the data back end: its name and its exact form body (no body: a GET). `T` is the
 * payload its answer envelope carries; the field is never set and only hands the type on.
 */
export interface FormRequest<T> {
  readonly name: string;
  readonly body?: URLpar;
  /** A GET's query; a request with a body sends none. */
  readonly params?: URLpar;
  readonly answer?: T;
}

/** A request to the new back end, which takes JSON bodies. */
export interface JsonRequest<T> {
  readonly name: string;
  readonly json: object;
  readonly answer?: T;
}

/** A GET to the new back end; an empty query adds no "?". */
export interface QueryRequest<T> {
  readonly name: string;
  readonly query: URLpar;
  readonly answer?: T;
}

export type BackEndRequest<T> = FormRequest<T> | JsonRequest<T> | QueryRequest<T>;

/** The back end's multi-purpose requests: `type` first, then `fields` in order. */
export function typedForm<T>(name: string, type: string, fields: [string, unknown][] = []): FormRequest<T> {
  const body = new URLpar().append('type', type);
  for (const [field, value] of fields) body.append(field, value);
  return { name, body };
}
