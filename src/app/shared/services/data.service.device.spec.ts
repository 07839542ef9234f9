/*
 * Checks how DataService acquires data from a plant device under the "webServer" environment, from
 * the definition files to decoded units in modBus, with HTTP answered by hand and time moved by
 * fake timers. Injecting the service in setUp is enough to start the file requests; serveFiles
 * answers them in order, dump answers the first device dump, and tick moves on one polling period
 * and answers the next. The order matters, since each helper waits for a request that an earlier
 * answer or the timer sets off. The second group covers late, failing and absent answers and the
 * reach notices they cause.
 */
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { ENVIRONMENT, SETTINGS } from '../../environments/environment-token';
import { settings } from '../../environments/settings';
import { at, endAcquisitionTest, identification, nextRequest, settleMicrotasks } from './testing/acquisition';
import type { DeviceReach } from './acquisition/fleet';
import { DataService } from './data.service';
import { fleetUnderTest } from './testing/fleet';

/**
 * The order is that of the requests: serveFiles waits for these names one by one, and the
 * broken-chain test relies on 'states.json' being the fourth entry.
 */
const FILES = ['productmap.json', 'alarms.json', 'messages.json', 'states.json', 'constants.json', 'parameters.json'];
/**
 * Base of the dump clock. Tests write times as offsets from it, and a device's age comes out as
 * dump time minus lastContact: a dump at T + 30 with lastContact T gives 30.
 */
const T = 1798761600;

type Rows = object[];

/** Product 8 / revision 31 is the Orvex26S of the fixtures; product 5 / revision 21 the Orvex33S. */
const DEFINITIONS: Record<string, Rows> = {
  'productmap.json': [
    { controller: 0x2a0, product: 8, protocolRelease: 1, revision: 31 },
    { controller: 0x412, product: 5, protocolRelease: 1, revision: 21 },
    { controller: 0x210, product: 2, protocolRelease: 1, revision: 11 },
    { controller: 0x210, product: 3, protocolRelease: 1, revision: 12 },
    { controller: 0x290, product: 0, protocolRelease: 1, revision: 41 },
  ],
  'alarms.json': [{ product: 8, code: 3, message: 'MSG_AL_TEMP' }],
  'messages.json': [
    { product: 8, code: 'MSG_AL_TEMP', en: 'High temperature' },
    { product: 8, code: 'MSG_LOAD', en: 'Load' },
    { product: 5, code: 'MSG_RUN', en: 'Running' },
  ],
  'states.json': [
    { product: 8, nState: 11, state: 'D_LOAD', message: 'MSG_LOAD' },
    { product: 5, nState: 9, state: 'D_LOAD', message: 'MSG_RUN' },
  ],
  'constants.json': [{ revision: 31, constant: 'P_SET', value: 0 }],
  'parameters.json': [
    {
      revision: 31,
      group: 'Pressure',
      description: 'Upper pressure',
      parName: 'WP3',
      condition: '',
      password: 0,
      min: '0',
      max: '150',
      position: 'M(P_SET)',
      dataType: 'Integer',
      integerFormat: '#0.0 bar',
      enumList: '',
    },
  ],
};

/**
 * Builds one device entry as the dump carries it. The defaults match DEFINITIONS: model 02A0 maps
 * to product 8 and revision 31, and state 11 has a row for that product. Raw values are tenths
 * once decoded, so a p1 of 81 is read back as 8.1 and the 75 in the last block as a parameter of
 * 7.5.
 */
const device = (add: number, lastContact: number, model = '02A0', state = 11, p1 = 72) => ({
  add,
  lastContact,
  data: [
    { start: 0, hex: identification(model) },
    { start: 1024, hex: at(20, { 2: state, 7: p1 }) },
    { start: 1280, hex: at(40, { 1: 75 }) },
  ],
});

/**
 * Needs the fake timers of beforeEach to be running already, so that the polling timer the service
 * starts is a fake one that tick can drive.
 */
