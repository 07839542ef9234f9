// The compressor page as plant engineers drive it: from the dashboard to a compressor or a room
// controller, resets and the clock waiting for the polling to report their command finished, a
// level unlocked with the password dialog, a parameter opened from its cell, the room controller's
// timer table edited and saved, and the history and snapshot dialogs; on "webServer" the same
// page shows the sample plant and offers no command.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { launch, openPage, phoneLook, screenshot } from './support/browser.mjs';
import { violations } from './support/audit.mjs';
import { CloudFleet, GATEWAYS, TOKEN, fields, idOf, openCloudDashboard, until } from './support/cloud-fleet.mjs';
import { serveBuild } from './support/server.mjs';

/**
 * The parent of the folder holding this module, with a trailing slash; the counters screenshots
 * are written below it.
 */
const root = new URL('..', import.meta.url).pathname;
const NORTH = GATEWAYS[0];
/**
 * The second gateway carries the room controller, at address 5 in the tests below.
 */
const ROOM = GATEWAYS[1];
// The level passwords as the sample plant's registers hold them.
const COMPRESSOR_LEVELS = { 1: '12', 2: '1234', 3: '123456' };
const ROOM_LEVEL_1 = '200200';

/**
 * One browser serves every test here, while each test opens and closes its own page or context.
 */
let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // When the launch rejects, the variable is still undefined and the optional call does nothing.
  await browser?.close();
});

/**
 * Returns the list of violations, so comparing it with an empty array prints the offenders on
 * failure. Dialogs are audited by passing "ngb-modal-window" instead of the page's own element.
 */
const audit = (page, selector = 'app-compressor') => violations(page, selector);

/**
 * Runs inside the browser: content wider than the window makes the document's scroll width exceed
 * the inner width.
 */
const noSidewaysScroll = (page) => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

/**
 * Runs one test body against an opened cloud dashboard. The page errors and the console lines are
 * examined only after the body has finished, so they cover everything it did; a body that throws
 * skips both checks but still gets its page closed.
 */
async function onCloud(fleet, options, drive) {
  const opened = await openCloudDashboard(browser, fleet, options);
  try {
    await drive(opened);
    assert.deepEqual(opened.errors, []);
    assert.deepEqual(opened.consoleLines.filter((l) => l.includes(TOKEN)), [], 'no console line carries the token');
  } finally {
    await opened.close();
  }
}

/** Unlocks `level` with the password dialog of the parameters card. */
async function unlock(page, level, password) {
  // The caller must be on a page that shows the parameters card, with no other dialog in the way
  // of this button.
  await page.getByRole('button', { name: 'Change password level' }).click();
  const d = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Change password level' }) });
  // The level is a number in the callers, while the select takes its option as a string.
  await d.getByRole('combobox', { name: /^Level/ }).selectOption(String(level));
  await d.getByPlaceholder('Password').fill(password);
  await d.getByRole('button', { name: 'Apply' }).click();
  // Waiting for the dialog to go and then for the level text means callers can look for the newly
  // allowed controls at once. A refused password would end here in a timeout.
  await d.waitFor({ state: 'detached' });
  await page.getByText(`Current password level: ${level}`).waitFor();
}

/** Answers every command of the polling as finished from now on. */
const finish = (fleet, transponder, ...ids) => (fleet.cmds = ids.map((idCommand) => ({ idCommand, transponder, status: 3 })));

