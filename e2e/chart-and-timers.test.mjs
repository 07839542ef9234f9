// The compressor page's history chart, weekly timers and clock as a cloud user drives them: the
// chart draws from the back end's samples, the period picker and the export send what the user
// chose, and a timer or clock command keeps its button waiting until the polling reports it done.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { launch, screenshot, screenshots } from './support/browser.mjs';
import { violations } from './support/audit.mjs';
import { CloudFleet, GATEWAYS, TOKEN, fields, idOf, openCloudDashboard, until } from './support/cloud-fleet.mjs';

const root = new URL('..', import.meta.url).pathname;
const NORTH = GATEWAYS[0];
const COMPRESSOR = `/app/compressor/${NORTH.transponder}/1`;
/**
 * Form fields arrive as text, so the number is turned into a string for the comparisons.
 */
const ID = String(idOf(NORTH, 1));

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Opens a page over `fleet`, runs `drive`, then checks that no page error happened and no token leaked. */
async function onPage(fleet, options, drive) {
  const opened = await openCloudDashboard(browser, fleet, options);
  try {
    // If the steps throw, their error is the one reported, as the checks below are then skipped;
    // the finally block closes the page either way.
    await drive(opened);
    assert.deepEqual(opened.errors, []);
    assert.deepEqual(opened.consoleLines.filter((l) => l.includes(TOKEN)), [], 'no console line carries the token');
  } finally {
    await opened.close();
  }
}

/** The window as the user sees it: a full-page capture draws the fixed frame at the scroll offset. */
const shot = (page, name) => page.screenshot({ path: join(screenshots, `${name}.png`) });

/** The chart's own sample requests; the page's bind-time post names the controller alone. */
const chartRequests = (fleet, name = 'compChart') => fleet.backEnd.named(name).filter((r) => new URLSearchParams(r.body).has('from'));

/**
 * Equality counts as fitting: the document may be as wide as the window, but not wider.
 */
const noSidewaysScroll = (page) => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

/** The chart's canvas once drawn, and whether it holds any non-blank pixel. */
async function drawnChart(page) {
  const canvas = page.locator('app-comp-chart canvas').first();
  await canvas.waitFor();
  // The canvas exists before its content is drawn, so the pixels are read after a short wait.
  await page.waitForTimeout(300);
  return canvas.evaluate((c) => {
    const ctx = c.getContext('2d');
    // The canvas's own width and height count its drawing pixels, which can differ from its size
    // on the page; that size comes from the bounding box below.
    const px = ctx.getImageData(0, 0, c.width, c.height).data;
    let coloured = 0;
    // Four bytes make a pixel: red, green, blue, alpha. It counts if it is not fully transparent
    // and at least one colour is below 240, so (250, 250, 250, 255) is passed over as near white
    // and (200, 250, 250, 255) counts.
    for (let i = 0; i < px.length; i += 4) if (px[i + 3] > 0 && (px[i] < 240 || px[i + 1] < 240 || px[i + 2] < 240)) coloured++;
    return { width: c.getBoundingClientRect().width, height: c.getBoundingClientRect().height, coloured };
  });
}

/** Whether a built file holds the chart library. */
const holdsChartLibrary = (path) => {
  try {
    // Searches for the name of the drawing library that ECharts builds on. The built file is read
    // from disk, so the cloud build has to be present under dist.
    return readFileSync(join(root, 'dist/cloud/browser', path), 'utf8').includes('zrender');
  } catch {
    // A requested path with no file of that name, such as a page address, simply counts as not
    // holding the library.
    return false;
  }
};

