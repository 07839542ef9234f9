/*
 * Drives the guard against a faked back end and compares each navigation's outcome with an
 * expected address. A page life stores the remembered token, builds the test bed and hands back a
 * function that plays one navigation. Calls within one page life share the same services, so a
 * later navigation depends on what an earlier one confirmed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';

import { ENVIRONMENT, SETTINGS } from '../../environments/environment-token';
import { settings } from '../../environments/settings';
import { AuthGuard } from './auth.guard';

const DATA = 'https://data.test/';
const KEY = 'cloud.zelmor.comp.v2.userPreferences';
const USER = { idUser: 4, userName: 'ann@example.com', name: 'Ann', surname: 'Lee', group: 3 };

/**
 * `auth` defaults to true and a missing `user` becomes USER, while null stays null and stands for
 * an answer without a user; 'fail' becomes a 503.
 */
type Reply = { legalCheck?: boolean; auth?: boolean; user?: object | null } | 'fail';

/** Starts a page life of `build` with `token` remembered; `guard` runs the guard as a navigation does. */
function pageLife(build: string, token: string) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  localStorage.setItem(KEY, JSON.stringify({ version: '1.5.31', authToken: token }));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: { name: build, production: true, locale: false, version: '1.5.31' } },
      { provide: SETTINGS, useValue: { ...settings, dataBackEnd: DATA } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);

  /** The guard's decision: "allow" or the address it sends the user to. */
  async function guard(reply?: Reply): Promise<string> {
    // The guard calls `inject`, which needs an injection context; it reads neither snapshot, so
    // empty objects do.
    const decision = TestBed.runInInjectionContext(() =>
      AuthGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Promise<boolean | UrlTree>;
    if (reply !== undefined) {
      // The request leaves one microtask after the call, and `expectOne` throws if it is not there
      // yet.
      await Promise.resolve();
      const req = http.expectOne(`${DATA}checkTokenLegal`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('qxvauth')).toBe(token);
      if (reply === 'fail') req.flush('down', { status: 503, statusText: 'Unavailable' });
      else req.flush({ auth: reply.auth ?? true, data: { user: reply.user === undefined ? USER : reply.user, legalCheck: reply.legalCheck } });
    }
    // Awaited only after the reply, since the decision hangs on it. An unexpected request would
    // stay unanswered here until the test times out.
    const d = await decision;
    http.verify();
    return d === true ? 'allow' : router.serializeUrl(d as UrlTree);
  }
  return { guard };
}

/**
 * Ten and eleven characters, either side of the length limit: the first goes to the login page
 * without a request, the second is sent to the back end.
 */
const TOKEN_10 = 'abcde.ghij';
const TOKEN_11 = 'abcde.ghijk';

describe('AuthGuard', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  afterEach(() => vi.restoreAllMocks());

  // Only legalCheck true settles a page life, and the rows then expect no further request. After
  // legalCheck false or a failure the next navigation asks again: false, false, true, undefined
  // means three requests for four navigations.
  it.each([
    // build, token, answers of successive guarded navigations in one page life (undefined: no request), outcomes
    ['cloud', '', [undefined], ['/login']],
    ['cloud', TOKEN_10, [undefined], ['/login']],
    ['cloud', TOKEN_11, [{ legalCheck: true }, undefined, undefined], ['allow', 'allow', 'allow']],
    ['cloud', TOKEN_11, [{ auth: false, legalCheck: true }], ['/login']],
    ['cloud', TOKEN_11, [{ legalCheck: true, user: null }], ['/login']],
    ['cloud', TOKEN_11, ['fail', 'fail'], ['/login', '/login']],
    [
      'cloud',
      TOKEN_11,
      [{ legalCheck: false }, { legalCheck: false }, { legalCheck: true }, undefined],
      ['/legal/legalUpdate', '/legal/legalUpdate', 'allow', 'allow'],
    ],
    ['app', TOKEN_10, [undefined], ['/mobileApp/login']],
    ['app', TOKEN_11, [{ auth: false }], ['/mobileApp/login']],
    ['app', TOKEN_11, ['fail'], ['/mobileApp/login']],
    ['app', TOKEN_11, [{ legalCheck: false }, { legalCheck: true }, undefined], ['/mobileApp/legalUpdate', 'allow', 'allow']],
  ] as [string, string, (Reply | undefined)[], string[]][])(
    '%s with a token %j: %j gives %j',
    async (build, token, replies, outcomes) => {
      const { guard } = pageLife(build, token);
      const seen: string[] = [];
      for (const reply of replies) seen.push(await guard(reply));
      expect(seen).toEqual(outcomes);
    },
  );

  it('never writes the token to the console', async () => {
    const { guard } = pageLife('cloud', TOKEN_11);
    const spies = (['log', 'error', 'warn', 'info', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    await guard({ legalCheck: false });
    await guard('fail');
    const written = JSON.stringify(spies.flatMap((s) => s.mock.calls));
    // Shows that the spies caught output at all; on an empty record the next check would pass for
    // nothing.
    expect(written).toContain('LEGAL CHECK false');
    expect(written).not.toContain(TOKEN_11);
  });
});
