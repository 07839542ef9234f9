/*
 * Checks how a login is accepted, kept, confirmed and ended, with the back end faked and the
 * router reduced to a `navigate` spy. Each test seeds localStorage, builds the service, starts a
 * call, answers its request by hand and only then awaits the result; awaiting first would hang.
 * State is read in two places: the fields of the service, and the JSON record kept under one key
 * in localStorage and sessionStorage. Rebuilding the test bed without clearing the storages plays
 * a restart of the page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { ENVIRONMENT, SETTINGS } from '../../environments/environment-token';
import { settings } from '../../environments/settings';
import { UserInfo } from '../../model/fleet/userInfo';
import { AuthService } from './auth.service';
import { UserPreferencesService } from './user-preferences.service';

const DATA = 'https://data.test/';
const KEY = 'cloud.zelmor.comp.v2.userPreferences';
const USER = { idUser: 4, userName: 'ann@example.com', name: 'Ann', surname: 'Lee', group: 3 };
/**
 * Holds a letter outside ASCII and the two characters that separate form fields, so a body built
 * without encoding would differ from the expected one: ä becomes %C3%A4, & becomes %26 and =
 * becomes %3D.
 */
const PASSWORD = 'pässword&=1';

/**
 * Encodes to UTF-8 bytes first because `btoa` throws on characters above 0xFF, then swaps + and /
 * for - and _ and drops the padding, as token parts are written.
 */
const b64url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
/**
 * Only the middle part varies; the first and last are fixed text, so what these tests tell apart
 * is the claims.
 */
const jwt = (claims: object) => `eyJhbGciOiJIUzI1NiJ9.${b64url(JSON.stringify(claims))}.c2lnbmF0dXJl`;
/**
 * The subject decides the path: 'all' opens a normal session, 'migrate' marks an account to be
 * migrated, and the refusal table below covers a missing subject and a different one.
 */
const SESSION = jwt({ sub: 'all', exp: 1893456000 });
const MIGRATE = jwt({ sub: 'migrate' });

function setUp({ build = 'cloud', production = true, local }: { build?: string; production?: boolean; local?: object } = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Has to happen before the service is injected, since it takes the remembered token when it is
  // created. Without `local` nothing is written, so what an earlier set-up left in storage stays.
  if (local) localStorage.setItem(KEY, JSON.stringify({ version: '1.5.31', ...local }));
  const navigate = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { name: build, production, locale: false, version: '1.5.31' } },
      { provide: SETTINGS, useValue: { ...settings, dataBackEnd: DATA } },
      { provide: Router, useValue: { navigate } },
    ],
  });
  return {
    auth: TestBed.inject(AuthService),
    prefs: TestBed.inject(UserPreferencesService),
    http: TestBed.inject(HttpTestingController),
    navigate,
  };
}

/**
 * Gives null when the key is absent, so reading `.authToken` from the result also demands that a
 * record exists.
 */
const stored = (s: Storage) => JSON.parse(s.getItem(KEY) ?? 'null');

