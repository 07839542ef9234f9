/*
 * Runs the "webServer" build over a sample dump and checks both ends of the acquisition: the JSON
 * requests it makes and the controller table it shows. Requests are recorded with their times from
 * before the first navigation. Once three dumps have been asked, their order and spacing are
 * checked, and the table is compared with the same sample file.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { launch, openPage, screenshot } from './support/browser.mjs';
import { FakeBackEnd, serveBuild } from './support/server.mjs';

const root = new URL('..', import.meta.url).pathname;
const sample = JSON.parse(readFileSync(root + 'src/assets/staticData/devdata.json', 'utf8'));
/**
 * The order matters: the test compares it position by position with the first six JSON requests.
 */
const DEFINITIONS = ['productmap', 'alarms', 'messages', 'states', 'constants', 'parameters'].map(
  (f) => `/assets/staticData/${f}.json`,
);

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

describe('device acquisition in the "webServer" build', () => {
  it('reads the six definition files in order, then the dump about every 5 s, and decodes the sample plant', async () => {
    // The device serves its dump beside the pages; here the sample dump stands in for it.
    const served = await serveBuild('webServer', new FakeBackEnd(), {
      files: { '/devdata.json': 'src/assets/staticData/devdata.json' },
    });
    const { page, errors, context } = await openPage(browser);
    const consoleErrors = [];
    const consoleLines = [];
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
      else consoleLines.push(m.text());
    });
    const asked = [];
    // Attached before the navigation, or the first definition requests would be missed. Scripts
    // and styles are left out so that positions in the list count JSON files alone.
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith('.json')) asked.push({ path: u.pathname, query: u.search, at: Date.now() });
    });
    try {
      await page.goto(served.url + '/');
      await page.waitForURL(/#\/app\/dashboard$/);
      const deadline = Date.now() + 20000;
      // Three dumps 5 s apart take a little over 10 s, so 20 s leaves room. The loop ends quietly
      // at the deadline; the count check below reports the failure.
      while (asked.filter((a) => a.path === '/devdata.json').length < 3 && Date.now() < deadline) {
        await page.waitForTimeout(250);
      }

      const paths = asked.map((a) => a.path);
      assert.deepEqual(paths.slice(0, 6), DEFINITIONS);
      const dumps = asked.filter((a) => a.path === '/devdata.json');
      assert.ok(dumps.length >= 3, `three dumps asked, got ${dumps.length}`);
      // No other JSON request may fall between the definitions and the first three dumps.
      assert.deepEqual(paths.slice(6, 9), ['/devdata.json', '/devdata.json', '/devdata.json']);
      // The query is a bare time in milliseconds, such as ?1714557600000, which has 13 digits and
      // makes each dump's address a new one for the cache.
      for (const d of dumps) assert.match(d.query, /^\?\d{13}$/);
      for (let i = 1; i < 3; i++) {
        const gap = dumps[i].at - dumps[i - 1].at;
        // Requests seen at 1200 and 6230 ms give a gap of 5030 and pass. The margins allow for a
        // busy machine.
        assert.ok(gap > 4000 && gap < 6500, `dumps about 5 s apart, got ${gap} ms`);
      }

      // The production build writes no line per device ("product revision"): on a large plant they
      // cost close to a second of the first load.
      assert.deepEqual(consoleLines.filter((l) => /^\d+ \d+$/.test(l)), []);
      // Every controller of the sample joined its definitions and shows decoded: its bus address, its product name and a state text.
      const rows = await page.$$eval('table.controllers tbody tr', (trs) =>
        trs.map((tr) => [...tr.querySelectorAll('td')].slice(0, 4).map((td) => td.textContent.trim())),
      );
      // Compares addresses in order, so a missing, extra or moved row fails as well.
      assert.deepEqual(
        rows.map((r) => Number(r[0])),
        sample.devices.map((d) => d.add),
      );
      // The third cell is skipped; an empty name or state means a definition was not joined.
      for (const [add, name, , state] of rows) assert.ok(name && state, `controller ${add} decoded: ${name} / ${state}`);
      assert.deepEqual(consoleErrors, []);
      await screenshot(page, 'webServer-sample-plant');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
      await served.close();
    }
  });
});
