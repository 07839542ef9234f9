import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { HtmlPipe, sanitizeHtml } from './html.pipe';

/** The cleaned markup parsed back, to ask what survived. */
function clean(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(markup);
  return box;
}

describe('sanitizeHtml', () => {
  it('keeps a styled table with its classes and drops the script and the onerror handler', () => {
    const box = clean(`
      <div id="policy" class="termsAndConditions">
        <h1 style="font-size: 14pt">Terms</h1>
        <table class="compact" style="border-collapse: collapse">
          <tr class="title"><td style="color: red">Clause</td><td>Text</td></tr>
        </table>
        <img src="x.png" onerror="window.hacked = true">
        <script>window.hacked = true</script>
      </div>`);
    const table = box.querySelector('table.compact') as HTMLTableElement;
    expect(table.getAttribute('style')).toBe('border-collapse: collapse');
    expect(table.querySelector('tr.title td')?.getAttribute('style')).toBe('color: red');
    expect(box.querySelector('#policy.termsAndConditions h1')?.textContent).toBe('Terms');
    expect(box.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(box.querySelector('script')).toBeNull();
    expect(box.innerHTML).not.toContain('hacked');
  });

  it.each([
    ['a script address', '<a href="javascript:alert(1)">x</a>', (b: HTMLElement) => b.querySelector('a')?.hasAttribute('href')],
    ['an event handler', '<p onclick="alert(1)" onmouseover="alert(2)">x</p>', (b: HTMLElement) => b.querySelector('p')?.attributes.length !== 0],
    ['an inline frame', '<iframe src="https://elsewhere.example"></iframe>', (b: HTMLElement) => !!b.querySelector('iframe')],
  ])('drops %s', (_label, markup, survives) => {
    expect(survives(clean(markup))).toBe(false);
  });

  it('keeps a link that opens in a new tab, without access back to this page', () => {
    const a = clean('<a href="https://provider.example/cookies" target="_blank">cookies</a>').querySelector('a');
    expect(a?.getAttribute('href')).toBe('https://provider.example/cookies');
    expect(a?.getAttribute('target')).toBe('_blank');
    expect(a?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([null, undefined, ''])('gives an empty text for %s', (markup) => {
    expect(sanitizeHtml(markup)).toBe('');
  });
});

describe('HtmlPipe', () => {
  it('hands Angular the cleaned markup, not the original', () => {
    const pipe = TestBed.runInInjectionContext(() => new HtmlPipe());
    const trusted = pipe.transform('<b style="color: red">ok</b><script>bad()</script>');
    const sanitizer = TestBed.inject(DomSanitizer);
    // SECURITY_CONTEXT 1 is HTML: a trusted value passes through as it was built.
    expect(sanitizer.sanitize(1, trusted)).toBe('<b style="color: red">ok</b>');
  });
});
