/*
 * Turns the build-time record and the deployment settings into the addresses and title the
 * application runs with. The record's two flags are first reduced to one mode, then its name picks
 * the branch that fills in the settings for that mode.
 */
import { EnvironmentRecord } from './environment-record';
import { DeploymentSettings } from './settings';

/** What one build and mode runs against: the run-time face of the environment record. */
export interface EnvSettings {
  env: string;
  title: string;
  baseURL: string;
  baseURL_newBe: string;
}

export type BuildMode = 'production' | 'local' | 'development';

/**
 * `production` wins: with both flags set, `locale` is ignored.
 */
export function buildMode(record: EnvironmentRecord): BuildMode {
  if (record.production) return 'production';
  return record.locale ? 'local' : 'development';
}

const TITLE_SUFFIX: Record<BuildMode, string> = {
  production: '',
  local: ' [DEV - Local]',
  development: ' [DEV]',
};

const UNKNOWN_BUILD: EnvSettings = { env: 'ND', title: 'ADMIN', baseURL: '', baseURL_newBe: '' };

export function envSettingsFor(record: EnvironmentRecord, s: DeploymentSettings): EnvSettings {
  const mode = buildMode(record);
  // Shared by "cloud" and "app", so both report `env` as "cloud"; only the title and the local new
  // back end tell them apart.
  const cloud = (title: string, localNewBe: string): EnvSettings => ({
    env: 'cloud',
    title: title + TITLE_SUFFIX[mode],
    baseURL: mode === 'local' ? s.localDataBackEnd : s.dataBackEnd,
    baseURL_newBe: mode === 'local' ? localNewBe : s.newBackEnd,
  });
  switch (record.name) {
    case 'webServer':
      return {
        env: 'webServer',
        title: 'Local Compressor' + TITLE_SUFFIX[mode],
        baseURL: { production: '', local: 'assets/staticData/', development: s.developmentDevice }[mode],
        baseURL_newBe: '',
      };
    case 'cloud':
      return cloud('Compressor Cloud', '');
    case 'app':
      return cloud('Compressor Cloud APP', s.localNewBackEnd);
    default:
      // A copy, so a caller that changes its result leaves the shared constant intact.
      return { ...UNKNOWN_BUILD };
  }
}
