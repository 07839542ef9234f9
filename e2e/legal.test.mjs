/*
 * Feeds the legal pages of the cloud build markup full of scripts, handlers and outside addresses,
 * and checks what reaches the page: styles and classes stay, while nothing runs and nothing is
 * fetched from the outside host. Content comes by two routes: provider requests are caught in the
 * browser, and "legal" requests go to the fake back end behind the served build. `openLegalPage`
 * wires both and records the provider's requests, and `closeAll` releases the context and the
 * server in each test's `finally`. The last case makes the provider fail and expects an error
 * instead of a call to the back end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launch, openPage, screenshot } from './support/browser.mjs';
import { FakeBackEnd, serveBuild } from './support/server.mjs';

// Outside markup as a hostile provider or a broken back end might send it: every way in for a script.
const PRIVACY_HTML = `
  <div id="policy-root">
    <h1>Privacy Policy of Compressor Cloud</h1>
    <h2>Data collected</h2>
    <table class="policy-table" style="border: 3px solid rgb(0, 128, 0)">
      <tr><th>Kind</th><th>Purpose</th></tr>
      <tr><td style="color: rgb(200, 0, 0)">E-mail address</td><td>Account and notifications</td></tr>
    </table>
    <script>window.__policyScriptRan = 'script';</script>
    <img src="/no-such-picture.png" alt="" onerror="window.__policyScriptRan = 'onerror'">
    <a id="bad-link" href="javascript:window.__policyScriptRan = 'link'">Contact</a>
    <footer>Latest update: 1 May 2024</footer>
  </div>`;

/**
 * The script sits inside an SVG, where parsing follows other rules than in plain HTML, and the
 * handler needs a hover, so the div gets a height to be hit. The classes `red`, `compact` and
 * `title` are there to show that class names survive.
 */
const TERMS_HTML = `
  <h1>Terms and conditions</h1>
  <p class="red">Read these terms before using the service.</p>
  <table class="compact"><tr class="title"><td>Clause</td><td>Text</td></tr><tr><td>1</td><td>Use</td></tr></table>
  <svg><script>window.__termsScriptRan = true;</script></svg>
  <div onmouseover="window.__termsScriptRan = true" style="height: 20px">hover</div>`;

/**
 * The same envelope carries the marked-up text and the plain one; only the content differs.
 */
const providerAnswer = (content) => ({ success: true, content });

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The cloud build with the provider answered in the browser and "legal" by the fake back end. */
async function openLegalPage(path, { provider = (url) => providerAnswer(url.endsWith('/no-markup') ? 'Privacy' : PRIVACY_HTML) } = {}) {
  const backEnd = new FakeBackEnd().answer('legal', {
    error: false,
    data: { bodyHtml: TERMS_HTML, bodyTxt: 'Terms', version: '4', ts: '2024-05-01T00:00:00Z' },
  });
  const served = await serveBuild('cloud', backEnd);
  const opened = await openPage(browser);
  const providerRequests = [];
  // The provider is an outside service: wherever the setting points it, the browser's request is caught here.
  await opened.page.route(/\/api\/privacy-policy\//, (route) => {
    const url = route.request().url();
    // Recorded before the answer is chosen, so a request that is made to fail is listed too.
    providerRequests.push(url);
    const answer = provider(url);
    // A `provider` that returns undefined plays an outage with status 500; another result goes out
    // as JSON with status 200. By default a URL ending in "/no-markup" gets the word "Privacy" and
    // the rest get PRIVACY_HTML.
    return answer === undefined
      ? route.fulfill({ status: 500, body: 'down' })
      : route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) });
  });
  // Navigation comes last: the page asks the provider while it loads, and a request made before
  // the route was set would go out to the real address.
  await opened.page.goto(served.url + path);
  return { ...opened, served, backEnd, providerRequests };
}

/**
 * The context goes first, so no open page is still asking a server that has stopped.
 */
async function closeAll({ context, served }) {
  await context.close();
  await served.close();
}

