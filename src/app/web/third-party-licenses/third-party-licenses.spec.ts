/*
 * Checks the licence page in two layers: the pure text preparation by a table of inputs, then the
 * component over a fake HTTP back end, once with the file delivered and once with a 404.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { setUpWeb, settle, textOf } from '../testing/web-test-bed';
import { REMOVED_PHRASE, prepareLicenceText } from './licence-text';
import { LICENCES_ADDRESS, ThirdPartyLicensesComponent } from './third-party-licenses';

describe('licence text', () => {
  // Escaping must handle the ampersand first: done last, it would turn the "&lt;" made from "<"
  // into "&amp;lt;". Text that is already escaped is escaped again, so "&amp;" reads as typed.
  // Removing the phrase leaves the blanks on both sides of it, hence the double blank.
  it.each([
    ['line feeds become line breaks', 'MIT\nCopyright', 'MIT<br>Copyright'],
    ['an author with a mail address stays text', 'Ann <ann@x.test>', 'Ann &lt;ann@x.test&gt;'],
    ['an ampersand is escaped once', 'A & B &amp;', 'A &amp; B &amp;amp;'],
    ['markup in the file stays text', '<script>x()</script>', '&lt;script&gt;x()&lt;/script&gt;'],
    ['the phrase is removed wherever it stands', `DO WHAT ${REMOVED_PHRASE} YOU WANT`, 'DO WHAT  YOU WANT'],
    ['other cases of it stay', 'the fuck The Fuck', 'the fuck The Fuck'],
    ['a text without it is unchanged', 'BSD-3-Clause', 'BSD-3-Clause'],
  ])('%s', (_label, text, prepared) => {
    expect(prepareLicenceText(text)).toBe(prepared);
  });
});

describe('ThirdPartyLicensesComponent', () => {
  function open() {
    const bed = setUpWeb('cloud', [provideRouter([])]);
    const fixture = TestBed.createComponent(ThirdPartyLicensesComponent);
    fixture.detectChanges();
    return { ...bed, fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the version, the notices and the file line by line, an author address readable', async () => {
    const v = open();
    const req = v.http.expectOne(LICENCES_ADDRESS);
    // The request arrives with no headers set on it, so the file is fetched without a token.
    expect(req.request.headers.keys()).toEqual([]);
    req.flush('@angular/core\nMIT\nAuthor: Ann <ann@x.test>');
    await settle(v.fixture);
    expect(textOf(v.el)).toContain('V 1.5.31');
    expect(textOf(v.el)).toContain(`© 2016-${new Date().getUTCFullYear()} Zelmor`);
    const text = v.el.querySelector('.licences')!;
    // Three lines hold two line feeds, so two breaks. A break adds no text, which is why
    // textContent runs the lines together, while the author's address comes back with its angle
    // brackets.
    expect(text.querySelectorAll('br')).toHaveLength(2);
    expect(text.textContent).toBe('@angular/coreMITAuthor: Ann <ann@x.test>');
  });

  // The error handler leaves loading true and data empty, so a failed fetch looks the same as one
  // still under way.
  it('keeps the spinner when the file cannot be fetched', async () => {
    const v = open();
    v.http.expectOne(LICENCES_ADDRESS).flush('no', { status: 404, statusText: 'Not Found' });
    await settle(v.fixture);
    expect(v.el.querySelector('.spinner-border')).not.toBeNull();
    expect(v.el.querySelector('.licences')).toBeNull();
  });
});
