/*
 * Checks the run-time settings that each build name and mode select. The table crosses the three
 * known builds with production, local and development mode, then adds the ignored flag and unknown
 * names. Each row is compared with the complete settings object, so a new field has to be added to
 * the rows as well.
 */
import { describe, expect, it } from 'vitest';

import { EnvSettings, envSettingsFor } from './env-settings';
import { DeploymentSettings, settings } from './settings';

/**
 * Every address differs from the others, so a setting taken from the wrong field shows up in the
 * comparison.
 */
const S: DeploymentSettings = {
  ...settings,
  dataBackEnd: 'https://data.test/',
  newBackEnd: 'https://nbe.test/',
  localDataBackEnd: 'http://localhost:8181/',
  localNewBackEnd: 'http://localhost:3000/',
  developmentDevice: 'http://device.test/',
};

/**
 * Same order as in the test titles: PROD prints as [true,false].
 */
type Mode = [production: boolean, locale: boolean];
const PROD: Mode = [true, false];
const PROD_LOCALE: Mode = [true, true];
const LOCAL: Mode = [false, true];
const DEV: Mode = [false, false];

/**
 * In local mode the two cloud-backed builds differ: "app" gets the local new back end, "cloud"
 * gets none.
 */
const rows: [string, Mode, EnvSettings][] = [
  ['webServer', PROD, { env: 'webServer', title: 'Local Compressor', baseURL: '', baseURL_newBe: '' }],
  ['webServer', LOCAL, { env: 'webServer', title: 'Local Compressor [DEV - Local]', baseURL: 'assets/staticData/', baseURL_newBe: '' }],
  ['webServer', DEV, { env: 'webServer', title: 'Local Compressor [DEV]', baseURL: 'http://device.test/', baseURL_newBe: '' }],
  ['cloud', PROD, { env: 'cloud', title: 'Compressor Cloud', baseURL: 'https://data.test/', baseURL_newBe: 'https://nbe.test/' }],
  ['cloud', LOCAL, { env: 'cloud', title: 'Compressor Cloud [DEV - Local]', baseURL: 'http://localhost:8181/', baseURL_newBe: '' }],
  ['cloud', DEV, { env: 'cloud', title: 'Compressor Cloud [DEV]', baseURL: 'https://data.test/', baseURL_newBe: 'https://nbe.test/' }],
  ['app', PROD, { env: 'cloud', title: 'Compressor Cloud APP', baseURL: 'https://data.test/', baseURL_newBe: 'https://nbe.test/' }],
  ['app', LOCAL, { env: 'cloud', title: 'Compressor Cloud APP [DEV - Local]', baseURL: 'http://localhost:8181/', baseURL_newBe: 'http://localhost:3000/' }],
  ['app', DEV, { env: 'cloud', title: 'Compressor Cloud APP [DEV]', baseURL: 'https://data.test/', baseURL_newBe: 'https://nbe.test/' }],
  // "locale" is read only outside production.
  ['cloud', PROD_LOCALE, { env: 'cloud', title: 'Compressor Cloud', baseURL: 'https://data.test/', baseURL_newBe: 'https://nbe.test/' }],
  ['kiosk', PROD, { env: 'ND', title: 'ADMIN', baseURL: '', baseURL_newBe: '' }],
  ['kiosk', LOCAL, { env: 'ND', title: 'ADMIN', baseURL: '', baseURL_newBe: '' }],
  ['', DEV, { env: 'ND', title: 'ADMIN', baseURL: '', baseURL_newBe: '' }],
];

describe('envSettingsFor', () => {
  it.each(rows)('%s with production/locale %j', (name, [production, locale], expected) => {
    // The version is only there to complete the record; no expected value depends on it.
    expect(envSettingsFor({ name, production, locale, version: '1.5.31' }, S)).toEqual(expected);
  });
});