function setUp() {
  const log: string[] = [];
  // Notes requests in the order they leave, before the testing backend sees them, so the log also
  // holds those a test never answers.
  const record: HttpInterceptorFn = (req, next) => {
    const extra = req.headers.get('qxvauth') === null ? '' : ' (token)';
    // The dump address ends in "?" and a number that varies; it is replaced by a fixed mark so
    // whole log entries can be compared.
    log.push(req.urlWithParams.replace(/\?\d+$/, '?<now>') + extra + ' ' + req.headers.get('Content-Type'));
    return next(req);
  };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The spy is returned because tests check both sides: refused models and broken files must write
  // a line, while a dropped dump must not.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([record])),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { name: 'webServer', production: true, locale: false, version: '1.5.31' } },
      { provide: SETTINGS, useValue: settings },
      { provide: Router, useValue: { navigate: vi.fn().mockResolvedValue(true) } },
    ],
  });
  const data = TestBed.inject(DataService);
  const http = TestBed.inject(HttpTestingController);

  // Answers the definition requests from DEFINITIONS unless over names the file: null stands for a
  // 404, anything else is sent as the content.
  const serveFiles = async (over: Record<string, Rows | null | object> = {}) => {
    for (const f of FILES) {
      const req = await nextRequest(http, 'assets/staticData/' + f);
      // Uses "in" rather than a fallback on the value, because null is itself a meaningful
      // override.
      const rows = f in over ? over[f] : DEFINITIONS[f];
      if (rows === null) req.flush('missing', { status: 404, statusText: 'Not Found' });
      else req.flush(rows);
      // The next file is asked for only after the service has handled this answer, so its promise
      // callbacks must run first.
      await settleMicrotasks();
      // After a broken file no further request comes, and waiting for the next name would fail the
      // helper instead of the test's own check.
      if (rows === null || !Array.isArray(rows)) return;
    }
  };
  /** The device sends its dump as text; a string is sent as it stands. */
  const dump = async (answer: object | string | null) => {
    (await nextRequest(http, (r) => r.url.startsWith('devdata.json?'))).flush(typeof answer === 'string' ? answer : JSON.stringify(answer));
    await settleMicrotasks();
  };
  /** The next tick's dump. */
  const tick = async (answer: object | string | null) => {
    // One polling period; the timer callback sends the request that dump then waits for.
    await vi.advanceTimersByTimeAsync(5000);
    await dump(answer);
  };
  return { data, http, log, errors, serveFiles, dump, tick };
}

/**
 * Without the second argument the devices key is absent altogether, which the service treats
 * differently from an empty list.
 */
const dumpOf = (time: number, devices?: object[]) => ({
  error: false,
  system: { type: 'plant', version: '2.1', currentTime: time },
  ...(devices ? { devices } : {}),
});

beforeEach(() => vi.useFakeTimers());

afterEach(endAcquisitionTest);

