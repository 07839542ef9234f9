/*
 * Runs the verification page for two kinds of link, told apart by the route's path: a new account,
 * which goes on to choose a password, and a notification address, which is only confirmed. The
 * tests open a link, answer its request and, where a password is set, fill in the form and answer
 * a second request to the same endpoint. Alerts, field messages and the link button are read once
 * the page has settled. The failure cases share one error view and differ in the reason shown
 * under it.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { alerts, feedback, fill, formOf, pending, renderAccountPage, settle } from '../testing/account-test-bed';
import { EmailVerifyComponent } from './email-verify';

/**
 * The first `-` is at index 12, the earliest position accepted; the refused token further down has
 * it at 11.
 */
const TOKEN = 'abcdefghijkl-0123';

/** The page opened by `path` ("emailVerify/:token" or "compEmailVerify/:token") with `token`. */
function openLink(path: string, token = TOKEN) {
  // Returned as `params`, so that a test can push another token into the open page.
  const params = new BehaviorSubject(convertToParamMap({ token }));
  // The path decides the request's `type`: `mailVerify` for `emailVerify/:token`, `compMailVerify`
  // for `compEmailVerify/:token`.
  const route = { snapshot: { routeConfig: { path } }, paramMap: params };
  const bed = renderAccountPage(EmailVerifyComponent, { providers: [{ provide: ActivatedRoute, useValue: route }] });
  return { ...bed, params };
}

/**
 * Runs of white space become one space, so line breaks in the template don't affect the
 * comparison.
 */
const text = (el: HTMLElement) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();
const ERROR = 'Error! We are not able to process your email verification now, please try again later...';

