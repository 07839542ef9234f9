// A signed-in cloud user with a small fleet: the sample plant's controllers spread over four
// gateways, served by a fake back end that keeps the fleet's state, so that a change which makes
// the pages load everything again shows in the next "match" answer.
import { readFileSync } from 'node:fs';

import { auditEveryPage } from './audit.mjs';
import { reportPolicyViolations } from './browser.mjs';
import { FakeBackEnd, serveBuild } from './server.mjs';

const root = new URL('../..', import.meta.url).pathname;
export const sample = (name) => JSON.parse(readFileSync(`${root}src/assets/staticData/${name}.json`, 'utf8'));

export const PREFS_KEY = 'cloud.zelmor.comp.v2.userPreferences';
/** A remembered token must be longer than 10 characters to count as a session. */
export const TOKEN = 'abcde.ghijk';
export const USER = { idUser: 4, userName: 'ann@example.com', name: 'Ann', surname: 'Lee', group: 3 };

/**
 * One of each access level: owner, read and write, read only (without data since the migration), waiting.
 * `devices` are bus addresses of the sample dump's controllers, or device records of the dump's shape.
 */
export const GATEWAYS = [
  { idMatch: 11, transponder: 101, info: 'North hall', note: 'Line 1 compressors', level: 3, code: 'NH01AB23CD', sw: '2.10', devices: [1, 2, 3, 4], tz: 5, timezone: 'Europe/Rome', lat: 45.46, lon: 9.19 },
  { idMatch: 12, transponder: 102, info: 'Room control', note: 'Managed by the Orvex200', level: 2, code: 'RC02EF45GH', sw: '2.10', devices: [5, 6], tz: 0, timezone: '' },
  { idMatch: 13, transponder: 103, info: 'Old plant', note: '', level: 1, code: 'OP03IJ67KL', sw: '1.58', devices: [1], tz: 7, timezone: 'Europe/Rome', silent: true },
  { idMatch: 14, transponder: 104, info: 'Neighbour site', note: '', level: 0, code: 'NS04MN89OP', sw: '2.10', devices: [] },
];

/** The cloud's id of the controller at `add` on gateway `g`. */
export const idOf = (g, add) => g.transponder * 100 + add;

const dump = sample('devdata');
/** Register 11 of group 0: the model code that the product map is keyed by. */
const modelCode = (device) => Number.parseInt(device.data.find((grp) => grp.start === 0).hex.substring(40, 44), 16);
const productRow = (device) => sample('productmap').find((r) => r.controller === modelCode(device));
const deviceAt = (add) => dump.devices.find((d) => d.add === add);
const devicesOf = (g) => g.devices.map((d) => (typeof d === 'number' ? deviceAt(d) : d));

/** The fields of a form-encoded request body, in the order sent. */
export const fields = (req) => [...new URLSearchParams(req.body)];
const form = (req) => new URLSearchParams(req.body);

export class CloudFleet {
  backEnd = new FakeBackEnd();
  /** The entries that the next "match" answer carries; the default operations change them. */
  matchs;
  /** The server clock of the answers: the sample dump's. */
  nowMs = dump.system.currentTime * 1000;
  #operations = new Map();
  #silent;
  /** The device record behind each controller, by its cloud id. */
  #devices = new Map();
  /** The commands with their status that the next "data" answers carry. */
  cmds = [];
  /** The "compChart" and "roomChart" payloads: 800 hours stored, the last three days sampled. */
  chart = { max: 800, chart: compressorSamples(Date.now()) };
  roomChart = { max: 800, chart: roomSamples(Date.now()) };
  /** The rows that a "modPar" GET answers, all on one page. */
  parameterHistory = [];
  /** The id that the next "modPar" POST is answered with. */
  nextCommandId = 7001;

