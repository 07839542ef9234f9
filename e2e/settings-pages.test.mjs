/*
 * Drives settings and developer pages of the "cloud" build in a browser against a fake back end.
 * Most tests go through one helper, which opens the page at three widths in turn, runs the test's
 * own steps at the first, and checks layout, accessibility findings and page errors at each. The
 * e-mail and assistance answers keep their state in variables of the test, so a POST changes what
 * following requests and later widths see. The licence test reads a file from `dist`, so the build
 * has to exist beforehand.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { addScriptFile, launch, screenshot, screenshots } from './support/browser.mjs';
import { CloudFleet, USER, fields, openCloudDashboard, until } from './support/cloud-fleet.mjs';

const root = new URL('..', import.meta.url).pathname;

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The audit's findings inside `selector`, as "rule: targets" lines. */
async function axeViolations(page, selector) {
  await addScriptFile(page, join(root, 'node_modules/axe-core/axe.min.js'));
  // Runs in the browser, where variables of this module don't exist, so the selector travels as an
  // argument. Findings come back as strings, which makes a failed comparison with `[]` readable.
  return page.evaluate(async (sel) => {
    const r = await window.axe.run(document.querySelector(sel));
    return r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }, selector);
}

const fitsWidth = (page) => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

/**
 * Opens `path` signed in at each width, checks the audit and the fit, screenshots it and runs
 * `drive` at the first width; the page's errors (policy violations included) fail the test.
 */
async function atWidths(fleet, path, name, host, ready, drive = async () => {}, long = false) {
  // The same `fleet` serves all three widths, so what `drive` changes at 1400 is still there at
  // 390 and 360. `ready` therefore has to hold both for the starting state and for the one `drive`
  // leaves behind.
  for (const [i, width] of [1400, 390, 360].entries()) {
    const opened = await openCloudDashboard(browser, fleet, { width, height: 900, path });
    try {
      await ready(opened.page);
      // Comes before the checks below, so at 1400 the fit, the screenshot and the audit see the
      // page as `drive` left it.
      if (i === 0) await drive(opened.page, opened);
      assert.ok(await fitsWidth(opened.page), `${name} fits ${width} px`);
      // The licence text runs for metres: its window is what a user sees first.
      if (width !== 360 && long) await opened.page.screenshot({ path: join(screenshots, `${name}-${width}.png`) });
      else if (width !== 360) await screenshot(opened.page, `${name}-${width}`);
      assert.deepEqual(await axeViolations(opened.page, host), []);
      assert.deepEqual(opened.errors, []);
    } finally {
      await opened.close();
    }
  }
}

describe('e-mail notification addresses on "cloud"', () => {
  it('adds an address, then deletes it', async () => {
    const fleet = new CloudFleet();
    let rows = [
      { idCompEmail: 1, mail: USER.userName, owner: 1, validate: 1 },
      { idCompEmail: 2, mail: 'shift.lead.with.a.long.address@plant-maintenance.example.com', owner: 0, validate: 0 },
    ];
    // The ids 1 and 2 are taken, so the added address gets 3, the id the delete request is
    // expected to carry.
    let next = 3;
    // Every request gets the whole list as it stands after any change, so a GET and a POST are
    // answered alike.
    fleet.backEnd.answer('email', (req) => {
      const q = new URLSearchParams(req.body);
      if (req.method === 'POST' && q.get('type') === 'addAddress' && q.has('mail')) {
        rows = [...rows, { idCompEmail: next++, mail: q.get('mail'), owner: 0, validate: 0 }];
      } else if (req.method === 'POST' && q.get('type') === 'deleteAddress') {
        // Form fields are strings: without `Number`, 3 !== '3' would hold and the row would stay
        // in the list.
        rows = rows.filter((r) => r.idCompEmail !== Number(q.get('id')));
      }
      return fleet.ok({ compEmails: rows });
    });
    await atWidths(
      fleet,
      '/app/emailPreferences',
      'email-preferences',
      'app-email-preferences',
      (page) => page.getByRole('heading', { name: 'Email list:' }).waitFor(),
      async (page) => {
        assert.equal(fleet.backEnd.named('email')[0].headers.qxvauth, 'abcde.ghijk');
        await page.getByLabel('Additional email').fill('night@plant.test');
        await page.getByRole('button', { name: 'Add' }).click();
        const added = page.locator('tbody tr', { hasText: 'night@plant.test' });
        await added.waitFor();
        assert.match(await added.innerText(), /Additional email\s+Not yet/);
        // The row may show before the field is emptied, so this polls rather than reading once.
        await until(async () => (await page.getByLabel('Additional email').inputValue()) === '');
        const post = fleet.backEnd.named('email').find((r) => r.method === 'POST');
        assert.deepEqual(fields(post), [['type', 'addAddress'], ['mail', 'night@plant.test']]);

        await added.getByRole('button', { name: 'Delete eMail' }).click();
        await added.waitFor({ state: 'detached' });
        const del = fleet.backEnd.named('email').filter((r) => r.method === 'POST').at(-1);
        assert.deepEqual(fields(del), [['type', 'deleteAddress'], ['id', '3']]);
        await until(async () => (await page.locator('tbody tr').count()) === 2);
      },
    );
  });
});

