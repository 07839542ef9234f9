import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { launch, openPage, screenshot } from './support/browser.mjs';
import { FakeBackEnd, serveBuild } from './support/server.mjs';

const root = new URL('..', import.meta.url).pathname;
const sample = (name) => JSON.parse(readFileSync(`${root}src/assets/staticData/${name}.json`, 'utf8'));

const KEY = 'cloud.zelmor.comp.v2.userPreferences';
const TOKEN = 'abcde.ghijk';
const USER = { idUser: 4, userName: 'ann@example.com', name: 'Ann', surname: 'Lee', group: 3 };

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const dump = sample('devdata');
/** Register 11 of group 0: the model code that the product map is keyed by. */
const modelCode = (device) => Number.parseInt(device.data.find((g) => g.start === 0).hex.substring(40, 44), 16);
const productRow = (device) => sample('productmap').find((r) => r.controller === modelCode(device));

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

        const last = dump.devices.at(-1);
        await rows.nth(dump.devices.length - 1).getByRole('link', { name: 'Open compressor' }).click();
        await page.waitForURL(new RegExp(`#/app/compressor/${last.add}$`));
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
        await served.close();
      }
    });
  }
});

// The cloud fleet: the sample plant's controllers spread over four gateways of the user.
const GATEWAYS = [
  { idMatch: 11, transponder: 101, info: 'North hall', note: 'Line 1 compressors', level: 3, code: 'NH01AB23CD', sw: '2.10', devices: [1, 2, 3, 4], tz: 5 },
  { idMatch: 12, transponder: 102, info: 'Room control', note: 'Managed by the Orvex200', level: 2, code: 'RC02EF45GH', sw: '2.10', devices: [5, 6], tz: 0 },
  { idMatch: 13, transponder: 103, info: 'Old plant', note: '', level: 1, code: 'OP03IJ67KL', sw: '1.58', devices: [1], tz: 7, silent: true },
  { idMatch: 14, transponder: 104, info: 'Neighbour site', note: '', level: 0, code: 'NS04MN89OP', sw: '2.10', devices: [] },
];
const idOf = (g, add) => g.transponder * 100 + add;

function cloudPlant({ slowDefinitionsMs = 0 } = {}) {
  const products = new Set();
  const revisions = new Set();
  const matchs = GATEWAYS.map((g) => ({
    idMatch: g.idMatch,
    transponder: g.transponder,
    info: g.info,
    name: g.info,
    note: g.note,
    level: g.level,
    lat: g.transponder === 101 ? 45.46 : -1,
    lon: -1,
    auto_lat: 44.5,
    auto_lon: 11.3,
    brand: 1,
    sw: g.sw,
    code: g.code,
    ip: '10.0.0.' + g.idMatch,
    idCompTransponderTz: g.tz ?? 0,
    timezone: 'Europe/Rome',
    imsi: '',
    isp: '',
    mapAddress: '',
    addressLat: 0,
    addressLon: 0,
    controllers: g.devices.map((add) => {
      const device = dump.devices.find((d) => d.add === add);
      const row = productRow(device);
      products.add(row.product);
      revisions.add(row.revision);
      return {
        idControllerFound: idOf(g, add),
        address: add,
        product: row.product,
        protocol: row.protocolRelease,
        revision: row.revision,
        controllerName: '',
        controller: row.controller,
      };
    }),
  }));
  const nowMs = dump.system.currentTime * 1000;
  const datas = GATEWAYS.filter((g) => !g.silent).flatMap((g) =>
    g.devices.flatMap((add) => {
      const device = dump.devices.find((d) => d.add === add);
      return device.data.map((grp) => ({
        idControllerFound: idOf(g, add),
        start: grp.start,
        data: grp.hex,
        checked: true,
        lastUpdate: device.lastContact * 1000,
      }));
    }),
  );
  const ok = (data) => ({ auth: true, error: false, data, system: { currentTime: nowMs } });
  const pause = (ms) => new Promise((r) => setTimeout(r, ms));
  const form = (req) => new URLSearchParams(req.body);
  return new FakeBackEnd()
    .answer('checkTokenLegal', (req) =>
      req.headers.qxvauth === TOKEN ? { auth: true, data: { user: USER, legalCheck: true } } : { auth: false, data: null },
    )
    .answer('match', () =>
      ok({
        products: [...products],
        revisions: [...revisions],
        matchs,
        matchsRequest: [{ idMatch: 99, transponder: 101, userName: 'bob@example.com' }],
      }),
    )
    .answer('definitions', async (req) => {
      await pause(slowDefinitionsMs);
      const q = form(req);
      if (q.has('idProduct')) {
        const p = Number(q.get('idProduct'));
        const of = (rows) => rows.filter((r) => r.product === p);
        return ok({ alarms: of(sample('alarms')), states: of(sample('states')), messages: of(sample('messages')) });
      }
      const r = Number(q.get('idRevision'));
      const of = (rows) => rows.filter((x) => x.revision === r);
      return ok({ constants: of(sample('constants')), parameters: of(sample('parameters')) });
    })
    .answer('workLoadForCfs', ok({ data: [] }))
    .answer('data', ok({ cfHash: 'h1', cmds: [], datas, matchesReq: [{ idMatch: 99, transponder: 101 }] }))
    .answer('controllerNote', (req) => ok(form(req).get('type') === 'setName' ? 'ok' : null));
}

async function openCloudDashboard(width, backEnd) {
  const served = await serveBuild('cloud', backEnd);
  const opened = await openPage(browser, { width, height: 900 });
  await opened.context.addInitScript(
    ([key, record]) => localStorage.setItem(key, record),
    [KEY, JSON.stringify({ durvane: true, version: '1.5.31', authToken: TOKEN, locale: 'it', savedUserInfo: USER })],
  );
  await opened.page.goto(served.url + '/app/dashboard');
  return { served, ...opened };
}

async function until(check, ms = 10_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 50));
  }
}

const cards = (page) => page.locator('section.gateway-card');

describe('the dashboard of a cloud user ("cloud" build, fake back end)', () => {
  it('shows the progress box during the first load, then the gateway cards with their controllers', async () => {
    const { served, page, errors, context } = await openCloudDashboard(1400, cloudPlant({ slowDefinitionsMs: 250 }));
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
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
      await served.close();
    }
  });

  it('at 700 px the frame folds the side bar away and the cards keep their controls', async () => {
    const { served, page, errors, context } = await openCloudDashboard(700, cloudPlant());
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
      await context.close();
      await served.close();
    }
  });

  it('a rename posts "controllerNote" with type "setName" and loads the fleet again', async () => {
    const backEnd = cloudPlant();
    const { served, page, errors, context } = await openCloudDashboard(1400, backEnd);
    try {
      const row = cards(page).nth(0).locator('tbody tr').nth(1);
      await row.waitFor();
      await row.getByRole('button', { name: 'Rename controller' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox').fill('Main unit');
      await dialog.getByRole('button', { name: 'Save' }).click();

      await until(() => backEnd.named('match').length === 2);
      await cards(page).nth(GATEWAYS.length - 1).waitFor();
      const posted = backEnd.named('controllerNote');
      assert.equal(posted.length, 1);
      assert.equal(posted[0].method, 'POST');
      assert.deepEqual([...new URLSearchParams(posted[0].body)], [
        ['type', 'setName'],
        ['idTransponder', '101'],
        ['address', '2'],
        ['controllerName', 'Main unit'],
      ]);
      assert.equal(backEnd.named('match').length, 2, 'the fleet is loaded again after the rename');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
      await served.close();
    }
  });
});
