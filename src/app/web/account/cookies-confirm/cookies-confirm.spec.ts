/*
 * Covers the consent page from loading the policy to giving consent. A fake legal service supplies
 * the policy's address, and the tests hold the captured request and answer it when they need to,
 * so the states before and after the answer can both be seen. The last group changes the settings
 * to show when the policy link leads to a public page and when it opens the dialog.
 */
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';

import { SETTINGS } from '../../../environments/environment-token';
import { settings } from '../../../environments/settings';
import { LegalService } from '../../../shared/services/legal.service';
import { CookiesService } from '../cookies/cookies.service';
import { alerts, renderAccountPage, settle } from '../testing/account-test-bed';
import { CookiesConfirmComponent } from './cookies-confirm';

const COOKIES_URL = 'https://provider.test/cookie-policy';

/**
 * Returns the open policy request along with the bed; `expectOne` also proves that exactly one
 * left during rendering.
 */
function consentPage() {
  const bed = renderAccountPage(CookiesConfirmComponent, {
    providers: [{ provide: LegalService, useValue: { cookiesUrl: COOKIES_URL } }],
  });
  return { ...bed, policy: bed.http.expectOne(COOKIES_URL) };
}

describe('cookie consent page', () => {
  // Dialogs are attached to the body, outside the fixture, so one left open would be found by the
  // next test's query.
  afterEach(() => TestBed.inject(NgbModal).dismissAll());

  it('spins while the policy loads, with the background on the body, which goes with the page', () => {
    const { el, fixture } = consentPage();
    expect(el.querySelector('.spinner-border')?.textContent?.trim()).toBe('Loading...');
    expect(el.querySelector('button')).toBeNull();
    expect(document.body.classList).toContain('withBackground');
    // The class sits on the shared body, so it has to go with the component or the next page would
    // keep the background.
    fixture.destroy();
    expect(document.body.classList).not.toContain('withBackground');
  });

  // A failure shows the error text, while a refusal shows no alert at all; its content is ignored,
  // and neither case offers consent.
  it.each([
    ['a failed request', 'fail', ['Error...']],
    ['a refusal', { success: false, content: '<p>x</p>' }, []],
  ] as const)('after %s shows %j and no consent button', async (_l, answer, shown) => {
    const { el, fixture, policy } = consentPage();
    if (answer === 'fail') policy.flush('down', { status: 500, statusText: 'Error' });
    else policy.flush(answer);
    await settle(fixture);
    expect(alerts(el)).toEqual(shown);
    expect(el.querySelector('button')).toBeNull();
  });

  it('shows the policy through the sanitiser, and "Yes use cookies" gives the consent and opens "/"', async () => {
    const { el, fixture, policy, navigate } = consentPage();
    policy.flush({ success: true, content: '<h2>Cookie Policy</h2><img src="x" onerror="window.cpHacked = 1"><script>1</script>' });
    await settle(fixture);
    // The page's own heading comes first in the document, so the policy's heading is looked up
    // inside its box.
    expect(el.querySelector('h2')?.textContent).toBe('Zelmor Cloud use cookies');
    const box = el.querySelector('.cookiesPolicy') as HTMLElement;
    expect(box.querySelector('h2')?.textContent).toBe('Cookie Policy');
    expect(box.querySelector('script, [onerror]')).toBeNull();
    const cookies = TestBed.inject(CookiesService);
    // With the cookie write replaced, `canActivate` can only turn true through the state the
    // service remembers.
    const write = vi.spyOn(cookies, 'setCookie').mockImplementation(() => undefined);
    (el.querySelector('button.btn-success') as HTMLButtonElement).click();
    expect(write).toHaveBeenCalledTimes(1);
    expect(cookies.canActivate()).toBe(true);
    expect(navigate).toHaveBeenCalledWith(['/']);
  });

  it('the magnifier opens the "Cookies policy" dialog, which its cross closes', async () => {
    const { el, fixture, policy } = consentPage();
    policy.flush({ success: true, content: '<p>Policy body</p>' });
    await settle(fixture);
    (el.querySelector('a.zoom') as HTMLAnchorElement).click();
    await settle(fixture);
    const dialog = document.querySelector('ngb-modal-window') as HTMLElement;
    expect(dialog.querySelector('.modal-title')?.textContent).toBe('Cookies policy');
    expect(dialog.querySelector('.cookiesPolicy')?.textContent).toBe('Policy body');
    (dialog.querySelector('button[aria-label=Close]') as HTMLButtonElement).click();
    await settle(fixture);
    // Closing may run a transition before the window leaves the document, so a short real wait
    // comes first.
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelector('ngb-modal-window')).toBeNull();
  });
});

describe('cookie consent page, the policy link', () => {
  afterEach(() => TestBed.inject(NgbModal).dismissAll());

  it.each([
    ['https://provider.test/cookie-policy/page', 'https://provider.test/cookie-policy/page', false],
    ['', '#', true],
  ])('with the public page %j links to %j (dialog: %s)', async (setting, href, dialog) => {
    const bed = renderAccountPage(CookiesConfirmComponent, {
      providers: [
        { provide: LegalService, useValue: { cookiesUrl: COOKIES_URL } },
        { provide: SETTINGS, useValue: { ...settings, cookiePolicyPage: setting } },
      ],
    });
    bed.http.expectOne(COOKIES_URL).flush({ success: true, content: '<p>Policy body</p>' });
    await settle(bed.fixture);
    // The magnifier is an anchor too, so the link is picked by its trimmed text.
    const link = [...bed.el.querySelectorAll('a')].find((a) => a.textContent?.trim() === 'cookies policy')!;
    expect(link.getAttribute('href')).toBe(href);
    link.click();
    await settle(bed.fixture);
    expect(document.querySelector('ngb-modal-window') !== null).toBe(dialog);
  });
});
