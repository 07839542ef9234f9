/*
 * Drives two pages that open a session without a password: the operator's link and the developer's
 * form. Where a request goes out, the test answers it by hand, lets the fixture settle, and then
 * reads the page text, the navigation spy and the authentication service. Failed operator answers
 * must leave both the page and the access level as they were.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { ENVIRONMENT } from '../../../environments/environment-token';
import { AuthService } from '../../../shared/services/auth.service';
import { formOf, pending, renderAccountPage, settle } from '../testing/account-test-bed';
import { DebugComponent } from '../debug/debug';
import { AuthForAdminComponent } from './auth-for-admin';

const USER = { idUser: 4, userName: 'ann@example.com', name: 'Ann', surname: 'Lee', group: 3 };

/**
 * The route's `paramMap` is a BehaviorSubject, so the component gets the token as soon as it
 * subscribes.
 */
function operatorLink(token: string) {
  const route = { paramMap: new BehaviorSubject(convertToParamMap({ token })) };
  return renderAccountPage(AuthForAdminComponent, { providers: [{ provide: ActivatedRoute, useValue: route }] });
}

describe('operator sign-in', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it('shows " AUTH FOR ADMIN --> " while it asks, then "OK", an operator session and the dashboard', async () => {
    const { el, http, fixture, navigate, auth } = operatorLink('op-token');
    // The result is still empty here, so the text ends with the arrow and a space.
    expect(el.textContent).toBe(' AUTH FOR ADMIN --> ');
    const req = pending(http, 'authForAdmin');
    expect(formOf(req)).toEqual([['token', 'op-token']]);
    expect(req.request.headers.has('qxvauth')).toBe(false);
    req.flush({ auth: true, data: ['operator.session.token', USER] });
    await settle(fixture);
    expect(el.textContent).toBe(' AUTH FOR ADMIN --> OK');
    expect(navigate).toHaveBeenCalledWith(['/app/dashboard']);
    // Level 9 comes from the operator sign-in and not from the user's `group`, which is 3; the
    // failed cases below stay at 1.
    expect(auth.getAuthLevel()).toBe(9);
    // The legal check counts as passed: the guard asks nothing.
    expect(await auth.isAuthenticated()).toEqual({ auth: true, legal: true });
    // The predicate accepts every request, so this fails if the guard's question above went to the
    // server.
    http.expectNone(() => true);
    // A key that was never written reads as null, and the fallback lets that pass as well as an
    // entry without the token.
    expect(localStorage.getItem('cloud.zelmor.comp.v2.userPreferences') ?? '').not.toContain('operator.session.token');
    expect(sessionStorage.getItem('cloud.zelmor.comp.v2.userPreferences') ?? '').not.toContain('operator.session.token');
  });

  it.each([
    ['auth false', { auth: false, data: ['t', USER] }],
    ['no data', { auth: true, data: null }],
    ['a failed request', 'fail'],
  ] as const)('%s ends in "KO" and stays', async (_l, answer) => {
    const { el, http, fixture, navigate, auth } = operatorLink('op-token');
    const req = pending(http, 'authForAdmin');
    if (answer === 'fail') req.flush('down', { status: 500, statusText: 'Error' });
    else req.flush(answer);
    await settle(fixture);
    expect(el.textContent).toBe(' AUTH FOR ADMIN --> KO');
    expect(navigate).not.toHaveBeenCalled();
    expect(auth.getAuthLevel()).toBe(1);
  });
});

describe('developer sign-in', () => {
  it('a production build leaves the page at once and never shows its field', () => {
    const { el, navigate, http } = renderAccountPage(DebugComponent);
    // The usual test environment counts as production, so the page navigates away while it is
    // being rendered.
    expect(navigate).toHaveBeenCalledWith(['/']);
    expect(el.querySelector('input')).toBeNull();
    http.expectNone(() => true);
  });

  it('outside production sends the field as typed and adopts the answered token', async () => {
    const { el, http, fixture, navigate } = renderAccountPage(DebugComponent, {
      providers: [{ provide: ENVIRONMENT, useValue: { name: 'cloud', production: false, locale: false, version: '1.5.31' } }],
    });
    const input = el.querySelector('input') as HTMLInputElement;
    // The leading zeros show that the value stays text: as a number it would be sent as `42`.
    input.value = '0042';
    // `ngModel` listens for this event; setting `value` alone would leave the signal at 0.
    input.dispatchEvent(new Event('input'));
    (el.querySelector('button') as HTMLButtonElement).click();
    await settle(fixture);
    const req = pending(http, 'debug');
    expect(formOf(req)).toEqual([['id', '0042']]);
    req.flush({ data: 'debug.session.token' });
    await settle(fixture);
    const auth = TestBed.inject(AuthService);
    // The answer holds only a token, so the `DEBUG` names are filled in on the client.
    expect([auth.token, auth.us?.userName, auth.us?.surname]).toEqual(['debug.session.token', 'DEBUG', 'DEBUG']);
    expect(navigate).toHaveBeenCalledWith(['/']);
  });
});
