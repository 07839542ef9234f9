/*
 * Drives the phone's verification page against a fake HTTP back end. openVerify builds the page
 * for a route path and token, the test answers the verification request, and for an account it
 * then fills in the password form and calls onSavePsw. The credential offer must follow only a
 * save that succeeded.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { of } from 'rxjs';

import { DATA_BE, servicesUnderTest } from '../../shared/components/testing/dialog-test-bed';
import { AppService } from '../../shared/services/app.service';
import { AppEmailVerifyComponent } from './app-email-verify';

const TOKEN = 'abcdefghijkl-0123';
/**
 * Lets one timer turn pass, so the promise callbacks behind a flushed answer have run before the
 * signals are read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The class is created in an injection context without a template, so ngOnInit has to be called by
 * hand. The route path decides the request: emailVerify/:token asks for mailVerify,
 * compEmailVerify/:token for compMailVerify.
 */
function openVerify(path: string, token = TOKEN) {
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  const route = { snapshot: { routeConfig: { path } }, paramMap: of(convertToParamMap({ token })) };
  TestBed.configureTestingModule({
    providers: [...servicesUnderTest('app'), { provide: NavController, useValue: nav }, { provide: ActivatedRoute, useValue: route }],
  });
  const savePsw = vi.spyOn(TestBed.inject(AppService), 'savePsw').mockResolvedValue(true);
  const page = TestBed.runInInjectionContext(() => new AppEmailVerifyComponent());
  page.ngOnInit();
  return { page, nav, savePsw, http: TestBed.inject(HttpTestingController) };
}

const verifyRequest = (http: HttpTestingController, type: string) =>
  http.expectOne(`${DATA_BE}emailVerify4Psw?type=${type}&token=${TOKEN}`);

describe('phone e-mail verification', () => {
  it('verifies a new account, saves its first password and then offers the credentials', async () => {
    const v = openVerify('emailVerify/:token');
    verifyRequest(v.http, 'mailVerify').flush({ data: { enabled: 0, userInfo: 'Ada Rossi', userName: 'ada@plant.test' } });
    await settle();
    expect([v.page.loading(), v.page.newUser()]).toEqual([false, true]);
    v.page.resetPswForm.patchValue({ psw1: 'Secret99', psw2: 'Secret99' });
    // Kept as a promise: it settles only once the request below is answered, so awaiting it here
    // would hang the test.
    const saved = v.page.onSavePsw();
    const req = v.http.expectOne(DATA_BE + 'emailVerify4Psw');
    // The body is form-encoded, hence %40 for the at sign.
    expect(req.request.body).toBe(`type=setPassword&userName=ada%40plant.test&psw1=Secret99&psw2=Secret99&token=${TOKEN}`);
    expect(req.request.headers.has('qxvauth')).toBe(false);
    req.flush({ data: true });
    await saved;
    expect(v.page.allDone()).toBe(true);
    expect(v.savePsw).toHaveBeenCalledWith('ada@plant.test', 'Secret99');
  });

  it('offers no credentials when the save fails, and shows the failure', async () => {
    const v = openVerify('emailVerify/:token');
    verifyRequest(v.http, 'mailVerify').flush({ data: { enabled: 1, userInfo: 'Ada', userName: 'ada@plant.test' } });
    await settle();
    v.page.resetPswForm.patchValue({ psw1: 'Secret99', psw2: 'Secret99' });
    const saved = v.page.onSavePsw();
    // An answer of false leaves allDone unset, and onSavePsw offers the credentials only when it
    // is set.
    v.http.expectOne(DATA_BE + 'emailVerify4Psw').flush({ data: false });
    await saved;
    expect([v.page.error(), v.page.errorTxt()]).toEqual([true, 'Malformed data']);
    expect(v.savePsw).not.toHaveBeenCalled();
  });

  it('verifies a notification address on its own route', async () => {
    const v = openVerify('compEmailVerify/:token');
    verifyRequest(v.http, 'compMailVerify').flush({ data: 'alerts@plant.test' });
    await settle();
    expect([v.page.compMailAllDone(), v.page.compMail()]).toEqual([true, 'alerts@plant.test']);
  });

  it('sends nothing for a mangled token', () => {
    const v = openVerify('emailVerify/:token', 'short-token');
    // The predicate matches any request, so not even one of another type may go out; loading then
    // stays true.
    v.http.expectNone(() => true);
    expect(v.page.loading()).toBe(true);
  });
});