describe('legal views in the cloud pages', () => {
  it("show the provider's privacy policy with its styles, and none of its scripts run", async () => {
    const opened = await openLegalPage('/legal/privacyPolicy');
    const { page, errors } = opened;
    try {
      await page.getByRole('heading', { name: 'Privacy Policy of Compressor Cloud' }).waitFor();
      const view = page.locator('app-privacy-policy .termsAndConditions');
      assert.equal(await view.locator('script').count(), 0);
      assert.equal(await view.locator('[onerror]').count(), 0);
      const badLink = view.locator('a', { hasText: 'Contact' });
      // Null means that the attribute is gone altogether; an emptied href would fail here.
      assert.equal(await badLink.getAttribute('href'), null);
      await badLink.click();
      // Give a late handler time to fire before asking.
      await page.waitForTimeout(300);
      // Each way in writes its own word to this flag, so a failure tells whether 'script',
      // 'onerror' or 'link' ran.
      assert.equal(await page.evaluate(() => window.__policyScriptRan), undefined);

      const table = view.locator('table.policy-table');
      // The computed colour shows that the inline style takes effect, which the mere presence of
      // the attribute would not.
      assert.equal(await table.evaluate((t) => getComputedStyle(t).borderTopColor), 'rgb(0, 128, 0)');
      assert.equal(await view.locator('td').first().evaluate((td) => getComputedStyle(td).color), 'rgb(200, 0, 0)');
      // The stand-in stylesheet reached the inserted markup.
      assert.equal(await view.locator('h2').evaluate((h) => getComputedStyle(h).borderBottomStyle), 'solid');
      assert.ok(opened.served.files.includes('/assets/legal/privacy-policy.css'));

      // The pattern cuts everything up to and including the segment after "privacy-policy/". A
      // path "/api/privacy-policy/abc" becomes '' and "/api/privacy-policy/abc/no-markup" becomes
      // "/no-markup", so the list pins two requests, the marked-up text first.
      assert.deepEqual(
        opened.providerRequests.map((u) => new URL(u).pathname.replace(/^.*\/api\/privacy-policy\/[^/]*/, '')),
        ['', '/no-markup'],
      );
      assert.equal(opened.backEnd.named('legal').length, 1);
      // Nobody is signed in here, so the request must carry no session header.
      assert.equal(opened.backEnd.named('legal')[0].headers.qxvauth, undefined);
      await screenshot(page, 'legal-privacy-policy');
      assert.deepEqual(errors, []);
    } finally {
      await closeAll(opened);
    }
  });

  it("show the back end's terms with their classes, and none of their scripts run", async () => {
    const opened = await openLegalPage('/legal/termsAndConditions');
    const { page, errors } = opened;
    try {
      await page.getByRole('heading', { name: 'Terms and conditions' }).waitFor();
      const view = page.locator('app-terms-and-conditions .termsAndConditions');
      // The hover would fire the handler if it had survived, so it has to come before the flag is
      // read.
      await view.locator('div', { hasText: 'hover' }).hover();
      await page.waitForTimeout(200);
      assert.equal(await page.evaluate(() => window.__termsScriptRan), undefined);
      assert.equal(await view.locator('script, [onmouseover]').count(), 0);
      // A dark red, legible on white.
      assert.equal(await view.locator('p.red').evaluate((p) => getComputedStyle(p).color), 'rgb(192, 0, 0)');
      // Browsers report a bold weight as the number 700 in computed styles.
      assert.equal(await view.locator('tr.title').evaluate((r) => getComputedStyle(r).fontWeight), '700');
      assert.equal(await view.locator('table.compact td').first().evaluate((c) => getComputedStyle(c).fontSize), '10px');
      await screenshot(page, 'legal-terms');
      assert.deepEqual(errors, []);
    } finally {
      await closeAll(opened);
    }
  });

  it('fetch nothing that an outside style names, and let no inserted id stand for a global', async () => {
    // Two kinds of trouble. The import, the rule's picture and the inline background would each
    // make the browser call another host. The id and the form name would make browsers expose the
    // elements as properties of `window` or `document`, hiding a global the program looks for. The
    // colour of `.kept` is the harmless part that must remain.
    const HOSTILE = `
      <style>@import url(http://other.invalid/x.css); .kept { color: rgb(1, 2, 3); background-image: url(http://other.invalid/bg.png); }</style>
      <h1 class="kept" style="background: url(http://other.invalid/h.png)">Privacy Policy of Compressor Cloud</h1>
      <a id="appSettings" href="http://other.invalid/">Provider</a>
      <form name="__x" action="http://other.invalid/steal"><input name="email" aria-label="E-mail"></form>`;
    const opened = await openLegalPage('/legal/privacyPolicy', {
      // Only the marked-up answer is replaced; the plain text stays ordinary.
      provider: (url) => providerAnswer(url.endsWith('/no-markup') ? 'Privacy' : HOSTILE),
    });
    const { page, errors } = opened;
    const outside = [];
    page.on('request', (r) => new URL(r.url()).hostname === 'other.invalid' && outside.push(r.url()));
    try {
      const heading = page.getByRole('heading', { name: 'Privacy Policy of Compressor Cloud' });
      await heading.waitFor();
      // Time for a late import or background picture to be asked for.
      await page.waitForTimeout(500);
      assert.deepEqual(outside, []);
      // The provider's own rule still styles its markup.
      assert.equal(await heading.evaluate((h) => getComputedStyle(h).color), 'rgb(1, 2, 3)');
      // `typeof` gives a plain string, which can travel back from the page where an element could
      // not.
      assert.deepEqual(
        await page.evaluate(() => [typeof window.appSettings, typeof document.__x, typeof window.__x]),
        ['undefined', 'undefined', 'undefined'],
      );
      // The link itself stays: it leaves only when the user follows it.
      assert.equal(await page.getByRole('link', { name: 'Provider' }).getAttribute('href'), 'http://other.invalid/');
      // Reading the attribute waits for the form to exist, so null means a form without a target
      // and not a missing form.
      assert.equal(await page.locator('app-privacy-policy form').getAttribute('action'), null);
      assert.deepEqual(errors, []);
    } finally {
      await closeAll(opened);
    }
  });

  it('show " Error... " when the provider fails, and do not ask the back end', async () => {
    const opened = await openLegalPage('/legal/termsAndConditions', { provider: () => undefined });
    const { page, errors } = opened;
    try {
      await page.getByRole('alert').filter({ hasText: 'Error...' }).waitFor();
      // Read once the alert is up, when the failure has already been handled: even on the terms
      // page the provider's answer comes first, and the back end is not asked without it.
      assert.equal(opened.backEnd.named('legal').length, 0);
      await screenshot(page, 'legal-error');
      assert.deepEqual(errors, []);
    } finally {
      await closeAll(opened);
    }
  });
});
