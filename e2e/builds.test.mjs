import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launch, openPage, screenshot } from './support/browser.mjs';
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
  const served = await serveBuild(build);
  const { page, errors, context } = await openPage(browser);
  try {
    await page.goto(served.url + path);
    await check(page, served);
    await screenshot(page, `${build}-start`);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
    await served.close();
  }
}

const loadsToolkit = (served) => served.files.some((f) => f.endsWith('ionic.css'));

describe('the three production builds', () => {
  it('"webServer" has its title and keeps page paths after a "#"', () =>
    inBuild('webServer', '/', async (page, served) => {
      await page.waitForURL(/#\/app\/dashboard$/);
      assert.equal(await page.title(), 'Local Compressor');
      await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
      assert.equal(await page.locator('ion-app').count(), 0);
      assert.ok(!loadsToolkit(served), 'the web pages load no phone toolkit');
    }));

  it('"cloud" has its title and path-based page addresses', () =>
    // An unknown address falls to the dashboard, whose guards send a first visitor to the cookie consent.
    inBuild('cloud', '/nowhere/at/all', async (page, served) => {
      await page.waitForURL((u) => u.pathname === '/cookiesConfirm' && u.hash === '');
      assert.equal(await page.title(), 'Compressor Cloud');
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
      assert.ok(loadsToolkit(served), 'the phone toolkit styles are loaded');
    }));
});
