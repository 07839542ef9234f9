import { EnvironmentProviders, provideZonelessChangeDetection } from '@angular/core';

/**
 * The web pages redraw without zone.js: from signals, events and the views' own marks. Patching
 * every browser task cost the start a long task of its own; the phone build replaces this file.
 */
export const CHANGE_DETECTION: EnvironmentProviders = provideZonelessChangeDetection();
