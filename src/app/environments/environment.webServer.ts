/*
 * Selects the plant device's pages in production mode, without title suffix.
 */
import { APP_VERSION, EnvironmentRecord } from './environment-record';

export const environment: EnvironmentRecord = {
  production: true,
  locale: false,
  name: 'webServer',
  version: APP_VERSION,
};
