/*
 * Checks the synoptic page of a controller in a real browser: first in the "webServer" build,
 * which reads a served dump file, then in the "cloud" build over a fake fleet. Both halves take
 * their controllers from one sample dump, and the cloud half writes into the register text of
 * cloned devices to get the slots and states it needs. `synopticOf` waits for the page, measures
 * it inside the browser and hands plain values back, so the assertions run in Node. The tests
 * share one browser, and each closes what it opened, also when an assertion fails.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launch, openPage, phoneLook, screenshot } from './support/browser.mjs';
import { CloudFleet, GATEWAYS, openCloudDashboard, sample } from './support/cloud-fleet.mjs';
import { serveBuild } from './support/server.mjs';

const dump = sample('devdata');
/**
 * Groups start at multiples of 256 registers, so group 4 is the one with start 1024. A device
 * without the asked group makes this throw.
 */
const groupOf = (device, g) => device.data.find((d) => d.start === 256 * g).hex;
/**
 * A register takes four hex digits, so characters 40 to 44 are register 11, the model code. It is
 * compared as text, and the first device of that model wins.
 */
const sampleDevice = (model) => dump.devices.find((d) => groupOf(d, 0).substring(40, 44) === model);

/** Register r (from 1) of a hex text set to a 16-bit value. */
const setReg = (hex, r, v) => hex.substring(0, 4 * (r - 1)) + v.toString(16).toUpperCase().padStart(4, '0') + hex.substring(4 * r);

let browser;
before(async () => {
  browser = await launch();
});
// `browser` is still undefined when the launch failed; the optional call keeps that first error
// from being joined by a second one.
after(async () => {
  await browser?.close();
});

/** What the synoptic of the page shows: tiles in order, the name, and whether every picture and font arrived. */
async function synopticOf(page) {
  await page.locator('app-sinottico2 .tile.identity').waitFor();
  // Text is wider or narrower in a fallback font, so the name's fit and the tile boxes are
  // measured only after the fonts have settled.
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(async () => {
    const host = document.querySelector('app-sinottico2');
    const box = host.querySelector('.prod_bg');
    const url = getComputedStyle(box).backgroundImage.match(/url\("?(.*?)"?\)/)?.[1];
    const picture = url ? (await fetch(url)).status : 0;
    // An image that failed to load also counts as `complete`, which is why `iconsLoaded` asks for
    // a natural width too.
    const icons = [...host.querySelectorAll('.icon-box img')];
    return {
      tiles: [...host.querySelectorAll('.tile')].map((t) => t.classList[1]),
      name: host.querySelector('.identity .name').textContent.trim(),
      nameFits: ((n) => n.scrollWidth <= n.clientWidth)(host.querySelector('.identity .name')),
      lines: [...host.querySelectorAll('.identity .line')].map((l) => l.textContent.trim()),
      lastUpdate: host.querySelector('.last-update').textContent.trim(),
      picture,
      iconNames: icons.map((i) => i.alt),
      iconsLoaded: icons.every((i) => i.complete && i.naturalWidth > 0),
      fonts: ['400 20px Metropolis', '500 20px Metropolis', '600 20px Metropolis', 'italic 700 20px Metropolis'].every((f) =>
        document.fonts.check(f),
      ),
      fontFaces: [...document.fonts].filter((f) => f.family.includes('Metropolis') && f.status === 'loaded').length,
      tileWidths: [...host.querySelectorAll('.tile')].map((t) => Math.round(t.getBoundingClientRect().width)),
      tileTops: [...host.querySelectorAll('.tile')].map((t) => Math.round(t.getBoundingClientRect().top)),
      width: Math.round(host.getBoundingClientRect().width),
      square: [...host.querySelectorAll('.tile')].every((t) => {
        // Layout may give fractions of a pixel, so the sides may differ by less than one.
        const r = t.getBoundingClientRect();
        return Math.abs(r.width - r.height) < 1;
      }),
    };
  });
}

/** Row lengths of n tiles laid out `per` to a row. */
const chunks = (n, per) => Array.from({ length: Math.ceil(n / per) }, (_, i) => Math.min(per, n - i * per));

/** Tiles per row, from their top edges. */
const rowsOf = (tops) => [...tops.reduce((m, t) => m.set(t, (m.get(t) ?? 0) + 1), new Map()).values()];

