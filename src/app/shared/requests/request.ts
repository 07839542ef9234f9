import { URLpar } from '../util/URLpar';

/**
 * A request to the data back end: its name and its exact form body (no body: a GET). `T` is the
 * payload its answer envelope carries; the field is never set and only hands the type on.
 */
export interface FormRequest<T> {
  readonly name: string;
  readonly body?: URLpar;
  readonly answer?: T;
}

/** A request to the new back end, which takes JSON bodies. */
export interface JsonRequest<T> {
  readonly name: string;
  readonly json: object;
  readonly answer?: T;
}

export type BackEndRequest<T> = FormRequest<T> | JsonRequest<T>;
