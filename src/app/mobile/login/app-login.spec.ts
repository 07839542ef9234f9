/*
 * Drives the phone sign-in from form to outcome against a mocked HTTP back end. openLogin builds
 * the page class with a spied navigation and credential offer; signIn fills the form, answers the
 * single login request and waits until the page has settled. The tests then read the page's
 * signals, the kept token and the spies, so each outcome is checked both for what it shows and for
 * what it must not start. Storage is emptied before each test, because a session kept by one would
 * carry over into the next.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/standalone';

import { DATA_BE, servicesUnderTest } from '../../shared/components/testing/dialog-test-bed';
import { AppService } from '../../shared/services/app.service';
import { AuthService } from '../../shared/services/auth.service';
import { UserPreferencesService } from '../../shared/services/user-preferences.service';
import { jwtWith } from '../../web/account/testing/account-test-bed';
import { AppLoginComponent } from './app-login';

/**
 * A zero timeout fires after the pending promise callbacks, so work that onLogin starts without
 * awaiting also gets its turn before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const USER = { idUser: 3, userName: 'ada@plant.test' };

/**
 * The class is created in an injection context instead of being rendered: its inject() calls
 * resolve, but no template or autofill directive takes part. savePsw is replaced first, so a
 * successful sign-in offers no credentials to a real phone.
 */
function openLogin() {
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({ providers: [...servicesUnderTest('app'), { provide: NavController, useValue: nav }] });
  const savePsw = vi.spyOn(TestBed.inject(AppService), 'savePsw').mockResolvedValue(true);
  const page = TestBed.runInInjectionContext(() => new AppLoginComponent());
  return { page, nav, savePsw, http: TestBed.inject(HttpTestingController), auth: TestBed.inject(AuthService) };
}

/**
 * The promise of onLogin is held, not awaited, until the request is flushed; awaiting it earlier
 * would hang, since only the flush lets it end. Passing a status such as 503 makes the request
 * fail; leaving it out delivers the answer as a success.
 */
async function signIn(v: ReturnType<typeof openLogin>, answer: object | null, failure?: number) {
  v.page.loginForm.setValue({ username: 'ada@plant.test', password: 'Secret99' });
  const done = v.page.onLogin();
  const req = v.http.expectOne(DATA_BE + 'login');
  // The body is form-encoded, so the @ of the address travels as %40.
  expect(req.request.body).toBe('userName=ada%40plant.test&password=Secret99');
  expect(v.page.onLoading()).toBe(true);
  if (failure) req.flush(null, { status: failure, statusText: 'Down' });
  else req.flush(answer);
  await done;
  await settle();
}

describe('phone login', () => {
  beforeEach(() => localStorage.clear());

  it('keeps the session, offers the credentials, clears the form and opens home', async () => {
    const v = openLogin();
    await signIn(v, { auth: true, data: [jwtWith('all'), USER] });
    expect(v.auth.token).toBe(jwtWith('all'));
    expect(TestBed.inject(UserPreferencesService).getAuthToken()).toBe(jwtWith('all'));
    expect(v.savePsw).toHaveBeenCalledWith('ada@plant.test', 'Secret99');
    expect(v.page.loginForm.getRawValue()).toEqual({ username: '', password: '' });
    expect(v.nav.navigateRoot).toHaveBeenCalledWith('/mobileApp/home');
    expect(v.page.onLoading()).toBe(false);
  });

  // Both rows arrive as successful HTTP answers. The second shows that auth true is not enough: a
  // token with an unexpected subject is refused like a wrong password.
  const refusals: [string, object][] = [
    ['auth false', { auth: false }],
    ['an unknown token subject', { auth: true, data: [jwtWith('other'), USER] }],
  ];
  it.each(refusals)('says "Wrong username or password" for %s', async (_n, answer) => {
    const v = openLogin();
    await signIn(v, answer);
    expect([v.page.badAuth(), v.page.serverError(), v.page.onLoading()]).toEqual([true, false, false]);
    expect(v.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('says it cannot log in now when the back end is out of reach, and lets the user try again', async () => {
    const v = openLogin();
    await signIn(v, null, 503);
    expect([v.page.serverError(), v.page.badAuth(), v.page.onLoading()]).toEqual([true, false, false]);
    expect(v.nav.navigateRoot).not.toHaveBeenCalled();
  });

  // The back end accepts these credentials, yet the token stays empty; opening home would
  // therefore fail its session check.
  it('does not treat a migration account as signed in: no home, no credential offer', async () => {
    const v = openLogin();
    await signIn(v, { auth: true, data: [jwtWith('migrate'), USER] });
    expect(v.page.migrateNeeded()).toBe(true);
    expect(v.nav.navigateRoot).not.toHaveBeenCalled();
    expect(v.savePsw).not.toHaveBeenCalled();
    expect(v.auth.token).toBe('');
  });

  // Each row breaks one validator: required, email, or the minimum length of 2, which the single
  // character x misses.
  it.each([
    ['an empty e-mail', '', 'Secret99'],
    ['a malformed e-mail', 'ada-at-plant', 'Secret99'],
    ['a 1-character password', 'ada@plant.test', 'x'],
  ])('a submit with %s marks both fields and sends nothing', async (_n, username, password) => {
    const v = openLogin();
    v.page.loginForm.setValue({ username, password });
    await v.page.onLogin();
    v.http.expectNone(DATA_BE + 'login');
    expect(v.page.badAuth()).toBe(true);
    expect(v.page.loginForm.controls.username.touched && v.page.loginForm.controls.password.dirty).toBe(true);
  });
});
