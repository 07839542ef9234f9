// A cloud user changes a parameter of a compressor from its page: the editor opens from the
// parameter, the value moves with the buttons and the slider, the write goes out with its exact
// form, the dialog waits until a polling answer reports the command finished, and the level
// dialog refuses a wrong password.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { launch, screenshots } from './support/browser.mjs';
import { violations } from './support/audit.mjs';
import { CloudFleet, TOKEN, fields, idOf, GATEWAYS, openCloudDashboard, until } from './support/cloud-fleet.mjs';


let browser;
before(async () => {
  // With `recursive`, a folder left by an earlier run is no error.
  mkdirSync(screenshots, { recursive: true });
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * The rows give their time in both forms the editor has to read, milliseconds and ISO text. Months
 * count from 0 in `Date.UTC`, so 11 is December and the first row appears as 30/12/26. Only the
 * second has a snapshot name, which the table shows as "Restore from snapshot: Winter set".
 */
const HISTORY = [
  { ts: Date.UTC(2026, 11, 30, 9, 15), parName: 'WP3', oldValue: 7.4, newValue: 7.5, userInfo: 'Ann Lee', snapshot: '' },
  { ts: '2026-12-31T10:00:00Z', parName: 'WP3', oldValue: 7.6, newValue: 7.5, userInfo: 'Bob Ray', snapshot: 'Winter set' },
];

/**
 * Found by its heading, so another open dialog is not mistaken for the editor.
 */
const editor = (page) => page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: /^Edit: WP3/ }) });
/**
 * Limited to the footer, because the cross in the header is named "Close" too.
 */
const footer = (d, name) => d.locator('.modal-footer').getByRole('button', { name, exact: true });
/**
 * Waits until no animation with an end is still running. Endless ones, such as a spinner, are left
 * out, since waiting for them would never finish.
 */