describe('remote assistance on "cloud"', () => {
  it('enables it, then disables the period; the accesses of the old period stay listed', async () => {
    const fleet = new CloudFleet();
    // Months count from 0, so this is 5 March 2024, 13:07 UTC. The page is expected to show it one
    // hour ahead: 14:07, with the end 3,600,000 ms later at 15:07 and the access 600,000 ms later
    // at 14:17.
    const ts = Date.UTC(2024, 2, 5, 13, 7);
    let periods = [
      {
        idRemoteAssistance: 1,
        active: 0,
        tsFrom: ts,
        tsTo: ts + 3_600_000,
        logs: [{ idRemoteAssistanceLog: 4, adminInfo: 'Operator Bo (support)', ts: ts + 600_000 }],
      },
    ];
    fleet.backEnd.answer('remoteAssistance', (req) => {
      const q = new URLSearchParams(req.body);
      if (req.method === 'POST' && q.get('type') === 'enable') {
        // The new period goes in front, which is why `first()` finds it below. Its one log entry
        // has a null id and must show as "none", not as an access.
        periods = [{ idRemoteAssistance: 2, active: 1, tsFrom: Date.now(), tsTo: null, logs: [{ idRemoteAssistanceLog: null }] }, ...periods];
      } else if (req.method === 'POST' && q.get('type') === 'disable') {
        periods = periods.map((p) => (p.idRemoteAssistance === Number(q.get('idRemoteAssistance')) ? { ...p, active: 0, tsTo: Date.now() } : p));
      }
      return fleet.ok(periods);
    });
    await atWidths(
      fleet,
      '/app/remoteAssistance',
      'remote-assistance',
      'app-remote-assistance',
      (page) => page.getByRole('heading', { name: 'Remote assistance deactivated!' }).waitFor(),
      async (page) => {
        assert.match(await page.locator('section.period').innerText(), /Old remote assistance session - From: 05\/03\/2024 14:07, to: 05\/03\/2024 15:07/);
        assert.match(await page.locator('section.period').innerText(), /Operator Bo \(support\) @ 05\/03\/2024 14:17/);
        await page.getByRole('button', { name: 'Enable' }).click();
        await page.getByRole('heading', { name: 'Remote assistance activated!' }).waitFor();
        assert.equal(await page.getByRole('button', { name: 'Enable' }).count(), 0);
        assert.match(await page.locator('section.period').first().innerText(), /List of operator accesses: none/);
        await screenshot(page, 'remote-assistance-active-1400');

        await page.getByRole('button', { name: 'Disable' }).click();
        // This heading was also there at the start; it proves the disabling only because the
        // activated one was awaited in between.
        await page.getByRole('heading', { name: 'Remote assistance deactivated!' }).waitFor();
        const posts = fleet.backEnd.named('remoteAssistance').filter((r) => r.method === 'POST').map(fields);
        assert.deepEqual(posts, [[['type', 'enable']], [['type', 'disable'], ['idRemoteAssistance', '2']]]);
        // Disabling changes the period in place, so the old one and the closed new one make two.
        assert.equal(await page.locator('section.period').count(), 2);
      },
    );
  });
});

describe('licence notices and developer pages on "cloud"', () => {
  it("show the build's own licence notices", async () => {
    const notices = readFileSync(join(root, 'dist/cloud/3rdpartylicenses.txt'), 'utf8');
    // `undefined` if the file has no such line; the `firstPackage &&` below then fails the test
    // instead of searching for the text "undefined".
    const firstPackage = notices.split('\n').find((l) => l.startsWith('Package: '));
    await atWidths(new CloudFleet(), '/app/thirdPartyLicenses', 'third-party-licenses', 'app-third-party-licenses-component', (page) =>
      page.getByRole('heading', { name: 'Third party licenses:' }).waitFor(),
      async (page) => {
        const text = await page.locator('.licences').innerText();
        assert.ok(firstPackage && text.includes(firstPackage), `shows ${firstPackage}`);
        assert.ok(text.includes('@angular/core'));
        assert.match(await page.locator('main, body').first().innerText(), /V 1\.5\.31/);
      },
      true,
    );
  });

  it('the register bench decodes and encodes the typed field', async () => {
    await atWidths(new CloudFleet(), '/app/test', 'test-bench', 'app-test', (page) => page.getByRole('heading', { name: 'TEST' }).waitFor(), async (page) => {
      const shows = (label, value) => until(async () => (await page.getByLabel(label).inputValue()) === value);
      await page.getByRole('button', { name: 'decode' }).click();
      // Binary 11000 is 24, the value 3 moved left by three bits (3 * 8). After encoding 1, the
      // same place gives 1 * 8 = 8, the last digit of the RAW text below.
      await shows('Register bits', '0000000000011000');
      await shows('Field value', '3');
      await page.getByLabel('Value to write').fill('1');
      await page.getByRole('button', { name: 'encode' }).click();
      await shows('RAW', '011300000008');
      await shows('Field value', '1');
      await page.getByLabel('First bit').fill('14');
      await page.getByText('F function --> F(2,14,2)').waitFor();
    });
  });

  it('the chart test page draws both room-controller charts', async () => {
    // Does not use `atWidths`, so neither the fit nor the audit is checked here; each width gets a
    // fleet of its own.
    for (const width of [1400, 390]) {
      const opened = await openCloudDashboard(browser, new CloudFleet(), { width, path: '/test2' });
      try {
        await opened.page.getByRole('heading', { name: 'TEST' }).waitFor();
        await until(async () => (await opened.page.locator('.chart-box canvas').count()) >= 2, 20_000);
        await screenshot(opened.page, `test2-${width}`);
        assert.deepEqual(opened.errors, []);
      } finally {
        await opened.close();
      }
    }
  });
});
