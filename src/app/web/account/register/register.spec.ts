/*
 * Checks registration at three levels: the form's validators, the plain functions that read the
 * answers, and the rendered page over a testing HTTP backend. The page tests mostly start from
 * `filledPage`, which lets the legal texts arrive, fills the form through the DOM and hands back
 * `press` to submit it. A request stays pending until the test flushes it, so the state during
 * sending can be checked before the answer. After each flush the fixture has to settle before the
 * DOM shows the result.
 */
import { TestBed } from '@angular/core/testing';

import { TEST_CAPTCHA_ANSWER } from '../../../shared/components/captcha/captcha';
import { PreAppService } from '../pre-app/pre-app.service';
import { LEGAL, alerts, feedback, fill, pending, renderAccountPage, settle, tick } from '../testing/account-test-bed';
import { RegisterComponent, registrationForm } from './register';
import { registrationOutcome, resendAccepted } from './register-rules';

/**
 * Order counts: the tests compare this list with `Object.keys` through `toEqual`, so a control
 * moved within the form breaks them.
 */
const FIELDS = [
  'username', 'name', 'surname', 'company', 'country', 'address', 'city', 'state',
  'termsAndConditionsHtml', 'termsAndConditionsTxt', 'termsAndConditionsAgree',
  'privacyPolicyHtml', 'privacyPolicyTxt', 'privacyPolicyAgree', 'legalVersion', 'captchaResponse',
];

/**
 * Leaves out the legal texts and their version: `patchValue` keeps the controls it is not given at
 * their initial values, and the form is valid all the same.
 */
const VALID = {
  username: 'bo@example.com', name: 'Bo', surname: 'Nilsen', company: '', country: 'NO',
  address: 'Storgata 1', city: 'Oslo', state: '', termsAndConditionsAgree: true, privacyPolicyAgree: true,
  captchaResponse: 'answer',
};

/** The page with its legal texts arrived and its form filled in as a user does. */
async function filledPage() {
  const bed = renderAccountPage(RegisterComponent);
  const widths: boolean[] = [];
  // Subscribed after the first render, so the `true` sent by `ngOnInit` is already past and
  // `widths` holds only what the page sends later.
  TestBed.inject(PreAppService).onRegisterPage.subscribe((w) => widths.push(w));
  bed.legal.dataChange.next(LEGAL);
  await settle(bed.fixture);
  const { el } = bed;
  fill(el, '#reg-username', 'bo@example.com');
  fill(el, '#reg-name', 'Bo');
  fill(el, '#reg-surname', 'Nilsen');
  fill(el, '#reg-country', 'NO');
  fill(el, '#reg-address', 'Storgata 1');
  fill(el, '#reg-city', 'Oslo');
  // The switches start off, so one click on each turns it on; a second click would withdraw the
  // agreement.
  for (const sw of el.querySelectorAll<HTMLInputElement>('input[role=switch]')) sw.click();
  tick(el, 'app-captcha input[type=checkbox]');
  await settle(bed.fixture);
  const registerButton = () => [...el.querySelectorAll('button')].find((b) => b.textContent?.trim().startsWith('Register'))!;
  const press = async () => {
    registerButton().click();
    await settle(bed.fixture);
  };
  return { ...bed, press, registerButton, widths };
}

describe('registration form rules', () => {
  // Each row changes one field of `VALID`, so that field alone decides the result. The optional
  // fields accept nothing or two characters, but not one. An empty captcha answer leaves the form
  // valid, so the button needs a check of its own for it.
  it.each([
    ['company', '', true],
    ['company', 'A', false],
    ['company', 'AB', true],
    ['state', '', true],
    ['state', 'X', false],
    ['name', 'B', false],
    ['name', '', false],
    ['surname', 'N', false],
    ['country', '', false],
    ['address', 'S', false],
    ['city', 'O', false],
    ['username', 'bo@', false],
    ['termsAndConditionsAgree', '', false],
    ['termsAndConditionsAgree', false, false],
    ['privacyPolicyAgree', false, false],
    ['captchaResponse', '', true],
  ] as const)('%s = %j: the form valid %s', (field, value, valid) => {
    const form = registrationForm();
    form.patchValue({ ...VALID, [field]: value });
    expect(form.valid).toBe(valid);
  });

  it('the raw value is the 16-field body, in order', () => {
    expect(Object.keys(registrationForm().getRawValue())).toEqual(FIELDS);
  });
});

