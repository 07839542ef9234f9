/*
 * Checks how the preferences service reads, repairs and writes its local and session records, and
 * which of them supplies the active login. Tests put raw text into the browser's storages, start
 * the service over it, then compare the service's state and the text left behind. A reload is
 * played by a fresh injector over the same storages, which shows what really survives. Many
 * comparisons are on exact text, so key order in the records matters.
 */
import { TestBed } from '@angular/core/testing';

import { ENVIRONMENT } from '../../environments/environment-token';
import { UserPreferencesService } from './user-preferences.service';

const KEY = 'cloud.zelmor.comp.v2.userPreferences';
/**
 * JSON.stringify writes keys in insertion order, so this text follows the order of the service's
 * defaults; reordering them there breaks the exact comparisons.
 */
const FIRST_LOCAL = '{"durvane":true,"version":"1.5.31","authToken":"","locale":"it","savedUserInfo":{}}';
const EMPTY_SESSION = '{"authToken":"","savedUserInfo":{}}';
const USER = { idUser: 4, userName: 'ann@example.com', name: 'Ann', surname: 'Lee', group: 3 };

/** Starts the service over the given stored records (undefined: none stored). */
function start(local?: string, session?: string) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // An undefined argument leaves the storage as it is, which lets a reload find what the previous
  // start wrote.
  if (local !== undefined) localStorage.setItem(KEY, local);
  if (session !== undefined) sessionStorage.setItem(KEY, session);
  TestBed.configureTestingModule({
    providers: [{ provide: ENVIRONMENT, useValue: { name: 'cloud', production: true, locale: false, version: '1.5.31' } }],
  });
  return TestBed.inject(UserPreferencesService);
}

/** A second start in the same browser session, as a page reload does. */
function reload() {
  // The reset drops the old injector, so the next inject runs the constructor again instead of
  // returning the existing instance.
  TestBed.resetTestingModule();
  return start();
}

const stored = (s: Storage) => s.getItem(KEY);

