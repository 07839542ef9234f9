/*
 * Runs one set of tests over both the privacy view and the terms view, then checks the stylesheet
 * link that the privacy view adds to the document head. A fake legal service lets each test decide
 * when the texts arrive, whether loading fails, and whether this happens before or after the view
 * is created. `render` builds the view and `shown` reads its visible text without the hidden
 * heading. The link lives outside the component, so both groups remove it after each test.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { SETTINGS } from '../../../environments/environment-token';
import { settings } from '../../../environments/settings';
import { LegalData, LegalService } from '../../services/legal.service';
import { TermsAndConditionsComponent } from '../terms-and-conditions/terms-and-conditions';
import { PrivacyPolicyComponent, STAND_IN_POLICY_STYLESHEET } from './privacy-policy';

/**
 * The two texts have different headings, which tells the views apart. One markup carries an event
 * handler and the other a script, and both name a `Hacked` variable that the tests search for.
 */
const record: LegalData = {
  privacyPolicyHtml: '<div id="pp"><h1>Privacy policy</h1><img src="x.png" onerror="window.ppHacked = 1"></div>',
  privacyPolicyTxt: 'Privacy policy',
  termsAndConditionsHtml: '<h1 style="color: red">Terms</h1><script>window.tcHacked = 1</script>',
  termsAndConditionsTxt: 'Terms',
  termsAndConditionsVersion: 3,
  termsAndConditionsDate: new Date(0),
};

/** A legal service whose stream the test drives. */
class FakeLegalService {
  /**
   * A late subscriber still gets the last value, or the error if the stream has failed, so a test
   * can prepare the outcome before creating the view.
   */
  dataChange = new BehaviorSubject<LegalData | null>(null);
  retryToRetrieveData(): void {
    // Puts a new stream in place; whoever subscribed earlier stays on the old one.
    this.dataChange = new BehaviorSubject<LegalData | null>(null);
  }
}

/**
 * Pass a prepared `legal` to create the view after loading has ended; by default it starts with no
 * texts.
 */
function render<T>(component: Type<T>, legal = new FakeLegalService(), stylesheet = '') {
  TestBed.configureTestingModule({
    providers: [
      { provide: LegalService, useValue: legal },
      { provide: SETTINGS, useValue: { ...settings, privacyPolicyStylesheet: stylesheet } },
    ],
  });
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  return { fixture, legal, el: fixture.nativeElement as HTMLElement };
}

/** What the view shows; its heading is for screen readers only. */
const shown = (fixture: ComponentFixture<unknown>): string => {
  // Redraws first, so that a value just sent through the stream is already on the page.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Limited to a direct child, because the inserted markup has an `h1` of its own.
  const heading = el.querySelector(':scope > h1.visually-hidden')?.textContent ?? '';
  // Replaces just the first match. In the privacy view the hidden heading and the policy's heading
  // are both "Privacy policy", so one copy must remain as the shown text.
  return (el.textContent ?? '').replace(heading, '').trim();
};

const views: [string, Type<unknown>, string, string][] = [
  ['privacy view', PrivacyPolicyComponent, 'Privacy policy', 'Terms'],
  ['terms view', TermsAndConditionsComponent, 'Terms', 'Privacy policy'],
];

describe.each(views)('%s', (name, component, ownText, otherText) => {
  it('names its page with a level-one heading for screen readers', () => {
    const { el } = render(component);
    expect(el.querySelector(':scope > h1.visually-hidden')?.textContent).toBe(name === 'privacy view' ? 'Privacy policy' : 'Terms and conditions');
  });

  afterEach(() => document.getElementById('privacy-policy-stylesheet')?.remove());

  it('spins while the texts load, then shows only its own text as markup', () => {
    const { fixture, legal, el } = render(component);
    expect(el.querySelector('.spinner-border')?.textContent?.trim()).toBe('Loading...');
    // A null means the texts have not arrived, so the spinner has to stay.
    legal.dataChange.next(null);
    expect(shown(fixture)).toBe('Loading...');
    legal.dataChange.next(record);
    expect(shown(fixture)).toBe(ownText);
    expect(shown(fixture)).not.toContain(otherText);
    // Both views put their markup in a box of this class, the privacy view too.
    expect(el.querySelector('.termsAndConditions h1')?.textContent).toBe(ownText);
    expect(el.querySelector('.spinner-border')).toBeNull();
  });

  it('created after the load shows the text at once, without the spinner', () => {
    const legal = new FakeLegalService();
    legal.dataChange.next(record);
    const { el } = render(component, legal);
    expect(el.querySelector('.spinner-border')).toBeNull();
    expect(el.querySelector('.termsAndConditions')?.textContent).toBe(ownText);
  });

  it('inserts the markup without its scripts and event handlers', () => {
    const legal = new FakeLegalService();
    legal.dataChange.next(record);
    const { el } = render(component, legal);
    const box = el.querySelector('.termsAndConditions') as HTMLElement;
    // The selector matches either leftover, so the same check serves both texts.
    expect(box.querySelector('script, [onerror]')).toBeNull();
    expect(box.innerHTML).not.toMatch(/Hacked/);
  });

  it.each([1, 6])('shows " Error... " for code %i, also after a page retried', (code) => {
    const { fixture, legal, el } = render(component);
    legal.dataChange.error(code);
    fixture.detectChanges();
    const alert = el.querySelector('[role="alert"]') as HTMLElement;
    expect(alert.textContent).toBe(' Error... ');
    expect(alert.classList).toContain('alert-danger');
    legal.retryToRetrieveData();
    // This goes to the new stream, while the view still follows the failed one; its error
    // therefore remains although the texts are now there.
    legal.dataChange.next(record);
    expect(shown(fixture)).toBe('Error...');
  });

  it('created after the load failed shows " Error... " at once', () => {
    const legal = new FakeLegalService();
    // The stream fails before anyone listens; the view receives the error when it subscribes.
    legal.dataChange.error(5);
    const { el } = render(component, legal);
    expect(el.querySelector('[role="alert"]')?.textContent).toBe(' Error... ');
  });
});

describe('privacy view stylesheet', () => {
  afterEach(() => document.getElementById('privacy-policy-stylesheet')?.remove());

  // Collects every link with this id, since a lookup by id would return one and hide a duplicate.
  const links = () => Array.from(document.head.querySelectorAll<HTMLLinkElement>('link#privacy-policy-stylesheet'));

  it('adds our stand-in once, however many views are shown', () => {
    render(PrivacyPolicyComponent);
    // The first view still exists here; the second finds the link by its id and adds none.
    TestBed.createComponent(PrivacyPolicyComponent).detectChanges();
    // `getAttribute` returns the address as written, while the `href` property would give it
    // resolved against the page.
    expect(links().map((l) => l.getAttribute('href'))).toEqual([STAND_IN_POLICY_STYLESHEET]);
  });

  it("takes the provider's stylesheet when a deployment names one", () => {
    render(PrivacyPolicyComponent, new FakeLegalService(), 'https://provider.test/embed.css');
    expect(links().map((l) => l.getAttribute('href'))).toEqual(['https://provider.test/embed.css']);
  });
});
