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

async function load(build, path = '/') {
  const served = await serveBuild(build);
  const { page, errors, context } = await openPage(browser);
  await page.goto(served.url + path);
  return { served, page, errors, context };
}

describe('the three production builds', () => {
  it('"webServer" has its title and keeps page paths after a "#"', async () => {
    const { served, page, errors, context } = await load('webServer');
    try {
      await page.waitForURL(/#\/app\/dashboard$/);
      assert.equal(await page.title(), 'Local Compressor');
      await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
      assert.equal(await page.locator('ion-app').count(), 0);
      assert.ok(!served.files.some((f) => f.endsWith('ionic.css')), 'the web pages load no phone toolkit');
      await screenshot(page, 'webServer-dashboard');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
      await served.close();
    }
  });

  it('"cloud" has its title and path-based page addresses', async () => {
    const { served, page, errors, context } = await load('cloud', '/nowhere/at/all');
    try {
      await page.waitForURL((u) => u.pathname === '/app/dashboard' && u.hash === '');
      assert.equal(await page.title(), 'Compressor Cloud');
      assert.equal(await page.locator('ion-app').count(), 0);
      await screenshot(page, 'cloud-dashboard');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
      await served.close();
    }
  });

  it('"app" has its title and opens the phone front end with its toolkit', async () => {
    const { served, page, errors, context } = await load('app', '/login');
    try {
      await page.waitForURL((u) => u.pathname === '/mobileApp/home/menu/list');
      assert.equal(await page.title(), 'Compressor Cloud APP');
      await page.locator('ion-app').waitFor({ state: 'attached' });
      await page.getByRole('heading', { name: 'Gateways' }).waitFor();
      assert.ok(served.files.some((f) => f.endsWith('ionic.css')), 'the phone toolkit styles are loaded');
      await screenshot(page, 'app-list');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
      await served.close();
    }
  });
});
