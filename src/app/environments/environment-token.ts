import { InjectionToken } from '@angular/core';

import { environment } from './environment';
import { EnvironmentRecord } from './environment-record';
import { DeploymentSettings, settings } from './settings';

/** The build's record; tests provide another to run a service as another build. */
export const ENVIRONMENT = new InjectionToken<EnvironmentRecord>('environment', {
  providedIn: 'root',
  factory: () => environment,
});

export const SETTINGS = new InjectionToken<DeploymentSettings>('settings', {
  providedIn: 'root',
  factory: () => settings,
});