describe('device acquisition on "webServer"', () => {
  it('reads the six files one after the other, then the dump at once and every 5000 ms', async () => {
    const h = setUp();
    await h.serveFiles();
    await h.dump(dumpOf(T, []));
    await h.tick(dumpOf(T + 5, []));
    const form = 'application/x-www-form-urlencoded';
    // Entries carry no " (token)" mark, so this also proves that neither the files nor the dumps
    // are sent with the qxvauth header.
    expect(h.log).toEqual([
      ...FILES.map((f) => `assets/staticData/${f} ${form}`),
      `devdata.json?<now> ${form}`,
      `devdata.json?<now> ${form}`,
    ]);
    expect(h.data.resourcesRetrivalStatus).toBe(true);
    expect(h.data.productsMap).toHaveLength(5);
    expect(h.data.revisionsResources.get(31)?.paramatersRaw.map((r) => r.parName)).toEqual(['WP3']);
    // The clock is that of the second dump, and request counts the dumps used: one at once and one
    // after 5000 ms.
    expect(h.data.globalData).toEqual({ currentTime: T + 5, request: 2, serverVersion: '2.1' });
  });

  it('startData does nothing on the device', async () => {
    const h = setUp();
    h.data.startData();
    await h.serveFiles();
    await h.dump(dumpOf(T, []));
    // No logged address contains "match", and the file chain still runs once and in order despite
    // the extra call.
    expect(h.log.some((l) => l.includes('match'))).toBe(false);
  });

  it.each([
    ['a missing file', null],
    ['a file that is not a list', {}],
  ])('%s ends the chain: no later file and no dump', async (_label, answer) => {
    const h = setUp();
    await h.serveFiles({ 'states.json': answer });
    // Four polling periods, long enough for a dump to show up in the log if polling had started
    // anyway.
    await vi.advanceTimersByTimeAsync(20000);
    // The first four names are expected because the broken file itself was requested; the two
    // after it were not.
    expect(h.log.map((l) => l.split(' ')[0])).toEqual(FILES.slice(0, 4).map((f) => 'assets/staticData/' + f));
    expect(h.data.resourcesRetrivalStatus).toBe(false);
    // The chain stops, but not silently: the console names the file.
    expect(h.errors.mock.calls.map((c) => c.slice(0, 2))).toEqual([['Error geting data', 'states.json']]);
  });

  it('one polling timer runs however often the definitions are announced', async () => {
    const h = setUp();
    await h.serveFiles();
    await h.dump(dumpOf(T, []));
    fleetUnderTest().definitionsLoaded();
    fleetUnderTest().definitionsLoaded();
    await h.tick(dumpOf(T + 5, []));
    // Two is the first dump plus the one of the tick: a repeated announcement neither sends a dump
    // at once nor adds one to the next period.
    expect(h.log.filter((l) => l.startsWith('devdata.json'))).toHaveLength(2);
  });

  // Only the boolean false lets a dump through. The string 'false', 0 and null are refused, and
  // undefined stands for a missing key, because JSON.stringify leaves it out.
  it.each([[true], ['false'], [0], [null], [undefined]])('a dump whose error is %j is ignored', async (error) => {
    const h = setUp();
    await h.serveFiles();
    await h.dump({ ...dumpOf(T, [device(1, T)]), error });
    expect(h.data.globalData.request).toBe(0);
    expect(h.data.modBus).toEqual([]);
    expect(h.data.dataLoadedAndReady).toBe(false);
  });

  it('a dump without devices sets the clock only; a failed read is dropped', async () => {
    const h = setUp();
    await h.serveFiles();
    // No devices key here: the dump counts as used and sets clock and version, but the data is not
    // announced as ready.
    await h.dump(dumpOf(T));
    expect(h.data.globalData).toEqual({ currentTime: T, request: 1, serverVersion: '2.1' });
    expect(h.data.dataLoadedAndReady).toBe(false);
    // Time is moved by hand because tick would answer with a good dump. The tick after the 500
    // shows that polling goes on, and the last check that the failure wrote no error line.
    await vi.advanceTimersByTimeAsync(5000);
    (await nextRequest(h.http, (r) => r.url.startsWith('devdata.json?'))).flush('x', { status: 500, statusText: 'E' });
    await h.tick(dumpOf(T + 10, [device(1, T)]));
    expect(h.data.dataLoadedAndReady).toBe(true);
    expect(h.errors).not.toHaveBeenCalled();
  });

  it('decodes a device with its definitions and announces the data once', async () => {
    const h = setUp();
    let ready = 0;
    // Subscribed before the files are served, so the first announcement cannot be missed. Two
    // dumps follow, yet the count must stay at one.
    h.data.dataLoadedAndReadyUpdate.subscribe(() => ready++);
    await h.serveFiles();
    await h.dump(dumpOf(T + 30, [device(3, T)]));
    await h.tick(dumpOf(T + 35, [device(3, T)]));
    expect(ready).toBe(1);
    const [d] = h.data.modBus;
    const u = d.U!;
    // The second dump repeats lastContact T, so the age is T + 35 minus T.
    expect(d.delta).toBe(35);
    expect([u.productN, u.revisionN]).toEqual([8, 31]);
    // The text takes two lookups for product 8: state 11 gives MSG_LOAD, and that code gives
    // 'Load'.
    expect(u.statusTxt).toBe('Load');
    // Compares identity, not content: the unit refers to the product's own alarm list rather than
    // to a copy.
    expect(u.alarms).toBe(h.data.productsResources.get(8)!.alarms);
    expect(u.paramtersGroups?.[0].pars[0].valueInt).toBe(7.5);
    expect(u.isUnderRoomController).toBe(false);
    expect(console.log).toHaveBeenCalledWith('8 31');
    expect(h.errors).not.toHaveBeenCalled();
  });

  it('the later of two productmap rows for one model and protocol release decides', async () => {
    const h = setUp();
    await h.serveFiles();
    await h.dump(dumpOf(T, [device(1, T, '0210')]));
    // Controller 0x210 has a row for product 2 and, after it, one for product 3. The later row
    // wins, so row order in productmap.json carries meaning.
    expect([h.data.modBus[0].U!.productN, h.data.modBus[0].U!.revisionN]).toEqual([3, 12]);
  });

  // The two refusals differ in the values printed: without a row both numbers are undefined, while
  // the row with product 0 is found, prints PN:0 RV:41 and is refused all the same.
  it.each([
    ['no productmap row', '0416', 'Missing static data --> CTRL:0416 PR:1 PN:undefined RV:undefined'],
    ['a row with product 0', '0290', 'Missing static data --> CTRL:0290 PR:1 PN:0 RV:41'],
  ])('a model with %s is refused at every dump', async (_label, model, line) => {
    const h = setUp();
    await h.serveFiles();
    await h.dump(dumpOf(T, [device(4, T, model)]));
    await h.tick(dumpOf(T + 5, [device(4, T, model)]));
    // Both lines appear twice although lastContact did not change: a refused device never enters
    // modBus, so the next dump tries it again from the start.
    expect(h.errors.mock.calls).toEqual([[line], ['ERRORE FATALE'], [line], ['ERRORE FATALE']]);
    expect(h.data.modBus).toEqual([]);
  });

  it('an unchanged lastContact decodes nothing and refreshes the age only', async () => {
    const h = setUp();
    await h.serveFiles();
    await h.dump(dumpOf(T, [device(1, T, '02A0', 11)]));
    // Taken after the first dump, so the counter below sees later decodes only.
    const u = h.data.modBus[0].U!;
    let decodes = 0;
    u.dataUpdate.subscribe(() => decodes++);
    // The state changes to 12 but lastContact stays at T, so the new block is not decoded; the age
    // still becomes 50.
    await h.tick(dumpOf(T + 50, [device(1, T, '02A0', 12)]));
    expect(decodes).toBe(0);
    expect(h.data.modBus[0].delta).toBe(50);
    // A new lastContact triggers the decode. The raw statusInt is compared, as DEFINITIONS has no
    // state row for 12.
    await h.tick(dumpOf(T + 55, [device(1, T + 54, '02A0', 12)]));
    expect(decodes).toBe(1);
    expect(u.statusInt).toBe(12);
  });

  it('a dump equal to the last one is neither parsed nor used; a reset forgets it', async () => {
    const h = setUp();
    await h.serveFiles();
    // Kept as a string, because the comparison with the last dump is made on the text before
    // parsing.
    const text = JSON.stringify(dumpOf(T, [device(1, T), device(2, T, '02A0', 11, 81)]));
    await h.dump(text);
    let redraws = 0;
    h.data.forceChangeDect.subscribe(() => redraws++);
    // The spy still calls the real parser. Calls are filtered by this exact text, so parsing done
    // elsewhere does not disturb the check.
    const parse = vi.spyOn(JSON, 'parse');
    await h.tick(text);
    expect(parse.mock.calls.filter(([t]) => t === text)).toEqual([]);
    expect(redraws).toBe(0);
    // A different dump is used again, and so is a return to the earlier text (same clock: an older
    // one would be a late answer, dropped for that).
    await h.tick(JSON.stringify(dumpOf(T, [device(1, T, '02A0', 12)])));
    await h.tick(text);
    // One redraw for the changed dump and one for the return to the earlier text: only the
    // directly preceding dump is remembered.
    expect(redraws).toBe(2);
    expect(h.data.globalData.currentTime).toBe(T);
    // The reset must drop the remembered text as well. Otherwise the same dump would be skipped as
    // unchanged and modBus would stay empty.
    h.data.resetAll();
    await h.tick(text);
    expect(h.data.modBus.map((d) => d.add)).toEqual([1, 2]);
  });

  it('a dump that is not JSON is dropped and the next one is used', async () => {
    const h = setUp();
    await h.serveFiles();
    // Cut off in the middle of a key, so parsing fails. The service must survive that, keep its
    // timer and write no error line.
    await h.dump('{"error": false, "devi');
    expect(h.data.dataLoadedAndReady).toBe(false);
    await h.tick(dumpOf(T, [device(1, T)]));
    expect(h.data.modBus.map((d) => d.add)).toEqual([1]);
    expect(h.errors).not.toHaveBeenCalled();
  });

  it('a device gone from the dump keeps its values while its age grows with the dump clock', async () => {
    const h = setUp();
    await h.serveFiles();
    await h.dump(dumpOf(T, [device(1, T), device(2, T, '02A0', 11, 81)]));
    let redraws = 0;
    h.data.forceChangeDect.subscribe(() => redraws++);
    // Device 2 is absent here. Its age is counted on the new clock, T + 300 minus T, while device
    // 1 gets 300 - 299 = 1.
    await h.tick(dumpOf(T + 300, [device(1, T + 299)]));
    expect(redraws).toBe(1);
    expect(h.data.modBus.map((d) => [d.add, d.delta])).toEqual([
      [1, 1],
      [2, 300],
    ]);
    expect(h.data.modBus[1].U!.sinottico?.p1).toBe(8.1);
  });

  it('a model change builds a unit that gets its own product definitions before it decodes', async () => {
    const h = setUp();
    await h.serveFiles();
    await h.dump(dumpOf(T, [device(1, T, '02A0')]));
    // State 9 has a row for product 5 but none for product 8, so 'Running' can only come from the
    // new definitions. The groups are empty because the one parameter row belongs to revision 31.
    await h.tick(dumpOf(T + 5, [device(1, T + 5, '0412', 9)]));
    const [d] = h.data.modBus;
    expect(d.unitType).toBe('0412');
    expect([d.U!.productN, d.U!.revisionN]).toEqual([5, 21]);
    expect(d.U!.statusTxt).toBe('Running');
    expect(d.U!.paramtersGroups).toEqual([]);
  });

  it('looks a Unit up by its address in modBus, whatever gateway number is given', async () => {
    const h = setUp();
    await h.serveFiles();
    await h.dump(dumpOf(T, [device(1, T), device(2, T, '02A0', 11, 81)]));
    const second = h.data.modBus[1].U;
    // Address 2 sits at index 1, so the lookup goes by address and not by position. An address not
    // in modBus gives undefined.
    expect([h.data.unitAt(undefined, 2), h.data.unitAt(777, 2), h.data.unitAt(0, 3)]).toEqual([second, second, undefined]);
    // Model 9999 has no productmap row, so the unit is dropped and the lookup must not return the
    // old one. Device 1, missing from this dump, stays in modBus, which is why the rebuilt unit is
    // at index 1 again.
    await h.tick(dumpOf(T + 5, [device(2, T + 5, '9999')]));
    expect(h.data.unitAt(undefined, 2)).toBeUndefined();
    await h.tick(dumpOf(T + 10, [device(2, T + 10, '0412', 9)]));
    expect(h.data.unitAt(undefined, 2)).toBe(h.data.modBus[1].U);
  });

  it('a device whose new model is unknown leaves modBus and is built afresh later', async () => {
    const h = setUp();
    await h.serveFiles();
    await h.dump(dumpOf(T, [device(1, T, '02A0')]));
    await h.tick(dumpOf(T + 5, [device(1, T + 5, '9999')]));
    expect(h.data.modBus).toEqual([]);
    // The same model as at first, but after the removal nothing is left to update, so a new entry
    // has to be built.
    await h.tick(dumpOf(T + 10, [device(1, T + 10, '02A0')]));
    expect(h.data.modBus.map((d) => d.unitType)).toEqual(['02A0']);
  });
});

