// The "webServer" pages over a plant device of the test's making: one that stops answering, one
// slower than the polling period, one whose clock goes back, and one that never answers at all.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launch, openPage, phoneLook, screenshot } from './support/browser.mjs';
import { sample, until } from './support/cloud-fleet.mjs';
import { serveBuild } from './support/server.mjs';

/**
 * Scales only the time limits below; nothing passes it to the page, so it has to agree with the
 * period the page polls at.
 */
const PERIOD_MS = 5000;
const pause = (ms) => new Promise((r) => setTimeout(r, ms));
const plant = sample('devdata');
/** The sample plant with the device's clock at `clock` (seconds) and every controller last seen at `seen`. */
const dumpAt = (clock, seen = plant.system.currentTime) => ({
  ...plant,
  system: { ...plant.system, currentTime: clock },
  devices: plant.devices.map((d) => ({ ...d, lastContact: seen })),
});

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * A device whose every answer `respond(n)` decides (n counts the dump requests from 0); it counts
 * the requests open at once.
 */
function device(respond) {
  const d = { asked: 0, open: 0, mostOpen: 0, answeredAt: [] };
  d.handler = async () => {
    const n = d.asked++;
    d.open++;
    d.mostOpen = Math.max(d.mostOpen, d.open);
    try {
      const answer = await respond(n);
      // An `undefined` answer stands for silence: it is returned like the others but leaves no
      // time, so `answeredAt.length` counts real answers only.
      if (answer !== undefined) d.answeredAt.push(Date.now());
      return answer;
    } finally {
      d.open--;
    }
  };
  return d;
}

async function openPlant(d, { width = 1400, path = '/' } = {}) {
  const served = await serveBuild('webServer', undefined, { files: { '/devdata.json': d.handler } });
  const opened = await openPage(browser, { width, height: 800 });
  await opened.page.goto(served.url + path);
  const close = async () => {
    await opened.context.close();
    await served.close();
  };
  return { ...opened, served, close };
}

const notice = (page) => page.locator('.device-notice');
const rows = (page) => page.locator('table.controllers tbody tr');

describe('a plant device that stops answering', () => {
  it('shows the notice on every page within two periods, keeps the values marked old, and clears at the next answer', async () => {
    let silent = false;
    let release;
    const d = device(async () => {
      // While silent, a request waits here until the test calls `release`. Only the newest
      // resolver is kept, so this relies on one open request at a time; a second would overwrite
      // the first, which could then never be answered.
      if (silent) await new Promise((r) => (release = r));
      return dumpAt(plant.system.currentTime);
    });
    const { page, errors, close } = await openPlant(d);
    try {
      await rows(page).nth(plant.devices.length - 1).waitFor();
      // Set only after the last row is drawn, so the page has values to keep and `answeredAt` is
      // not empty.
      silent = true;
      const lastAnswer = d.answeredAt.at(-1);
      // Waits 12,000 ms, a little beyond the 2 * 5000 + 1500 = 11,500 ms asserted below, so a
      // slightly late notice fails with its measured delay rather than a bare timeout.
      await notice(page).waitFor({ timeout: 2 * PERIOD_MS + 2000 });
      const shownAfter = Date.now() - lastAnswer;
      assert.ok(shownAfter <= 2 * PERIOD_MS + 1500, `notice within two periods of the last answer, after ${shownAfter} ms`);
      assert.match(await notice(page).innerText(), /^The plant device is not answering since \w{3} \d+, \d{4}, \d+:\d\d:\d\d\s[AP]M\./);
      // The last values stay, greyed.
      assert.equal(await rows(page).count(), plant.devices.length);
      assert.equal(await page.locator('main.old-values').count(), 1);
      await screenshot(page, 'plant-silent-dashboard-1400');
      await phoneLook(page, 'plant-silent-dashboard');

      // Another page says so too.
      await rows(page).first().getByRole('link', { name: 'Open compressor' }).click();
      await page.locator('app-sinottico2 .tile').first().waitFor();
      assert.equal(await notice(page).count(), 1);
      await screenshot(page, 'plant-silent-compressor-1400');

      // Must come before `release()`: later polls are then answered at once instead of being held
      // again.
      silent = false;
      release();
      await notice(page).waitFor({ state: 'detached', timeout: 2 * PERIOD_MS });
      assert.equal(await page.locator('main.old-values').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      // After a failed check a request may still be held, and this lets its handler finish.
      // `release` is unset if no request was held yet, and calling it twice does nothing.
      silent = false;
      release?.();
      await close();
    }
  });

  it('a device slower than the period never has two dump requests open', async () => {
    const d = device(async (n) => {
      // Request 0 is answered at once so the table can appear; the others take 12 s, longer than
      // two periods of 5 s. Adding `n` to the clock makes each dump newer than the last.
      await pause(n === 0 ? 0 : 12_000);
      return dumpAt(plant.system.currentTime + n);
    });
    const { page, errors, close } = await openPlant(d);
    try {
      await rows(page).first().waitFor();
      await until(() => d.answeredAt.length >= 3, 40_000);
      assert.equal(d.mostOpen, 1);
      // Each tick during a 12 s answer sent nothing: one request per answer, none queued behind.
      assert.ok(d.asked <= d.answeredAt.length + 1, `${d.asked} asked for ${d.answeredAt.length} answers`);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('an answer whose dump clock is older than the one in use is not used: ages never jump back', async () => {
    const seen = plant.system.currentTime;
    // The device's clock as the issue saw it: 23 s, 18 s, 33 s, 28 s after the controllers' data.
    const clocks = [23, 18, 33, 28];
    // `seen` stays fixed, so the age shown is the clock's offset. From the fifth request on the
    // offset stays at 28, older than the 33 in use, so extra polls add no new age.
    const d = device((n) => dumpAt(seen + clocks[Math.min(n, clocks.length - 1)], seen));
    const { page, errors, close } = await openPlant(d);
    try {
      const age = rows(page).first().locator('td.age');
      await age.waitFor();
      const ages = [];
      await until(async () => {
        const text = (await age.innerText()).trim();
        if (ages.at(-1) !== text) ages.push(text);
        return d.asked >= 4 && d.answeredAt.length >= 4;
      }, 30_000);
      // The fourth answer is counted before the page has received it; the pause gives a wrong
      // redraw time to show up in the last reading.
      await pause(300);
      const last = (await age.innerText()).trim();
      if (ages.at(-1) !== last) ages.push(last);
      // 18 comes after 23 and 28 after 33, so both are skipped and two ages remain.
      assert.deepEqual(ages, ['23 seconds ago', '33 seconds ago']);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('a first load that cannot read the device says so instead of spinning', async () => {
    const d = device(() => undefined);
    const { page, errors, close } = await openPlant(d);
    try {
      await page.getByText('No controller could be read from the plant device yet.').waitFor({ timeout: 2 * PERIOD_MS + 2000 });
      assert.match(await notice(page).innerText(), /^The plant device is not answering since /);
      assert.equal(await page.locator('.spinner-border').count(), 0);
      await screenshot(page, 'plant-never-answered-1400');
      await phoneLook(page, 'plant-never-answered');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});