describe('the history chart of a compressor ("cloud")', () => {
  for (const width of [1400, 390]) {
    it(`draws from the "compChart" answer, fits and passes the audit (${width} px)`, async () => {
      const fleet = new CloudFleet();
      await onPage(fleet, { width, path: '/app/dashboard' }, async ({ page, served }) => {
        await page.locator('section.gateway-card').first().waitFor();
        // The filter makes a copy, so the list stays as it was on the dashboard while the server
        // goes on adding to its own.
        const beforeChart = served.files.filter((f) => f.endsWith('.js'));
        assert.ok(!beforeChart.some(holdsChartLibrary), 'the dashboard loads no chart library');
        await page.goto(served.url + COMPRESSOR);
        const chart = await drawnChart(page);
        assert.ok(chart.coloured > 5000, 'the chart drew its lines and bands');
        assert.equal(Math.round(chart.height), 400);
        // This also proves that the search can find the library at all, which gives the earlier
        // negative result its weight.
        assert.ok(served.files.some(holdsChartLibrary), 'the chart library came with the first chart');
        const [request] = chartRequests(fleet);
        // The period runs in hours back from now: from 48 hours ago to 0, the present, when the
        // user has chosen nothing.
        assert.deepEqual(fields(request), [['idCf', ID], ['from', '48'], ['to', '0']]);
        assert.equal(request.headers.qxvauth, TOKEN);
        const legend = await page.locator('app-comp-chart .legend li').allTextContents();
        // Entries without text are dropped before the comparison; the order of the rest counts.
        assert.deepEqual(legend.map((t) => t.trim()).filter(Boolean), ['Pressure', 'Temperature', 'Relative speed', 'Load', 'Idle', 'Off', 'Blocked', 'Offline']);
        assert.match(await page.locator('app-comp-chart .available').textContent(), /^Chart data available from: \d\d\/\d\d\/\d\d to: \d\d\/\d\d\/\d\d $/);
        assert.ok(await noSidewaysScroll(page), 'no sideways scroll');
        await screenshot(page, `chart-compressor-${width}`);
        assert.deepEqual(await violations(page, 'app-compressor'), []);
      });
    });
  }

  it('draws a room controller\'s compressors and fits a 360 px phone', async () => {
    const fleet = new CloudFleet();
    await onPage(fleet, { width: 360, path: `/app/compressor/102/5` }, async ({ page }) => {
      const chart = await drawnChart(page);
      // A room's chart is taller than the 400 px of a single compressor.
      assert.equal(Math.round(chart.height), 600);
      assert.ok(chart.coloured > 5000);
      assert.deepEqual(fields(chartRequests(fleet, 'roomChart')[0]), [['idCf', String(idOf(GATEWAYS[1], 5))], ['from', '48'], ['to', '0']]);
      assert.ok(await noSidewaysScroll(page), 'no sideways scroll at 360 px');
      await screenshot(page, 'chart-room-360');
    });
  });

  it('the range picker sends the chosen days as hours back from now', async () => {
    const fleet = new CloudFleet();
    await onPage(fleet, { path: COMPRESSOR }, async ({ page }) => {
      await drawnChart(page);
      const update = page.getByRole('button', { name: 'Update chart' });
      // There is nothing to update until both ends of a period are chosen; the check after the
      // first day below holds to the same rule.
      assert.equal(await update.isDisabled(), true);
      await page.getByRole('button', { name: 'Choose the period', exact: true }).click();
      const picker = page.locator('ngb-datepicker');
      await picker.waitFor();
      assert.equal(await picker.locator('ngb-datepicker-month').count(), 2);
      await screenshot(page, 'chart-range-picker-1400');
      // The day before yesterday and yesterday, as the browser's calendar names them; early in a month
      // the first month's grid also holds them, hidden, among the days after its end.
      const label = (offset) =>
        page.evaluate((o) => {
          // Built in the browser, so the label follows the page's own time zone and not that of
          // the test process. Setting the day below 1 rolls back a month: two days before May 1
          // becomes April 29.
          const d = new Date();
          d.setDate(d.getDate() + o);
          return d.toLocaleDateString('en-US', { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });
        }, offset);
      await picker.locator(`[aria-label="${await label(-2)}"]:not(.hidden)`).click();
      assert.equal(await update.isDisabled(), true);
      await picker.locator(`[aria-label="${await label(-1)}"]:not(.hidden)`).click();
      // A click outside the picker has to close it.
      await page.mouse.click(5, 5);
      await picker.waitFor({ state: 'detached', timeout: 2000 });
      await update.click();
      // The first request came from opening the page, so the second is the one sent by the button.
      await until(() => chartRequests(fleet).length === 2);
      const expected = await page.evaluate(() => {
        const start = (o) => {
          const d = new Date();
          return new Date(d.getFullYear(), d.getMonth(), d.getDate() + o).getTime();
        };
        // On a Wednesday at 15:20 the chosen days are Monday and Tuesday. Monday's midnight lies
        // 63.33 hours back, so from is 63. Tuesday's lies 39.33 back, rounded to 39, and minus 24
        // gives 15 for to, the end of Tuesday. The last chosen day is thus included whole.
        const hours = (o) => Math.round((Date.now() - start(o)) / 3_600_000);
        return [hours(-2), hours(-1) - 24];
      });
      const [, from, to] = fields(chartRequests(fleet)[1]).map(([, v]) => Number(v));
      assert.deepEqual([from, to], expected);
      await drawnChart(page);
    });
  });

  it('"All data" saves CompressorData.xls over 800 hours; a refused export shows its failure', async () => {
    const fleet = new CloudFleet();
    await onPage(fleet, { path: COMPRESSOR }, async ({ page }) => {
      await drawnChart(page);
      // The page's own audit runs once its requests are done; the buttons' colour changes must not cross it.
      await page.waitForLoadState('networkidle');
      assert.deepEqual(await violations(page, 'app-comp-chart'), []);
      const exports = [];
      let refuse = false;
      // Intercepted in the browser, so these requests do not reach the fleet's back end. The
      // refuse flag is read at each request, which lets the test switch from a file to an error
      // half way.
      await page.route('**/api/exportCompChartData', (route) => {
        exports.push(route.request().postData());
        // The refusal comes with status 200 and JSON, so the page has to tell it from a sheet by
        // the answer itself.
        return refuse
          ? route.fulfill({ contentType: 'application/json', body: JSON.stringify({ auth: true, error: true, data: null }) })
          : route.fulfill({ contentType: 'application/vnd.ms-excel', body: Buffer.from('\xD0\xCF\x11\xE0 sheet') });
      });
      const downloadData = page.getByRole('button', { name: 'Download data' });
      await downloadData.click();
      // The wait starts before the click, as a download that began earlier than the listener would
      // be missed.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'All data' }).click();
      assert.equal((await download).suggestedFilename(), 'CompressorData.xls');
      assert.deepEqual(exports, [`idCf=${ID}&from=800&to=0`]);
      // The button's return shows that the export has ended and another may start.
      await downloadData.waitFor();

      refuse = true;
      let saved = false;
      // Added after the first download, so it can be set only by the refused export.
      page.on('download', () => (saved = true));
      await downloadData.click();
      await page.getByRole('button', { name: 'Selected data' }).click();
      await page.getByText('The data could not be downloaded.').waitFor();
      // With no period picked, the selected data are the 48 hours that the chart shows.
      assert.deepEqual(exports[1], `idCf=${ID}&from=48&to=0`);
      assert.equal(await downloadData.isEnabled(), true, 'the user may try again');
      assert.equal(saved, false, 'no error answer is saved as a file');
      await screenshot(page, 'chart-export-failed-1400');
    });
  });

  it('a failed chart request ends the loading text with a failure line', async () => {
    const fleet = new CloudFleet();
    // Set before the page opens, because the chart asks for its data on load.
    fleet.backEnd.answer('compChart', { auth: true, error: true, data: null });
    await onPage(fleet, { path: COMPRESSOR }, async ({ page }) => {
      await page.getByText('The chart data could not be loaded.').waitFor();
      // Counting does not wait; the failure line awaited above makes sure the request has ended.
      assert.equal(await page.getByText('Loading chart data...').count(), 0);
    });
  });
});

