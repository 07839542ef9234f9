/*
 * Checks the phone's page for accepting new legal texts: who may see it, what it sends, which
 * answer counts and how logout proceeds. openLegalUpdate signs a user in, starts the page and
 * delivers the texts; the tests then accept or log out and answer the request. Logout steps are
 * written to one shared list, so their order can be compared.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/standalone';

import { UserInfo } from '../../model/fleet/userInfo';
import { DATA_BE, NEW_BE, servicesUnderTest } from '../../shared/components/testing/dialog-test-bed';
import { AppService } from '../../shared/services/app.service';
import { AuthService } from '../../shared/services/auth.service';
import { DataService } from '../../shared/services/data.service';
import { LegalService } from '../../shared/services/legal.service';
import { FakeLegalService, LEGAL } from '../../web/account/testing/account-test-bed';
import { AppLegalUpdateComponent } from './app-legal-update';

const SESSION = 'header.payload.signature';
const settle = () => new Promise((r) => setTimeout(r, 0));

function openLegalUpdate(user: Partial<UserInfo> | null = { idUser: 7, userName: 'ada@plant.test' }) {
  const order: string[] = [];
  const legal = new FakeLegalService();
  // Logs the target and, through the comma expression, still resolves to true as a successful
  // navigation does.
  const nav = { navigateRoot: vi.fn(async (url: string) => (order.push('root ' + url), true)) };
  TestBed.configureTestingModule({
    providers: [...servicesUnderTest('app'), { provide: LegalService, useValue: legal }, { provide: NavController, useValue: nav }],
  });
  const auth = TestBed.inject(AuthService);
  auth.token = SESSION;
  // null gives a session without a user; passing undefined would bring in the default user
  // instead.
  auth.us = user ? new UserInfo(user) : undefined;
  vi.spyOn(TestBed.inject(DataService), 'resetAll').mockImplementation(() => order.push('resetAll'));
  vi.spyOn(auth, 'deAuthenticate').mockImplementation((n) => order.push(`deAuthenticate(${n})`));
  const page = TestBed.runInInjectionContext(() => new AppLegalUpdateComponent());
  page.ngOnInit();
  // Sent after ngOnInit, which is what subscribes. With no usable user ngOnInit has returned
  // earlier, so the texts go unheard and loading stays true.
  legal.dataChange.next(LEGAL);
  return { page, nav, order, http: TestBed.inject(HttpTestingController) };
}

function accept(v: ReturnType<typeof openLegalUpdate>) {
  v.page.legalUpdateForm.patchValue({ termsAndConditionsAgree: true, privacyPolicyAgree: true });
  return v.page.onLegalUpdate();
}

describe('phone legal update', () => {
  it.each([['no user', null], ['a user without an id', { idUser: 0 }]])('with %s opens the start page and asks nothing', (_n, user) => {
    const v = openLegalUpdate(user);
    expect(v.nav.navigateRoot).toHaveBeenCalledWith('/mobileApp');
    expect(v.page.loading()).toBe(true);
  });

  it('sends the acceptance with the session header and opens the start page on true', async () => {
    const v = openLegalUpdate();
    expect(v.page.loading()).toBe(false);
    const sent = accept(v);
    const req = v.http.expectOne(DATA_BE + 'legal');
    expect(req.request.headers.get('qxvauth')).toBe(SESSION);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    // Compared as the serialized string, so key order counts too. Id and name come from the
    // signed-in user, the texts and version from the delivered legal data, the two ticks from
    // accept.
    expect(req.request.serializeBody()).toBe(
      JSON.stringify({
        idUser: 7,
        username: 'ada@plant.test',
        termsAndConditionsHtml: LEGAL.termsAndConditionsHtml,
        termsAndConditionsTxt: LEGAL.termsAndConditionsTxt,
        termsAndConditionsAgree: true,
        privacyPolicyHtml: LEGAL.privacyPolicyHtml,
        privacyPolicyTxt: LEGAL.privacyPolicyTxt,
        privacyPolicyAgree: true,
        legalVersion: LEGAL.termsAndConditionsVersion,
      }),
    );
    req.flush({ data: true });
    await sent;
    expect(v.nav.navigateRoot).toHaveBeenCalledWith('/mobileApp');
  });

  // The page compares with === true: 1 and the text true are truthy but do not open the start
  // page, and none of the three sets error.
  it.each([1, 'true', false])('does not count data %j as accepted', async (data) => {
    const v = openLegalUpdate();
    const sent = accept(v);
    v.http.expectOne(DATA_BE + 'legal').flush({ data });
    await sent;
    expect(v.nav.navigateRoot).not.toHaveBeenCalled();
    expect(v.page.error()).toBe(false);
  });

  it('records a failed acceptance and lets it be sent again', async () => {
    const v = openLegalUpdate();
    const sent = accept(v);
    v.http.expectOne(DATA_BE + 'legal').flush(null, { status: 502, statusText: 'Bad Gateway' });
    await sent;
    // The form keeps its ticks and stays valid, so the same acceptance can go out again.
    expect([v.page.error(), v.page.sendingRegistration(), v.page.legalUpdateForm.valid]).toEqual([true, false, true]);
  });

  it('logs out after the push token is forgotten, also when that fails', async () => {
    const v = openLegalUpdate();
    // A stored token is what makes logout send the delete request; the last test has none and
    // expects no request.
    TestBed.inject(AppService).savePnT('fcm-token-0123456789');
    const out = v.page.onLogout();
    const del = v.http.expectOne(NEW_BE + 'deletePnToken');
    expect(del.request.body).toEqual({ idUser: 7, token: 'fcm-token-0123456789' });
    // Still empty: nothing is reset until the delete request has its answer, even if that answer
    // is a failure.
    expect(v.order).toEqual([]);
    del.flush(null, { status: 500, statusText: 'Down' });
    await out;
    expect(v.order).toEqual(['resetAll', 'deAuthenticate(false)', 'root /mobileApp/login']);
  });

  it('logs out at once without a push token', async () => {
    const v = openLegalUpdate();
    await v.page.onLogout();
    await settle();
    v.http.expectNone(NEW_BE + 'deletePnToken');
    expect(v.order).toEqual(['resetAll', 'deAuthenticate(false)', 'root /mobileApp/login']);
  });
});
