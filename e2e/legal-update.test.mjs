/*
 * Walks a signed-in cloud user through the gate for new legal terms, in a browser against a faked
 * back end. The token check reports outdated terms, so the dashboard address leads to the update
 * page; there the user accepts both texts or logs out. One flag links two back-end answers: the
 * "legal" POST sets it and the token check reads it, which lets the dashboard open afterwards.
 * Tests share the browser but build their own fleet, so an acceptance in one doesn't reach the
 * next. The public privacy page is checked at two widths as well.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { addScriptFile, launch, screenshot } from './support/browser.mjs';
import { CloudFleet, TOKEN, USER, openCloudDashboard, until } from './support/cloud-fleet.mjs';

/**
 * Taken from the module's own address, so finding node_modules doesn't depend on the directory the
 * run starts in.
 */
const root = new URL('..', import.meta.url).pathname;

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If the launch failed there is no browser, and a throw here would add a second error to the
  // real one.
  await browser?.close();
});

/** The sample fleet's back end, whose user has still to accept the current terms until a "legal" POST says so. */
function fleetWithNewTerms() {
  const fleet = new CloudFleet();
  // An object rather than a bare boolean, so the handlers and the caller see the same later
  // change.
  const state = { accepted: false };
  fleet.backEnd
    .answer('checkTokenLegal', (req) =>
      req.headers.qxvauth === TOKEN ? { auth: true, data: { user: USER, legalCheck: state.accepted } } : { auth: false, data: null },
    )
    .answer('legal', (req) => {
      // A GET reads the texts; a request by another method counts as acceptance, and its body is
      // left for the test to check.
      if (req.method === 'GET') {
        return { error: false, data: { bodyHtml: '<h2>Terms</h2><p>Use the service with care.</p>', bodyTxt: 'Terms', version: '7', ts: '2026-11-02T00:00:00Z' } };
      }
      state.accepted = true;
      return { data: true };
    })
    // Without a provider address set, the build asks for the privacy policy beside the pages.
    .answer('privacy-policy/', { success: true, content: '<h2>Privacy</h2><p>We keep little.</p>' })
    .answer('privacy-policy//no-markup', { success: true, content: 'Privacy' });
  return { fleet, state };
}

/**
 * Returns one string per broken rule, with the selectors of the nodes at fault, so a comparison
 * with an empty list prints what to mend.
 */
async function axeViolations(page, selector) {
  await addScriptFile(page, join(root, 'node_modules/axe-core/axe.min.js'));
  return page.evaluate(async (sel) => {
    const r = await window.axe.run(document.querySelector(sel));
    return r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }, selector);
}

describe('new legal terms on "cloud"', () => {
  it('a signed-in user whose terms are out of date accepts both texts and reaches the dashboard', async () => {
    const { fleet } = fleetWithNewTerms();
    const opened = await openCloudDashboard(browser, fleet, { path: '/app/dashboard' });
    const { page } = opened;
    try {
      await page.waitForURL((u) => u.pathname === '/legal/legalUpdate');
      await page.getByRole('heading', { name: 'New legal terms' }).waitFor();
      assert.equal(await page.locator('.breadcrumb-item.active').innerText(), 'Terms and conditions');
      const accept = page.getByRole('button', { name: 'Accept' });
      assert.equal(await accept.isDisabled(), true);
      await page.getByRole('switch').first().check();
      // One agreement of two must not be enough.
      assert.equal(await accept.isDisabled(), true);
      await page.getByRole('switch').nth(1).check();
      // Polled, because the button is redrawn some time after the switch changes.
      await until(async () => !(await accept.isDisabled()));
      assert.deepEqual(await axeViolations(page, 'app-legal'), []);
      assert.equal(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth), true);
      await screenshot(page, 'legal-update-1400');

      await accept.click();
      await page.waitForURL((u) => u.pathname === '/app/dashboard');
      await page.locator('section.gateway-card').first().waitFor();
      // The same name also recorded the GET that fetched the texts, so the method picks the right
      // request.
      const post = fleet.backEnd.named('legal').find((r) => r.method === 'POST');
      assert.equal(post.headers.qxvauth, TOKEN);
      assert.equal(post.headers['content-type'], 'application/json');
      const body = JSON.parse(post.body);
      // Compares names and order, so an added, missing or moved field fails.
      assert.deepEqual(Object.keys(body), [
        'idUser', 'username', 'termsAndConditionsHtml', 'termsAndConditionsTxt', 'termsAndConditionsAgree',
        'privacyPolicyHtml', 'privacyPolicyTxt', 'privacyPolicyAgree', 'legalVersion',
      ]);
      // Version '7' comes from the GET answer: the page must send back the version the user was
      // shown.
      assert.deepEqual([body.idUser, body.username, body.termsAndConditionsAgree, body.privacyPolicyAgree, body.legalVersion], [USER.idUser, USER.userName, true, true, '7']);
      assert.deepEqual(opened.errors, []);
    } finally {
      await opened.close();
    }
  });

  it('fits a phone, and "Logout" ends the session at the login page', async () => {
    const { fleet } = fleetWithNewTerms();
    const opened = await openCloudDashboard(browser, fleet, { width: 390, height: 844, path: '/app/dashboard' });
    const { page } = opened;
    try {
      await page.waitForURL((u) => u.pathname === '/legal/legalUpdate');
      await page.getByRole('heading', { name: 'New legal terms' }).waitFor();
      await page.getByText('I agree').first().waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth), true);
      await screenshot(page, 'legal-update-390');
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.waitForURL((u) => u.pathname === '/login');
      // A missing entry, a missing token and an empty token all read as '', so each counts as
      // signed out.
      assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('cloud.zelmor.comp.v2.userPreferences') ?? '{}').authToken ?? ''), '');
      assert.deepEqual(opened.errors, []);
    } finally {
      await opened.close();
    }
  });

  for (const width of [1400, 390]) {
    it(`the public legal pages open in the frame with their breadcrumb (${width} px)`, async () => {
      const { fleet } = fleetWithNewTerms();
      const opened = await openCloudDashboard(browser, fleet, { width, path: '/legal/privacyPolicy' });
      try {
        // Without `exact`, the name would match as a substring and "Privacy policy" would do as
        // well.
        await opened.page.getByRole('heading', { name: 'Privacy', exact: true }).waitFor();
        assert.equal(await opened.page.locator('.breadcrumb-item.active').innerText(), 'Privacy policy');
        assert.equal(await opened.page.getByRole('img', { name: 'ZelmorCloud' }).count(), 1);
        assert.deepEqual(await axeViolations(opened.page, 'app-legal'), []);
        await screenshot(opened.page, `legal-privacy-${width}`);
        assert.deepEqual(opened.errors, []);
      } finally {
        await opened.close();
      }
    });
  }
});