describe('weekly timers and the clock ("cloud")', () => {
  // The name is matched from its start up to the space after the weekday, since the button's name
  // goes on after that.
  const day = (page, name) => page.getByRole('button', { name: new RegExp(`^${name} `) });

  it('an edited weekday posts SVTIMER and its button waits for the command to end', async () => {
    const fleet = new CloudFleet();
    // The number returned is the command's identity. The button stays waiting until the polling
    // reports this same 4711.
    fleet.on('compCmd', 'SVTIMER', () => 4711);
    await onPage(fleet, { path: COMPRESSOR }, async ({ page }) => {
      await day(page, 'Monday').click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('heading', { name: 'Edit timer: Monday' }).waitFor();
      await page.waitForTimeout(400);
      await shot(page, 'timer-dialog-1400');
      assert.deepEqual(await violations(page, '.modal-content'), []);
      // Stop 1 before start 1: marked, the alert shows and Apply does nothing.
      const hours = dialog.getByRole('textbox', { name: 'Hours' });
      await hours.nth(1).fill('05');
      // Leaving the box is what makes the dialog take the value and check it.
      await hours.nth(1).blur();
      await dialog.getByText('Please check the data!').waitFor();
      await dialog.getByRole('button', { name: 'Apply' }).click();
      assert.equal(fleet.sent('compCmd', 'SVTIMER').length, 0);
      // The sample's third pair, 00:00 - 00:00, lies before the second: it moves to the evening.
      for (const [i, h] of [[1, '12'], [0, '07'], [4, '21'], [5, '22']]) {
        await hours.nth(i).fill(h);
        await hours.nth(i).blur();
      }
      assert.equal(await dialog.getByText('Please check the data!').count(), 0);
      // The third pair's set goes up by one, from 1 to 2, which the bit check further down reads
      // back.
      await dialog.getByRole('button', { name: 'Increment set' }).nth(2).click();
      await dialog.getByRole('button', { name: 'Apply' }).click();
      await until(() => fleet.sent('compCmd', 'SVTIMER').length === 1);
      const body = fields(fleet.sent('compCmd', 'SVTIMER')[0]);
      assert.deepEqual(body.map(([k]) => k), ['idCf', 'type', 'data', 'index']);
      assert.equal(body[0][1], ID);
      assert.equal(body[3][1], '');
      const data = body[2][1];
      // Twelve bytes a day, written as 24 hex digits, make 168 characters for seven days; the sets
      // are read from position 168 on.
      assert.equal(data.length, 176);
      // Pairs of hex bytes, minute first: 0007 is 07:00, 000C 12:00, 000D 13:00, 1E14 20:30, 0015
      // 21:00 and 0016 22:00. The first, second, fifth and sixth are the hours typed above.
      assert.equal(data.substring(0, 24), '0007000C000D1E1400150016', 'Monday, minute before hour');
      // The lowest bit belongs to the first pair, and a clear bit means set 1. So 110 reads from
      // the right as sets 1, 2, 2. The mask leaves the higher bits out of the comparison.
      assert.equal(Number.parseInt(data.substring(168, 170), 16) & 0b111, 0b110, "Monday's sets 1, 2 and now 2");
      await page.getByText('Saving timer').waitFor();
      // One command carries the whole week, so every weekday must wait, not just the edited one.
      for (const name of ['Monday', 'Sunday']) assert.equal(await day(page, name).isDisabled(), true, `${name} waits`);
      // Forced, because Playwright would otherwise wait for the disabled button to become enabled
      // and never click.
      await day(page, 'Tuesday').click({ force: true });
      assert.equal(await page.getByRole('dialog').count(), 0, 'no second dialog opens');

      // The next poll finds the command with status 3, which is what frees the buttons.
      fleet.cmds = [{ idCommand: 4711, transponder: NORTH.transponder, status: 3 }];
      // The release depends on the next poll, so this wait gets 15 s in place of the default.
      await until(async () => !(await day(page, 'Monday').isDisabled()), 15_000);
      assert.equal(await page.getByText('Saving timer').count(), 0);
    });
  });

  it('the clock sends the gateway\'s own time and its button waits for the command', async () => {
    const fleet = new CloudFleet();
    let answered;
    // The promise hands out its resolver at once. The handler below waits on it, so the test
    // decides when the answer to the command leaves.
    const answer = new Promise((r) => (answered = r));
    fleet.on('compCmd', 'TIME', async () => {
      await answer;
      return '99';
    });
    // The browser stands in New York; the gateway in Rome.
    await onPage(fleet, { path: COMPRESSOR, timezoneId: 'America/New_York', width: 390 }, async ({ page }) => {
      // The timer dialog on a phone's width, then closed by its cross: nothing is sent.
      await day(page, 'Sunday').click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('heading', { name: 'Edit timer: Sunday' }).waitFor();
      await page.waitForTimeout(400);
      await shot(page, 'timer-dialog-390');
      // Measured on the dialog itself, since the fixed layer it stands in need not widen the
      // document.
      assert.ok(await dialog.evaluate((d) => d.querySelector('.modal-content').scrollWidth <= window.innerWidth));
      await dialog.getByRole('button', { name: 'Close' }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(fleet.sent('compCmd', 'SVTIMER').length, 0);

      const button = page.getByRole('button', { name: 'Set with computer time' });
      await button.click();
      await until(() => fleet.sent('compCmd', 'TIME').length === 1);
      // The answer is still held back here, so it can only be the press itself that disabled the
      // button.
      assert.equal(await button.isDisabled(), true, 'waits from the press, before the answer');
      // Lets the handler return. The command's number comes as the text "99", while the polling
      // reports it as the number 99; the two must still match.
      answered();
      await page.waitForTimeout(300);
      assert.equal(await button.isDisabled(), true, 'waits while the slot holds the command');
      await button.scrollIntoViewIfNeeded();
      await shot(page, 'clock-waiting-390');
      const data = fields(fleet.sent('compCmd', 'TIME')[0])[2][1];
      // Byte i takes the two hex digits from position 2i: byte 2 is characters 4 and 5, so "0E"
      // there gives 14.
      const byte = (i) => Number.parseInt(data.substring(2 * i, 2 * i + 2), 16);
      // The expected values come from the browser-independent time zone data of Node. The h23
      // cycle makes midnight 0 and not 24, and the month counts from 1. The separators also land
      // in the object, under a key nobody reads.
      const rome = Object.fromEntries(
        new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Rome', hourCycle: 'h23', hour: 'numeric', day: 'numeric', month: 'numeric' })
          .formatToParts(new Date())
          .map((p) => [p.type, Number(p.value)]),
      );
      // New York is behind Rome, so the computer's own hour would fail here. The minute is left
      // out, as it may change between the press and this check.
      assert.deepEqual([byte(2), byte(4), byte(5)], [rome.hour, rome.day, rome.month], 'hour, day and month of Rome');
      assert.equal(byte(7), 0);
      fleet.cmds = [{ idCommand: 99, transponder: NORTH.transponder, status: 3 }];
      await until(async () => !(await button.isDisabled()), 15_000);
      // Waiting and polling must not have sent the command a second time.
      assert.equal(fleet.sent('compCmd', 'TIME').length, 1);
    });
  });
});
