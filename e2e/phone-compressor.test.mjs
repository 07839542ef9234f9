// The phone's compressor tabs as a user drives them on the "app" build: opened from the gateway
// list, every tab at both phone sizes, a counter reset that waits for its command's end, a level
// unlocked and a parameter saved, a weekly timer edited, and the chart in landscape.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { launch, screenshots } from './support/browser.mjs';
import { violations } from './support/audit.mjs';
import { CloudFleet, GATEWAYS, TOKEN, fields, idOf, until } from './support/cloud-fleet.mjs';
import { PHONES, cutTexts, openPhoneApp, sidewaysOverflow } from './support/phone.mjs';

/**
 * The tests open `add` 1 and 3 on the first gateway as compressors, and `add` 5 on the second as a
 * room controller.
 */
const NORTH = GATEWAYS[0];
const ROOM = GATEWAYS[1];
/**
 * With transponder 101, `add` 1 and no tab given, this yields
 * "/mobileApp/home/compressor/101/1/sinotticoAndCounters", the same address that a tap in the
 * gateway list leads to.
 */
const compressorPath = (g, add, tab = 'sinotticoAndCounters') => `/mobileApp/home/compressor/${g.transponder}/${add}/${tab}`;
/** The level-2 password of the sample Orvex33S. */
const LEVEL_2 = '1234';

/**
 * Each label is paired with a heading that proves its tab is drawn. An upright screen shows only
 * the request to rotate under Chart, and the Alarms heading depends on whether an alarm is active,
 * so its pattern accepts both.
 */
const TABS = [
  ['Sinottico', 'Overview:'],
  ['Chart', 'Please rotate screen'],
  ['Alarms', /^(Active alarms:|No active alarms\.)$/],
  ['Parameters', 'Parameters:'],
  ['Timers', 'Controller Date Time'],
];

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Opens the phone over `fleet`, runs `drive`, then checks that no page error happened and no token leaked. */
async function onPhone(fleet, options, drive) {
  const opened = await openPhoneApp(browser, fleet, options);
  try {
    // The checks after this step run only when it succeeds, so a failed step reports its own
    // error; the phone is closed either way.
    await drive(opened);
    assert.deepEqual(opened.errors, []);
    assert.deepEqual(opened.consoleLines.filter((l) => l.includes(TOKEN)), [], 'no console line carries the token');
  } finally {
    await opened.close();
  }
}

/**
 * Takes the picture at once. A caller that has just opened a dialog or sheet must first wait for
 * it to stop moving.
 */
const shot = (page, name) => page.screenshot({ path: join(screenshots, `${name}.png`) });

/** The page of the tab on show: the toolkit keeps the others in the page but hidden. */
const shown = (page) => page.locator('ion-tabs .ion-page:not(.ion-page-hidden)').last();

/**
 * The label is matched only at its start, because the Alarms tab also holds a badge with a number.
 * The heading is looked for on the page on show, so the same words on a hidden tab don't count.
 */
async function openTab(page, label, heading) {
  await page.locator('ion-tab-bar').getByRole('tab', { name: new RegExp(`^${label}`) }).click();
  await shown(page).getByRole('heading', { name: heading }).first().waitFor();
  // The opener audits each page once the network is quiet: the next tap waits for that moment.
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined);
  // A quiet network doesn't mean that the tab change has finished moving, hence the extra pause.
  await page.waitForTimeout(400);
}

/** Waits for the audit that the opener runs once a page has settled, so that no dialog is caught mid-fade. */
async function settled(page) {
  // Best effort: a page that keeps polling may never be quiet, so the wait ends after three
  // seconds and its timeout is swallowed instead of failing the test.
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined);
  await page.waitForTimeout(200);
  assert.deepEqual(await violations(page), []);
}

/** Fit, legibility and the audit of the tab on show. */
async function assertFits(page, label) {
  // The helpers return lists of offenders, so comparing with an empty list prints the elements at
  // fault, and the label tells which tab and size they belong to.
  assert.deepEqual(await sidewaysOverflow(page), [], `${label}: no sideways scroll`);
  assert.deepEqual(await cutTexts(page), [], `${label}: no text cut off`);
  assert.deepEqual(await violations(page), [], `${label}: accessibility`);
}