  constructor({ gateways = GATEWAYS, slowDefinitionsMs = 0, pending = [{ idMatch: 99, transponder: 101, userName: 'bob@example.com' }] } = {}) {
    this.#silent = new Set(gateways.filter((g) => g.silent).map((g) => g.transponder));
    for (const g of gateways) for (const d of devicesOf(g)) this.#devices.set(idOf(g, d.add), d);
    this.matchs = gateways.map(matchEntry);
    const pause = (ms) => new Promise((r) => setTimeout(r, ms));
    this.backEnd
      .answer('checkTokenLegal', (req) =>
        req.headers.qxvauth === TOKEN ? { auth: true, data: { user: USER, legalCheck: true } } : { auth: false, data: null },
      )
      .answer('match', (req) => (req.method === 'GET' ? this.ok(this.#fleetAnswer(pending)) : this.#operation('match', req)))
      .answer('definitions', async (req) => {
        await pause(slowDefinitionsMs);
        const q = form(req);
        if (q.has('idProduct')) {
          const of = (rows) => rows.filter((r) => r.product === Number(q.get('idProduct')));
          return this.ok({ alarms: of(sample('alarms')), states: of(sample('states')), messages: of(sample('messages')) });
        }
        const of = (rows) => rows.filter((x) => x.revision === Number(q.get('idRevision')));
        return this.ok({ constants: of(sample('constants')), parameters: of(sample('parameters')) });
      })
      .answer('workLoadForCfs', this.ok({ data: [] }))
      .answer('data', () => this.ok({ cfHash: 'h1', cmds: structuredClone(this.cmds), datas: this.#datas(), matchesReq: pending }))
      .answer('modPar', (req) =>
        req.method === 'GET'
          ? this.ok({ data: this.parameterHistory, rows: this.parameterHistory.length })
          : this.ok(String(this.nextCommandId++)),
      )
      .answer('controllerNote', (req) => this.#operation('controllerNote', req))
      .answer('transponderNote', (req) => this.#operation('transponderNote', req))
      .answer('compCmd', (req) => this.#operation('compCmd', req))
      .answer('compChart', () => this.ok(this.chart))
      .answer('roomChart', () => this.ok(this.roomChart));

    // The changes that alter the fleet, as the back end would keep them.
    this.on('controllerNote', 'setName', (q) => {
      const c = this.controller(Number(q.get('idTransponder')), Number(q.get('address')));
      c.controllerName = q.get('controllerName');
      return 'ok';
    });
    this.on('transponderNote', 'setTz', (q) => {
      const m = this.gateway(Number(q.get('idTransponder')));
      m.timezone = q.get('timezone');
      m.idCompTransponderTz = 100;
      return 'ok';
    });
    this.on('match', 'edit', (q) => {
      const m = this.matchs.find((x) => x.idMatch === Number(q.get('match')));
      Object.assign(m, { lat: Number(q.get('lat')), lon: Number(q.get('lon')), info: q.get('info'), note: q.get('note'), mapAddress: q.get('address') });
      return 'ok';
    });
    this.on('match', 'deleteCompressor', (q) => {
      const m = this.matchs.find((x) => x.idMatch === Number(q.get('idMatch')));
      m.controllers = m.controllers.filter((c) => c.idControllerFound !== Number(q.get('idControllerFound')));
      return 'ok';
    });
    this.on('match', 'deleteMatch', (q) => {
      this.matchs = this.matchs.filter((x) => x.idMatch !== Number(q.get('idMatch')));
      return 'ok';
    });
  }

  /**
   * Answers the POSTs of `name` whose `type` field is `type`: `fn(fields, request)` gives the
   * payload; a throw answers with an error envelope. Replaces an earlier answer of the same type.
   */
  on(name, type, fn) {
    this.#operations.set(`${name} ${type}`, fn);
    return this;
  }

  /** The POSTs of `name` with that `type`, in arrival order. */
  sent(name, type) {
    return this.backEnd.named(name).filter((r) => r.method === 'POST' && form(r).get('type') === type);
  }

  /** The number of "match" list requests: one per full load of the fleet. */
  get loads() {
    return this.backEnd.named('match').filter((r) => r.method === 'GET').length;
  }

  gateway(transponder) {
    return this.matchs.find((m) => m.transponder === transponder);
  }

  controller(transponder, address) {
    return this.gateway(transponder).controllers.find((c) => c.address === address);
  }

  ok(data) {
    return { auth: true, error: false, data, system: { currentTime: this.nowMs } };
  }

  async #operation(name, req) {
    const fn = this.#operations.get(`${name} ${form(req).get('type')}`);
    if (!fn) return { auth: true, error: true, data: null, system: { currentTime: this.nowMs } };
    try {
      return this.ok(await fn(form(req), req));
    } catch {
      return { auth: true, error: true, data: null, system: { currentTime: this.nowMs } };
    }
  }

  #fleetAnswer(pending) {
    const products = new Set();
    const revisions = new Set();
    for (const m of this.matchs) {
      for (const c of m.controllers) {
        products.add(c.product);
        revisions.add(c.revision);
      }
    }
    return { products: [...products], revisions: [...revisions], matchs: structuredClone(this.matchs), matchsRequest: pending };
  }

  #datas() {
    return this.matchs
      .filter((m) => !this.#silent.has(m.transponder))
      .flatMap((m) =>
        m.controllers.flatMap((c) => {
          const device = this.#devices.get(c.idControllerFound);
          return device.data.map((grp) => ({
            idControllerFound: c.idControllerFound,
            start: grp.start,
            data: grp.hex,
            checked: true,
            lastUpdate: device.lastContact * 1000,
          }));
        }),
      );
  }
}

const SAMPLE_STEP_MS = 15 * 60_000;
const STATE_RUNS = [100, 100, 100, 50, 50, 100, 100, 0, -50, 100, 100, 50, -100, 100];

/** Three days of a compressor's samples up to `nowMs`, every 15 minutes, in runs of machine states. */
export function compressorSamples(nowMs, hours = 72) {
  const n = (hours * 3_600_000) / SAMPLE_STEP_MS;
  return Array.from({ length: n + 1 }, (_, i) => {
    const ts = nowMs - (n - i) * SAMPLE_STEP_MS;
    const state = STATE_RUNS[Math.floor(i / 20) % STATE_RUNS.length];
    const load = state === 100 ? 1 : 0;
    return {
      ts,
      pres: Math.round((6 + load * 0.8 + 0.3 * Math.sin(i / 5)) * 100) / 100,
      temp: Math.round((55 + load * 20 + 3 * Math.sin(i / 9)) * 10) / 10,
      rela: load ? Math.round(60 + 30 * Math.sin(i / 7) ** 2) : 0,
      statoMacchina: state,
    };
  });
}

/** Three days of a "200" room's samples: compressors 1, 2 and 4 present, 3 and 5-12 absent. */
export function roomSamples(nowMs, hours = 72) {
  const n = (hours * 3_600_000) / SAMPLE_STEP_MS;
  return Array.from({ length: n + 1 }, (_, i) => {
    const on = (k) => (Math.floor(i / (8 + 3 * k)) % 2 === 0 ? 1 : 0);
    const s = { ts: nowMs - (n - i) * SAMPLE_STEP_MS, pres: 6.5 + 0.4 * Math.sin(i / 6), portI: 10 + 6 * on(1) + 4 * on(2), portM: 14, temp: 24 + 2 * Math.sin(i / 20), pote: 40 + 30 * on(1) };
    for (let c = 1; c <= 12; c++) s[`c${c}`] = [1, 2, 4].includes(c) ? on(c) : -1;
    return s;
  });
}

function matchEntry(g) {
  return {
    idMatch: g.idMatch,
    transponder: g.transponder,
    info: g.info,
    name: g.info,
    note: g.note,
    level: g.level,
    lat: g.lat ?? -1,
    lon: g.lon ?? -1,
    auto_lat: 44.5,
    auto_lon: 11.3,
    brand: 1,
    sw: g.sw,
    code: g.code,
    ip: '10.0.0.' + g.idMatch,
    idCompTransponderTz: g.tz ?? 0,
    timezone: g.timezone ?? 'Europe/Rome',
    imsi: '',
    isp: '',
    mapAddress: '',
    addressLat: 0,
    addressLon: 0,
    controllers: devicesOf(g).map((device) => {
      const row = productRow(device);
      return {
        idControllerFound: idOf(g, device.add),
        address: device.add,
        product: row.product,
        protocol: row.protocolRelease,
        revision: row.revision,
        controllerName: '',
        controller: row.controller,
      };
    }),
  };
}

/**
 * Serves the "cloud" build (or `build`) over `fleet` and opens its dashboard (or `path`) signed in
 * (unless `signedIn` is false); `contextOptions` go to the browser context. The page's
 * errors and console lines are collected; `close` ends the page and the server.
 */
export async function openCloudDashboard(
  browser,
  fleet,
  {
    width = 1400,
    height = 900,
    timezoneId = 'Europe/Rome',
    path = '/app/dashboard',
    build = 'cloud',
    signedIn = true,
    contextOptions = {},
  } = {},
) {
  const served = await serveBuild(build, fleet.backEnd);
  const context = await browser.newContext({ viewport: { width, height }, timezoneId, ...contextOptions });
  if (signedIn) {
    await context.addInitScript(
      ([key, record]) => localStorage.setItem(key, record),
      [PREFS_KEY, JSON.stringify({ durvane: true, version: '1.5.31', authToken: TOKEN, locale: 'it', savedUserInfo: USER })],
    );
  }
  // A signed-in user has agreed to the cookies before.
  await context.addCookies([{ name: 'zelmorweb.allowCookies', value: 'true', url: served.url }]);
  const errors = [];
  await reportPolicyViolations(context, errors);
  const page = await context.newPage();
  const consoleLines = [];
  page.on('pageerror', (e) => errors.push(e));
  page.on('console', (m) => consoleLines.push(m.text()));
  auditEveryPage(page, errors);
  await page.goto(served.url + path);
  const close = async () => {
    await context.close();
    await served.close();
  };
  return { served, page, context, errors, consoleLines, close };
}

/** Waits until `check()` holds. */
export async function until(check, ms = 10_000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 50));
  }
}
