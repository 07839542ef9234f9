import { alerts, feedback, fill, jwtWith, pending, renderAccountPage, settle } from '../testing/account-test-bed';
import { LoginComponent, loginCredentials } from './login';

const KEY = 'cloud.zelmor.comp.v2.userPreferences';
const USER = { idUser: 4, userName: 'ann@example.com', name: 'Ann', surname: 'Lee', group: 3 };

function loginPage() {
  const bed = renderAccountPage(LoginComponent);
  const press = async () => {
    (bed.el.querySelector('button[type=submit]') as HTMLButtonElement).click();
    await settle(bed.fixture);
  };
  return { ...bed, press };
}

const stored = (storage: Storage) => JSON.parse(storage.getItem(KEY) ?? '{}').authToken ?? '';

describe('login page', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it('an empty form shows both field messages and "Wrong username or password", and sends nothing', async () => {
    const { el, http, press } = loginPage();
    await press();
    expect(feedback(el)).toEqual(['You must insert a valid eMail address', 'You must insert a password']);
    expect(alerts(el)).toEqual(['Wrong username or password']);
    http.expectNone(() => true);
  });

  it.each([
    // user name, password, form valid
    ['ann@example.com', 'ab', true],
    ['ann@example.com', 'a', false],
    ['ann', 'Secret', false],
    ['', 'Secret', false],
  ])('the form takes %j with password %j: %s', (username, password, valid) => {
    const { page } = loginPage();
    page.loginForm.setValue({ username, password });
    expect(page.loginForm.valid).toBe(valid);
  });

  it.each([
    // form valid, the fields' own texts, what the login goes on with
    [true, { username: 'x', password: 'y' }, 'form'],
    [false, { username: 'anna', password: 'abc' }, 'raw'],
    [false, { username: 'ann', password: 'abc' }, null],
    [false, { username: 'anna', password: 'ab' }, null],
  ] as const)('autofill fallback: valid %s with %j goes on with %s', (valid, raw, expected) => {
    const form = { username: 'ann@example.com', password: 'Secret1' };
    const got = loginCredentials(valid, form, raw);
    expect(got).toEqual(expected === 'form' ? form : expected === 'raw' ? raw : null);
  });

  it('a user name that is not an e-mail is still sent by the fallback, as typed', async () => {
    const { el, http, press } = loginPage();
    fill(el, '#login-username', 'anna');
    fill(el, '#login-password', 'abc');
    await press();
    const req = pending(http, 'login');
    expect(req.request.body).toBe('userName=anna&password=abc');
    expect(req.request.headers.has('qxvauth')).toBe(false);
  });

  it.each([
    // what the back end answers, the alert shown
    ['auth false', { auth: false, data: null }, 'Wrong username or password'],
    ['an unreadable token', { auth: true, data: ['not-a-jwt', USER] }, 'Wrong username or password'],
    ['another subject', { auth: true, data: [jwtWith('admin'), USER] }, 'Wrong username or password'],
    ['a server error', 'fail', "Can't login now, try again later..."],
  ] as const)('%s shows "%s", enables the button again and stores nothing', async (_l, answer, text) => {
    const { el, http, press, navigate, fixture } = loginPage();
    fill(el, '#login-username', 'ann@example.com');
    fill(el, '#login-password', 'Secret1');
    await press();
    const button = el.querySelector('button[type=submit]') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    const req = pending(http, 'login');
    if (answer === 'fail') req.flush('down', { status: 503, statusText: 'Unavailable' });
    else req.flush(answer);
    await settle(fixture);
    expect(alerts(el)).toEqual([text]);
    expect(button.disabled).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect([stored(localStorage), stored(sessionStorage)]).toEqual(['', '']);
  });

  it.each([
    // subject, remember, where it goes, token in local storage, in session storage
    ['all', true, '/app/dashboard', 'token', ''],
    ['all', false, '/app/dashboard', '', 'token'],
    ['migrate', true, '/migrate', '', ''],
    ['migrate', false, '/migrate', '', ''],
  ] as const)('subject "%s" with remember %s goes to %s', async (sub, remember, target, local, session) => {
    const { el, http, press, navigate, auth } = loginPage();
    fill(el, '#login-username', 'ann@example.com');
    fill(el, '#login-password', 'Secret1');
    if (remember) (el.querySelector('#login-remember') as HTMLInputElement).click();
    await press();
    const token = jwtWith(sub);
    pending(http, 'login').flush({ auth: true, data: [token, USER] });
    await settle(() => undefined);
    expect(navigate).toHaveBeenCalledWith([target]);
    expect(auth.onMigrate).toBe(sub === 'migrate');
    const expect1 = (v: string) => (v === 'token' ? token : '');
    expect([stored(localStorage), stored(sessionStorage)]).toEqual([expect1(local), expect1(session)]);
    if (sub === 'migrate') expect(auth.migrateToken).toBe(token);
  });

  it('starts empty with the focus in the e-mail field, whatever was stored before', () => {
    localStorage.setItem(KEY, JSON.stringify({ version: '1.5.31', authToken: '', savedUserInfo: USER }));
    const { el } = loginPage();
    const user = el.querySelector('#login-username') as HTMLInputElement;
    expect(user.value).toBe('');
    expect((el.querySelector('#login-password') as HTMLInputElement).value).toBe('');
    expect(document.activeElement).toBe(user);
    expect((el.querySelector('#login-remember') as HTMLInputElement).checked).toBe(false);
  });
});