describe('UserPreferencesService', () => {
  // Both storages outlive a test, so a leftover record would turn a first start into a later one.
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  // Spies on Storage.prototype act on both storages; left in place, a throwing setItem would break
  // the setup of the next test.
  afterEach(() => vi.restoreAllMocks());

  describe('at start', () => {
    it('writes both records with their defaults on the first start, with no change notes', () => {
      const prefs = start();
      expect(stored(localStorage)).toBe(FIRST_LOCAL);
      expect(stored(sessionStorage)).toBe(EMPTY_SESSION);
      expect(prefs.isOnNewVersion).toBe(false);
      expect(prefs.authOnSessionStorage).toBeUndefined();
      expect(prefs.getAuthToken()).toBe('');
    });

    it('stores the new version at once after an update, keeping what else was stored', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The unknown key "extra" must come through the merge and be written back.
      const prefs = start('{"durvane":true,"version":"1.5.30","authToken":"","locale":"en","savedUserInfo":{},"extra":1}');
      expect(prefs.isOnNewVersion).toBe(true);
      expect(log).toHaveBeenCalledWith('On new version --> 1.5.31');
      expect(stored(localStorage)).toBe(
        '{"durvane":true,"version":"1.5.31","authToken":"","locale":"en","savedUserInfo":{},"extra":1}',
      );
      // The new version was written during the first start, so the flag is raised for one start
      // only.
      expect(reload().isOnNewVersion).toBe(false);
    });

    it('counts a stored number equal to the version as the same version', () => {
      const record = '{"durvane":true,"version":1.5,"authToken":"","locale":"it","savedUserInfo":{}}';
      // The override replaces the version that the start helper provides. The stored number 1.5
      // becomes "1.5" for the comparison, so nothing is rewritten and the record keeps its number.
      TestBed.overrideProvider(ENVIRONMENT, { useValue: { name: 'cloud', production: true, locale: false, version: '1.5' } });
      const prefs = start(record);
      expect(prefs.isOnNewVersion).toBe(false);
      expect(stored(localStorage)).toBe(record);
    });

    it('lays an older record without some keys over the defaults', () => {
      const prefs = start('{"version":"1.5.31","authToken":"abc.def.ghi"}');
      // Only durvane, locale and savedUserInfo come from the defaults here; stored values win.
      expect(prefs.data).toEqual({ durvane: true, version: '1.5.31', authToken: 'abc.def.ghi', locale: 'it', savedUserInfo: {} });
    });

    it('takes a remembered token and does not read the session record', () => {
      const getItem = vi.spyOn(Storage.prototype, 'getItem');
      const prefs = start(JSON.stringify({ version: '1.5.31', authToken: 'remembered', savedUserInfo: USER }), 'not even JSON');
      expect(prefs.authOnSessionStorage).toBe(false);
      expect(prefs.getAuthToken()).toBe('remembered');
      expect(prefs.getSavedUserInfo()).toEqual(USER);
      // One read means the constructor returned before reaching session storage. This check must
      // precede the next line, whose own read goes through the same spy. Had the session text been
      // parsed, the empty record would have replaced it.
      expect(getItem).toHaveBeenCalledTimes(1);
      expect(stored(sessionStorage)).toBe('not even JSON');
    });

    // A token counts only when longer than 2 characters. In the first row "ab" in local storage is
    // passed over and the session login is taken; in the second neither record qualifies, so the
    // flag stays unset and the token comes from the local record, which is empty.
    it.each([
      ['a local token of 2 characters', { authToken: 'ab' }, { authToken: 'session', savedUserInfo: USER }, true, 'session'],
      ['a session token of 2 characters', { authToken: '' }, { authToken: 'ab', savedUserInfo: {} }, undefined, ''],
    ])('with %s', (_label, local, session, onSession, token) => {
      const prefs = start(JSON.stringify({ version: '1.5.31', ...local }), JSON.stringify(session));
      expect(prefs.authOnSessionStorage).toBe(onSession);
      expect(prefs.getAuthToken()).toBe(token);
    });

    // The object with "length" 20 would pass the length test on its own, so the type of the token
    // has to be checked before it.
    it.each([
      ['not JSON', '{"authToken": "abc'],
      ['JSON that is not a record', '"abcdefghijklmnop"'],
      ['null', 'null'],
      ['a list', '["abcdefghijkl"]'],
      ['a token that is not text', '{"version":"1.5.31","authToken":12345678901234}'],
      ['a token that is an object', '{"version":"1.5.31","authToken":{"length":20}}'],
    ])('treats a local record that is %s as absent and writes the defaults', (_label, record) => {
      const prefs = start(record);
      expect(stored(localStorage)).toBe(FIRST_LOCAL);
      // A rejected record takes the path of a first start, where versions are not compared.
      expect(prefs.isOnNewVersion).toBe(false);
      expect(prefs.getAuthToken()).toBe('');
    });

    it.each([
      ['not JSON', '{'],
      ['a token that is not text', '{"authToken":["abcdefghijkl"],"savedUserInfo":{}}'],
    ])('treats a session record that is %s as absent and writes the empty one', (_label, record) => {
      // With no local record the local token is empty, which is what makes the service go on to
      // read the session record.
      const prefs = start(undefined, record);
      expect(stored(sessionStorage)).toBe(EMPTY_SESSION);
      expect(prefs.getAuthToken()).toBe('');
    });

    it('starts even where the browser refuses storage', () => {
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new DOMException('denied', 'SecurityError');
      });
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // No records are passed, because the helper's own setItem would throw here outside the
      // service's error handling.
      const prefs = start();
      expect(prefs.getAuthToken()).toBe('');
      // Only the error's name is logged; the message "full" stays out of it.
      expect(errors).toHaveBeenCalledWith('Preferences not saved: QuotaExceededError');
    });
  });

  describe('saving a login', () => {
    it.each([
      [true, localStorage, sessionStorage, false],
      [false, sessionStorage, localStorage, true],
    ])('remember %s puts the token in the right storage only', (remember, holder, other, onSession) => {
      const prefs = start();
      prefs.saveAuthInfo('tok.en.value', USER, remember);
      expect(prefs.authOnSessionStorage).toBe(onSession);
      expect(JSON.parse(stored(holder)!)).toMatchObject({ authToken: 'tok.en.value', savedUserInfo: USER });
      expect(JSON.parse(stored(other)!)).toMatchObject({ authToken: '', savedUserInfo: {} });
      // Reading through a fresh service proves that the login comes from storage, not from fields
      // still in memory.
      const again = reload();
      expect(again.getAuthToken()).toBe('tok.en.value');
      expect(again.getSavedUserInfo()).toEqual(USER);
    });

    it('lets a session-only login survive a reload after a remembered token the back end refused', () => {
      const prefs = start(JSON.stringify({ version: '1.5.31', authToken: 'old.expired.token', savedUserInfo: USER }));
      // The old token must be wiped from local storage: at the next start it would be longer than
      // 2 characters and win before the session record is read.
      prefs.saveAuthInfo('new.session.token', { ...USER, group: 2 }, false);
      expect(stored(localStorage)).toBe(FIRST_LOCAL);
      const again = reload();
      expect(again.authOnSessionStorage).toBe(true);
      expect(again.getAuthToken()).toBe('new.session.token');
      expect(again.getSavedUserInfo()).toEqual({ ...USER, group: 2 });
    });

    it('forgets both logins on sign-out, keeping the version and locale', () => {
      const prefs = start(JSON.stringify({ version: '1.5.31', authToken: 'remembered', locale: 'en' }));
      // The remembered token kept the constructor from reading session storage, so the second
      // login is set by hand to give sign-out two to clear.
      prefs.sessionData.authToken = 'also.this.one';
      prefs.deleteAuthInfo();
      // The stored record lacked durvane and savedUserInfo; merging over the defaults added them
      // and set the key order.
      expect(stored(localStorage)).toBe('{"durvane":true,"version":"1.5.31","authToken":"","locale":"en","savedUserInfo":{}}');
      expect(stored(sessionStorage)).toBe(EMPTY_SESSION);
      expect(reload().getAuthToken()).toBe('');
    });
  });
});