describe('a slow or silent plant device', () => {
  /** The dump requests sent since the last look; the testing backend hands each out once. */
  const open = (h: ReturnType<typeof setUp>) => h.http.match((r) => r.url.startsWith('devdata.json?'));
  // Collects the notices in order; subscribe before serving the files, so that the last element is
  // the current reach.
  const reachOf = (h: ReturnType<typeof setUp>) => {
    const seen: DeviceReach[] = [];
    h.data.deviceReachUpdate.subscribe((r) => seen.push(r));
    return seen;
  };

  it('a tick while a dump request is open sends nothing; one open for 60 s stops holding the polling back', async () => {
    const h = setUp();
    await h.serveFiles();
    const first = await nextRequest(h.http, (r) => r.url.startsWith('devdata.json?'));
    // Eleven polling ticks pass with the first request still open, and none of them sends
    // anything; the tick at 60000 ms does.
    await vi.advanceTimersByTimeAsync(55000);
    expect(open(h)).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    const both = [first, ...open(h)];
    expect(both).toHaveLength(2);
    // The late answer of the first comes after the second's: its older clock keeps it out.
    both[1].flush(dumpOf(T + 60, [device(1, T + 58)]));
    both[0].flush(dumpOf(T, [device(1, T)]));
    await settleMicrotasks();
    expect(h.data.globalData.currentTime).toBe(T + 60);
    // T + 60 minus T + 58 gives 2. Had the late answer been used, the clock would be back at T and
    // the age at 0.
    expect(h.data.modBus[0].delta).toBe(2);
  });

  it('an answer whose dump clock is older than the one in use is dropped, ages never go back', async () => {
    const h = setUp();
    await h.serveFiles();
    await h.dump(dumpOf(T + 23, [device(1, T, '02A0', 11)]));
    // This dump would give an age of 1 and state 12. It is dropped whole, so age, state and
    // request count stay those of the first one.
    await h.tick(dumpOf(T + 18, [device(1, T + 17, '02A0', 12)]));
    expect(h.data.modBus[0].delta).toBe(23);
    expect(h.data.modBus[0].U!.statusInt).toBe(11);
    expect(h.data.globalData.request).toBe(1);
    // The same clock again is an answer of its own.
    await h.tick(dumpOf(T + 23, [device(1, T + 20, '02A0', 12)]));
    expect(h.data.modBus[0].U!.statusInt).toBe(12);
  });

  it('is not answering once two periods pass without a used dump, since the last one, until the next', async () => {
    const h = setUp();
    const seen = reachOf(h);
    await h.serveFiles();
    await h.dump(dumpOf(T, [device(1, T)]));
    const lastAnswer = Date.now();
    await vi.advanceTimersByTimeAsync(5000);
    (await nextRequest(h.http, (r) => r.url.startsWith('devdata.json?'))).flush('x', { status: 500, statusText: 'E' });
    // 9999 ms after the last used dump: one millisecond short of two periods, so the failed
    // request alone changes nothing.
    await vi.advanceTimersByTimeAsync(4999);
    expect(seen.at(-1)).toEqual({ kind: 'answering' });
    // The second request hangs; the notice does not wait for it.
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.at(-1)).toEqual({ kind: 'silent', since: lastAnswer });
    // An answer with error true arrives but is not used, so it does not end the silence or move
    // its start.
    (await nextRequest(h.http, (r) => r.url.startsWith('devdata.json?'))).flush({ ...dumpOf(T + 10), error: true });
    await settleMicrotasks();
    expect(seen.at(-1)).toEqual({ kind: 'silent', since: lastAnswer });
    await h.tick(dumpOf(T + 15, [device(1, T + 15)]));
    expect(seen.at(-1)).toEqual({ kind: 'answering' });
    expect(h.data.modBus[0].delta).toBe(0);
    // The hanging request and the refused dump must not repeat the notice.
    expect(seen.filter((r) => r.kind === 'silent')).toHaveLength(1);
  });

  it('a first load whose dump never comes is not answering since the polling began', async () => {
    const h = setUp();
    const seen = reachOf(h);
    await h.serveFiles();
    // With no used dump to count from, the silence is dated from the moment polling starts, right
    // after the last file.
    const began = Date.now();
    await vi.advanceTimersByTimeAsync(10000);
    expect(seen.at(-1)).toEqual({ kind: 'silent', since: began });
    expect(h.data.dataLoadedAndReady).toBe(false);
    // Answers the dump request that has hung since polling began and held back the later ticks.
    for (const r of open(h)) r.flush(dumpOf(T, [device(1, T)]));
  });

  it('definition files that cannot be read leave the device unreadable until a retry reads them', async () => {
    const h = setUp();
    const seen = reachOf(h);
    await h.serveFiles({ 'alarms.json': null });
    expect(seen.at(-1)).toEqual({ kind: 'unreadable' });
    // The reach returns to answering at once, before a file has been read. The chain then starts
    // over from 'productmap.json', so serveFiles has to answer all six again.
    h.data.retryDeviceDefinitions();
    expect(seen.at(-1)).toEqual({ kind: 'answering' });
    await h.serveFiles();
    await h.dump(dumpOf(T, [device(1, T)]));
    expect(h.data.modBus).toHaveLength(1);
    expect(seen.at(-1)).toEqual({ kind: 'answering' });
  });
});
