import { EnvironmentProviders, provideZoneChangeDetection } from '@angular/core';

/** The phone application keeps zone.js: its toolkit's screens have not been measured or tried without it. */
export const CHANGE_DETECTION: EnvironmentProviders = provideZoneChangeDetection({ eventCoalescing: true });
