import { Injectable, inject } from '@angular/core';

import { UserInfo } from '../../model/fleet/userInfo';
import { EnvService } from './env.service';

/** The record in local storage: a remembered login and the version of the last start. */
export interface LocalPreferences {
  durvane: boolean;
  /** A number in records written by older versions. */
  version: string | number;
  authToken: string;
  locale: string;
  savedUserInfo: Partial<UserInfo>;
}

/** The record in session storage: a login for this browser session only. */
export interface SessionPreferences {
  authToken: string;
  savedUserInfo: Partial<UserInfo>;
}

const ITEM_NAME = 'cloud.zelmor.comp.v2.userPreferences';

const localDefaults = (version: string): LocalPreferences => ({
  durvane: true,
  version,
  authToken: '',
  locale: 'it',
  savedUserInfo: {},
});

const sessionDefaults = (): SessionPreferences => ({ authToken: '', savedUserInfo: {} });

/** Keeps the stored preferences and the saved login; the only writer of both records. */
@Injectable({ providedIn: 'root' })
export class UserPreferencesService {
  data: LocalPreferences;
  sessionData: SessionPreferences = sessionDefaults();
  /** The stored version differed from this one; the change notes show until the user reads them. */
  isOnNewVersion = false;
  readonly itemName = ITEM_NAME;
  /** The active token lives in session storage; unset when neither record holds one. */
  authOnSessionStorage?: boolean;

  constructor() {
    const version = inject(EnvService).version;
    const stored = parseRecord<LocalPreferences>(readItem(() => localStorage, this.itemName));
    if (stored === null) {
      this.data = localDefaults(version);
      this.savePrefLocalStorage();
    } else {
      // Stored values win; keys the defaults lack are kept as they are.
      this.data = { ...localDefaults(version), ...stored };
      if (String(this.data.version) !== version) {
        console.log('On new version --> ' + version);
        this.isOnNewVersion = true;
        this.data.version = version;
        this.savePrefLocalStorage();
      }
    }

    if (this.data.authToken.length > 2) {
      this.authOnSessionStorage = false;
      return;
    }
    const session = parseRecord<SessionPreferences>(readItem(() => sessionStorage, this.itemName));
    if (session === null) {
      this.savePrefSessionStorage();
    } else {
      this.sessionData = { ...sessionDefaults(), ...session };
      if (this.sessionData.authToken.length > 2) this.authOnSessionStorage = true;
    }
  }

  /**
   * Saves a login in local storage (remember) or in session storage. The other record loses its
   * login: a remembered token left behind would win over this one at the next start.
   */
  saveAuthInfo(token: string, userInfo: Partial<UserInfo>, remember: boolean): void {
    const [active, other] = remember ? [this.data, this.sessionData] : [this.sessionData, this.data];
    active.authToken = token;
    active.savedUserInfo = userInfo;
    other.authToken = '';
    other.savedUserInfo = {};
    this.authOnSessionStorage = !remember;
    this.savePrefLocalStorage();
    this.savePrefSessionStorage();
  }

  deleteAuthInfo(): void {
    for (const record of [this.data, this.sessionData]) {
      record.authToken = '';
      record.savedUserInfo = {};
    }
    this.savePrefLocalStorage();
    this.savePrefSessionStorage();
  }

  getAuthToken(): string {
    return this.authOnSessionStorage ? this.sessionData.authToken : this.data.authToken;
  }

  getSavedUserInfo(): Partial<UserInfo> {
    return this.authOnSessionStorage ? this.sessionData.savedUserInfo : this.data.savedUserInfo;
  }

  savePrefLocalStorage(): void {
    writeItem(() => localStorage, this.itemName, this.data);
  }

  savePrefSessionStorage(): void {
    writeItem(() => sessionStorage, this.itemName, this.sessionData);
  }
}

/** A stored record, or null when it is missing or not one this service wrote. */
function parseRecord<T>(text: string | null): Partial<T> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const token = (value as { authToken?: unknown }).authToken;
    return token === undefined || typeof token === 'string' ? (value as Partial<T>) : null;
  } catch {
    return null;
  }
}

// A browser that blocks storage throws on access; the session then lasts as long as the page.
function readItem(storage: () => Storage, key: string): string | null {
  try {
    return storage().getItem(key);
  } catch {
    return null;
  }
}

function writeItem(storage: () => Storage, key: string, record: object): void {
  try {
    storage().setItem(key, JSON.stringify(record));
  } catch (err: unknown) {
    // The name only: the message may quote what was being written.
    const name = (err as { name?: unknown } | null)?.name;
    console.error('Preferences not saved: ' + (typeof name === 'string' ? name : 'storage refused'));
  }
}