/** The ring gauge's own description of what it draws. */
const rings = (page) => shown(page).locator('app-counters-chart [role="img"]').getAttribute('aria-label');

/**
 * Works only with the right password: a refused one keeps the dialog open, and the wait for it to
 * leave would time out. Callers open the dialog first, by an action that needs a higher level or
 * by the Change button.
 */
async function unlockLevel(page, level, password) {
  const d = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Change password level' }) });
  await d.getByRole('combobox', { name: /^Level/ }).selectOption(String(level));
  await d.getByPlaceholder('Password').fill(password);
  await d.getByRole('button', { name: 'Apply' }).click();
  await d.waitFor({ state: 'detached' });
}

describe('phone compressor tabs ("app")', () => {
  it('opens from the gateway list and shows the tabs of a compressor with timers', async () => {
    await onPhone(new CloudFleet(), {}, async ({ page }) => {
      // Narrows step by step to the first tile of the first compressor on the card named "North
      // hall", the one at 101/1.
      const tile = page.locator('section.gateway-card').filter({ hasText: 'North hall' }).locator('app-sinottico2').first().locator('.tile').first();
      await tile.waitFor();
      await tile.click();
      // Anchored at the end, so the tap must land on the default tab.
      await page.waitForURL(/\/mobileApp\/home\/compressor\/101\/1\/sinotticoAndCounters$/);
      await shown(page).getByRole('heading', { name: 'Overview:' }).waitFor();
      await shown(page).getByRole('heading', { name: 'Counters:' }).waitFor();
      const labels = await page.locator('ion-tab-bar ion-label').allTextContents();
      // Pins the number of tabs and their order. The size tests below skip a missing Timers tab,
      // so this is where its absence on a compressor is caught.
      assert.deepEqual(labels, ['Sinottico', 'Chart', 'Alarms', 'Parameters', 'Timers']);
      assert.equal((await shown(page).locator('ion-title').textContent()).trim(), 'Orvex33S Standard');
    });
  });

  it('the alarms tab carries the number of active alarms as its badge', async () => {
    await onPhone(new CloudFleet(), { path: compressorPath(NORTH, 3, 'alarmsLog') }, async ({ page }) => {
      await shown(page).getByRole('heading', { name: 'Active alarms:' }).waitFor();
      // The first list on the page holds the active alarms, and its length is compared with the
      // badge, so the sample may change without touching this test.
      const active = await shown(page).locator('ul.alarms').first().locator('li').count();
      // Without this, an empty list beside a badge of "0" would pass.
      assert.ok(active > 0);
      assert.equal((await page.locator('ion-tab-bar ion-badge').textContent()).trim(), String(active));
      await shot(page, 'phone-alarms-active-390');
      await assertFits(page, 'alarms with active alarms');
    });
  });

  it('a read-only user sees every tab without reset, level, edit or clock controls', async () => {
    // A copy of the gateway with `level` 1 makes the user read-only. Spreading it leaves the
    // shared sample untouched for the other tests.
    const fleet = new CloudFleet({ gateways: [{ ...NORTH, level: 1 }] });
    await onPhone(fleet, { path: compressorPath(NORTH, 1) }, async ({ page }) => {
      await shown(page).getByRole('heading', { name: 'Counters:' }).waitFor();
      // Counted only after the counters heading is up; on a page not yet drawn, a count of 0 would
      // prove nothing.
      assert.equal(await shown(page).getByRole('button', { name: 'Reset counters' }).count(), 0);
      await openTab(page, 'Alarms', 'Alarms log:');
      assert.equal(await shown(page).getByRole('button', { name: /^Reset/ }).count(), 0);
      await openTab(page, 'Parameters', 'Parameters:');
      assert.equal(await shown(page).getByText('Current password level:').count(), 0);
      const row = shown(page).locator('app-parameter button').first();
      assert.equal(await row.getAttribute('aria-disabled'), 'true');
      // Playwright waits for a disabled target to become enabled; `force` skips that wait and
      // delivers the tap anyway.
      await row.click({ force: true });
      // A dialog that should not come can't be waited for, so it is given time to appear before
      // the count.
      await page.waitForTimeout(300);
      assert.equal(await page.getByRole('dialog').count(), 0, 'a tap on a row opens nothing');
      await openTab(page, 'Timers', 'Controller Date Time');
      assert.equal(await shown(page).getByRole('button', { name: /^Edit / }).count(), 0);
      assert.equal(await shown(page).getByRole('button', { name: 'Set with computer time' }).count(), 0);
    });
  });

  // One test for each pair of phone size and controller kind, so the test's title names the
  // combination that fails.
  for (const size of PHONES) {
    for (const [name, g, add] of [
      ['compressor', NORTH, 1],
      ['room controller', ROOM, 5],
    ]) {
      it(`every tab of a ${name} fits ${size.width} x ${size.height}`, async () => {
        await onPhone(new CloudFleet(), { ...size, path: compressorPath(g, add) }, async ({ page }) => {
          await shown(page).getByRole('heading', { name: 'Overview:' }).waitFor();
          for (const [label, heading] of TABS) {
            // A room controller may have no Timers tab. The bar is already drawn here, since the
            // overview heading was awaited first.
            if (label === 'Timers' && !(await page.locator('ion-tab-bar').getByRole('tab', { name: /^Timers/ }).count())) continue;
            await openTab(page, label, heading);
            // The space in the name becomes a hyphen: a room controller's alarms give
            // "phone-room-controller-alarms-" followed by the width, so no picture overwrites
            // another.
            await shot(page, `phone-${name.replace(' ', '-')}-${label.toLowerCase()}-${size.width}`);
            await assertFits(page, `${name} ${label} at ${size.width}`);
          }
          if (name === 'room controller') {
            // The loop ended on another tab, so the first one has to be shown again before its
            // contents are checked.
            await openTab(page, 'Sinottico', 'Overview:');
            assert.equal(await shown(page).getByRole('heading', { name: 'Counters:' }).count(), 0, 'a room controller has no counters');
            await shown(page).locator('app-sinottico2-sub').waitFor();
          }
        });
      });
    }
  }

  it('a counter reset asks the level, the counter and a confirmation, then waits for the command to end', async () => {
    const fleet = new CloudFleet();
    // The number returned becomes the command's id. The finished report further down must carry
    // the same 5150, or the page would go on waiting.
    fleet.on('compCmd', 'RSTCNT', () => 5150);
    await onPhone(fleet, { path: compressorPath(NORTH, 1) }, async ({ page }) => {
      const tab = shown(page);
      await tab.getByRole('button', { name: 'Reset counters' }).waitFor();
      // The opener's audit has to be over before the level dialog appears, or it would examine a
      // half-faded dialog.
      await settled(page);
      await tab.getByRole('button', { name: 'Reset counters' }).click();
      // The session starts below the level a reset needs, so the password dialog comes before the
      // list of counters.
      await unlockLevel(page, 2, LEVEL_2);
      const sheet = page.locator('ion-action-sheet');
      await sheet.getByText('Reset counters').waitFor();
      await page.waitForTimeout(400);
      await shot(page, 'phone-counter-reset-sheet-390');
      // The name is read from the sheet rather than written here; the confirmation and the ring
      // gauge must both repeat it.
      const first = (await sheet.locator('button').first().textContent()).trim();
      await sheet.locator('button').first().click();
      const alert = page.locator('ion-alert');
      await alert.getByText(`Are you sure you want to reset counter: "${first}"?`).waitFor();
      await page.waitForTimeout(400);
      await shot(page, 'phone-counter-reset-confirm-390');
      await alert.getByRole('button', { name: 'OK' }).click();
      // Polled, because the request leaves some time after the tap; exactly one must have gone
      // out.
      await until(() => fleet.sent('compCmd', 'RSTCNT').length === 1);
      // Index '0' belongs to the first entry of the sheet, the one tapped above.
      assert.deepEqual(fields(fleet.sent('compCmd', 'RSTCNT')[0]), [
        ['idCf', String(idOf(NORTH, 1))],
        ['type', 'RSTCNT'],
        ['data', 'data'],
        ['index', '0'],
      ]);
      await until(async () => (await rings(page)).includes(`${first}: waiting for reset`));
      await shot(page, 'phone-counter-waiting-390');
      // The back end reports the command done: the next cycle frees the slot.
      fleet.cmds = [{ idCommand: 5150, transponder: NORTH.transponder, status: 3 }];
      // The page learns of the end at its next poll, so this needs more time than an ordinary
      // redraw.
      await until(async () => !(await rings(page)).includes('waiting for reset'), 15_000);
    });
  });

  it('a failed counter reset says so and leaves the counter as it was', async () => {
    // No answer is set for RSTCNT on this fleet, unlike in the test before, and that is what makes
    // the reset fail.
    const fleet = new CloudFleet();
    await onPhone(fleet, { path: compressorPath(NORTH, 1) }, async ({ page }) => {
      await shown(page).getByRole('button', { name: 'Reset counters' }).waitFor();
      await settled(page);
      await shown(page).getByRole('button', { name: 'Reset counters' }).click();
      await unlockLevel(page, 2, LEVEL_2);
      await page.locator('ion-action-sheet button').first().click();
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      await page.locator('ion-toast').filter({ hasText: 'Counter reset: the command was not sent. Try again.' }).waitFor();
      // Checked once the toast is up, when the failure has been handled, so a waiting mark left
      // behind would be seen.
      assert.ok(!(await rings(page)).includes('waiting for reset'));
    });
  });

  it('a level unlocked on the parameters tab lists more parameters, and a saved value is posted', async () => {
    const fleet = new CloudFleet();
    await onPhone(fleet, { path: compressorPath(NORTH, 1, 'parameters') }, async ({ page }) => {
      const tab = shown(page);
      await tab.getByText('Current password level: 0').waitFor();
      await settled(page);
      // Counted at level 0 as the baseline, so the test depends on the list growing and not on a
      // fixed number. Inside this callback the name hides the imported `before` hook.
      const before = await tab.locator('app-parameter').count();
      await tab.getByRole('button', { name: 'Change' }).click();
      await unlockLevel(page, 2, LEVEL_2);
      await tab.getByText('Current password level: 2').waitFor();
      // The level text can change before the longer list is drawn, hence the polling.
      await until(async () => (await tab.locator('app-parameter').count()) > before);
      await shot(page, 'phone-parameters-level-2-390');
      await assertFits(page, 'parameters at level 2');
      await tab.locator('app-parameter button').first().click();
      // The first row may be any parameter, so the heading is matched only by its opening words.
      const editor = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: /^Edit: / }) });
      await editor.waitFor();
      await page.waitForTimeout(400);
      await shot(page, 'phone-parameter-editor-390');
      // A value that hasn't changed can't be saved, so one step up comes first.
      await editor.getByRole('button', { name: 'Plus' }).click();
      await editor.locator('.modal-footer').getByRole('button', { name: 'Save new value', exact: true }).click();
      // It is enough here that a write goes out; its exact fields are checked by the editor test
      // on the cloud page.
      await until(() => fleet.backEnd.named('modPar').some((r) => r.method === 'POST'));
    });
  });

  it('an edited weekday posts SVTIMER; the tab shows it saving and the edit buttons wait', async () => {
    const fleet = new CloudFleet();
    // As with the counter reset, this id must return in the finished report, or the saving state
    // would not end.
    fleet.on('compCmd', 'SVTIMER', () => 6160);
    await onPhone(fleet, { path: compressorPath(NORTH, 1, 'timers') }, async ({ page }) => {
      const tab = shown(page);
      await tab.getByRole('button', { name: 'Edit Monday' }).waitFor();
      await settled(page);
      await tab.getByRole('button', { name: 'Edit Monday' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('heading', { name: 'Edit timer: Monday' }).waitFor();
      await page.waitForTimeout(400);
      await shot(page, 'phone-timer-dialog-390');
      // The sample's third pair, 00:00 - 00:00, lies before the second: it moves to the evening.
      const hours = dialog.getByRole('textbox', { name: 'Hours' });
      // Each pair has two hour fields, a start and an end, so indexes 4 and 5 belong to the third
      // pair. 00:00 - 00:00 becomes 21:00 - 22:00, which puts the pairs in ascending order.
      for (const [i, h] of [[4, '21'], [5, '22']]) {
        await hours.nth(i).fill(h);
        await hours.nth(i).blur();
      }
      await dialog.getByRole('button', { name: 'Apply' }).click();
      await until(() => fleet.sent('compCmd', 'SVTIMER').length === 1);
      // Only the unit and the command type are compared; the encoded timer that follows is left
      // out.
      assert.deepEqual(fields(fleet.sent('compCmd', 'SVTIMER')[0]).slice(0, 2), [
        ['idCf', String(idOf(NORTH, 1))],
        ['type', 'SVTIMER'],
      ]);
      await tab.getByText('Saving timers...').waitFor();
      await page.locator('ion-progress-bar').first().waitFor();
      await shot(page, 'phone-timers-saving-390');
      // A plain tap, without `force`: the button still takes it, but must open nothing while the
      // first write is pending.
      await tab.getByRole('button', { name: 'Edit Tuesday' }).click();
      await page.waitForTimeout(300);
      assert.equal(await page.getByRole('dialog').count(), 0, 'no second timer dialog while the first write is pending');
      // Reporting 6160 as finished ends the saving state at the next poll.
      fleet.cmds = [{ idCommand: 6160, transponder: NORTH.transponder, status: 3 }];
      await until(async () => (await tab.getByText('Saving timers...').count()) === 0, 15_000);
    });
  });

  it('the chart fills the landscape screen under the header and follows a drag and the wheel', async () => {
    // The phone lies on its side, since an upright Chart tab shows only the request to rotate.
    await onPhone(new CloudFleet(), { width: 844, height: 390, path: compressorPath(NORTH, 1, 'chart') }, async ({ page }) => {
      const canvas = page.locator('app-comp-chart canvas').first();
      await canvas.waitFor({ timeout: 15_000 });
      // The canvas exists before its curves are painted, and no element tells when the painting is
      // done.
      await page.waitForTimeout(600);
      await shot(page, 'phone-chart-landscape-844');
      const area = await page.locator('.chart-area').boundingBox();
      // On a screen 844 wide, 20 px on each side leave 804 for the area. It starts at 56, just
      // under the header, and its top plus its height must come to 390, the bottom edge.
      assert.deepEqual([area.x, area.y, area.width, area.y + area.height], [20, 56, 844 - 40, 390], 'under the header, to the bottom, 20 px from each side');
      const chart = await page.locator('app-comp-chart .chart').boundingBox();
      // The chart inside the area is measured separately, since it could reach below the edge that
      // the area keeps to; 1 px is left for rounding.
      assert.ok(chart.y + chart.height <= 390 + 1, 'the time axis is not cut off');
      // The whole canvas as text, so two pictures can be compared with a plain string comparison.
      const picture = () => canvas.evaluate((c) => c.toDataURL());
      const before = await picture();
      // The wheel and the button press act where the pointer is, so it must be over the chart
      // first.
      await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(300);
      await page.mouse.down();
      // Moved in eight steps, so the chart receives a run of moves as in a real drag and not a
      // single jump.
      await page.mouse.move(area.x + area.width / 2 + 150, area.y + area.height / 2, { steps: 8 });
      await page.mouse.up();
      await page.waitForTimeout(400);
      assert.notEqual(await picture(), before, 'the chart zooms and pans');
      await shot(page, 'phone-chart-scrolled-844');
      await page.getByRole('button', { name: 'Chart background legend' }).click();
      await page.getByText('Chart background legend').last().waitFor();
      await page.waitForTimeout(500);
      await shot(page, 'phone-chart-legend-844');
      await page.getByRole('button', { name: 'Close' }).last().click();
      // Lets the legend fade out before the next dialog is opened over the chart.
      await page.waitForTimeout(500);
      await page.getByRole('button', { name: 'Chart period' }).click();
      await page.getByText('Select chart data period').waitFor();
      await page.waitForTimeout(500);
      await shot(page, 'phone-chart-period-844');
      // Audited with the period dialog still open, so its own controls are covered too.
      assert.deepEqual(await violations(page), [], 'period dialog: accessibility');
    });
  });
});
