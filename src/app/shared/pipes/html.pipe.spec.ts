/*
 * Runs hostile and harmless markup through `sanitizeHtml` and compares what is left with what must
 * remain. Both sides of the table go through `shape` first, so differences in attribute order or
 * CSS spacing do not count. The tests after the table look at exact output, at the effect on page
 * globals and at the value the pipe hands to Angular.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { HtmlPipe, sanitizeHtml } from './html.pipe';

/**
 * The top-level name "invalid" is reserved and never resolves, so even an address that slipped
 * through would reach no real host.
 */
const OTHER = 'http://other.invalid';

/** Markup written out the same way whatever the parser's habits: attributes sorted, CSS without spacing or quotes. */
function shape(markup: string): string {
  // Blanks go first so that the later patterns can match: "h2 { color: red; }" becomes
  // "h2{color:red;}" and then "h2{color:red}". Quotes go because a parser may write url(/a.png)
  // back as url("/a.png"). The result serves for comparison only.
  const css = (text: string) => text.replace(/\s+/g, '').replace(/;}/g, '}').replace(/;$/, '').replace(/["']/g, '');
  // A template's content belongs to an inert document, so parsing the markup here loads no picture
  // and runs no handler.
  const box = document.createElement('template');
  box.innerHTML = markup;
  // The parsed elements hang under `content`, not under the template itself; a query on `box`
  // would find none of them.
  for (const el of Array.from(box.content.querySelectorAll('*'))) {
    // `Array.from` takes a copy, because `el.attributes` is live and shrinks while the next loop
    // removes from it.
    const attrs = Array.from(el.attributes, (a) => [a.name, a.name === 'style' ? css(a.value) : a.value]).sort();
    // All attributes go before any is set again: setting one that still exists would keep its old
    // place and the sorted order would be lost.
    for (const [name] of attrs) el.removeAttribute(name);
    for (const [name, value] of attrs) el.setAttribute(name, value);
    if (el.localName === 'style') el.textContent = css(el.textContent ?? '');
  }
  return box.innerHTML;
}

/** Outside markup as a hostile provider might send it, and the markup that must remain of it. */
const VECTORS: [family: string, markup: string, remains: string][] = [
  ['a script element', '<p>Terms</p><script>window.hacked = 1</script>', '<p>Terms</p>'],
  ['a script inside SVG', '<svg><script>window.hacked = 1</script><circle r="2"></circle></svg>', '<svg><circle r="2"></circle></svg>'],
  ['event handlers', '<img src="x.png" onerror="window.hacked = 1"><p onclick="alert(1)" onmouseover="alert(2)">x</p>', '<img src="x.png"><p>x</p>'],
  ['a handler right after a quoted value', '<a href="/x"onclick="alert(1)" title="turn on=off">x</a>', '<a href="/x" title="turn on=off">x</a>'],
  ['a handler after a slash, in capitals', '<img/ONERROR=alert(1) src="x.png"><svg><circle onload="alert(1)" r="1"/></svg>', '<img src="x.png"><svg><circle r="1"></circle></svg>'],
  ['a javascript: link', '<a href="javascript:alert(1)">Contact</a>', '<a>Contact</a>'],
  ['an SVG animation that sets a link', '<svg><a><animate attributeName="href" to="javascript:alert(1)"></animate><text>x</text></a></svg>', '<svg><a><text>x</text></a></svg>'],
  ['MathML hiding markup', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', '<math><mtext><table></table></mtext></math>'],
  ['an inline frame', `<iframe src="${OTHER}/"></iframe><p>x</p>`, '<p>x</p>'],
  ['a style element that imports', `<style>@import url(${OTHER}/x.css); h2 { color: red; }</style><h2>x</h2>`, '<style>h2 { color: red; }</style><h2>x</h2>'],
  ['a style element that imports by a bare text', `<style>@import "${OTHER}/x.css"; p { margin: 0px; }</style>`, '<style>p { margin: 0px; }</style>'],
  [
    'outside and own addresses in a style element',
    `<style>h1 { color: red; background-image: url(${OTHER}/bg.png); } li { list-style-image: url(/assets/dot.png); }</style>`,
    '<style>h1 { color: red; }\nli { list-style-image: url("/assets/dot.png"); }</style>',
  ],
  ['a font from another origin', `<style>@font-face { font-family: x; src: url(${OTHER}/f.woff2); } p { font-weight: bold; }</style>`, '<style>@font-face { font-family: x; }\np { font-weight: bold; }</style>'],
  ['an outside address inside a media rule', `<style>@media print { p { color: red; background-image: url(${OTHER}/p.png); } }</style>`, '<style>@media print {\n  p { color: red; }\n}</style>'],
  ['url() in a style attribute to another origin', `<div style="color: red; background-image: url(${OTHER}/x.png)">x</div>`, '<div style="color: red">x</div>'],
  ['url() in a style attribute to this origin', '<div style="background-image: url(/assets/logo.png); padding: 2px">x</div>', '<div style="background-image: url(&quot;/assets/logo.png&quot;); padding: 2px;">x</div>'],
  ['an id that would shadow a global', `<a id="appSettings" href="${OTHER}/">x</a>`, `<a id="user-content-appSettings" href="${OTHER}/">x</a>`],
  ['a name that would shadow a document property', '<img name="cookie" src="x.png"><form name="__x"></form>', '<img name="user-content-cookie" src="x.png"><form name="user-content-__x"></form>'],
  ['a form that posts elsewhere', `<form action="${OTHER}/steal"><input name="email"><button formaction="${OTHER}/b">Send</button></form>`, '<form><input name="user-content-email"><button>Send</button></form>'],
  ['a form that posts to this origin', '<form action="/optOut"><button>Send</button></form>', '<form action="/optOut"><button>Send</button></form>'],
  [
    'a styled table with classes',
    '<table class="compact" style="border-collapse: collapse"><tbody><tr class="title"><td style="color: red">Clause</td></tr></tbody></table>',
    '<table class="compact" style="border-collapse: collapse;"><tbody><tr class="title"><td style="color: red;">Clause</td></tr></tbody></table>',
  ],
];

describe('sanitizeHtml', () => {
  it.each(VECTORS)('%s', (_family, markup, remains) => {
    // The expected markup is normalised too, so the table may be written readably, for instance
    // with or without the last semicolon of a style.
    expect(shape(sanitizeHtml(markup))).toBe(shape(remains));
  });

  // Compared without `shape`, so the order counts as well: `rel` comes last because a hook adds it
  // once the element's own attributes have been handled.
  it('keeps a link that opens in a new tab, without access back to this page', () => {
    expect(sanitizeHtml('<a href="https://provider.example/cookies" target="_blank">cookies</a>')).toBe(
      '<a href="https://provider.example/cookies" target="_blank" rel="noopener noreferrer">cookies</a>',
    );
  });

  it('leaves no inserted element standing for a global', () => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml('<a id="appSettings" href="#">x</a><form name="login"></form>');
    // Browsers expose named elements on `window` and `document` only while they are in the page,
    // so without this step the two checks would prove nothing.
    document.body.appendChild(box);
    try {
      // The id arrives as "user-content-appSettings", which leaves the plain name undefined.
      expect((window as unknown as Record<string, unknown>)['appSettings']).toBeUndefined();
      expect((document as unknown as Record<string, unknown>)['login']).toBeUndefined();
    } finally {
      // Runs even when a check fails, so that the inserted elements do not stay in the document
      // for later tests.
      box.remove();
    }
  });

  it.each([null, undefined, ''])('gives an empty text for %s', (markup) => {
    expect(sanitizeHtml(markup)).toBe('');
  });
});

describe('HtmlPipe', () => {
  it('hands Angular the cleaned markup, not the original', () => {
    // The pipe calls `inject` in a field initialiser, which throws outside an injection context; a
    // bare `new HtmlPipe()` would fail.
    const pipe = TestBed.runInInjectionContext(() => new HtmlPipe());
    const trusted = pipe.transform('<b style="color: red">ok</b><script>bad()</script>');
    // `transform` returns an opaque wrapper, not a text. Passing it through Angular's sanitiser
    // unwraps it, and the surviving style attribute shows that Angular did not clean the markup a
    // second time.
    const sanitizer = TestBed.inject(DomSanitizer);
    // SECURITY_CONTEXT 1 is HTML: a trusted value passes through as it was built.
    expect(sanitizer.sanitize(1, trusted)).toBe('<b style="color: red;">ok</b>');
  });
});
