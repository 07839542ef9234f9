import { TestBed } from '@angular/core/testing';

import { TEST_CAPTCHA_ANSWER } from '../../../shared/components/captcha/captcha';
import { AuthService } from '../../../shared/services/auth.service';
import { PreAppService } from '../pre-app/pre-app.service';
import {
  DATA_BE,
  LEGAL,
  alerts,
  jwtWith,
  pending,
  renderAccountPage,
  renderPage,
  settle,
  setUpAccount,
  tick,
} from '../testing/account-test-bed';
import { MigrateComponent } from './migrate';

const USER = { idUser: 4, userName: 'ann@example.com', name: 'Ann', surname: 'Lee' };
const MIGRATE_TOKEN = jwtWith('migrate');
const SEND_ERROR = 'Error! We are not able to process your registration update now, please try again...';

/** The chain as a user lives it: a "migrate" login answered by the back end, then the page. */
async function afterMigrateLogin() {
  const widths: boolean[] = [];
  const bed = setUpAccount();
  const login = bed.auth.login(DATA_BE + 'login', 'ann@example.com', 'Secret1', true);
  pending(bed.http, 'login').flush({ auth: true, data: [MIGRATE_TOKEN, USER] });
  expect(await login).toBe(true);
  TestBed.inject(PreAppService).onRegisterPage.subscribe((w) => widths.push(w));
  const { fixture, page, el } = renderPage(MigrateComponent);
  await settle(fixture);
  bed.legal.dataChange.next(LEGAL);
  await settle(fixture);
  const save = () => [...el.querySelectorAll('button')].find((b) => b.textContent?.includes('Save my agreement'))!;
  const agreeAll = async () => {
    for (const sw of el.querySelectorAll<HTMLInputElement>('input[role=switch]')) if (!sw.checked) sw.click();
    tick(el, 'app-captcha input[type=checkbox]');
    await settle(fixture);
  };
  return { ...bed, fixture, page, el, save, agreeAll, widths };
}

describe('account migration', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it('without a "migrate" login the page opens the login and does nothing else', () => {
    const { navigate, http, el } = renderAccountPage(MigrateComponent);
    expect(navigate).toHaveBeenCalledWith(['/login']);
    expect(el.querySelector('form')).toBeNull();
    http.expectNone(() => true);
  });

  it('a "migrate" login stores no session; the page shows the account read-only and widens the frame', async () => {
    const { el, auth, widths } = await afterMigrateLogin();
    expect([auth.onMigrate, auth.migrateToken, auth.token]).toEqual([true, MIGRATE_TOKEN, '']);
    expect(localStorage.getItem('cloud.zelmor.comp.v2.userPreferences') ?? '').not.toContain(MIGRATE_TOKEN);
    const user = el.querySelector('#mig-username') as HTMLInputElement;
    expect([user.value, user.readOnly]).toEqual(['ann@example.com', true]);
    expect(el.textContent).toContain('[v. 4 @ May 1, 2024]');
    expect(widths).toEqual([true]);
  });

  it('" Save my agreement " waits for both switches and the captcha, and goes off again with a switch', async () => {
    const { el, fixture, save, agreeAll } = await afterMigrateLogin();
    expect(save().disabled).toBe(true);
    await agreeAll();
    expect(save().disabled).toBe(false);
    el.querySelectorAll<HTMLInputElement>('input[role=switch]')[0].click();
    await settle(fixture);
    expect(save().disabled).toBe(true);
  });

  it('sends the nine fields as JSON text under the form content type, with the migration token', async () => {
    const { http, fixture, save, agreeAll, el } = await afterMigrateLogin();
    await agreeAll();
    save().click();
    await settle(fixture);
    expect(save().disabled).toBe(true);
    const req = pending(http, 'migrate');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(req.request.headers.get('qxvauth')).toBe(MIGRATE_TOKEN);
    expect(JSON.parse(req.request.serializeBody() as string)).toEqual({
      username: 'ann@example.com',
      termsAndConditionsHtml: LEGAL.termsAndConditionsHtml,
      termsAndConditionsTxt: LEGAL.termsAndConditionsTxt,
      termsAndConditionsAgree: true,
      privacyPolicyHtml: LEGAL.privacyPolicyHtml,
      privacyPolicyTxt: LEGAL.privacyPolicyTxt,
      privacyPolicyAgree: true,
      legalVersion: '4',
      captchaResponse: TEST_CAPTCHA_ANSWER,
    });
    expect(Object.keys(JSON.parse(req.request.serializeBody() as string)).at(-1)).toBe('captchaResponse');
    req.flush({ data: true });
    await settle(fixture);
    expect(alerts(el)).toEqual(['Thank you, we have registered your agreement! Please log again in to use Zelmor Cloud.']);
    expect(el.querySelector('a.btn')?.getAttribute('href')).toBe('/login');
  });

  it.each([
    // answer, error alert shown, the captcha's answer afterwards
    [{ data: false }, true, ''],
    [null, false, ''],
    ['fail', true, TEST_CAPTCHA_ANSWER],
  ] as const)('after %j: the send error %s, captcha %j, and the form stays filled', async (answer, shown, captcha) => {
    const { http, fixture, save, agreeAll, el, page } = await afterMigrateLogin();
    await agreeAll();
    save().click();
    await settle(fixture);
    const req = pending(http, 'migrate');
    if (answer === 'fail') req.flush('down', { status: 500, statusText: 'Error' });
    else req.flush(answer);
    await settle(fixture);
    expect(alerts(el).includes(`${SEND_ERROR} 0`)).toBe(shown);
    expect(page.registerForm.controls.captchaResponse.value).toBe(captcha);
    expect(save().disabled).toBe(captcha === '');
    expect(page.registerForm.controls.termsAndConditionsAgree.value).toBe(true);
  });

  it('a legal-text failure shows its code with "Retry", which loads the texts again', async () => {
    const bed = renderAccountPage(MigrateComponent, { before: () => (TestBed.inject(AuthService).onMigrate = true) });
    bed.legal.dataChange.error(6);
    await settle(bed.fixture);
    expect(alerts(bed.el)).toEqual([
      'Error! We are not able to process your registration update now, please try again later... [ErrorCode: 6]',
    ]);
    [...bed.el.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Retry')!.click();
    bed.legal.dataChange.next(LEGAL);
    await settle(bed.fixture);
    expect(bed.legal.retryToRetrieveData).toHaveBeenCalledTimes(1);
    expect(bed.el.querySelector('form')).not.toBeNull();
  });
});
