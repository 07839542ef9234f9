/*
 * Drives the dashboard in a real browser in three settings: the device build with the sample
 * plant, the same build with a thousand controllers, and the cloud build against a fake fleet. The
 * device tests serve the build together with a data file and compare the table with that data,
 * while the cloud tests let the fleet answer requests and then read back what it recorded. All
 * share one browser, and each closes its page and server in a finally block. Collected page errors
 * are asserted last, so they cover the whole visit.
 */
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

/**
 * Source of the expected rows: the tests rely on the table keeping the order of the devices in it.
 */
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
        // The last expected row is awaited first, so the count that follows is not taken from a
        // half-drawn table and still catches surplus rows.
        await rows.nth(dump.devices.length - 1).waitFor();
        assert.equal(await rows.count(), dump.devices.length);
        for (const [i, device] of dump.devices.entries()) {
          const cells = rows.nth(i).locator('td');
          assert.equal((await cells.nth(0).innerText()).trim(), String(device.add));
          assert.notEqual((await cells.nth(1).innerText()).trim(), '', `controller ${device.add} has a name`);
          // The age depends on when the test runs, so only its form is checked.
          assert.match(await cells.nth(2).innerText(), /ago|Now/);
          assert.notEqual((await cells.nth(3).innerText()).trim(), '', `controller ${device.add} has a state text`);
        }
        await screenshot(page, `dashboard-webServer-${width}`);
        // The phone pictures are taken in one of the two runs only, which avoids making them twice
        // under the same name.
        if (width === 1400) await phoneLook(page, 'dashboard-webServer');

        // The whole row is the touch target, at least 44 px high.
        const last = dump.devices.at(-1);
        const row = rows.nth(dump.devices.length - 1);
        // The box is measured on the last row, the same one whose link is followed below.
        assert.ok((await row.boundingBox()).height >= 44);
        // The open link's stretch lies over every cell of the row, so a click anywhere on it lands on the link.
        const hit = await row.evaluate((tr) =>
          [...tr.cells].map((td) => {
            // Both calls use viewport coordinates, so the centre of the cell can be passed
            // straight on. A centre off the screen finds no element, gives undefined and fails the
            // comparison.
            const r = td.getBoundingClientRect();
            return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('a')?.getAttribute('aria-label');
          }),
        );
        assert.deepEqual(hit, Array(5).fill('Open compressor'));
        // Playwright normally refuses to click an element that another one covers, and here the
        // link covers the cell by design, so the check is switched off.
        await row.locator('td').nth(1).click({ force: true });
        // The end anchor matters: without it, address 1 would also accept the page of address 12.
        await page.waitForURL(new RegExp(`#/app/compressor/${last.add}$`));
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
        await served.close();
      }
    });
  }
});

