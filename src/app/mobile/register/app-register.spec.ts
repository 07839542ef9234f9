import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/standalone';

import { SETTINGS } from '../../environments/environment-token';
import { settings } from '../../environments/settings';
import { DATA_BE, servicesUnderTest } from '../../shared/components/testing/dialog-test-bed';
import { LegalService } from '../../shared/services/legal.service';
import { FakeLegalService, LEGAL } from '../../web/account/testing/account-test-bed';
import { AppRegisterComponent } from './app-register';
import { FieldComponent } from './field';

/**
 * Lets pending promise callbacks run before a test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The site key is a parameter so that a test can open the page without a captcha; the settings
 * provided here replace the real back end address and key.
 */
function openRegister(captchaSiteKey = 'site-key') {
  const legal = new FakeLegalService();
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      ...servicesUnderTest('app'),
      { provide: SETTINGS, useValue: { ...settings, dataBackEnd: DATA_BE, captchaSiteKey } },
      { provide: LegalService, useValue: legal },
      { provide: NavController, useValue: nav },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new AppRegisterComponent());
  page.ngOnInit();
  // The legal texts are emitted after ngOnInit, so the page has to pick them up while it is
  // already open.
  legal.dataChange.next(LEGAL);
  return { page, nav, http: TestBed.inject(HttpTestingController) };
}

/**
 * Fills what the form requires plus the captcha answer, and leaves the five optional rows empty.
 */
function fillRequired(page: AppRegisterComponent) {
  page.registerForm.patchValue({
    username: 'new@plant.test',
    name: 'Ada',
    surname: 'Rossi',
    termsAndConditionsAgree: true,
    privacyPolicyAgree: true,
    // What the captcha control holds once the user solved it.
    captchaResponse: 'answer-from-the-captcha-service',
  });
}

describe('phone registration', () => {
  it('sends the least form with empty optional rows, the texts agreed to and the captcha answer', async () => {
    const { page, http } = openRegister();
    fillRequired(page);
    expect(page.registerForm.valid).toBe(true);
    // The promise is kept and awaited only after the flush: awaiting it here would wait for an
    // answer that the test has not given yet.
    const sent = page.onRegister();
    const req = http.expectOne(DATA_BE + 'register');
    // Compared as serialized text, so the order of the fields matters as well as their values.
    // Optional rows go as empty strings and are not left out, and the agreed texts travel with
    // their version.
    expect(req.request.serializeBody()).toBe(
      JSON.stringify({
        username: 'new@plant.test',
        name: 'Ada',
        surname: 'Rossi',
        company: '',
        country: '',
        address: '',
        city: '',
        state: '',
        termsAndConditionsHtml: LEGAL.termsAndConditionsHtml,
        termsAndConditionsTxt: LEGAL.termsAndConditionsTxt,
        termsAndConditionsAgree: true,
        privacyPolicyHtml: LEGAL.privacyPolicyHtml,
        privacyPolicyTxt: LEGAL.privacyPolicyTxt,
        privacyPolicyAgree: true,
        legalVersion: LEGAL.termsAndConditionsVersion,
        captchaResponse: 'answer-from-the-captcha-service',
      }),
    );
    req.flush({ success: true });
    await sent;
    expect(page.done()).toBe(true);
  });

  // Optional rows accept nothing or at least 2 characters, so "x" with its length of 1 must make
  // the whole form invalid.
  it.each(['company', 'country', 'address', 'city', 'state'] as const)('refuses a single character in the optional row %s', (row) => {
    const { page } = openRegister();
    fillRequired(page);
    page.registerForm.controls[row].setValue('x');
    expect(page.registerForm.valid).toBe(false);
  });

  // Two kinds of failure: an HTTP error status, and a successful response whose body reports an
  // error. The page must treat both alike.
  const failures: [string, (r: TestRequest) => void][] = [
    ['a failed request', (r) => r.flush(null, { status: 500, statusText: 'Down' })],
    ['an error answer', (r) => r.flush({ error: true })],
  ];
  it.each(failures)('keeps the typed data and records %s', async (_n, answer) => {
    const { page, http } = openRegister();
    fillRequired(page);
    const sent = page.onRegister();
    answer(http.expectOne(DATA_BE + 'register'));
    await sent;
    // Error recorded, registration not done, and the typed name still in the form, so the user can
    // try again without retyping.
    expect([page.error(), page.done(), page.registerForm.controls.name.value]).toEqual([true, false, 'Ada']);
  });

  it('without a configured captcha sends nothing: registration is unavailable', async () => {
    const { page, http } = openRegister('');
    // The form is filled in completely, so missing fields cannot be the reason that nothing is
    // sent.
    fillRequired(page);
    await page.onRegister();
    // Gives a request that might start late the chance to show up before the check.
    await settle();
    http.expectNone(DATA_BE + 'register');
  });

  it('"Back to login" opens the phone login as the new root', () => {
    const { page, nav } = openRegister();
    page.onLogin();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/mobileApp/login');
  });
});

describe('registration row', () => {
  it('names the row in lower case in its message once edited and left', () => {
    const fixture = TestBed.createComponent(FieldComponent);
    // A text of one character breaks this rule, while an empty one passes, since minLength ignores
    // empty values.
    const fc = new FormControl('', { nonNullable: true, validators: [Validators.minLength(2)] });
    fixture.componentRef.setInput('FC', fc);
    fixture.componentRef.setInput('name', 'State or province');
    fixture.componentRef.setInput('optional', true);
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    // Setting the value alone tells Angular nothing: the input event carries it to the control,
    // and the blur marks the control as touched.
    input.value = 'x';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Runs of white space from the template are collapsed first, so its line breaks do not matter.
    // The label keeps the capital letter that the message below drops.
    expect(el.querySelector('label')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('State or province [optional]');
    expect(el.querySelector('.invalid-feedback')?.textContent?.trim()).toBe('You must insert a valid state or province');
  });
});
