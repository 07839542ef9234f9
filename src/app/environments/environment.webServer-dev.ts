/*
 * Selects the plant device's pages, fed by the development device.
 */
import { APP_VERSION, EnvironmentRecord } from './environment-record';

export const environment: EnvironmentRecord = {
  production: false,
  locale: false,
  name: 'webServer',
  version: APP_VERSION,
};
