/*
 * Tests the consent cookie at three levels: the functions that read and write its text, the guards
 * on the real route table, and the state the service remembers. The navigation tests plant the
 * cookies and a stored session, then build the application, because the service reads the cookie
 * only once, when it is created. They answer the session check themselves, so the final address
 * and the number of checks can both be compared.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { DataService } from '../../../shared/services/data.service';
import { DATA_BE, setUpWeb } from '../../testing/web-test-bed';
import { cloudRoutes } from '../../web-routing.module';
import { CookiesService, consentCookie, consentIn } from './cookies.service';

/**
 * Ends with the equals sign, as the service's `cName` does, so what follows the prefix is the bare
 * value.
 */
const C = 'zelmorweb.allowCookies=';
const KEY = 'cloud.zelmor.comp.v2.userPreferences';

describe('the consent in the cookie text', () => {
  // The value must be exactly `true`, so `True`, `1` and `true2` fail, while `%74rue` passes
  // because an entry is decoded before it is compared. The name must open the entry, which rules
  // out the one with `my.` in front.
  it.each([
    ['zelmorweb.allowCookies=true', true],
    ['a=1; zelmorweb.allowCookies=true; b=2', true],
    ['   zelmorweb.allowCookies=true', true],
    ['zelmorweb.allowCookies=false', false],
    ['zelmorweb.allowCookies=True', false],
    ['zelmorweb.allowCookies=1', false],
    ['zelmorweb.allowCookies=', false],
    ['zelmorweb.allowCookies=true2', false],
    ['my.zelmorweb.allowCookies=true', false],
    ['', false],
    // Two paths, two cookies: the first one in the text decides.
    ['zelmorweb.allowCookies=false; zelmorweb.allowCookies=true', false],
    ['zelmorweb.allowCookies=true; zelmorweb.allowCookies=false', true],
    ['zelmorweb.allowCookies=%74rue', true],
    // Another application's cookie with bad percent-encoding used to stop the start; it counts as absent.
    ['other=%E0%A4%A; zelmorweb.allowCookies=true', true],
    ['zelmorweb.allowCookies=%E0%A4%A', false],
    ['zelmorweb.allowCookies=%zz; zelmorweb.allowCookies=true', true],
  ])('%j gives %s', (text, consent) => {
    expect(consentIn(text, C)).toBe(consent);
  });

  it('is written for 90 days on the whole host, as a UTC date', () => {
    // Months count from 0, so 11 is December. January, February and March use up the 90 days (31 +
    // 28 + 31), which leads to the last day of March at the same hour.
    const now = Date.UTC(2026, 11, 31, 10, 0, 0);
    expect(consentCookie(C, now, 90)).toBe('zelmorweb.allowCookies=true;expires=Wed, 31 Mar 2027 10:00:00 GMT;path=/');
  });
});

describe('the consent guard of the "cloud" pages', () => {
  const clearCookies = () => {
    for (const c of document.cookie.split(';')) {
      const name = c.split('=')[0].trim();
      // Writing a cookie again with an expiry in the past and the same path is how a page deletes
      // it.
      if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
  };
  beforeEach(() => {
    clearCookies();
    localStorage.clear();
    sessionStorage.clear();
  });
  afterEach(() => {
    clearCookies();
    localStorage.clear();
  });

  /** Where `address` ends with the cookies of `cookies` set and a valid token remembered. */
  async function endOf(address: string, cookies: string[]) {
    for (const c of cookies) document.cookie = c;
    // The token is stored in every case, so a count of 0 on the dashboard comes from missing
    // consent and not from a missing session.
    localStorage.setItem(KEY, JSON.stringify({ version: '1.5.31', authToken: 'abcde.ghijk' }));
    const { http } = setUpWeb('cloud', [provideRouter(cloudRoutes())]);
    vi.spyOn(TestBed.inject(DataService), 'startData').mockImplementation(() => undefined);
    const harness = await RouterTestingHarness.create();
    // Not awaited yet: the guard may be waiting for the session check, which is answered only
    // below, so awaiting here could hang.
    const navigation = harness.navigateByUrl(address);
    // The session check, when it goes out, is answered as accepted.
    await new Promise((r) => setTimeout(r));
    // `match` also accepts finding no request, where `expectOne` would throw.
    const checks = http.match(DATA_BE + 'checkTokenLegal');
    for (const req of checks) req.flush({ auth: true, data: { user: { idUser: 4 }, legalCheck: true } });
    await navigation.catch(() => undefined);
    return { url: TestBed.inject(Router).url, checks: checks.length };
  }

  // The e-mail and operator links open without any cookie, while the other pages tried without
  // consent end on the consent page with no check sent.
  it.each([
    // address, cookies, where it ends, "checkTokenLegal" requests
    ['/app/dashboard', [], '/cookiesConfirm', 0],
    ['/app/dashboard', ['zelmorweb.allowCookies=false'], '/cookiesConfirm', 0],
    ['/app/dashboard', ['zelmorweb.allowCookies=true'], '/app/dashboard', 1],
    ['/app/dashboard', ['other=%E0%A4%A', 'zelmorweb.allowCookies=true'], '/app/dashboard', 1],
    ['/app/dashboard', ['other=%E0%A4%A'], '/cookiesConfirm', 0],
    ['/', [], '/cookiesConfirm', 0],
    ['/login', [], '/cookiesConfirm', 0],
    ['/register', [], '/cookiesConfirm', 0],
    ['/recoverPassword', [], '/cookiesConfirm', 0],
    ['/migrate', [], '/cookiesConfirm', 0],
    ['/login', ['zelmorweb.allowCookies=true'], '/login', 0],
    ['/emailVerify/abcdefghijkl-1', [], '/emailVerify/abcdefghijkl-1', 0],
    ['/authForAdmin/tok123', [], '/authForAdmin/tok123', 0],
    ['/cookiesConfirm', ['zelmorweb.allowCookies=true'], '/cookiesConfirm', 0],
  ] as const)('%s with cookies %j ends on %s', async (address, cookies, target, checks) => {
    const end = await endOf(address, [...cookies]);
    expect(end).toEqual({ url: target, checks });
  });

  it('reads the cookie once; the consent page changes the state and writes a fresh cookie', () => {
    setUpWeb('cloud', [provideRouter([])]);
    const cookies = TestBed.inject(CookiesService);
    expect(cookies.isCookiePresentAndTrue).toBe(false);
    document.cookie = 'zelmorweb.allowCookies=true';
    // A cookie written past the service changes nothing, as its state was read at creation.
    expect(cookies.canActivate()).not.toBe(true);
    // Cleared so that the consent found at the end can only come from the call below.
    clearCookies();
    cookies.goFromCookiesConfirm();
    expect(cookies.canActivate()).toBe(true);
    expect(consentIn(document.cookie, C)).toBe(true);
  });
});
