/*
 * Drives the counters, alarms, overview, maps and user guide pages in a real browser and compares
 * what they show with the sample data behind them. The first group runs the plant device's build
 * on a static server, the second the cloud build against a fake fleet. Most cases run at 1400 and
 * at 390 px, because the side bar and the tables change their layout in between. A page is opened
 * from the side bar, awaited until its last row or card is there, then checked, photographed and
 * audited for accessibility. The browser is shared, while servers and pages belong to one run and
 * are closed in its finally block.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { violations } from './support/audit.mjs';
import { launch, openPage, screenshot } from './support/browser.mjs';
import { CloudFleet, GATEWAYS, openCloudDashboard, sample, until } from './support/cloud-fleet.mjs';
import { installMapsStub } from './support/maps-stub.mjs';
import { serveBuild } from './support/server.mjs';

/**
 * The expected number of controllers and their addresses are taken from this sample and not
 * written out in the checks.
 */
const dump = sample('devdata');

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The side bar folds away below 992 px: open it first. */
async function fromSideBar(page, label) {
  // isVisible answers at once and does not wait, so the page has to be drawn before this is
  // called; too early, the menu would seem absent and the link would stay folded away.
  const menu = page.getByRole('button', { name: 'Menu' });
  if (await menu.isVisible()) await menu.click();
  await page.getByRole('link', { name: label, exact: true }).click();
}

/** True when the page scrolls sideways. */
const scrollsSideways = (page) => page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth + 1);

/**
 * Leaves the window at 360 px. A caller that goes on with the same page has to set its width
 * again, or later checks run in the wrong layout.
 */
async function fitsPhone(page) {
  await page.setViewportSize({ width: 360, height: 800 });
  // The layout follows the new width a moment later; measured at once, the page could still have
  // its old size.
  await page.waitForTimeout(200);
  return !(await scrollsSideways(page));
}

/**
 * Takes the rows present at this moment without waiting, so callers first wait for the last row.
 * Texts come as displayed, which is why checks on them allow for varying blanks.
 */
const rowTexts = (page, scope = 'body') => page.locator(`${scope} tbody tr`).allInnerTexts();

