/*
 * Drives the page where a signed-in user accepts new legal terms, through its rendered DOM and a
 * test HTTP back end. The helper open puts a session in place first, because the component reads
 * the user as it starts. The texts arrive only when loaded pushes them; agree then clicks the
 * switches, accept finds the button and pending picks up the request for the test to answer.
 * settle is awaited between these steps so that promises and rendering catch up before the next
 * check.
 */
import { TestBed } from '@angular/core/testing';

import { UserInfo } from '../../model/fleet/userInfo';
import { AuthService } from '../../shared/services/auth.service';
import { DataService } from '../../shared/services/data.service';
import { LegalError } from '../../shared/services/legal.service';
import { LEGAL, alerts, pending, renderAccountPage, settle } from '../account/testing/account-test-bed';
import { LegalUpdateComponent } from './legal-update';

const TOKEN = 'header.payload.signature';

/** The page as the login guard opens it: `user` known (or not) and `token` held. */
function open(user: Partial<UserInfo> | null = { idUser: 4, userName: 'ann@example.com' }, token = TOKEN) {
  const bed = renderAccountPage(LegalUpdateComponent, {
    before: () => {
      const auth = TestBed.inject(AuthService);
      // Both fields must be set by the time ngOnInit runs: it reads the user once, and the token
      // is read later, when the acceptance is sent.
      auth.token = token;
      auth.us = user ? new UserInfo(user) : undefined;
    },
  });
  // Looked up again at every call, so a test reads the button as it is rendered at that moment.
  const accept = () => [...bed.el.querySelectorAll('button')].find((b) => b.textContent?.trim().startsWith('Accept'))!;
  // A click toggles a switch. With the default both are clicked; agree([0]) followed by agree([1])
  // leaves both on, while repeating an index would turn that switch off again.
  const agree = async (which: number[] = [0, 1]) => {
    const switches = bed.el.querySelectorAll<HTMLInputElement>('input[role=switch]');
    for (const i of which) switches[i].click();
    await settle(bed.fixture);
  };
  const loaded = async () => {
    // The subject is read at call time, so after a retry the texts go out on whichever one the
    // service holds then.
    bed.legal.dataChange.next(LEGAL);
    await settle(bed.fixture);
  };
  return { ...bed, accept, agree, loaded };
}