describe('the synoptic of the plant device ("webServer" build, sample plant)', () => {
  for (const width of [1400, 700, 500]) {
    it(`draws every sample controller with its picture, icons and fonts (${width} px)`, async () => {
      // Passing undefined selects the default fake back end; the dump comes from the repository's
      // own file, not from the build folder.
      const served = await serveBuild('webServer', undefined, {
        files: { '/devdata.json': 'src/assets/staticData/devdata.json' },
      });
      const { page, errors, context } = await openPage(browser, { width, height: 900 });
      try {
        for (const device of dump.devices) {
          // Only the hash differs from one controller to the next, so after the first visit the
          // browser keeps the same document and the app itself changes the page.
          await page.goto(`${served.url}/#/app/compressor/${device.add}`);
          const s = await synopticOf(page);
          assert.notEqual(s.name, '', `controller ${device.add} has a name`);
          assert.ok(s.nameFits, `the name "${s.name}" is not cut`);
          assert.equal(s.lines[2], `Address: ${device.add}`);
          // The wording is checked, not the amount: a singular unit is accepted with 1 only.
          assert.match(s.lastUpdate, /^Last update: (Now|In the future|\d+ (seconds|minutes|hours|days)|1 (minute|hour|day))$/);
          assert.equal(s.picture, 200, `the picture of controller ${device.add} is shipped`);
          assert.ok(s.iconsLoaded, `the icons of controller ${device.add} are shipped`);
          // `document.fonts.check` is also true for a family without a single declared face, so
          // the loaded faces are counted as well.
          assert.ok(s.fonts && s.fontFaces >= 4, 'the four faces of the typeface are shipped and used');
          assert.equal(s.tiles[0], 'identity');
          assert.ok(s.tiles.includes('state'));
          assert.ok(s.square, 'every tile is a square');
          const perRow = width > 600 ? 4 : 2;
          // `rowsOf` counts the tiles sharing a top edge, in page order. Seven tiles at four to a
          // row must give [4, 3] on both sides.
          assert.deepEqual(rowsOf(s.tileTops), chunks(s.tiles.length, perRow));
          // Four tiles leave three gaps: a host 1000 px wide gives (1000 - 45) / 4 = 238.75 px.
          // The tolerance of 1 absorbs the rounding of both measured widths.
          assert.ok(Math.abs(s.tileWidths[0] - (s.width - 15 * (perRow - 1)) / perRow) <= 1, 'tiles share the row with 15 px gaps');
          await screenshot(page, `synoptic-webServer-${device.add}-${width}`);
          if (width === 1400) await phoneLook(page, `synoptic-webServer-${device.add}`);
        }
        // The plant device links no compressor to its room controller: the tiles' place stays empty.
        const room = dump.devices.find((d) => groupOf(d, 0).substring(40, 44) === '6100');
        await page.goto(`${served.url}/#/app/compressor/${room.add}`);
        // `count()` answers at once without retrying, so the page must have been drawn before the
        // two counts below.
        await synopticOf(page);
        assert.equal(await page.locator('app-sinottico2-sub').count(), 1);
        assert.equal(await page.locator('app-sinottico2-sub a.sub').count(), 0);
        assert.deepEqual(errors, []);
      } finally {
        // The server's close waits for open connections to end, so the browser context that holds
        // them goes first.
        await context.close();
        await served.close();
      }
    });
  }
});

/** A fleet of one cloud gateway whose controllers are the given devices, the first being its room controller. */
function cloudGateway(transponder, devices) {
  // The spread copies a stock gateway and overrides what the tests rely on. `transponder` has to
  // equal the number in the opened path, such as 102 in `/app/compressor/102/...`.
  const gateway = { ...GATEWAYS[1], idMatch: 1, transponder, timezone: 'Europe/Rome', devices };
  return new CloudFleet({ gateways: [gateway], pending: [] }).on('controllerNote', 'view', () => []);
}

/**
 * `browser` is read when a test calls this, by which time the `before` hook has set it.
 */
const openCloud = (path, fleet, width) => openCloudDashboard(browser, fleet, { width, path });

/** The sample's room controller with the slots of the given addresses marked in register 19 of group 4. */
function roomWithSlots(adds) {
  // `dump` is shared by all tests, so the register edit must go to a copy.
  const room = structuredClone(sampleDevice('6100'));
  room.add = 1;
  const g4 = room.data.find((g) => g.start === 1024);
  // Address a sets bit a - 1: addresses 1 to 10 give 1023, written as "03FF". Addresses must stay
  // within 1 to 16, since bit 16 would need a fifth hex digit and shift every later register.
  g4.hex = setReg(g4.hex, 19, adds.reduce((m, a) => m | (1 << (a - 1)), 0));
  return room;
}

/** A copy of the sample 33S at another address in the given state number (register 2 of group 4). */
function compressor(add, state) {
  const c = structuredClone(sampleDevice('0412'));
  c.add = add;
  const g4 = c.data.find((g) => g.start === 1024);
  // State 10 becomes "000A" in characters 4 to 8; the rest of the group keeps the sample's values.
  g4.hex = setReg(g4.hex, 2, state);
  return c;
}