describe('fleet pages of the plant device ("webServer" build, sample plant)', () => {
  // In the order of the sample's devices: index i here belongs to row i and to dump.devices[i], so
  // the checks prove the order as well as the names.
  const names = ['Orvex33S Standard', 'Orvex26S Standard', 'Orvex25S Standard', 'Orvex9 Standard', 'Orvex200', 'Orvex200 Virtual compressor'];
  const pages = [
    {
      label: 'Counters',
      host: 'app-counters',
      // Above 1023 px the table has a column for the address and a heading row to compare. Below
      // that the address is left out of the row, and the pattern has to start directly with the
      // name.
      check: async (page, width) => {
        const rows = await rowTexts(page);
        assert.equal(rows.length, dump.devices.length);
        names.forEach((n, i) => assert.match(rows[i], new RegExp(`^${width > 1023 ? `${dump.devices[i].add}\\s+` : ''}${n}`)));
        if (width > 1023) {
          assert.deepEqual(
            (await page.locator('thead th').allInnerTexts()).map((t) => t.trim()),
            ['#', 'CONTROLLER', 'AIR FILTER', 'OIL FILTER', 'SEPARATOR', 'OIL', 'CHECK', 'BEARINGS'],
          );
        } else {
          // Narrow: the gauges carry their counters' names.
          assert.match(rows[0], /Air filter/);
        }
        // Five compressors of six counters each; the room controller has none.
        assert.equal(await page.locator('app-donut-chart').count(), 30);
        // Row 2 is the Orvex25S, which has a counter ten hours below zero; the minus sign must
        // survive the formatting.
        assert.match(rows[2], /-10h/);
      },
    },
    {
      label: 'Active alarms',
      host: 'app-alarms-active',
      check: async (page) => {
        // The page calls itself "Alarms active" while its link in the side bar says "Active
        // alarms"; the two texts are meant to be checked separately.
        assert.equal(await page.locator('.breadcrumb-item.active').innerText(), 'Alarms active');
        const rows = await rowTexts(page);
        assert.equal(rows.length, dump.devices.length);
        // The plant's Orvex25S has three alarms; texts and codes stand side by side in the same order.
        const row = page.locator('tbody tr').nth(2);
        assert.deepEqual(await row.locator('td').nth(2).locator('li').allInnerTexts(), ['High oil temperature', 'Air filter service due', 'Oil change due']);
        // Texts and codes are two separate lists in neighbouring cells. Comparing both as ordered
        // lists shows that the first text belongs to code 3, the second to 10 and the third to 12.
        assert.deepEqual(await row.locator('td').nth(3).locator('li').allInnerTexts(), ['3', '10', '12']);
        // Six controllers less the one with alarms leaves five rows with the notice.
        assert.equal(rows.filter((r) => /No alarms/.test(r)).length, 5);
      },
    },
    {
      label: 'Alarms log',
      host: 'app-alarms-log',
      check: async (page) => {
        const rows = await rowTexts(page);
        assert.equal(rows.length, dump.devices.length);
        names.forEach((n, i) => assert.match(rows[i], new RegExp(n)));
        assert.match(rows[0], /21\/12\/26 09:30 - Cabinet door open/);
        // The alarm active on the Orvex25S is in its log too.
        assert.match(rows[2], /High oil temperature/);
        const font = await page.locator('tbody ul.lines li').first().evaluate((li) => getComputedStyle(li));
        assert.equal(font.fontSize, '12px');
      },
    },
    {
      label: 'Overview',
      host: 'app-overview',
      check: async (page) => {
        const widgets = page.locator('app-sinottico');
        assert.equal(await widgets.count(), dump.devices.length);
        const identityNames = await page.locator('app-sinottico .identity .name').allInnerTexts();
        // Whole names in order, so "Orvex200" and "Orvex200 Virtual compressor" are told apart,
        // which a pattern for the shorter name would not do.
        assert.deepEqual(identityNames, names);
        assert.match(await widgets.nth(2).locator('.state .state-text').innerText(), /Blocked by alarm High oil temperature/);
        // The length of the state text picks its style class: the alarm message on the third
        // widget counts as long, the state on the first as short.
        assert.equal(await widgets.nth(2).locator('.state-text.long').count(), 1);
        assert.equal(await widgets.nth(0).locator('.state-text.short').count(), 1);
        assert.match(await widgets.nth(5).locator('.state').innerText(), /Relative\s+Speed/);
        // Every picture of the widget arrived.
        const broken = await page.evaluate(() =>
          [...document.querySelectorAll('app-sinottico img')].filter((i) => !(i.complete && i.naturalWidth > 0)).map((i) => i.src),
        );
        // A picture that failed to load also counts as complete, so the filter asks for a natural
        // width above zero too. The list holds the sources, and a failure names the missing
        // pictures.
        assert.deepEqual(broken, []);
      },
    },
  ];

  // The two widths lie on either side of both limits used here, 992 px for the side bar and 1023
  // px for the tables.
  for (const width of [1400, 390]) {
    it(`each page from the side bar shows every controller (${width} px)`, async () => {
      // The sample is served under the address /devdata.json, so the device pages get their data
      // from a file and no device is needed.
      const served = await serveBuild('webServer', undefined, { files: { '/devdata.json': 'src/assets/staticData/devdata.json' } });
      const { page, errors, context } = await openPage(browser, { width, height: 900 });
      try {
        await page.goto(served.url + '/');
        // The bare address has to lead to the dashboard by itself. This build keeps its route
        // behind the hash.
        await page.waitForURL(/#\/app\/dashboard$/);
        await page.locator('table.controllers tbody tr').nth(dump.devices.length - 1).waitFor();
        for (const p of pages) {
          await fromSideBar(page, p.label);
          // Table pages have rows and the overview has widgets, so the selector accepts either.
          // The last index makes sure that every controller is drawn before the check counts.
          await page.locator(`${p.host} tbody tr, ${p.host} app-sinottico`).nth(dump.devices.length - 1).waitFor();
          await page.waitForTimeout(300);
          await p.check(page, width);
          // Cutting the first four characters takes "app-" off: "app-counters" at 1400 px gives
          // "fleet-webServer-counters-1400".
          await screenshot(page, `fleet-webServer-${p.host.slice(4)}-${width}`);
          assert.deepEqual(await violations(page, p.host), [], `${p.label} passes the accessibility audit`);
          if (width === 390) {
            assert.ok(await fitsPhone(page), `${p.label} fits 360 px`);
            // Back from 360 to 390 px, so the next page in the loop starts at the width its check
            // is told.
            await page.setViewportSize({ width, height: 900 });
          }
        }
        assert.deepEqual(errors, []);
      } finally {
        // The page goes before its server, so it is no longer asking for data when the server
        // stops.
        await context.close();
        await served.close();
      }
    });
  }

  it('the widget\'s texts keep their size over polling cycles and follow the tile when the window narrows', async () => {
    const served = await serveBuild('webServer', undefined, { files: { '/devdata.json': 'src/assets/staticData/devdata.json' } });
    const { page, errors, context } = await openPage(browser, { width: 1400, height: 900 });
    try {
      await page.goto(served.url + '/#/app/overview');
      const value = page.locator('app-sinottico').first().locator('.pressure .main-value');
      await value.waitFor();
      await page.waitForTimeout(300);
      // A function and not a value, because the size is read again after the waiting time and
      // after the resize.
      const size = () => value.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
      const first = await size();
      assert.ok(first > 20, `a large main value (${first}px)`);
      // Two device cycles of 5 s redraw every text.
      await page.waitForTimeout(10_500);
      // Exactly equal, without a margin: a text that is fitted again at each redraw and loses a
      // little each time would show up here.
      assert.equal(await size(), first);
      await page.setViewportSize({ width: 1100, height: 900 });
      // The new size comes some time after the window has changed, so it is polled. Any size below
      // the first one will do.
      await until(async () => (await size()) < first);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
      await served.close();
    }
  });
});

describe('fleet pages of a cloud user ("cloud" build, fake back end)', () => {
  const withControllers = GATEWAYS.filter((g) => g.level > 0);

  it('counters, alarms and overview show every controller of every gateway, and the waiting gateway its notice', async () => {
    for (const width of [1400, 390]) {
      // Each width gets a new fleet and a new page, so nothing carries over from the wide run to
      // the narrow one.
      const { page, errors, close } = await openCloudDashboard(browser, new CloudFleet(), { width });
      try {
        await page.locator('section.gateway-card').nth(GATEWAYS.length - 1).waitFor();
        for (const [label, host] of [
          ['Counters', 'app-counters'],
          ['Active alarms', 'app-alarms-active'],
          ['Alarms log', 'app-alarms-log'],
          ['Overview', 'app-overview'],
        ]) {
          await fromSideBar(page, label);
          const cards = page.locator(`${host} section.gateway-card`);
          await cards.nth(GATEWAYS.length - 1).waitFor();
          for (const [i, g] of GATEWAYS.entries()) {
            const card = cards.nth(i);
            // The heading joins the name and the note with a blank. With an empty note that blank
            // would be left at the end, so the expected text is trimmed as well.
            assert.equal((await card.locator('h2').innerText()).trim(), `${g.info} ${g.note}`.trim());
            // Level 0 means that access is still to be granted: the card shows only the notice, so
            // counting controllers is skipped for it.
            if (g.level === 0) {
              assert.match(await card.innerText(), /Waiting for the owner's authorization/);
              continue;
            }
            // The overview lists its controllers as list items and the other three pages as table
            // rows.
            const rows = host === 'app-overview' ? card.locator('li.row-item') : card.locator('tbody tr');
            assert.equal(await rows.count(), g.devices.length, `${label}: one row per controller of ${g.info}`);
          }
          // The gateway without data since its migration has no Unit: an empty row, "Data error" on the overview.
          const silent = cards.nth(2);
          if (host === 'app-overview') assert.match(await silent.innerText(), /Data error/);
          // Only at the wide size is the heading row compared. Its eight columns are the address,
          // the controller and the six counters.
          if (host === 'app-counters' && width === 1400) {
            const header = (await cards.nth(0).locator('thead th').allInnerTexts()).map((t) => t.trim());
            assert.deepEqual(header.slice(0, 2), ['#', 'CONTROLLER']);
            assert.equal(header.length, 8);
          }
          if (host === 'app-alarms-active') assert.match(await cards.nth(0).innerText(), /High oil temperature/);
          await page.waitForTimeout(300);
          await screenshot(page, `fleet-cloud-${host.slice(4)}-${width}`);
          assert.deepEqual(await violations(page, host), [], `${label} passes the accessibility audit`);
          if (width === 390) {
            assert.ok(await fitsPhone(page), `${label} fits 360 px`);
            await page.setViewportSize({ width, height: 900 });
          }
        }
        // Guards the loop above: with waiting gateways only, each pass would skip the row count
        // and the case would prove nothing about controllers.
        assert.ok(withControllers.length > 0);
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    }
  });

  it('without a maps key the maps page says "Maps are not configured" and logs no error', async () => {
    const { page, errors, consoleLines, close } = await openCloudDashboard(browser, new CloudFleet(), { path: '/app/maps' });
    try {
      await page.getByRole('status').filter({ hasText: 'Maps are not configured' }).waitFor();
      await screenshot(page, 'fleet-cloud-maps-not-configured-1400');
      assert.deepEqual(errors, []);
      // A line counts only if it mentions maps and also a word of failure, so a plain remark about
      // maps in the console is allowed.
      assert.deepEqual(consoleLines.filter((l) => /maps/i.test(l) && /fail|error|unavailable/i.test(l)), []);
    } finally {
      await close();
    }
  });

  for (const width of [1400, 390]) {
    it(`with the maps service the map has a marker per gateway and one info window with the controllers' links (${width} px)`, async () => {
      const fleet = new CloudFleet();
      // A user's texts are shown as text in the info window.
      fleet.gateway(101).info = 'North <b>hall</b>';
      // Changed before the page is opened, so the first load already delivers the markup in a
      // name.
      fleet.controller(101, 2).controllerName = '<img src=x>Line A';
      const { page, context, errors, close } = await openCloudDashboard(browser, fleet, { width, path: '/app/dashboard' });
      try {
        // Such a script runs only in documents loaded after this call. The page is already open,
        // so without the reload the stub would not be there.
        await context.addInitScript(installMapsStub);
        await page.reload();
        await page.locator('section.gateway-card').nth(GATEWAYS.length - 1).waitFor();
        // Moves within the running application, so the stub installed at the reload is still in
        // place on the maps page.
        await fromSideBar(page, 'Maps');
        const markers = page.locator('app-maps .stub-marker');
        await markers.nth(GATEWAYS.length - 1).waitFor();
        // The wait above only proves a minimum. The exact count shows that there is no marker too
        // many, and that the gateway awaiting access has one as well.
        assert.equal(await markers.count(), GATEWAYS.length);
        const map = page.locator('app-maps .stub-map');
        assert.equal(await map.getAttribute('data-zoom'), '5');
        assert.equal(await map.getAttribute('data-map-type-id'), 'terrain');
        // North hall at 45.46, 9.19; the others at the automatic 44.5, 11.3.
        assert.deepEqual(JSON.parse(await map.getAttribute('data-center')), { lat: 44.5 + (45.46 - 44.5) / 2, lng: 9.19 + (11.3 - 9.19) / 2 });
        // The map keeps this height at both widths.
        assert.equal((await map.boundingBox()).height, 500);

        await markers.nth(0).click();
        const info = page.getByRole('dialog', { name: 'Info window' });
        await info.waitFor();
        assert.equal(await info.locator('b.info-name').innerText(), 'North <b>hall</b>');
        const links = info.getByRole('link');
        assert.equal(await links.count(), 4);
        assert.equal(await links.nth(1).getAttribute('href'), '/app/compressor/101/2');
        // Anchored at both ends: the given name comes first with its tag visible as text, then the
        // model, and nothing else. The zero count of pictures below proves the same from the other
        // side.
        assert.match(await links.nth(1).innerText(), /^<img src=x>Line A Orvex26S Standard$/);
        assert.equal(await info.locator('img').count(), 0);
        await screenshot(page, `fleet-cloud-maps-${width}`);
        assert.deepEqual(await violations(page, 'app-maps'), []);
        if (width === 390) {
          assert.ok(await fitsPhone(page));
          await page.setViewportSize({ width, height: 900 });
        }

        // One window: a click on another marker moves it and replaces its content.
        await markers.nth(1).click();
        // The same locator is used for the second marker, and the window may show the old name for
        // a moment, so the new one is polled.
        await until(async () => (await info.locator('b.info-name').innerText()) === 'Room control');
        assert.equal(await page.getByRole('dialog', { name: 'Info window' }).count(), 1);
        await info.getByRole('link').first().click();
        // The first link of "Room control" leads to its controller at address 5. The end anchor
        // keeps 5 from matching a longer address such as 50.
        await page.waitForURL(/\/app\/compressor\/102\/5$/);
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });
  }

  // The guide is reachable with and without signing in. The signed-in run goes through the side
  // bar, the legal one opens its address directly and has no cards to wait for.
  for (const [path, name] of [
    ['/app/dashboard', 'signed-in'],
    ['/legal/userGuide', 'legal'],
  ]) {
    it(`the user guide opens a PDF page after a language is chosen (${name} frame)`, async () => {
      for (const width of [1400, 390]) {
        const { page, served, errors, close } = await openCloudDashboard(browser, new CloudFleet(), { width, path });
        try {
          if (name === 'signed-in') {
            await page.locator('section.gateway-card').first().waitFor();
            await fromSideBar(page, 'User guide');
          }
          const chooser = page.locator('app-pdf-chooser');
          await chooser.getByRole('status').filter({ hasText: 'Please select a language for the user guide' }).waitFor();
          // There is nothing to download before a language is chosen, so the button must be absent
          // and not just disabled.
          assert.equal(await chooser.getByRole('button', { name: 'Download' }).count(), 0);
          await screenshot(page, `fleet-cloud-user-guide-${name}-empty-${width}`);
          await chooser.getByRole('button', { name: 'Italian' }).click();
          // The blank and "of" after the number keep page 10 and later from matching.
          const firstPage = chooser.getByRole('img', { name: /^Page 1 of / });
          // Allows more time than usual, since the worker and the document have to arrive before
          // the first page exists.
          await firstPage.waitFor({ timeout: 20_000 });
          // The page is drawn: its canvas holds something else than white.
          await until(() =>
            firstPage.evaluate((c) => {
              const d = c.getContext('2d').getImageData(0, 0, c.width, Math.min(c.height, 200)).data;
              for (let i = 0; i < d.length; i += 4) if (d[i] < 200) return true;
              return false;
            }),
          );
          assert.ok(served.files.includes('/assets/pdfjs/pdf.worker.min.mjs'), 'the worker comes from our own server');
          assert.ok(served.files.includes('/assets/PDF/Zelmor_Cloud_Guida_Utente.pdf'));
          const box = await firstPage.boundingBox();
          const host = await chooser.boundingBox();
          // Widths can be fractions of a pixel, so a difference below two is accepted.
          assert.ok(Math.abs(box.width - host.width) < 2, 'the page fills the width');
          // The wait starts before the click and is awaited after it; started later, it could miss
          // a download that begins at once.
          const download = page.waitForEvent('download');
          await chooser.getByRole('button', { name: 'Download' }).click();
          assert.equal((await download).suggestedFilename(), 'Zelmor_Cloud_Guida_Utente.pdf');
          await screenshot(page, `fleet-cloud-user-guide-${name}-it-${width}`);
          assert.deepEqual(await violations(page, 'app-pdf-chooser'), []);
          // This leaves the window at 360 px, which does no harm here because the next width opens
          // a page of its own.
          if (width === 390) assert.ok(await fitsPhone(page));
          assert.deepEqual(errors, []);
        } finally {
          await close();
        }
      }
    });
  }
});
