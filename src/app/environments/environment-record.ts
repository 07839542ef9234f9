/** The build-time record that says which build this is. */
export interface EnvironmentRecord {
  /** Production addresses and the framework's production mode. */
  production: boolean;
  /** Outside production only: use the developer's local back ends (or, on "webServer", the sample files). */
  locale: boolean;
  /** "cloud", "webServer" or "app"; any other text selects no build-specific branch. */
  name: string;
  /** Shown to the user and stored with the preferences. */
  version: string;
}

export const APP_VERSION = '1.5.31';