describe('the compressor page on "cloud"', () => {
  it('opens from the dashboard; a counter reset and the clock wait for their command to finish', async () => {
    const fleet = new CloudFleet();
    // The answers are the command ids: the page has to remember 5101 and 5102 and match them
    // against the finished commands that the polling reports later.
    fleet.on('compCmd', 'RSTCNT', () => '5101').on('compCmd', 'TIME', () => '5102');
    await onCloud(fleet, { path: '/app/dashboard' }, async ({ page }) => {
      // The click needs a single match, since Playwright rejects an ambiguous locator, hence the
      // first of possibly several links to this controller.
      await page.locator(`a[href="/app/compressor/${NORTH.transponder}/1"]`).first().click();
      await page.locator('app-compressor .crumbs h1').getByText(/^1 - /).waitFor();
      assert.deepEqual(fields(fleet.backEnd.named('compChart')[0]), [['idCf', String(idOf(NORTH, 1))]], 'the bind-time post names the controller alone');
      // A locator is looked up again at each use, so this one constant counts no buttons before
      // the unlock and several after it.
      const resets = page.locator('section[aria-label="Maintenance timer"]').getByRole('button', { name: /^Reset / });
      assert.equal(await resets.count(), 0, 'no resets below level 2');

      await unlock(page, 2, COMPRESSOR_LEVELS[2]);
      assert.ok((await resets.count()) > 1);
      await resets.first().click();
      // The click returns before the request has necessarily reached the fake back end, so its
      // record is awaited before the body is read.
      await until(() => fleet.sent('compCmd', 'RSTCNT').length === 1);
      assert.equal(fleet.sent('compCmd', 'RSTCNT')[0].body, `idCf=${idOf(NORTH, 1)}&type=RSTCNT&data=data&index=0`);
      // Both signs of waiting are required on the same button: it is disabled and it holds exactly
      // one spinner.
      await until(async () => (await resets.first().isDisabled()) && (await resets.first().locator('.spinner-border').count()) === 1);
      assert.equal(await resets.nth(1).isDisabled(), false, 'the other counters stay usable');
      // Id 5099 belongs to no command sent here, though its transponder is the right one, so only
      // a comparison by id keeps the button waiting.
      finish(fleet, NORTH.transponder, 5099);
      // When nothing is supposed to change there is no condition to wait for, so a fixed pause
      // comes before the check.
      await page.waitForTimeout(200);
      assert.equal(await resets.first().isDisabled(), true, 'another command finishing frees nothing');
      finish(fleet, NORTH.transponder, 5101);
      // The button comes free only once a polling answer has brought the finished command, which
      // is why this wait has a longer limit of 20 seconds.
      await until(async () => !(await resets.first().isDisabled()), 20_000);

      const clock = page.getByRole('button', { name: 'Set with computer time' });
      await clock.click();
      await until(() => fleet.sent('compCmd', 'TIME').length === 1);
      const time = fields(fleet.sent('compCmd', 'TIME')[0]);
      // Fields are compared as an ordered list of names, so a changed order fails as well as a
      // missing name.
      assert.deepEqual(time.map(([k]) => k), ['idCf', 'type', 'data', 'index']);
      // Index 2 is the "data" pair and its second element is the value. Only the length is
      // checked, because the value depends on the moment of the click.
      assert.equal(time[2][1].length, 16);
      await until(() => clock.isDisabled());
      finish(fleet, NORTH.transponder, 5102);
      await until(async () => !(await clock.isDisabled()), 20_000);
    });
  });

  it('a parameter cell opens the editor; the history and snapshot dialogs list, save and restore', async () => {
    const fleet = new CloudFleet();
    // The three rows cover a parameter the page knows, the name QQ99, and a snapshot restore that
    // has no parameter name. Months in Date.UTC count from zero, so 11 is December.
    fleet.parameterHistory = [
      { ts: Date.UTC(2026, 11, 30, 9, 15), parName: 'WP3', oldValue: 7.4, newValue: 7.5, userInfo: 'Ann Lee', snapshot: '' },
      { ts: Date.UTC(2026, 11, 30, 10, 0), parName: 'QQ99', oldValue: 1, newValue: 2, userInfo: 'Bob Ray', snapshot: '' },
      { ts: Date.UTC(2026, 11, 31, 8, 0), parName: '', oldValue: '', newValue: '', userInfo: 'Ann Lee', snapshot: 'Winter set' },
    ];
    // Id 41 returns in the restore post below. The list is replaced on a save, so later answers
    // include the new snapshot.
    let snapshots = [{ id: 41, name: 'Winter set', ts: Date.UTC(2026, 10, 2, 17, 30) }];
    const posts = [];
    // Stands in for the snapshot store. A GET answers with the list and is not recorded; any other
    // request has its raw body kept in order, so posts[0] is the save and posts[1] the restore.
    fleet.backEnd.answer('parametersSnapshot', (req) => {
      if (req.method === 'GET') return fleet.ok(snapshots);
      const f = new URLSearchParams(req.body);
      posts.push(req.body);
      if (f.get('type') === 'save') snapshots = [...snapshots, { id: 42, name: f.get('name'), ts: Date.now() }];
      // A restore answers with a command id rather than the list, and the dialog then waits for
      // 7300 to be reported finished. A save passes this line and gets the longer list.
      if (f.get('type') === 'restore') return fleet.ok('7300');
      return fleet.ok(snapshots);
    });
    await onCloud(fleet, { path: `/app/compressor/${NORTH.transponder}/1` }, async ({ page }) => {
      // The space after WP3 in the pattern keeps out longer names that begin alike, such as a
      // WP31.
      const cell = page.locator('app-parameter').getByRole('button', { name: /^WP3 / });
      await cell.click();
      const editor = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: /^Edit: WP3/ }) });
      await editor.waitFor();
      // The search is limited to the footer and to the exact name, so another close button in the
      // dialog cannot make the match ambiguous.
      await editor.locator('.modal-footer').getByRole('button', { name: 'Close', exact: true }).click();
      await editor.waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Parameters change history' }).click();
      const history = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Parameters changes history' }) });
      await history.getByRole('cell', { name: 'Restore from snapshot: Winter set' }).waitFor();
      assert.equal(await history.getByRole('cell', { name: '??' }).count(), 1);
      // Requests that carry "parName" are left out, so what remains is the history of the whole
      // controller: exactly one request, for page 0.
      assert.deepEqual(
        fleet.backEnd.named('modPar').filter((r) => r.method === 'GET' && !r.query.has('parName')).map((r) => r.query.toString()),
        [`idCf=${idOf(NORTH, 1)}&page=0`],
      );
      await screenshot(page, 'compressor-history-1400');
      assert.deepEqual(await audit(page, 'ngb-modal-window'), []);
      // Of the buttons named Close the last one in document order is taken, as the click needs a
      // single target.
      await history.getByRole('button', { name: 'Close', exact: true }).last().click();
      await history.waitFor({ state: 'detached' });

      // No level has been unlocked in this test yet; the button is expected only after the unlock
      // of level 3 that follows.
      assert.equal(await page.getByRole('button', { name: 'Parameters snapshot' }).count(), 0, 'below the snapshot level');
      await unlock(page, 3, COMPRESSOR_LEVELS[3]);
      await page.getByRole('button', { name: 'Parameters snapshot' }).click();
      const snap = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Parameters snapshot' }) });
      await snap.getByRole('cell', { name: 'Winter set' }).waitFor();
      await snap.getByPlaceholder('Snapshot name here').fill('Spring set');
      await snap.getByRole('button', { name: 'Save new snapshot' }).click();
      await snap.getByRole('cell', { name: 'Spring set' }).waitFor();
      // The raw body is matched, so the space in the name must travel as %20 and not as a plus
      // sign. The second data block is optional, but each block present must be non-empty
      // hexadecimal.
      assert.match(posts[0], /^type=save&product=1&revision=101&name=Spring%20set&dataBlock1=[0-9A-Fa-f]+(&dataBlock2=[0-9A-Fa-f]+)?$/);
      await screenshot(page, 'compressor-snapshots-1400');
      assert.deepEqual(await audit(page, 'ngb-modal-window'), []);

      // By now two snapshots are listed, so the button is looked up inside the row of the wanted
      // one.
      await snap.getByRole('row', { name: /Winter set/ }).getByRole('button', { name: 'Restore' }).click();
      await snap.getByText('Are you sure you want to overwrite the value of all parameters with snapshot').waitFor();
      await snap.getByRole('button', { name: 'YES' }).click();
      await snap.getByText('Waiting for confirmation ...').waitFor();
      // The body must name the snapshot by its id 41, and the target by transponder and address.
      assert.equal(posts[1], `type=restore&product=1&revision=101&idSnapshotToRestore=41&transponder=${NORTH.transponder}&address=1`);
      // The waiting text has been seen before the command is reported finished, so the completion
      // text below can be tied to this report.
      finish(fleet, NORTH.transponder, 7300);
      await snap.getByText('Snapshot restore completed!').waitFor({ timeout: 20_000 });
      // After the completion message the dialog has to return to its list.
      await snap.getByText('Saved snapshots:').waitFor();
    });
  });

  it('a room controller: unlock level 1, edit, add and save the timer table', async () => {
    const fleet = new CloudFleet();
    fleet.on('compCmd', 'SVTIMER', () => '6101');
    await onCloud(fleet, { path: '/app/dashboard' }, async ({ page }) => {
      await page.locator(`a[href="/app/compressor/${ROOM.transponder}/5"]`).first().click();
      const card = page.locator('app-room-timers');
      await card.waitFor();
      const rows = card.locator('tbody tr');
      // The number of entries the sample table starts with; the later row counts and text offsets
      // are computed from it. Inside this test the name hides the imported hook.
      const before = await rows.count();
      assert.equal(await card.getByRole('button', { name: 'Add new timer entry' }).count(), 0, 'no controls at level 0');
      await unlock(page, 1, ROOM_LEVEL_1);
      // Level 1 also brings the reset of the alarms log, and its appearance shows that the unlock
      // reached the other cards.
      await page.locator('section[aria-label="Alarms log"]').getByRole('button', { name: 'Reset log' }).waitFor();

      // Editing needs an existing entry, so an empty starting table goes straight to adding one.
      if (before > 0) {
        await card.getByRole('button', { name: 'Edit timer entry 1' }).click();
        const d = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Edit timer' }) });
        await d.getByRole('combobox', { name: 'Priority' }).selectOption('3');
        await d.getByRole('button', { name: 'Apply' }).click();
        await d.waitFor({ state: 'detached' });
        // Cells count from zero, so the priority sits in the fifth column.
        assert.equal((await rows.first().locator('td').nth(4).innerText()).trim(), '3');
      }
      await card.getByRole('button', { name: 'Add new timer entry' }).click();
      const d = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Edit timer' }) });
      // One step up is the only change made to the new entry; its other values are the dialog's
      // defaults, which the row check below spells out.
      await d.getByRole('button', { name: 'Setpoint up' }).click();
      await screenshot(page, 'timer200-dialog-1400');
      assert.deepEqual(await audit(page, 'ngb-modal-window'), []);
      await d.getByRole('button', { name: 'Apply' }).click();
      await d.waitFor({ state: 'detached' });
      assert.equal(await rows.count(), before + 1);
      // The first five cells hold the values; later ones are cut off before the comparison.
      assert.deepEqual((await rows.last().locator('td').allInnerTexts()).slice(0, 5).map((t) => t.trim()), ['Monday', '09:30', '18:00', '5.1 ± 1.0', '0']);
      await card.getByText('Attention, changes to timers will not be applied until you press the save button.').waitFor();

      await card.getByRole('button', { name: 'Save' }).click();
      await until(() => fleet.sent('compCmd', 'SVTIMER').length === 1);
      const body = fields(fleet.sent('compCmd', 'SVTIMER')[0]);
      assert.deepEqual(body.map(([k]) => k), ['idCf', 'type', 'data', 'index']);
      assert.equal(body[0][1], String(idOf(ROOM, 5)));
      // The table is sent at a fixed size, 12 characters per entry: 252 / 12 = 21 entries,
      // whatever number is in use.
      assert.equal(body[2][1].length, 252);
      // New entries go right behind the existing ones. With 4 entries before, the new one takes
      // characters 48 to 59.
      assert.equal(body[2][1].slice(12 * before, 12 * (before + 1)), '33a8e4490000', 'the new entry at 5.1 bar');
      // Every unused place must hold the same filler. With 4 entries before, 16 fillers make 192
      // characters from position 60, which ends at 252.
      assert.equal(body[2][1].slice(12 * (before + 1)), '00801f000000'.repeat(20 - before));
      await card.getByText('Saving timer').waitFor();
      finish(fleet, ROOM.transponder, 6101);
      // The saving notice must vanish once the polling has reported command 6101 as finished.
      await until(async () => (await card.getByText('Saving timer').count()) === 0, 20_000);
    });
  });

  for (const width of [1400, 390]) {
    it(`a compressor, an inverter compressor and a room controller fit and pass the audit (${width} px)`, async () => {
      const fleet = new CloudFleet();
      // An empty notes list answers for all three controllers visited in this test.
      fleet.on('controllerNote', 'view', () => []);
      await onCloud(fleet, { width, path: `/app/compressor/${NORTH.transponder}/1` }, async ({ page, served }) => {
        for (const [name, path] of [
          ['compressor', `/app/compressor/${NORTH.transponder}/4`],
          ['inverter', `/app/compressor/${NORTH.transponder}/1`],
          ['room', `/app/compressor/${ROOM.transponder}/5`],
        ]) {
          // Each round loads the application anew at the controller's address, so no state carries
          // over from the one before.
          await page.goto(served.url + path);
          await page.locator('app-compressor section[aria-label="Parameters"]').waitFor();
          await page.locator('app-comp-chart canvas').first().waitFor();
          // The canvas exists before the page has necessarily settled, so a short pause precedes
          // the width checks and pictures.
          await page.waitForTimeout(400);
          assert.ok(await noSidewaysScroll(page), `${name}: no sideways scroll`);
          if (width === 1400) await screenshot(page, `compressor-cloud-${name}-${width}`);
          else await phoneLook(page, `compressor-cloud-${name}`);
          const counters = page.locator('section[aria-label="Maintenance timer"] .table-responsive');
          // A controller without this table skips the block, and its page-wide checks still run.
          if (await counters.count()) {
            // The picture is taken before the assertion, so it is there to look at when the table
            // turns out too wide.
            await counters.screenshot({ path: join(root, 'dist/e2e-screenshots', `compressor-counters-${name}-${width}.png`) });
            // The table scrolls within its own box, so overflow here would not widen the document
            // and the page-wide check would miss it.
            assert.ok(await counters.evaluate((e) => e.scrollWidth <= e.clientWidth), `${name}: the counters table needs no sideways scroll`);
          }
          assert.deepEqual(await audit(page), [], name);
        }
      });
    });
  }
});

