/*
 * Runs the real phone route table through Angular's router and checks where each address ends.
 * Only the session answer and the phone plug-in are faked, so redirects, AuthGuard and LockGuard
 * do their real work. Counting the session checks shows which guards an address passed, and the
 * logged GUARD lines show the order in which the orientation was released and locked.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { ENVIRONMENT } from '../environments/environment-token';
import { AuthService, AuthState } from '../shared/services/auth.service';
import { PhoneBridgeService } from '../shared/services/phone-bridge.service';
import { mobileRoutes } from './mobile-app-routing.module';

const LIST = '/mobileApp/home/menu/list';
/**
 * The 7 fills :transponder and the 2 fills :address.
 */
const TABS = '/mobileApp/home/compressor/7/2';

/**
 * By default the user is signed in with the terms accepted and the plug-in answers. With fails,
 * both lock and unlock reject, which the guard has to survive.
 */
function setUp(session: AuthState = { auth: true, legal: true }, plugin: 'answers' | 'fails' = 'answers') {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const settle = () => (plugin === 'answers' ? Promise.resolve({ result: true }) : Promise.reject(new Error('no')));
  const gtw = { lock: vi.fn(settle), unlock: vi.fn(settle) };
  // AuthGuard asks this fake, so its call count is the number of guard runs on the way.
  const isAuthenticated = vi.fn().mockResolvedValue(session);
  TestBed.configureTestingModule({
    providers: [
      provideRouter(mobileRoutes),
      { provide: ENVIRONMENT, useValue: { name: 'app', production: true, locale: false, version: '1.5.31' } },
      { provide: AuthService, useValue: { isAuthenticated } },
      { provide: PhoneBridgeService, useValue: { gtw } },
    ],
  });
  const router = TestBed.inject(Router);
  // Returns the router's address once navigation is over, with redirects applied, not the one
  // asked for.
  const go = async (url: string) => {
    await router.navigateByUrl(url);
    return router.url;
  };
  // Keeps only the guard's lines, since other code may write to the console during a navigation.
  const guardLines = () => log.mock.calls.map((c) => c[0]).filter((l) => String(l).startsWith('GUARD'));
  return { go, gtw, isAuthenticated, guardLines };
}

describe('the phone route table', () => {
  afterEach(() => vi.restoreAllMocks());

  // The count follows from the guards: 0 beside home, 1 under home, 2 for a compressor.
  // /mobileApp/home/compressor/7 lacks its address part, so it misses that route, falls to home's
  // wildcard and is checked only once.
  it.each([
    // address, where it ends, session checks on the way
    ['', LIST, 1],
    ['/no/such/page', LIST, 1],
    ['/login', LIST, 1],
    ['/app/dashboard', LIST, 1],
    ['/mobileApp', LIST, 1],
    ['/mobileApp/home', LIST, 1],
    ['/mobileApp/home/list', LIST, 1],
    ['/mobileApp/home/menu', LIST, 1],
    ['/mobileApp/home/menu/nothing/here', LIST, 1],
    ['/mobileApp/home/menu/calendar', '/mobileApp/home/menu/calendar', 1],
    ['/mobileApp/home/menu/legal/privacyPolicy', '/mobileApp/home/menu/legal/privacyPolicy', 1],
    ['/mobileApp/home/menu/legal/termsAndConditions', '/mobileApp/home/menu/legal/termsAndConditions', 1],
    [TABS, TABS + '/sinotticoAndCounters', 2],
    ['/mobileApp/home/compressor/7', LIST, 1],
    [TABS + '/nothing', TABS + '/sinotticoAndCounters', 2],
    [TABS + '/alarmsLog', TABS + '/alarmsLog', 2],
    [TABS + '/sinotticoAndCounters/move/3', TABS + '/sinotticoAndCounters/move/3', 2],
    ['/mobileApp/login', '/mobileApp/login', 0],
    ['/mobileApp/register', '/mobileApp/register', 0],
    ['/mobileApp/emailVerify/ab.cd', '/mobileApp/emailVerify/ab.cd', 0],
    ['/mobileApp/compEmailVerify/ab.cd', '/mobileApp/compEmailVerify/ab.cd', 0],
    ['/mobileApp/legalUpdate', '/mobileApp/legalUpdate', 0],
    ['/mobileApp/test', '/mobileApp/test', 0],
    ['/mobileApp/nothing', LIST, 1],
  ])('signed in, %j ends at %s', async (url, outcome, checks) => {
    const v = setUp();
    expect(await v.go(url)).toBe(outcome);
    expect(v.isAuthenticated).toHaveBeenCalledTimes(checks);
  });

  // The address / is first redirected to the list, and only there does the guard turn it to the
  // legal update. A missing session wins over missing consent: with both false the login opens.
  it.each([
    ['no session', { auth: false, legal: false }, LIST, '/mobileApp/login'],
    ['no session, a compressor', { auth: false, legal: false }, TABS + '/timers', '/mobileApp/login'],
    ['legal terms to accept', { auth: true, legal: false }, '/', '/mobileApp/legalUpdate'],
    ['legal terms to accept, a compressor', { auth: true, legal: false }, TABS, '/mobileApp/legalUpdate'],
  ])('%s: %s ends at %s', async (_label, session, url, outcome) => {
    expect(await setUp(session).go(url)).toBe(outcome);
  });

  // Both rows expect the same lines, because the guard swallows the plug-in's rejection, still
  // writes OK and lets the navigation through.
  it.each(['answers', 'fails'] as const)(
    'the chart tab releases the orientation on entry and locks it on leaving, when the plug-in %s',
    async (plugin) => {
      // Passing undefined picks the default signed-in session while still choosing the plug-in's
      // behaviour.
      const v = setUp(undefined, plugin);
      expect(await v.go(TABS + '/chart')).toBe(TABS + '/chart');
      expect(v.guardLines()).toEqual(['GUARD --> UNLOCK', 'GUARD --> UNLOCK --> OK']);
      expect(v.gtw.unlock).toHaveBeenCalledOnce();
      // Entering must only release; a lock this early would undo it.
      expect(v.gtw.lock).not.toHaveBeenCalled();
      // Moving to a sibling tab is enough to deactivate the chart route, so the lock comes without
      // leaving the compressor.
      expect(await v.go(TABS + '/parameters')).toBe(TABS + '/parameters');
      expect(v.guardLines()).toEqual([
        'GUARD --> UNLOCK',
        'GUARD --> UNLOCK --> OK',
        'GUARD --> LOCK',
        'GUARD --> LOCK --> OK',
      ]);
      expect(v.gtw.lock).toHaveBeenCalledOnce();
    },
  );
});
