/*
 * Selects the phone build with the developer's local back ends.
 */
import { APP_VERSION, EnvironmentRecord } from './environment-record';

export const environment: EnvironmentRecord = {
  production: false,
  locale: true,
  name: 'app',
  version: APP_VERSION,
};