describe('the compressor page on "webServer" (sample plant)', () => {
  for (const width of [1400, 390]) {
    it(`shows the plant's controller with no command, chart, notes or dialogs (${width} px)`, async () => {
      // The build asks for its plant data at /devdata.json, and the sample file is served under
      // that path.
      const served = await serveBuild('webServer', undefined, { files: { '/devdata.json': 'src/assets/staticData/devdata.json' } });
      const { page, errors, context } = await openPage(browser, { width, height: 900 });
      try {
        await page.goto(served.url + '/');
        await page.waitForURL(/#\/app\/dashboard$/);
        await page.locator('table.controllers tbody tr').first().getByRole('link', { name: 'Open compressor' }).click();
        // Here the route lives in the hash and holds the address alone, whereas the cloud route
        // puts the transponder before it.
        await page.waitForURL(/#\/app\/compressor\/1$/);
        await page.locator('app-compressor .crumbs h1').getByText(/^1: \S/).waitFor();
        // Exact matching is needed because a partial one would also hit longer texts that contain
        // a word such as "Chart".
        for (const text of ['Chart', 'Compressor notes', 'Parameters change history', 'Parameters snapshot', 'Set with computer time']) {
          assert.equal(await page.locator('app-compressor').getByText(text, { exact: true }).count(), 0, `no ${text}`);
        }
        assert.equal(await page.getByRole('button', { name: /^Reset/ }).count(), 0);
        assert.equal(await page.locator('app-parameter button').count(), 0, 'cells open nothing');
        // Without at least one cell on the page, the count of zero buttons above would prove
        // nothing.
        assert.ok((await page.locator('app-parameter').count()) > 0);
        assert.ok(await noSidewaysScroll(page));
        if (width === 1400) await screenshot(page, `compressor-webServer-1-${width}`);
        else await phoneLook(page, 'compressor-webServer-1');
        assert.deepEqual(await audit(page), []);

        // Only the hash differs from the current URL, so the document is not reloaded and the
        // application's router makes the change.
        await page.goto(served.url + '/#/app/compressor/5');
        await page.locator('app-room-timers').waitFor();
        assert.equal(await page.getByRole('button', { name: 'Add new timer entry' }).count(), 0);
        if (width === 1400) await screenshot(page, `compressor-webServer-5-${width}`);
        else await phoneLook(page, 'compressor-webServer-5');
        assert.deepEqual(await audit(page), []);

        // An address the plant does not have must lead to a message and, as the next check shows,
        // to no page error.
        await page.goto(served.url + '/#/app/compressor/77');
        await page.getByText('No controller at this address').waitFor();
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
        await served.close();
      }
    });
  }
});
