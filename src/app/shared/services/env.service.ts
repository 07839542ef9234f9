import { Injectable, inject } from '@angular/core';

import { envSettingsFor } from '../../environments/env-settings';
import { ENVIRONMENT, SETTINGS } from '../../environments/environment-token';

@Injectable({ providedIn: 'root' })
export class EnvService {
  env = 'ND';
  /** The environment record's `name`: the phone build reports `env` "cloud" too. */
  readonly build: string;
  prod = false;
  title = 'ADMIN';
  baseURL = '';
  baseURL_newBe = '';

  constructor() {
    const record = inject(ENVIRONMENT);
    this.build = record.name;
    this.prod = record.production;
    Object.assign(this, envSettingsFor(record, inject(SETTINGS)));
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
