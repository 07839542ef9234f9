import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launch, openPage, phoneLook, screenshot } from './support/browser.mjs';
import { CloudFleet, GATEWAYS, fields, openCloudDashboard, sample, until } from './support/cloud-fleet.mjs';
import { serveBuild } from './support/server.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const dump = sample('devdata');

describe('the dashboard of the plant device ("webServer" build, sample plant)', () => {
  for (const width of [1400, 700]) {
    it(`lists every sample controller with its state and opens its compressor page (${width} px)`, async () => {
      const served = await serveBuild('webServer', undefined, {
        files: { '/devdata.json': 'src/assets/staticData/devdata.json' },
      });
      const { page, errors, context } = await openPage(browser, { width, height: 800 });
      try {
        await page.goto(served.url + '/');
        await page.waitForURL(/#\/app\/dashboard$/);
        const rows = page.locator('table.controllers tbody tr');
        await rows.nth(dump.devices.length - 1).waitFor();
        assert.equal(await rows.count(), dump.devices.length);
        for (const [i, device] of dump.devices.entries()) {
          const cells = rows.nth(i).locator('td');
          assert.equal((await cells.nth(0).innerText()).trim(), String(device.add));
          assert.notEqual((await cells.nth(1).innerText()).trim(), '', `controller ${device.add} has a name`);
          assert.match(await cells.nth(2).innerText(), /ago|Now/);
          assert.notEqual((await cells.nth(3).innerText()).trim(), '', `controller ${device.add} has a state text`);
        }
        await screenshot(page, `dashboard-webServer-${width}`);
        if (width === 1400) await phoneLook(page, 'dashboard-webServer');

        // The whole row is the touch target, at least 44 px high.
        const last = dump.devices.at(-1);
        const row = rows.nth(dump.devices.length - 1);
        assert.ok((await row.boundingBox()).height >= 44);
        // The open link's stretch lies over every cell of the row, so a click anywhere on it lands on the link.
        const hit = await row.evaluate((tr) =>
          [...tr.cells].map((td) => {
            const r = td.getBoundingClientRect();
            return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('a')?.getAttribute('aria-label');
          }),
        );
        assert.deepEqual(hit, Array(5).fill('Open compressor'));
        await row.locator('td').nth(1).click({ force: true });
        await page.waitForURL(new RegExp(`#/app/compressor/${last.add}$`));
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
        await served.close();
      }
    });
  }
});

const cards = (page) => page.locator('section.gateway-card');

describe('the dashboard of a cloud user ("cloud" build, fake back end)', () => {
  it('shows the progress box during the first load, then the gateway cards with their controllers', async () => {
    const { page, errors, close } = await openCloudDashboard(browser, new CloudFleet({ slowDefinitionsMs: 250 }));
    try {
      const box = page.locator('app-first-loading');
      await box.getByRole('heading', { name: 'Loading' }).waitFor();
      await screenshot(page, 'dashboard-cloud-first-load');
      await box.waitFor({ state: 'detached' });

      await cards(page).nth(GATEWAYS.length - 1).waitFor();
      assert.equal(await cards(page).count(), GATEWAYS.length);
      for (const [i, g] of GATEWAYS.entries()) {
        const card = cards(page).nth(i);
        assert.match(await card.innerText(), new RegExp(g.info));
        assert.match(await card.innerText(), new RegExp(g.code));
      }
      const north = cards(page).nth(0);
      assert.equal(await north.locator('tbody tr').count(), 4);
      for (const add of [1, 2, 3, 4]) {
        const link = north.locator(`a[href="/app/compressor/101/${add}"]`);
        assert.equal(await link.count(), 1, `controller ${add} links to its compressor page`);
      }
      assert.match(await cards(page).nth(2).innerText(), /We haven't had any contacts from your web gateway after the migration!/);
      assert.match(await cards(page).nth(3).innerText(), /Waiting for the owner's authorization/);
      // The access request waiting for the owner shows in the top bar.
      await page.getByRole('button', { name: 'Access requests' }).waitFor();
      await screenshot(page, 'dashboard-cloud-1400');
      await phoneLook(page, 'dashboard-cloud');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('every polling cycle redraws the ages and states of the cards', async () => {
    const fleet = new CloudFleet();
    const { page, errors, close } = await openCloudDashboard(browser, fleet);
    try {
      const age = cards(page).nth(0).locator('td.age').first();
      await age.waitFor();
      assert.equal((await age.innerText()).trim(), '3 seconds ago');
      // The next "data" answer comes a minute later by the server clock.
      const polled = fleet.backEnd.named('data').length;
      fleet.nowMs += 60_000;
      await until(() => fleet.backEnd.named('data').length > polled, 15_000);
      await until(async () => (await age.innerText()).trim() === '1 minute and 3 seconds ago');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('at 700 px the frame folds the side bar away and the cards keep their controls', async () => {
    const { page, errors, close } = await openCloudDashboard(browser, new CloudFleet(), { width: 700 });
    try {
      await cards(page).nth(GATEWAYS.length - 1).waitFor();
      await page.getByRole('button', { name: 'Menu' }).waitFor();
      assert.equal(await page.getByRole('link', { name: 'Counters' }).count(), 0);
      await screenshot(page, 'dashboard-cloud-700');
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('link', { name: 'Counters' }).waitFor();
      await screenshot(page, 'dashboard-cloud-700-menu');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('a rename posts "controllerNote" with type "setName" and loads the fleet again', async () => {
    const fleet = new CloudFleet();
    const { page, errors, close } = await openCloudDashboard(browser, fleet);
    try {
      const row = cards(page).nth(0).locator('tbody tr').nth(1);
      await row.waitFor();
      await row.getByRole('button', { name: 'Rename controller' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox').fill('Main unit');
      await dialog.getByRole('button', { name: 'Save' }).click();

      await until(() => fleet.loads === 2);
      // The page opens again on the new load and shows the name the back end now holds.
      await cards(page).nth(0).locator('tbody tr').nth(1).getByText('Main unit').waitFor();
      const posted = fleet.sent('controllerNote', 'setName');
      assert.equal(posted.length, 1);
      assert.deepEqual(fields(posted[0]), [
        ['type', 'setName'],
        ['idTransponder', '101'],
        ['address', '2'],
        ['controllerName', 'Main unit'],
      ]);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});
