/*
 * Opens each of the three production builds in a browser and checks what sets them apart: title,
 * form of address, early top bar and phone toolkit. A second group checks the content security
 * policy, first as text against the settings and then by attempts that it must refuse or let pass.
 * The server's list of requested files serves as evidence of what a page really loads.
 */
import assert from 'node:assert/strict';
import { register } from 'node:module';
import { after, before, describe, it } from 'node:test';

import { launch, openPage, screenshot } from './support/browser.mjs';
import { until } from './support/cloud-fleet.mjs';
import { serveBuild } from './support/server.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Serves a build, opens `path` in it, runs `check`, and fails on any page error. */
async function inBuild(build, path, check) {
  // A server and page for each call, so the file list holds only what this one visit asked for.
  const served = await serveBuild(build);
  const { page, errors, context } = await openPage(browser);
  try {
    await page.goto(served.url + path);
    await check(page, served);
    // Taken after the check, so the picture shows the page in the state the check has waited for.
    await screenshot(page, `${build}-start`);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
    await served.close();
  }
}

/**
 * Judges by what was requested, not by what the build contains.
 */
const loadsToolkit = (served) => served.files.some((f) => f.endsWith('ionic.css'));

describe('the three production builds', () => {
  it('"webServer" has its title and keeps page paths after a "#"', () =>
    inBuild('webServer', '/', async (page, served) => {
      // The path must follow the "#", so a reload asks the server for its root page alone.
      await page.waitForURL(/#\/app\/dashboard$/);
      assert.equal(await page.title(), 'Local Compressor');
      await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
      assert.equal(await page.locator('ion-app').count(), 0);
      assert.ok(!loadsToolkit(served), 'the web pages load no phone toolkit');
      // The top bar drawn before the pages start gives way to the frame's own, which takes exactly its place.
      const early = page.locator('.boot-top-bar');
      assert.ok(await early.isHidden(), 'the early top bar goes once the page shows');
      // A hidden element measures 0 by 0, so the bar is shown for the length of the measurement
      // and then put back. Both happen in one call, so nothing is painted in between. The four
      // properties match those of boundingBox, which lets deepEqual compare them directly.
      const place = await early.evaluate((el) => {
        el.style.display = 'block';
        const r = el.getBoundingClientRect();
        el.style.display = '';
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      });
      assert.deepEqual(place, await page.locator('app-nav-bar header').boundingBox());
    }));

  it('"webServer" names in index.html every script and style its first page waits for', () =>
    inBuild('webServer', '/', async (page, served) => {
      await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
      const index = await (await fetch(served.url + '/index.html')).text();
      // The Set drops repeats and the slice removes the leading slash: "/chunk-A.js" becomes
      // "chunk-A.js", the form searched for between quotes in the index.
      const asked = [...new Set(served.files.filter((f) => /\.(js|css)$/.test(f)).map((f) => f.slice(1)))];
      // Without a chunk in the list, the comparison below could pass while proving little.
      assert.ok(asked.some((f) => f.startsWith('chunk-')), 'the dashboard comes in chunks of its own');
      assert.deepEqual(asked.filter((f) => !index.includes(`"${f}"`)), []);
    }));

  it('"cloud" has its title and path-based page addresses', () =>
    // An unknown address falls to the dashboard, whose guards send a first visitor to the cookie consent.
    inBuild('cloud', '/nowhere/at/all', async (page, served) => {
      // The empty hash matters as much as the path: this build must not fall back to addresses
      // behind a "#".
      await page.waitForURL((u) => u.pathname === '/cookiesConfirm' && u.hash === '');
      assert.equal(await page.title(), 'Compressor Cloud');
      await page.locator('app-cookies-confirm').waitFor();
      assert.ok(await page.locator('.boot-top-bar').isHidden(), 'a page without the frame shows no early top bar');
      assert.equal(await page.locator('ion-app').count(), 0);
      assert.ok(!loadsToolkit(served), 'the web pages load no phone toolkit');
    }));

  it('"app" has its title and opens the phone front end with its toolkit', () =>
    // The phone's catch-all takes the web login address too; its guard then sends the visitor to the phone login.
    inBuild('app', '/login', async (page, served) => {
      await page.waitForURL((u) => u.pathname === '/mobileApp/login');
      assert.equal(await page.title(), 'Compressor Cloud APP');
      await page.locator('ion-app').waitFor({ state: 'attached' });
      await page.getByRole('heading', { name: 'Login' }).waitFor();
      assert.equal(await page.locator('.boot-top-bar').count(), 0, 'the web frame draws no early top bar on the phone');
      assert.ok(loadsToolkit(served), 'the phone toolkit styles are loaded');
    }));
});

describe('the content security policy of the production builds', () => {
  let policyOf;
  before(async () => {
    // The loader has to be registered before a TypeScript module is imported, hence the dynamic
    // imports in this hook instead of imports at the top.
    register('../scripts/ts-loader.mjs', import.meta.url);
    const csp = await import('../src/app/environments/content-security-policy.ts');
    const { settings } = await import('../src/app/environments/settings.ts');
    policyOf = (build) => csp.contentSecurityPolicy(build, settings);
  });

  // The tests are created here before the hook has run, so policyOf may be called inside a test
  // but not in this loop.
  for (const [build, path] of [['cloud', '/login'], ['webServer', '/'], ['app', '/login']]) {
    it(`"${build}" is served under the policy of the settings, which refuses markup and script addresses given as text`, async () => {
      const served = await serveBuild(build);
      const { page, errors, context } = await openPage(browser);
      try {
        await page.goto(served.url + path);
        await page.getByRole('heading').first().waitFor();
        const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
        assert.equal(await meta.getAttribute('content'), policyOf(build));
        // The critical styles come without an inline loader; the page is styled all the same.
        assert.equal(await page.locator('link[onload], [onload]').count(), 0);
        await until(() => page.evaluate(() => getComputedStyle(document.body).fontFamily.startsWith('system-ui')));
        assert.deepEqual(errors, [], 'the pages themselves break no rule');

        // Each attempt is a plain assignment on an element that is never put into the document, so
        // nothing is fetched. True means that the assignment threw, false that it passed.
        const refused = await page.evaluate(() => {
          const tries = {
            markup: () => (document.createElement('div').innerHTML = '<b>x</b>'),
            outsideScript: () => (document.createElement('script').src = 'http://other.invalid/x.js'),
            ownScript: () => (document.createElement('script').src = '/chunk-none.js'),
          };
          return Object.fromEntries(Object.entries(tries).map(([k, f]) => {
            try {
              f();
              return [k, false];
            } catch {
              return [k, true];
            }
          }));
        });
        // The phone's toolkit writes its icons as markup text: there it passes, through the sanitiser.
        const markupRefused = build !== 'app';
        // For "cloud" this is markup true, outside script true, own script false; for "app" the
        // markup turns false and the rest stays.
        assert.deepEqual(refused, { markup: markupRefused, outsideScript: true, ownScript: false });
        if (!markupRefused) {
          const cleaned = await page.evaluate(() => {
            const div = document.createElement('div');
            div.innerHTML = '<img src="x.png" onerror="window.__ran = 1">';
            return div.innerHTML;
          });
          assert.doesNotMatch(cleaned, /onerror/);
        }
        // Each refusal is reported once: markup and outside script make 2, on the phone the
        // outside script alone makes 1. The permitted attempts must add nothing.
        const blocked = markupRefused ? 2 : 1;
        // Violation reports arrive after the assignment has thrown, so the count is awaited. It
        // can start from zero because the array was checked to be empty before the attempts.
        await until(() => errors.length === blocked);
        // Comparing with an array of the same length fails if even one report comes from another
        // rule.
        assert.deepEqual(errors.map((e) => /require-trusted-types-for/.test(e.message)), Array(blocked).fill(true));
      } finally {
        await context.close();
        await served.close();
      }
    });
  }
});