describe('registration answers', () => {
  // The first rows fix the precedence: `success` wins even with the other flags set. The token
  // rows sit on the length limit: 'abcdef' has 6 characters and is dropped, 'abcdefg' has 7 and is
  // kept.
  it.each([
    [{ success: true }, { kind: 'done' }],
    [{ success: true, duplicatedUser: true, error: true }, { kind: 'done' }],
    [{ duplicatedUser: true, notActivated: 'abcdef' }, { kind: 'duplicate', resendToken: null }],
    [{ duplicatedUser: true, notActivated: 'abcdefg' }, { kind: 'duplicate', resendToken: 'abcdefg' }],
    [{ duplicatedUser: true }, { kind: 'duplicate', resendToken: null }],
    [{ error: true }, { kind: 'error' }],
    [{ success: false, duplicatedUser: false, error: false }, { kind: 'error' }],
    [{}, { kind: 'error' }],
    [null, { kind: 'error' }],
  ])('%j means %j', (reply, outcome) => {
    expect(registrationOutcome(reply)).toEqual(outcome);
  });

  // `{ data: true, error: true }` is refused because the error flag is tested before `data` is
  // looked at; the bare `{ data: true }` passes.
  it.each([
    [true, true],
    [1, true],
    ['ok', true],
    [{ data: true }, true],
    [{ success: true }, true],
    [{}, false],
    [{ success: false }, false],
    [{ data: true, error: true }, false],
    [{ data: 0 }, false],
    [false, false],
    [null, false],
    [0, false],
    ['', false],
    ['false', false],
  ])('a re-send answer %j is accepted: %s', (answer, ok) => {
    expect(resendAccepted(answer)).toBe(ok);
  });
});