describe('AuthService', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  // Fails a test that leaves a request unanswered, which is how a call that should have stayed
  // silent is noticed.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('takes the remembered token when created', () => {
    const { auth } = setUp({ local: { authToken: SESSION } });
    expect(auth.token).toBe(SESSION);
  });

  describe('login', () => {
    it('posts the user name and password, without a token, and keeps a session', async () => {
      const { auth, http } = setUp({ local: { authToken: 'some.older.token' } });
      // Both flags start as true, and an older token is stored, so the checks below show that a
      // login resets the flags and sends no earlier token.
      auth.isServerAuthInThisSession = true;
      auth.cloudAdminOnRA = true;
      const p = auth.login(`${DATA}login`, 'ann@example.com', PASSWORD, true);
      // No microtask wait is needed here: `login` sends its request within the call itself, unlike
      // `isAuthenticated`.
      const req = http.expectOne(`${DATA}login`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe('userName=ann%40example.com&password=p%C3%A4ssword%26%3D1');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(req.request.headers.has('qxvauth')).toBe(false);
      // A login answer carries a pair in `data`, the token first and the user second.
      req.flush({ auth: true, data: [SESSION, USER] });
      expect(await p).toBe(true);
      expect(auth.token).toBe(SESSION);
      expect(auth.us).toEqual(USER);
      expect(auth.onMigrate).toBe(false);
      expect(auth.isServerAuthInThisSession).toBe(false);
      expect(auth.cloudAdminOnRA).toBe(false);
      expect(stored(localStorage)).toMatchObject({ authToken: SESSION, savedUserInfo: USER });
    });

    // Remembering puts the token in localStorage, otherwise it goes to sessionStorage; the other
    // store keeps a record with an empty token.
    it.each([
      [true, localStorage, sessionStorage],
      [false, sessionStorage, localStorage],
    ])('with remember %s keeps the token where the next start finds it', async (remember, holder, other) => {
      const { auth, http } = setUp();
      const p = auth.login(`${DATA}login`, 'ann@example.com', PASSWORD, remember);
      http.expectOne(`${DATA}login`).flush({ auth: true, data: [SESSION, USER] });
      await p;
      expect(stored(holder).authToken).toBe(SESSION);
      expect(stored(other).authToken).toBe('');
      // Drops the service instances but not the storages, so the next `setUp` starts as a reloaded
      // page would and must find the token by itself.
      TestBed.resetTestingModule();
      expect(setUp().auth.token).toBe(SESSION);
    });

    // The refused token was a remembered one and the new login goes to sessionStorage only. The
    // test fails if, at the next start, the old token in localStorage wins over the new one.
    it('adopts a session-only login after a remembered token the back end refused', async () => {
      const { auth, http } = setUp({ local: { authToken: 'expired.remembered.token', savedUserInfo: USER } });
      const check = auth.isAuthenticated();
      await Promise.resolve();
      http.expectOne(`${DATA}checkTokenLegal`).flush({ auth: false });
      expect(await check).toEqual({ auth: false, legal: false });
      const p = auth.login(`${DATA}login`, 'ann@example.com', PASSWORD, false);
      http.expectOne(`${DATA}login`).flush({ auth: true, data: [SESSION, USER] });
      await p;
      TestBed.resetTestingModule();
      expect(setUp().auth.token).toBe(SESSION);
    });

    it('accepts a migration account without adopting or storing its token', async () => {
      const { auth, http } = setUp({ local: { authToken: 'kept.as.it.was' } });
      // Compared as raw text later, so even a rewrite of the record with a changed field would
      // show. The migration token is held in `migrateToken` alone, and the current token stays in
      // use.
      const before = localStorage.getItem(KEY);
      const p = auth.login(`${DATA}login`, 'ann@example.com', PASSWORD, true);
      http.expectOne(`${DATA}login`).flush({ auth: true, data: [MIGRATE, USER] });
      expect(await p).toBe(true);
      expect(auth.onMigrate).toBe(true);
      expect(auth.migrateToken).toBe(MIGRATE);
      expect(auth.us).toEqual(USER);
      expect(auth.token).toBe('kept.as.it.was');
      expect(localStorage.getItem(KEY)).toBe(before);
      expect(sessionStorage.getItem(KEY)).toBeNull();
    });

    // Each row spoils one thing. In the 4n+1 row the payload has 5 characters: four make three
    // bytes, and the one left over carries 6 bits, too few for a byte, so it cannot be decoded.
    // The first two rows pair a good token with a wrong `auth`, which shows that only the boolean
    // true counts.
    it.each([
      ['auth false', { auth: false, data: [SESSION, USER] }],
      ['auth "true" as text', { auth: 'true', data: [SESSION, USER] }],
      ['no data', { auth: true }],
      ['an answer that is not a record', null],
      ['a token that is not text', { auth: true, data: [12345678901, USER] }],
      ['a token without a payload', { auth: true, data: ['onlyonepart', USER] }],
      ['a payload that is not JSON', { auth: true, data: [`a.${b64url('sub:all')}.c`, USER] }],
      ['a payload of 4n+1 characters', { auth: true, data: ['a.eyJzd.c', USER] }],
      ['a token with no subject', { auth: true, data: [jwt({ user: 4 }), USER] }],
      ['another subject', { auth: true, data: [jwt({ sub: 'admin' }), USER] }],
    ])('refuses %s, changing nothing', async (_label, answer) => {
      const { auth, http } = setUp();
      const p = auth.login(`${DATA}login`, 'ann@example.com', PASSWORD, true);
      http.expectOne(`${DATA}login`).flush(answer);
      expect(await p).toBe(false);
      expect(auth.token).toBe('');
      expect(auth.us).toBeUndefined();
      expect(auth.onMigrate).toBe(false);
      expect(stored(localStorage).authToken).toBe('');
    });

    it('refuses an answer it cannot read, logging no part of it', () => {
      const { auth } = setUp();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const answer = {
        auth: true,
        // Throws while the answer is being read, with the token inside the message, so an error
        // passed on to the console as text would give it away.
        get data(): unknown {
          throw new TypeError(`bad ${SESSION}`);
        },
      };
      expect(auth.checkAuth(answer, true)).toBe(false);
      expect(errors).toHaveBeenCalled();
      expect(JSON.stringify(errors.mock.calls)).not.toContain(SESSION);
    });

    // A failed transport rejects, whereas a refused login resolves to false, so a caller can tell
    // the two apart.
    it('rejects with the transport error', async () => {
      const { auth, http } = setUp();
      const p = auth.login(`${DATA}login`, 'ann@example.com', PASSWORD, true);
      http.expectOne(`${DATA}login`).flush('down', { status: 502, statusText: 'Bad Gateway' });
      await expect(p).rejects.toMatchObject({ status: 502 });
    });

    it('writes neither the password nor the token to the console', async () => {
      const spies = (['log', 'error', 'warn', 'info', 'debug'] as const).map((m) =>
        vi.spyOn(console, m).mockImplementation(() => undefined),
      );
      const { auth, http } = setUp();
      const p = auth.login(`${DATA}login`, 'ann@example.com', PASSWORD, false);
      http.expectOne(`${DATA}login`).flush({ auth: true, data: [SESSION, USER] });
      await p;
      // The login alone does not confirm the session, so this sends a token check and the console
      // is watched over both exchanges.
      const check = auth.isAuthenticated();
      await Promise.resolve();
      http.expectOne(`${DATA}checkTokenLegal`).flush({ auth: true, data: { user: USER, legalCheck: true } });
      await check;
      const written = JSON.stringify(spies.flatMap((s) => s.mock.calls));
      expect(written).not.toContain(SESSION);
      expect(written).not.toContain(PASSWORD);
    });
  });

  describe('checkToken', () => {
    it('sends the token and takes the user of the answer', async () => {
      const { auth, http } = setUp({ local: { authToken: SESSION } });
      const p = auth.checkToken();
      const req = http.expectOne(`${DATA}checkTokenLegal`);
      expect(req.request.body).toBe('');
      expect(req.request.headers.get('qxvauth')).toBe(SESSION);
      req.flush({ auth: true, data: { user: USER, legalCheck: false } });
      expect(await p).toEqual({ auth: true, legal: false });
      expect(auth.us).toEqual(USER);
      // A valid token without legal consent is not a confirmed session; the user is taken over all
      // the same.
      expect(auth.isServerAuthInThisSession).toBe(false);
    });

    // Without a user or a boolean true in `auth` there is no session. A missing or textual
    // `legalCheck` costs only the legal flag: the session holds and the user is set.
    it.each([
      ['no data', { auth: true }, { auth: false, legal: false }],
      ['data null', { auth: true, data: null }, { auth: false, legal: false }],
      ['no user', { auth: true, data: { legalCheck: true } }, { auth: false, legal: false }],
      ['auth "true" as text', { auth: 'true', data: { user: USER, legalCheck: true } }, { auth: false, legal: false }],
      ['an answer that is not a record', null, { auth: false, legal: false }],
      ['no legalCheck', { auth: true, data: { user: USER } }, { auth: true, legal: false }],
      ['legalCheck "true" as text', { auth: true, data: { user: USER, legalCheck: 'true' } }, { auth: true, legal: false }],
    ])('with %s answers %j and confirms nothing', async (_label, answer, state) => {
      const { auth, http } = setUp({ local: { authToken: SESSION } });
      const p = auth.checkToken();
      http.expectOne(`${DATA}checkTokenLegal`).flush(answer);
      expect(await p).toEqual(state);
      expect(auth.us).toEqual(state.auth ? USER : undefined);
      expect(auth.isServerAuthInThisSession).toBe(false);
    });

    it('rejects with the transport error, which isAuthenticated turns into no session', async () => {
      const { auth, http } = setUp({ local: { authToken: SESSION } });
      const p = auth.checkToken();
      http.expectOne(`${DATA}checkTokenLegal`).flush('down', { status: 500, statusText: 'Server Error' });
      await expect(p).rejects.toMatchObject({ status: 500 });
      // The same kind of failure seen from one level up: `checkToken` passes the error on, while
      // `isAuthenticated` resolves with both flags false, so a guard gets an answer instead of an
      // exception.
      const q = auth.isAuthenticated();
      await Promise.resolve();
      http.expectOne(`${DATA}checkTokenLegal`).error(new ProgressEvent('error'));
      expect(await q).toEqual({ auth: false, legal: false });
    });

    it('asks nothing on "webServer"', async () => {
      const { auth } = setUp({ build: 'webServer', local: { authToken: SESSION } });
      expect(await auth.checkToken()).toEqual({ auth: false, legal: false });
    });
  });

  describe('operator sign-in', () => {
    it('opens a confirmed session at level 9 that is not stored', async () => {
      const { auth, http } = setUp();
      // The slash and the plus must be encoded; a bare + in a form body is read as a space.
      const p = auth.authForAdmin('op/token+1');
      const req = http.expectOne(`${DATA}authForAdmin`);
      expect(req.request.body).toBe('token=op%2Ftoken%2B1');
      expect(req.request.headers.has('qxvauth')).toBe(false);
      req.flush({ auth: true, data: [SESSION, USER] });
      expect(await p).toBe(true);
      expect(auth.token).toBe(SESSION);
      expect(auth.getAuthLevel()).toBe(9);
      // Answered without a request, because the operator sign-in already counts as confirmed; a
      // token check would wait here for a reply that never comes.
      expect(await auth.isAuthenticated()).toEqual({ auth: true, legal: true });
      expect(stored(localStorage).authToken).toBe('');
      expect(stored(sessionStorage).authToken).toBe('');
    });

    it.each([
      ['auth false', { auth: false, data: [SESSION, USER] }],
      ['no data', { auth: true, data: null }],
    ])('refuses %s', async (_label, answer) => {
      const { auth, http } = setUp();
      const p = auth.authForAdmin('op');
      http.expectOne(`${DATA}authForAdmin`).flush(answer);
      expect(await p).toBe(false);
      expect(auth.cloudAdminOnRA).toBe(false);
      expect(auth.token).toBe('');
    });

    it('rejects with the transport error', async () => {
      const { auth, http } = setUp();
      const p = auth.authForAdmin('op');
      http.expectOne(`${DATA}authForAdmin`).error(new ProgressEvent('error'));
      await expect(p).rejects.toBeTruthy();
    });
  });

  describe('developer sign-in', () => {
    it('adopts the token and a DEBUG user outside production, storing nothing', () => {
      const { auth } = setUp({ production: false });
      auth.setAuthFromDebug('debug.token.value');
      expect(auth.token).toBe('debug.token.value');
      // `toEqual` treats an undefined field like a missing one, so `group` may be either.
      expect({ ...auth.us }).toEqual({ idUser: 0, userName: 'DEBUG', name: '', surname: 'DEBUG', group: undefined });
      expect(auth.isServerAuthInThisSession).toBe(false);
      expect(stored(localStorage).authToken).toBe('');
    });

    it('is refused in a production build', () => {
      const { auth } = setUp({ production: true });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      auth.setAuthFromDebug('debug.token.value');
      expect(auth.token).toBe('');
      expect(auth.us).toBeUndefined();
    });
  });

  // Columns are build, saved user, current user, operator flag and level. 'webServer' gives 8 even
  // for an operator, and elsewhere an operator gets 9. Otherwise the current user's group counts,
  // but only beside a saved user with a non-zero group: saved group 3 and current group 5 give 5,
  // while saved group 0 and current group 3 give 1. With no current user, or one without a group,
  // the level is 1.
  describe('getAuthLevel', () => {
    it.each([
      ['webServer', {}, USER, false, 8],
      ['webServer', {}, undefined, true, 8],
      ['cloud', {}, undefined, false, 1],
      ['cloud', {}, USER, false, 1],
      ['cloud', USER, undefined, false, 1],
      ['cloud', USER, { ...USER, group: 5 }, false, 5],
      ['cloud', { ...USER, group: 0 }, USER, false, 1],
      ['cloud', {}, undefined, true, 9],
      ['app', USER, USER, false, 3],
      ['app', {}, undefined, true, 9],
      ['cloud', USER, new UserInfo({ userName: 'DEBUG', surname: 'DEBUG' }), false, 1],
    ])('%s with saved user %j, user %j, operator %s: %i', (build, saved, us, operator, level) => {
      const { auth } = setUp({ build, local: { authToken: SESSION, savedUserInfo: saved } });
      auth.us = us;
      auth.cloudAdminOnRA = operator;
      expect(auth.getAuthLevel()).toBe(level);
    });
  });

  describe('deAuthenticate', () => {
    // The expected calls are nested three deep: the list of calls, the arguments of one call, and
    // the route commands that are its one argument.
    it.each([
      [true, [[['/login']]]],
      [false, []],
    ])('with navigate %s empties the token and both stored logins', (navigateToo, calls) => {
      const { auth, prefs, navigate } = setUp({ local: { authToken: SESSION, savedUserInfo: USER } });
      // Gives the session side a token too, so that there is something to empty in both places.
      prefs.sessionData.authToken = 'a.session.token';
      auth.deAuthenticate(navigateToo);
      expect(auth.token).toBe('');
      expect(stored(localStorage)).toMatchObject({ authToken: '', savedUserInfo: {} });
      expect(stored(sessionStorage)).toMatchObject({ authToken: '', savedUserInfo: {} });
      expect(navigate.mock.calls).toEqual(calls);
    });

    // A phone build signals `sessionLost` in place of the web navigation, and with navigate false
    // it does neither.
    it.each([
      ['cloud', true, [[['/login']]], 0],
      ['app', true, [], 1],
      ['app', false, [], 0],
    ])('on %s with navigate %s: web login %j, phone session-lost signals %i', (build, navigateToo, calls, signals) => {
      const { auth, navigate } = setUp({ build, local: { authToken: SESSION } });
      let lost = 0;
      auth.sessionLost.subscribe(() => lost++);
      auth.deAuthenticate(navigateToo);
      expect(navigate.mock.calls).toEqual(calls);
      expect(lost).toBe(signals);
    });
  });
});
