import { Injectable, inject } from '@angular/core';

import { envSettingsFor } from '../../environments/env-settings';
import { ENVIRONMENT, SETTINGS } from '../../environments/environment-token';

/** The one reader of the build's record: which build runs, and where its back ends are. */
@Injectable({ providedIn: 'root' })
export class EnvService {
  /** The record's name: "cloud", "webServer" or "app". */
  readonly name: string;
  readonly prod: boolean;
  readonly locale: boolean;
  readonly version: string;
  /** The family of pages and back ends: "cloud" (the phone build too), "webServer", or "ND". */
  readonly env: string;
  readonly title: string;
  readonly baseURL: string;
  readonly baseURL_newBe: string;

  constructor() {
    const record = inject(ENVIRONMENT);
    this.name = record.name;
    this.prod = record.production;
    this.locale = record.locale;
    this.version = record.version;
    const run = envSettingsFor(record, inject(SETTINGS));
    this.env = run.env;
    this.title = run.title;
    this.baseURL = run.baseURL;
    this.baseURL_newBe = run.baseURL_newBe;
  }

  /** The phone application. */
  get onPhone(): boolean {
    return this.name === 'app';
  }

  /** Address of a data back-end request (on "webServer", of a device file). */
  getUrl(name: string): string {
    return this.baseURL + name;
  }

  /** Address of a new back-end request; meaningful only when `hasNewBackEnd`. */
  getNewUrl(name: string): string {
    return this.baseURL_newBe + name;
  }

  get hasNewBackEnd(): boolean {
    return this.baseURL_newBe !== '';
  }
}