describe('LegalUpdateComponent', () => {
  beforeEach(() => {
    // Stored values would otherwise carry over from one test into the next.
    localStorage.clear();
    sessionStorage.clear();
  });

  it.each([
    ['no user known yet (a fresh tab)', null],
    ['a user without an id', { idUser: 0, userName: 'ann@example.com' }],
  ])('with %s opens the dashboard, whose guard sends the user back here, and does nothing else', (_label, user) => {
    const { navigate, el, http } = open(user);
    // Both rows fail the same check, a user with idUser above 0, so the page leaves before it
    // fills the form or follows the texts.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['app/dashboard']);
    expect(el.querySelector('form')).toBeNull();
    // The predicate matches whatever is sent, so a single request to any address fails the test.
    http.expectNone(() => true);
  });

  it('shows "Loading..." until the texts come, then the terms with their version and both switches', async () => {
    const v = open();
    expect(alerts(v.el)).toEqual(['Loading...']);
    await v.loaded();
    expect(v.el.querySelector('h1')?.textContent).toBe('New legal terms');
    expect(alerts(v.el)[0]).toBe(
      'Terms and conditions and privacy policy have been updated You must accept the new legal terms in order to use this app.',
    );
    expect(v.el.textContent).toContain('[v. 4 @ May 1, 2024]');
    expect(v.el.querySelectorAll('input[role=switch]')).toHaveLength(2);
  });

  it('"Accept" stays disabled until both switches are on', async () => {
    const v = open();
    await v.loaded();
    expect(v.accept().disabled).toBe(true);
    await v.agree([0]);
    // One agreement is not enough; the second click below adds to the first, which stays on.
    expect(v.accept().disabled).toBe(true);
    await v.agree([1]);
    expect(v.accept().disabled).toBe(false);
  });

  it('sends the user, the texts, both agreements and the terms version in order, with the session header', async () => {
    const v = open();
    await v.loaded();
    await v.agree();
    v.accept().click();
    await settle(v.fixture);
    const req = pending(v.http, 'legal');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('qxvauth')).toBe(TOKEN);
    // Object.entries keeps the order in which the keys were serialized, so this compares the order
    // of the fields as well as their values. The version is expected as the string '4', not as a
    // number.
    expect(Object.entries(JSON.parse(req.request.serializeBody() as string))).toEqual([
      ['idUser', 4],
      ['username', 'ann@example.com'],
      ['termsAndConditionsHtml', '<p>Terms text</p>'],
      ['termsAndConditionsTxt', 'Terms text'],
      ['termsAndConditionsAgree', true],
      ['privacyPolicyHtml', '<p>Privacy text</p>'],
      ['privacyPolicyTxt', 'Privacy text'],
      ['privacyPolicyAgree', true],
      ['legalVersion', '4'],
    ]);
    // The answer is still outstanding here, so the disabled button keeps the same acceptance from
    // being sent twice.
    expect(v.accept().disabled).toBe(true);
    req.flush({ data: true });
    await settle(v.fixture);
    expect(v.navigate).toHaveBeenCalledExactlyOnceWith(['app/dashboard']);
  });

  it('without a session token held the acceptance goes without the header', async () => {
    // undefined selects the default user; null would mean that no user is known and the form would
    // never open.
    const v = open(undefined, '');
    await v.loaded();
    await v.agree();
    v.accept().click();
    await settle(v.fixture);
    expect(pending(v.http, 'legal').request.headers.has('qxvauth')).toBe(false);
  });

  it.each([
    ['data 1', { data: 1 }],
    ['data "true"', { data: 'true' }],
    ['data false', { data: false }],
    ['no answer', null],
  ])('an answer with %s is not registered: the page stays, says so and can send again', async (_label, answer) => {
    const v = open();
    await v.loaded();
    await v.agree();
    v.accept().click();
    await settle(v.fixture);
    // 1 and "true" are truthy yet fail the strict comparison with true, and a null body has no
    // data to read, so each row ends as refused.
    pending(v.http, 'legal').flush(answer);
    await settle(v.fixture);
    expect(v.navigate).not.toHaveBeenCalled();
    expect(alerts(v.el)).toContain('Your acceptance was not registered, please try again.');
    expect(v.accept().disabled).toBe(false);
  });

  it('a failed request shows its message and lets the user send again', async () => {
    const v = open();
    await v.loaded();
    await v.agree();
    v.accept().click();
    await settle(v.fixture);
    // An error status rejects the request, which takes the catch branch and its own message
    // instead of the refused one.
    pending(v.http, 'legal').flush('down', { status: 502, statusText: 'Bad Gateway' });
    await settle(v.fixture);
    expect(alerts(v.el)).toContain('Error! We are not able to send your acceptance now, please try again later...');
    expect(v.accept().disabled).toBe(false);
    expect(v.navigate).not.toHaveBeenCalled();
  });

  it('texts that cannot be loaded show their error code and a retry that follows the new load', async () => {
    const v = open();
    // An error ends this subject for good, so the form can appear at the end only if the page has
    // subscribed again after the retry.
    v.legal.dataChange.error(LegalError.PRIVACY_TXT_FAILED);
    await settle(v.fixture);
    expect(alerts(v.el)[0]).toContain('[ErrorCode: 4]');
    [...v.el.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Retry')!.click();
    await settle(v.fixture);
    expect(v.legal.retryToRetrieveData).toHaveBeenCalledOnce();
    await v.loaded();
    expect(v.el.querySelector('form')).not.toBeNull();
  });

  it('"Logout" ends the data, drops the session and opens the login', async () => {
    const v = open();
    // The spy still calls the real method, so the logout runs in full.
    const resetAll = vi.spyOn(TestBed.inject(DataService), 'resetAll');
    await v.loaded();
    [...v.el.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Logout')!.click();
    expect(resetAll).toHaveBeenCalledOnce();
    expect(TestBed.inject(AuthService).token).toBe('');
    // Exactly one navigation: the session is dropped without one, and the page itself opens the
    // login.
    expect(v.navigate).toHaveBeenCalledExactlyOnceWith(['login']);
  });
});