describe('the dashboard of a plant with a thousand controllers ("webServer" build)', () => {
  // Repeats the sample devices in turn and numbers them 1 to 1000, so an address is also a row's
  // position. With 6 sample devices, for example, index 7 would copy device 1 and get address 8.
  // Each is a deep copy, so no nested data is shared.
  const big = { ...dump, devices: Array.from({ length: 1000 }, (_, i) => ({ ...structuredClone(dump.devices[i % dump.devices.length]), add: i + 1 })) };
  /** The addresses of the rows drawn, and of the row at the middle of the screen. */
  const drawn = (page) =>
    page.evaluate(() => {
      // Rows of class "window-space" only fill the room of rows not drawn, so they do not count as
      // controllers.
      const rows = [...document.querySelectorAll('table.controllers tbody tr:not(.window-space)')];
      // Over such a filler row the middle comes back undefined, which the scroll test takes as not
      // drawn yet.
      const mid = document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('tr');
      return {
        adds: rows.map((tr) => Number(tr.cells[0].textContent)),
        middle: mid && !mid.classList.contains('window-space') ? Number(mid.cells[0].textContent) : undefined,
        height: document.documentElement.scrollHeight,
      };
    });

  for (const width of [1400, 390]) {
    it(`draws the rows near the screen as it scrolls, and every row when printed (${width} px)`, async () => {
      // A function in place of a file path supplies the enlarged plant from memory.
      const served = await serveBuild('webServer', undefined, { files: { '/devdata.json': () => big } });
      const { page, errors, context } = await openPage(browser, { width, height: 800 });
      try {
        await page.goto(served.url + '/');
        const table = page.locator('table.controllers');
        await table.locator('tbody tr').first().waitFor();
        // The count announced to assistive technology is that of the full table, 1000 controllers
        // and the header row, although few rows exist in the document.
        assert.equal(await table.getAttribute('aria-rowcount'), '1001');
        const top = await drawn(page);
        assert.ok(top.adds.length < 100, `${top.adds.length} rows drawn`);
        // At the top, the rows drawn must be 1, 2, 3 and so on without a gap.
        assert.deepEqual(top.adds, top.adds.map((_, i) => i + 1));

        // Wherever the page is scrolled, the screen shows rows in order, and the page keeps its height.
        for (const at of [0.5, 0.2, 1, 0.75]) {
          // The greatest scroll offset is the page height less one screen, so 0 is the top and 1
          // the very bottom.
          await page.evaluate((f) => scrollTo(0, f * (document.documentElement.scrollHeight - innerHeight)), at);
          await until(async () => {
            const d = await drawn(page);
            // At the bottom, a drawn middle row is not enough: the wait also lasts until row 1000
            // exists.
            return d.middle !== undefined && (at < 1 || d.adds.at(-1) === 1000);
          });
          const d = await drawn(page);
          // Any stretch of rows may be drawn, but it must be consecutive: starting at 480, the
          // next must be 481.
          assert.deepEqual(d.adds, d.adds.map((_, i) => d.adds[0] + i), `rows in order at ${at}`);
          // Rows of another height than those measured so far move it a little.
          assert.ok(Math.abs(d.height - top.height) < top.height * 0.02, `page height ${d.height} against ${top.height}`);
          // At the bottom the last row lies at the screen's lower edge, not its middle, so it is
          // checked by itself. Elsewhere the middle must be within 40 rows of the share scrolled,
          // so 0.75 accepts 711 to 789.
          if (at === 1) assert.equal(d.adds.at(-1), 1000);
          else assert.ok(Math.abs(d.middle - 1000 * at) < 40, `row ${d.middle} in the middle at ${at}`);
        }
        // Only the visible part is captured, as a full-page picture would be a thousand rows tall.
        await screenshot(page, `dashboard-webServer-1000-${width}`, { fullPage: false });

        // Tab goes from one row's open link to the next, through rows drawn as the focus comes near
        // (pressed as fast as a key repeats, the page scrolling at once).
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await page.evaluate(() => scrollTo(0, 0));
        // Row 1 must be drawn again before it can take the focus; until then, the first link in
        // the table belongs to another row.
        await until(async () => (await drawn(page)).adds[0] === 1);
        await table.locator('a.open-button').first().focus();
        // Focus starts on row 1, so the first Tab must reach row 2 and the 59th row 60. This also
        // holds each row to a single tab stop.
        for (let add = 2; add <= 60; add++) {
          await page.keyboard.press('Tab');
          await page.waitForTimeout(40);
          // If the focused row were removed, focus would fall back to the body, which has no href,
          // and the comparison would fail.
          const focused = await page.evaluate(() => document.activeElement?.getAttribute('href'));
          assert.equal(focused, `#/app/compressor/${add}`);
        }

        // The event is sent by hand, so the page's print handling runs without a print dialog.
        await page.evaluate(() => dispatchEvent(new Event('beforeprint')));
        await until(async () => (await drawn(page)).adds.length === 1000);
        // With every row in the document the browser can count them itself, so the attribute must
        // be gone.
        assert.equal(await table.getAttribute('aria-rowcount'), null);
        await page.evaluate(() => dispatchEvent(new Event('afterprint')));
        // After printing the table has to return to drawing a small part of its rows.
        await until(async () => (await drawn(page)).adds.length < 100);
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
    // The delayed definitions keep the progress box on screen long enough to be found and
    // pictured.
    const { page, errors, close } = await openCloudDashboard(browser, new CloudFleet({ slowDefinitionsMs: 250 }));
    try {
      const box = page.locator('app-first-loading');
      await box.getByRole('heading', { name: 'Loading' }).waitFor();
      await screenshot(page, 'dashboard-cloud-first-load');
      await box.waitFor({ state: 'detached' });

      await cards(page).nth(GATEWAYS.length - 1).waitFor();
      assert.equal(await cards(page).count(), GATEWAYS.length);
      // Cards are matched by position, so they must come in the order of the gateway list.
      for (const [i, g] of GATEWAYS.entries()) {
        const card = cards(page).nth(i);
        assert.match(await card.innerText(), new RegExp(g.info));
        assert.match(await card.innerText(), new RegExp(g.code));
      }
      const north = cards(page).nth(0);
      assert.equal(await north.locator('tbody tr').count(), 4);
      for (const add of [1, 2, 3, 4]) {
        // In the link, 101 is the transponder of the first gateway and the last part is the
        // controller's address.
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
      // Moves only the fake server's clock; the test does not wait a minute. The age of 3 seconds
      // becomes 63, shown as 1 minute and 3 seconds.
      fleet.nowMs += 60_000;
      // The number of answers was noted before the clock moved, so this waits for a later polling
      // request.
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
      // A lookup by role leaves out hidden elements, so zero means that the link cannot be seen,
      // whether or not it is in the document.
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

      // Opening the dashboard made the first load, so a count of 2 means that the rename caused
      // exactly one more.
      await until(() => fleet.loads === 2);
      // The page opens again on the new load and shows the name the back end now holds.
      await cards(page).nth(0).locator('tbody tr').nth(1).getByText('Main unit').waitFor();
      const posted = fleet.sent('controllerNote', 'setName');
      // One save must send one post; a repeated request would fail here even if the name came out
      // right.
      assert.equal(posted.length, 1);
      // The pairs are compared in order. Address 2 belongs to the second row, the one whose button
      // was pressed.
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