describe('e-mail verification', () => {
  // `enabled` changes only the greeting: 0 speaks of one last step, 1 of a new password. The form
  // and the requests are the same for both.
  it.each([
    // enabled, greeting
    [0, 'Congratulation Ann Lee! You have verified your e-mail, you have one last step left before you can log in to ZelmorCloud: create a password for your account'],
    [1, 'Hi Ann Lee Please use the form below to set your new password for ZelmorCloud'],
  ])('a new account (enabled %i) greets with %j and saves with the same request', async (enabled, greeting) => {
    const { http, el, fixture } = openLink('emailVerify/:token');
    const req = pending(http, 'emailVerify4Psw');
    expect(req.request.method).toBe('GET');
    // The first step carries its type and token in the address, while the save below sends them as
    // form fields.
    expect(req.request.url).toBe('https://data.test/emailVerify4Psw?type=mailVerify&token=abcdefghijkl-0123');
    req.flush({ data: { enabled, userInfo: 'Ann Lee', userName: 'ann@example.com' } });
    await settle(fixture);
    expect(alerts(el)).toEqual([greeting]);
    expect(text(el)).toContain('ann@example.com');
    fill(el, '#ev-psw1', 'NewSecret9');
    fill(el, '#ev-psw2', 'NewSecret9');
    await settle(fixture);
    (el.querySelector('button[type=submit]') as HTMLButtonElement).click();
    await settle(fixture);
    // The button is locked while the save is under way, so a second click can't send the form
    // twice.
    expect((el.querySelector('button[type=submit]') as HTMLButtonElement).disabled).toBe(true);
    const save = pending(http, 'emailVerify4Psw');
    expect(save.request.headers.has('qxvauth')).toBe(false);
    // Comparing lists of pairs fixes the order of the fields as well as their values.
    expect(formOf(save)).toEqual([
      ['type', 'setPassword'],
      ['userName', 'ann@example.com'],
      ['psw1', 'NewSecret9'],
      ['psw2', 'NewSecret9'],
      ['token', TOKEN],
    ]);
    save.flush({ data: true });
    await settle(fixture);
    // The name comes from the first answer, as the save's answer holds only `true`.
    expect(alerts(el)).toEqual(['Congratulation Ann Lee! Your password has been saved']);
    expect(el.querySelector('a.btn')?.getAttribute('href')).toBe('/login');
  });

  it('an invalid first password shows only the rule, a differing re-type the mismatch', async () => {
    const { http, el, fixture } = openLink('emailVerify/:token');
    pending(http, 'emailVerify4Psw').flush({ data: { enabled: 0, userInfo: 'Ann', userName: 'ann@example.com' } });
    await settle(fixture);
    const button = () => el.querySelector('button[type=submit]') as HTMLButtonElement;
    // Both faults are present: `short` breaks the rule and also differs from `Other1234`. Only the
    // rule is shown, and the mismatch appears once the first password is valid.
    fill(el, '#ev-psw1', 'short');
    fill(el, '#ev-psw2', 'Other1234');
    await settle(fixture);
    expect(feedback(el)).toEqual([
      'This password is invalid! It must be from 8 to 32 characters long, contain at least one capital letter, one lowercase letter and one number',
    ]);
    expect(button().disabled).toBe(true);
    fill(el, '#ev-psw1', 'NewSecret9');
    await settle(fixture);
    expect(feedback(el)).toEqual(['The two passwords do not match']);
    expect(button().disabled).toBe(true);
  });

  // Missing data gets the page's own wording, while a failed request shows the HTTP client's
  // message with its address and status.
  it.each([
    // what goes wrong, the text under the error
    ['an answer without data', { data: null }, 'Malformed data'],
    ['a failed request', 'fail', 'Http failure response for https://data.test/emailVerify4Psw?type=mailVerify&token=abcdefghijkl-0123: 500 Error'],
  ] as const)('%s ends in the error view with %j', async (_l, answer, shown) => {
    const { http, el, fixture } = openLink('emailVerify/:token');
    const req = pending(http, 'emailVerify4Psw');
    if (answer === 'fail') req.flush('down', { status: 500, statusText: 'Error' });
    else req.flush(answer);
    await settle(fixture);
    expect(alerts(el)).toEqual([`${ERROR} ${shown}`]);
    expect(el.querySelector('a.btn')?.getAttribute('href')).toBe('/login');
  });

  // The second token has 11 letters before the dash, one too few. The token is judged before any
  // request, so no answer will ever come to end the spinner and the page has to end it itself.
  it.each([
    ['no "-"', 'abcdefghijklmnop'],
    ['the first "-" at position 11', 'abcdefghijk-0123'],
  ])('a token with %s sends nothing and ends the spinner with a message', async (_l, token) => {
    const { http, el, fixture } = openLink('emailVerify/:token', token);
    await settle(fixture);
    http.expectNone(() => true);
    expect(alerts(el)).toEqual([`${ERROR} Malformed link`]);
    expect(el.querySelector('.spinner-border')).toBeNull();
  });

  it.each([
    ['an answer without data', { data: false }, 'Malformed data'],
    ['a failed request', 'fail', 'Http failure response for https://data.test/emailVerify4Psw: 0'],
  ] as const)('a save refused by %s ends in the error view with %j', async (_l, answer, shown) => {
    const { http, el, fixture, page } = openLink('emailVerify/:token');
    pending(http, 'emailVerify4Psw').flush({ data: { enabled: 0, userInfo: 'Ann', userName: 'ann@example.com' } });
    await settle(fixture);
    fill(el, '#ev-psw1', 'NewSecret9');
    fill(el, '#ev-psw2', 'NewSecret9');
    await settle(fixture);
    (el.querySelector('button[type=submit]') as HTMLButtonElement).click();
    await settle(fixture);
    const req = pending(http, 'emailVerify4Psw');
    // A network error brings no status from the server, so the message ends in 0; its address has
    // no query, as the save sends a form.
    if (answer === 'fail') req.error(new ProgressEvent('error'));
    else req.flush(answer);
    await settle(fixture);
    expect(alerts(el)).toEqual([`${ERROR} ${shown}`]);
    // The sending flag has to drop after a failure too, or the page would still count as busy.
    expect(page.sendingPsw()).toBe(false);
    expect(page.error()).toBe(true);
  });

  it('a notification-address link greets with the address and its "Login" opens the dashboard', async () => {
    const { http, el, fixture } = openLink('compEmailVerify/:token');
    const req = pending(http, 'emailVerify4Psw');
    expect(req.request.url).toBe('https://data.test/emailVerify4Psw?type=compMailVerify&token=abcdefghijkl-0123');
    // For this kind of link `data` is the address itself and not an object with user fields.
    req.flush({ data: 'alerts@example.com' });
    await settle(fixture);
    expect(alerts(el)).toEqual(['Congratulation alerts@example.com! Your mail has been verified']);
    expect(el.querySelector('a.btn')?.getAttribute('href')).toBe('/app/dashboard');
  });

  it('a new token in the address verifies again', async () => {
    const { http, fixture, params } = openLink('emailVerify/:token');
    pending(http, 'emailVerify4Psw').flush({ data: null });
    await settle(fixture);
    // The component stays alive when only the token changes, so it has to follow `paramMap` and
    // not read it once. The first attempt ended in the error view, so this also shows that a
    // failure doesn't block a later token.
    params.next(convertToParamMap({ token: 'zyxwvutsrqpo-9' }));
    await settle(fixture);
    expect(pending(http, 'emailVerify4Psw').request.url).toContain('token=zyxwvutsrqpo-9');
  });
});