describe('registration page', () => {
  // The page scrolls to the top after a duplicate answer; the stub turns that call into a no-op
  // here.
  beforeEach(() => vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined));

  it('widens the entry frame while it is shown and shows the version line of the terms it sends', async () => {
    const { el, fixture, widths } = await filledPage();
    // Version and date come from `LEGAL`. Its date is noon UTC, so a local zone up to eleven hours
    // away on either side still shows May 1.
    expect(el.textContent).toContain('[v. 4 @ May 1, 2024]');
    fixture.destroy();
    expect(widths).toEqual([false]);
  });

  it('posts the 16 fields in order as JSON without a session header, the country by its code', async () => {
    const { http, press, el, registerButton } = await filledPage();
    expect(registerButton().disabled).toBe(false);
    await press();
    // Nothing has been flushed yet, so this is the state while the request is under way; it keeps
    // a second click from posting twice.
    expect(registerButton().disabled).toBe(true);
    const req = pending(http, 'register');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.has('qxvauth')).toBe(false);
    // Reads the text that would go over the wire; parsing it back keeps the key order, which the
    // next check relies on.
    const body = JSON.parse(req.request.serializeBody() as string);
    expect(Object.keys(body)).toEqual(FIELDS);
    expect(body).toMatchObject({
      username: 'bo@example.com', country: 'NO', company: '', state: '',
      termsAndConditionsHtml: LEGAL.termsAndConditionsHtml, termsAndConditionsTxt: 'Terms text', termsAndConditionsAgree: true,
      privacyPolicyHtml: LEGAL.privacyPolicyHtml, privacyPolicyTxt: 'Privacy text', privacyPolicyAgree: true,
      legalVersion: '4', captchaResponse: TEST_CAPTCHA_ANSWER,
    });
    expect(el.querySelector('.spinner-border')).not.toBeNull();
  });

  // The second and third rows differ only in the token: 'short' has 5 characters, so no re-send is
  // offered, while 'resend-token' has 12 and brings the button.
  it.each([
    // answer, alerts shown after it
    [{ success: true }, ['Congratulations, your registration was successful! We have sent you an email to confirm the address, please follow the instructions in the message to complete the registration.']],
    [{ duplicatedUser: true, notActivated: 'short' }, ['Attention! Your username is already registered! You can log in with your credentials, or if you no longer remember your password you can reset it']],
    [{ duplicatedUser: true, notActivated: 'resend-token' }, ['Attention! Your username is already registered but not activated! Please look at the e-mail we sent you, and follow the instructions. Re-send e-mail']],
    [{ error: true }, ['Error! We are not able to process your registration now, please try again...']],
    // No true flag at all used to leave the button spinning.
    [{}, ['Error! We are not able to process your registration now, please try again...']],
    [null, ['Error! We are not able to process your registration now, please try again...']],
    ['fail', ['Error! We are not able to process your registration now, please try again...']],
  ] as const)('after %j shows %j, with the captcha to solve again', async (answer, shown) => {
    const { http, press, el, fixture, page, registerButton } = await filledPage();
    await press();
    const req = pending(http, 'register');
    // 'fail' is a marker and not a body: it makes the request end with status 500, which takes the
    // page through its `catch` branch.
    if (answer === 'fail') req.flush('down', { status: 500, statusText: 'Error' });
    else req.flush(answer);
    await settle(fixture);
    expect(alerts(el)).toEqual(shown);
    // Holds after a success too, because the captcha is reset before the outcome is looked at.
    expect(page.registerForm.controls.captchaResponse.value).toBe('');
    // After a success `sendingRegistration` stays true, so the checks for another try apply to the
    // other outcomes only.
    if (!page.done()) {
      expect(page.sendingRegistration()).toBe(false);
      // Sending is over and the form is still valid; it is the emptied captcha that keeps the
      // button off.
      expect(registerButton().disabled).toBe(true);
      // The typed data stay for another try.
      expect((el.querySelector('#reg-name') as HTMLInputElement).value).toBe('Bo');
    }
  });

  it.each([
    // re-send answer, status, icon
    [true, 2, 'sent'],
    [{ success: false }, -1, 'not sent'],
    [false, -1, 'not sent'],
    ['fail', -1, 'not sent'],
  ] as const)('a re-send answered %j ends at status %i', async (answer, status, icon) => {
    const { http, press, el, fixture, page } = await filledPage();
    await press();
    // The token is longer than 6 characters, so the re-send button appears. Its blank and slash
    // must arrive escaped in the query, as %20 and %2F.
    pending(http, 'register').flush({ duplicatedUser: true, notActivated: 'resend token/1' });
    await settle(fixture);
    const resend = [...el.querySelectorAll('button')].find((b) => b.textContent?.includes('Re-send e-mail'))!;
    resend.click();
    await settle(fixture);
    expect(resend.disabled).toBe(true);
    const req = pending(http, 'register');
    expect(req.request.method).toBe('GET');
    expect(req.request.url).toBe('https://data.test/register?type=resendMail&token=resend%20token%2F1');
    if (answer === 'fail') req.flush('down', { status: 500, statusText: 'Error' });
    else req.flush(answer);
    await settle(fixture);
    expect(page.resendStatus()).toBe(status);
    expect(resend.querySelector('[role=img]')?.getAttribute('aria-label')).toBe(icon);
    // The button stays off after a failure as well as after a success: one registration attempt
    // allows one re-send.
    expect(resend.disabled).toBe(true);
  });

  it.each([
    ['#reg-company', 'A', 'You must insert a valid company'],
    ['#reg-state', 'X', 'You must insert a valid state'],
    ['#reg-name', 'B', 'You must insert a valid name'],
    ['#reg-username', 'bo', 'You must insert a valid eMail address'],
  ])('%s = %j shows "%s" and keeps "Register" disabled', async (field, value, message) => {
    const { el, fixture, registerButton } = await filledPage();
    fill(el, field, value);
    await settle(fixture);
    // Exactly one message is expected, since the other fields were filled with valid values.
    expect(feedback(el)).toEqual([message]);
    expect(registerButton().disabled).toBe(true);
  });

  it('keeps "Register" disabled until both switches are on', async () => {
    const { el, fixture, registerButton } = await filledPage();
    const switches = el.querySelectorAll<HTMLInputElement>('input[role=switch]');
    // `filledPage` left both switches on, so this click turns the second one off again. The blur
    // stands for leaving the field, as in `fill`.
    switches[1].click();
    switches[1].dispatchEvent(new Event('blur'));
    await settle(fixture);
    expect(registerButton().disabled).toBe(true);
    expect(feedback(el)).toEqual(['You must agree']);
  });

  it('a legal-text failure shows its code and "Retry" loads the texts again', async () => {
    const bed = renderAccountPage(RegisterComponent);
    // An error ends an RxJS subject for good, so the texts cannot arrive through this one any
    // more.
    bed.legal.dataChange.error(4);
    await settle(bed.fixture);
    expect(alerts(bed.el)).toEqual(['Error! We are not able to process your registration now, please try again later... [ErrorCode: 4]']);
    [...bed.el.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Retry')!.click();
    await settle(bed.fixture);
    expect(bed.legal.retryToRetrieveData).toHaveBeenCalledTimes(1);
    expect(bed.el.querySelector('.spinner-border')?.textContent?.trim()).toBe('Loading...');
    // `dataChange` must be read from the service again here: the fake's retry has put a new
    // subject in its place, and the page now listens to that one.
    bed.legal.dataChange.next(LEGAL);
    await settle(bed.fixture);
    expect(bed.el.querySelector('form')).not.toBeNull();
  });
});