describe('a room controller and its compressors ("cloud" build, fake back end)', () => {
  for (const width of [1400, 700]) {
    it(`shows the sample room controller with its tile, which moves to that compressor (${width} px)`, async () => {
      const room = sampleDevice('6100');
      const virtual = sampleDevice('6110');
      const { page, errors, close } = await openCloud(`/app/compressor/102/${room.add}`, cloudGateway(102, [room, virtual]), width);
      try {
        const s = await synopticOf(page);
        assert.equal(s.name, 'Orvex200');
        const tiles = page.locator('app-sinottico2-sub a.sub');
        await tiles.first().waitFor();
        assert.equal(await tiles.count(), 1);
        assert.equal(await tiles.first().getAttribute('aria-label'), `C${virtual.add}`);
        assert.equal(await tiles.first().getAttribute('href'), `/app/compressor/102/${room.add}/move/${virtual.add}`);
        await screenshot(page, `synoptic-cloud-room-${width}`);
        if (width === 1400) await phoneLook(page, 'synoptic-cloud-room');

        await tiles.first().click();
        // The link leads to an intermediate page that moves on by itself, so its spinner is
        // awaited before the final address.
        await page.locator('app-move .spinner-border').waitFor();
        // The whole path is compared, because the intermediate address also ends in the
        // compressor's number.
        await page.waitForURL((u) => u.pathname === `/app/compressor/102/${virtual.add}`);
        const v = await synopticOf(page);
        assert.equal(v.name, 'Orvex200 Virtual compressor');
        assert.ok(v.nameFits, 'the long name is not cut');
        // This fixes the order of the tiles and rules out further ones.
        assert.deepEqual(v.tiles, ['identity', 'speed', 'state']);
        assert.match(await page.locator('app-sinottico2 .speed .arc-value').textContent(), /^\d+%$/);
        assert.equal(await page.locator('app-sinottico2-sub').count(), 0, 'a compressor shows no sub-unit tiles');
        await screenshot(page, `synoptic-cloud-virtual-${width}`);
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });
  }

  // The first entry of `rows` is also the number of tiles per full row, from which the expected
  // tile width is worked out.
  for (const [width, rows] of [
    [1400, [8, 1]],
    [500, [4, 4, 1]],
  ]) {
    it(`lays nine compressor tiles out in rows of ${rows[0]} (${width} px) and blinks the idle ones`, async () => {
      const adds = [2, 3, 4, 5, 6, 7, 8, 9, 10];
      // 33S state numbers: 0 off, 5 idle, 9 load, 10 error.
      const states = [0, 5, 9, 10, 0, 5, 9, 10, 5];
      // Addresses and states pair up by index: address 2 is off, 3 idle, 4 on load, 5 in error.
      // The room controller's own address 1 is marked too, yet the names expected below leave it
      // out.
      const devices = [roomWithSlots([1, ...adds]), ...adds.map((a, i) => compressor(a, states[i]))];
      const { page, errors, close } = await openCloud('/app/compressor/7/1', cloudGateway(7, devices), width);
      try {
        await synopticOf(page);
        const tiles = page.locator('app-sinottico2-sub a.sub');
        // The index counts from 0, so this waits for the ninth and last tile.
        await tiles.nth(8).waitFor();
        const laid = await page.evaluate(() => {
          const host = document.querySelector('app-sinottico2-sub');
          const subs = [...host.querySelectorAll('a.sub')];
          return {
            width: host.getBoundingClientRect().width,
            boxes: subs.map((a) => a.getBoundingClientRect()).map((r) => ({ top: Math.round(r.top), width: r.width, height: r.height })),
            names: subs.map((a) => a.querySelector('.name').textContent),
            symbols: subs.map((a) => a.querySelector('.symbol')?.classList[1]),
            blinking: subs.map((a) => {
              const b = a.querySelector('.blink');
              if (!b) return null;
              const st = getComputedStyle(b);
              return [st.animationDuration, st.animationTimingFunction, st.animationIterationCount].join(' ');
            }),
            cursor: getComputedStyle(subs[0]).cursor,
          };
        });
        assert.deepEqual(laid.names, adds.map((a) => `C${a}`));
        // Idle and load share the rotor symbol; only the blinking checked next tells them apart.
        assert.deepEqual(laid.symbols, ['off', 'rotor', 'rotor', 'fault', 'off', 'rotor', 'rotor', 'fault', 'rotor']);
        assert.deepEqual(
          laid.blinking,
          states.map((s) => (s === 5 ? '1s linear infinite' : null)),
        );
        assert.equal(laid.cursor, 'pointer');
        assert.deepEqual(rowsOf(laid.boxes.map((b) => b.top)), rows);
        const expected = (laid.width - 15 * (rows[0] - 1)) / rows[0];
        // The lone tile of the last row is held to the same width, so it must not stretch over the
        // free space.
        for (const b of laid.boxes) {
          assert.ok(Math.abs(b.width - expected) < 1, `tile width ${b.width} is ${expected}`);
          assert.ok(Math.abs(b.width - b.height) < 1, 'a tile is square');
        }
        await screenshot(page, `synoptic-cloud-nine-${width}`);
        if (width === 1400) await phoneLook(page, 'synoptic-cloud-nine');
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });
  }
});