const settled = (page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
const shot = async (page, name) => {
  await settled(page);
  await page.screenshot({ path: join(screenshots, `${name}.png`) });
};
/**
 * Reads and writes share the name "modPar"; only a GET asks for a page of the history. One entry
 * per read, as text: ['0', '0'] means that the first page was read twice.
 */
const historyPages = (fleet) => fleet.backEnd.named('modPar').filter((r) => r.method === 'GET').map((r) => r.query.get('page'));

/**
 * Opens the compressor page, waits until the WP3 row is drawn and hands over to `drive`. The
 * checks for page errors and a leaked token run only after `drive` has passed, so they don't hide
 * its own failure; the page is closed in either case.
 */
async function onCompressor(fleet, width, drive) {
  const opened = await openCloudDashboard(browser, fleet, { width, path: '/app/compressor/101/1' });
  try {
    await opened.page.locator('app-parameter').getByRole('button', { name: /^WP3 / }).waitFor();
    await drive(opened);
    assert.deepEqual(opened.errors, []);
    assert.deepEqual(opened.consoleLines.filter((l) => l.includes(TOKEN)), [], 'no console line carries the session token');
  } finally {
    await opened.close();
  }
}

describe('parameter editor on the cloud compressor page', () => {
  it('a value changed by the buttons and the slider is written with its exact form and waited for until the command ends', async () => {
    const fleet = new CloudFleet();
    fleet.parameterHistory = HISTORY;
    await onCompressor(fleet, 1400, async ({ page }) => {
      assert.deepEqual(await violations(page, 'section[aria-label="Parameters"]'), []);
      await page.locator('app-parameter').getByRole('button', { name: /^WP3 / }).click();
      const d = editor(page);
      await d.waitFor();
      const value = d.getByRole('textbox', { name: 'WP3 new value' });
      await until(async () => (await value.inputValue()) === '7.5');
      assert.equal(await footer(d, 'Close').isEnabled(), true);
      // An unchanged value can't be saved, though the dialog can still be closed.
      assert.equal(await footer(d, 'Save new value').isEnabled(), false);
      await d.getByRole('cell', { name: 'Restore from snapshot: Winter set' }).waitFor();
      assert.deepEqual(historyPages(fleet), ['0']);

      await d.getByRole('button', { name: 'Plus' }).click();
      await until(async () => (await value.inputValue()) === '7.6');
      const handle = d.getByRole('slider', { name: 'WP3 value' });
      // The key press goes to the focused element, so the handle needs focus first. Plus took 7.5
      // to 7.6, and one arrow press adds another 0.1 to reach 7.7.
      await handle.focus();
      await page.keyboard.press('ArrowRight');
      await until(async () => (await value.inputValue()) === '7.7');
      assert.equal(await footer(d, 'Close').isEnabled(), false);
      // The cross comes before the footer in the page, so the first match is the cross. With an
      // unsaved change, neither way out is open.
      assert.equal(await d.getByRole('button', { name: 'Close', exact: true }).first().isEnabled(), false, 'the cross waits too');
      await shot(page, 'parameter-editor-1400');
      assert.deepEqual(await violations(page, 'ngb-modal-window'), []);

      // Neither Escape nor the backdrop closes the editor.
      await page.keyboard.press('Escape');
      // The corner of the window lies outside the dialog, on the backdrop.
      await page.mouse.click(5, 5);
      assert.equal(await d.isVisible(), true);

      await footer(d, 'Save new value').click();
      await d.getByText('Waiting for confirmation ...').waitFor();
      const writes = fleet.backEnd.named('modPar').filter((r) => r.method === 'POST');
      assert.equal(writes.length, 1);
      assert.equal(writes[0].headers.qxvauth, TOKEN);
      // Pairs are compared in order, so the form's field order is fixed as well. The old value is
      // the one the editor opened with, and '004D' is hexadecimal for 77, the new 7.7 in tenths.
      assert.deepEqual(fields(writes[0]), [
        ['idCf', String(idOf(GATEWAYS[0], 1))],
        ['data', '004D'],
        ['register', '050a'],
        ['parName', 'WP3'],
        ['oldValue', '7.5'],
        ['newValue', '7.7'],
      ]);
      // Once the write is out, the user may leave without waiting for its end.
      assert.equal(await footer(d, 'Close').isEnabled(), true);
      await shot(page, 'parameter-editor-waiting-1400');

      // Set only now: reported earlier, the command could end before the waiting text was checked.
      fleet.cmds = [{ idCommand: 7001, transponder: 101, status: 3 }];
      // The end is learnt from the next polling answer, so the wait has to outlast a polling
      // cycle.
      await d.getByText('Waiting for confirmation ...').waitFor({ state: 'detached', timeout: 15_000 });
      // When the command ends the editor reads the first history page again, so the new change can
      // appear.
      await until(() => historyPages(fleet).length === 2);
      assert.deepEqual(historyPages(fleet), ['0', '0']);
      assert.equal(await footer(d, 'Save new value').isEnabled(), false);
      await footer(d, 'Close').click();
      await d.waitFor({ state: 'detached' });
    });
  });

  it('fits a phone: the history opens row by row and nothing scrolls sideways', async () => {
    const fleet = new CloudFleet();
    fleet.parameterHistory = HISTORY;
    // One fleet serves both widths, since nothing is written here.
    for (const width of [390, 360]) {
      await onCompressor(fleet, width, async ({ page }) => {
        await page.locator('app-parameter').getByRole('button', { name: /^WP3 / }).click();
        const d = editor(page);
        await d.getByRole('button', { name: /30\/12\/26/ }).click();
        await d.getByText('Old value: 7.4 bar').waitFor();
        // On a narrow screen the rows are buttons that open on a tap, and the table must not show
        // beside them.
        assert.equal(await d.locator('table').isVisible(), false);
        if (width === 390) await shot(page, 'parameter-editor-390');
        // The dialog scrolls in a window of its own, so one that is too wide would not widen the
        // document; both have to be measured.
        const sideways = await page.evaluate(() => {
          const win = document.querySelector('ngb-modal-window');
          return document.documentElement.scrollWidth > innerWidth || win.scrollWidth > win.clientWidth;
        });
        assert.equal(sideways, false, `no sideways scroll at ${width} px`);
        assert.deepEqual(await violations(page, 'ngb-modal-window'), []);
      });
    }
  });

  it('a wrong password keeps the level dialog open with "Wrong psw"', async () => {
    const fleet = new CloudFleet();
    for (const width of [1400, 390]) {
      await onCompressor(fleet, width, async ({ page }) => {
        await page.getByRole('button', { name: 'Change password level' }).click();
        const d = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Change password level' }) });
        await d.getByRole('combobox', { name: /^Level/ }).selectOption('1');
        const field = d.getByPlaceholder('Password');
        // A missing attribute reads as null, which `Number` turns into 0, so the next check
        // catches it.
        const length = Number(await field.getAttribute('maxlength'));
        assert.ok(length > 0);
        // Filled to the full permitted length, so the refusal is due to the content and not to a
        // password that is too short.
        await field.fill('#'.repeat(length));
        await d.getByRole('button', { name: 'Apply' }).click();
        await d.getByText('Wrong psw').waitFor();
        assert.equal(await d.isVisible(), true);
        await shot(page, `password-level-${width}`);
        assert.deepEqual(await violations(page, 'ngb-modal-window'), []);
        await d.getByRole('button', { name: 'Close' }).click();
        await d.waitFor({ state: 'detached' });
        // The refused attempt must leave the level where it was.
        await page.getByText('Current password level: 0').waitFor();
      });
    }
  });
});
