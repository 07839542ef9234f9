/*
 * Runs the fleet acquisition of the cloud builds from the first load through polling, reset, phone
 * pause and chart export, against a fake HTTP back end. Most tests build a harness with setUp, let
 * firstLoad answer the requests up to the first "data" one, and then answer each cycle with poll.
 * An interceptor logs the requests in the order they are sent, which lets a test prove both the
 * sequence and the absence of a request. Tests that depend on the 9000 ms timer switch to fake
 * time before anything is started.
 */
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { ENVIRONMENT, SETTINGS } from '../../environments/environment-token';
import { settings } from '../../environments/settings';
import { FirstLoadingStatus } from '../../model/fleet/firstLoadingStatus';
import { at, endAcquisitionTest, identification, nextRequest, ok, settleMicrotasks } from './testing/acquisition';
import { AuthService } from './auth.service';
import { DataService } from './data.service';
import { PhoneBridgeService } from './phone-bridge.service';
import { fleetUnderTest } from './testing/fleet';

const DATA = 'https://data.test/';
const NBE = 'https://nbe.test/';
/**
 * The base instant in milliseconds, used both as server time and as the update time of controller
 * data. Tests add to it to make data newer or older.
 */
const T0 = 1798761600000;

interface ControllerEntry {
  idControllerFound: number;
  address: number;
  product: number;
  protocol: number;
  revision: number;
  controllerName: string;
  controller: number;
}

/**
 * The defaults fit twoGateways, whose lists name product 3 and revision 30. A controller with
 * another product or revision needs it listed in the "match" answer for its definitions to be
 * asked.
 */
const controller = (id: number, address: number, product = 3, revision = 30, code = 0x412): ControllerEntry => ({
  idControllerFound: id,
  address,
  product,
  protocol: 1,
  revision,
  controllerName: 'C' + address,
  controller: code,
});

/**
 * Texts are derived from the transponder number, so a gateway can be recognised in a failure
 * message. The brand has no default because the fleet brand is computed from it.
 */
const matchEntry = (idMatch: number, transponder: number, brand: number, controllers: ControllerEntry[] = []) => ({
  idMatch,
  transponder,
  info: 'Plant ' + transponder,
  name: 'T' + transponder,
  note: '',
  level: 3,
  lat: -1,
  lon: -1,
  brand,
  sw: '1.5',
  code: 'CODE' + transponder,
  ip: '10.0.0.1',
  idCompTransponderTz: 0,
  timezone: 'Europe/Rome',
  imsi: '',
  isp: '',
  mapAddress: '',
  addressLat: 0,
  addressLon: 0,
  controllers,
});

/**
 * Every part is optional so that a test can leave one out, and access requests may hold null
 * entries, which the service has to tolerate.
 */
interface DataAnswerShape {
  cfHash?: string;
  cmds?: { idCommand: number; transponder: number; status: number }[];
  datas?: { idControllerFound: number; start: number; data: string; checked: boolean; lastUpdate: number }[];
  matchesReq?: ({ idMatch: number; transponder: number } | null)[];
}

/**
 * An explicit undefined in `over` replaces the default, since the spread copies it: that is how a
 * test sends an answer without a hash.
 */
const dataAnswer = (over: DataAnswerShape = {}): DataAnswerShape => ({ cfHash: 'H1', cmds: [], datas: [], ...over });

function setUp(name: 'cloud' | 'app' = 'cloud', newBackEnd = NBE) {
  const log: string[] = [];
  // Host names are cut from the logged address, so an entry reads as method, request name and form
  // body. Logging happens when the request is sent, before any answer.
  const record: HttpInterceptorFn = (req, next) => {
    const url = req.urlWithParams.replace(DATA, '').replace(NBE, 'NBE ');
    log.push(`${req.method} ${url}${typeof req.body === 'string' && req.body ? ' ' + req.body : ''}`);
    return next(req);
  };
  // The service logs its progress and its failures. Both are silenced, and the spies are also what
  // the tests use to check which message was written.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([record])),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { name, production: true, locale: false, version: '1.5.31' } },
      { provide: SETTINGS, useValue: { ...settings, dataBackEnd: DATA, newBackEnd } },
      { provide: Router, useValue: { navigate: vi.fn().mockResolvedValue(true) } },
    ],
  });
  TestBed.inject(AuthService).token = 'header.payload.signature';
  const data = TestBed.inject(DataService);
  const http = TestBed.inject(HttpTestingController);

  // Waits until the request exists, since the service sends it from a promise chain. The address
  // is compared without its query because the work load request carries the controller ids there.
  // After the answer, pending promises are run so that the next request can appear.
  const answerNext = async (url: string, answer: object) => {
    (await nextRequest(http, (r) => r.url.split('?')[0] === url)).flush(answer);
    await settleMicrotasks();
  };

  /** Runs a first load up to the open first "data" request. */
  const firstLoad = async (
    match: object,
    defs: { products?: Record<number, object>; revisions?: Record<number, object> } = {},
  ) => {
    // Not awaited: the load cannot move on until the lines below answer it step by step.
    data.startData();
    await answerNext(DATA + 'match', ok(match));
    const m = match as { products?: number[]; revisions?: number[] };
    // Products and revisions share one address, so these loops rely on the order in which the
    // service asks. A changed order would not fail here but would hand a product the rows of a
    // revision; the log assertion in the first test guards against that.
    for (const p of m.products ?? []) await answerNext(DATA + 'definitions', ok(defs.products?.[p] ?? {}));
    for (const r of m.revisions ?? []) await answerNext(DATA + 'definitions', ok(defs.revisions?.[r] ?? {}));
    await answerNext(NBE + 'workLoadForCfs', ok({ data: [{ idCf: 101, workN: 4, workPerc: 61 }] }));
  };
  // Answers a "data" request that is already open or about to be sent; it does not start a cycle.
  // The second argument is the server time of the answer, from which the age of the controller
  // data follows.
  const poll = (answer: DataAnswerShape, t = T0) => answerNext(DATA + 'data', ok(answer, t));
  return { data, http, log, errors, firstLoad, poll, answerNext };
}

/**
 * The null between the gateways must be skipped without losing the one after it. The second
 * gateway has no controllers, and controller 102 uses the other product.
 */
const twoGateways = {
  products: [3, 7],
  revisions: [30],
  matchs: [matchEntry(1, 501, 1, [controller(101, 1), controller(102, 2, 7)]), null, matchEntry(2, 502, 1)],
  matchsRequest: [],
};

afterEach(endAcquisitionTest);

describe('cloud first load', () => {
  it('asks one "definitions" at a time, products before revisions, then the work load and the data', async () => {
    const h = setUp();
    const progress: FirstLoadingStatus[] = [];
    const snapshots: string[] = [];
    // The service announces the same record each time and changes it in place, so its values are
    // copied to text at every event; the stored references would all show the final state.
    h.data.firstLoadingStatusUpdate.subscribe((p) => {
      progress.push(p);
      snapshots.push(`${p.wait}/${p.started}/${p.ended} ${p.step}/${p.max}`);
    });
    await h.firstLoad(twoGateways);
    await h.poll(dataAnswer());

    // The id list of the work load request begins with 0, ahead of the fleet's own ids, so it is
    // never without an id.
    expect(h.log).toEqual([
      'GET match',
      'POST definitions idProduct=3',
      'POST definitions idProduct=7',
      'POST definitions idRevision=30',
      'GET NBE workLoadForCfs?idCfs=0&idCfs=101&idCfs=102',
      'GET data',
    ]);
    // The maximum becomes known with the "match" answer: two products and one revision make 3.
    // Each definitions answer adds a step, and the end is announced after the first "data" answer,
    // not after the last definition.
    expect(snapshots).toEqual([
      'false/true/false 0/0',
      'false/true/false 0/3',
      'false/true/false 1/3',
      'false/true/false 2/3',
      'false/true/false 3/3',
      'false/true/true 3/3',
    ]);
    expect(new Set(progress).size).toBe(1);
    expect(h.data.matchs.map((m) => m.controllers.map((c) => c.idControllerFound))).toEqual([[101, 102], []]);
    expect(h.data.idCfs).toEqual([101, 102]);
    // Both controllers share code, protocol and revision but differ in product, which gives two
    // entries.
    expect(h.data.productsMap).toEqual([
      { controller: 0x412, product: 3, protocolRelease: 1, revision: 30 },
      { controller: 0x412, product: 7, protocolRelease: 1, revision: 30 },
    ]);
    expect(h.data.workLoadPerc).toEqual([{ idCf: 101, workN: 4, workPerc: 61 }]);
    expect(h.data.withValidMatch).toBe(true);
    expect(h.data.resourcesRetrivalStatus).toBe(true);
    expect(h.data.dataLoadedAndReady).toBe(true);
  });

  it('files definition rows by their own product and revision, a later row replacing an earlier one', async () => {
    const h = setUp();
    // The whole set arrives in the answer for product 3. The row of product 7 must still land
    // under 7, the row of product 99, which the fleet does not list, is dropped, and the second
    // row with code 4 wins over the first.
    await h.firstLoad(twoGateways, {
      products: {
        3: {
          alarms: [
            { product: 3, code: 4, message: 'MSG_A' },
            { product: 7, code: 9, message: 'MSG_B' },
            { product: 99, code: 1, message: 'MSG_C' },
            { product: 3, code: 4, message: 'MSG_A2' },
          ],
          states: [{ product: 3, nState: 9, state: 'D_LOAD', message: 'MSG_LOAD' }],
          messages: [{ product: 3, code: 'MSG_A2', en: 'Air filter' }],
        },
      },
      revisions: {
        30: {
          constants: [{ revision: 30, constant: 'AL_X', value: 2 }],
          parameters: [
            {
              revision: 30,
              group: 'G',
              description: 'd',
              parName: 'WP3',
              condition: '',
              password: 1,
              min: '0',
              max: '100',
              position: 'M(1)',
              dataType: 'Integer',
              integerFormat: '#0.0 bar',
              enumList: '',
            },
          ],
        },
      },
    });
    await h.poll(dataAnswer());
    const p3 = h.data.productsResources.get(3)!;
    expect([...p3.alarms.values()]).toEqual([{ code: 4, message: 'MSG_A2' }]);
    expect(h.data.productsResources.get(7)!.alarms.get(9)).toEqual({ code: 9, message: 'MSG_B' });
    expect(h.data.productsResources.has(99)).toBe(false);
    expect(p3.states.get(9)).toEqual({ nState: 9, state: 'D_LOAD', message: 'MSG_LOAD' });
    expect(p3.messages.get('MSG_A2')?.en).toBe('Air filter');
    const r30 = h.data.revisionsResources.get(30)!;
    expect(r30.constants.get('AL_X')?.value).toBe(2);
    expect(r30.parameters.get('WP3')?.position).toBe('M(1)');
    expect(r30.paramatersRaw.map((r) => r.parName)).toEqual(['WP3']);
  });

  it('a user without gateways completes at once: no definitions, work load for "0" only, then polling', async () => {
    const h = setUp();
    const brands: string[] = [];
    h.data.globalBrandUpdate.subscribe((b) => brands.push(b));
    // Empty lists are a valid answer and let the load finish; missing lists are not, as a later
    // test shows.
    await h.firstLoad({ products: [], revisions: [], matchs: [] });
    await h.poll(dataAnswer());
    expect(h.log).toEqual(['GET match', 'GET NBE workLoadForCfs?idCfs=0', 'GET data']);
    expect(h.data.firstLoadingStatus).toMatchObject({ max: 0, step: 0, ended: true });
    expect(h.data.withValidMatch).toBe(false);
    expect(h.data.globalBrand).toBe('');
    expect(brands).toEqual(['']);
  });

  // Repeated brands count once, so 3, 3 gives the word of brand 3. Brands 1 and 3 together give
  // 'multi', while 2 and 1 together still give a single brand word.
  it.each([
    [[1, 3], 'multi'],
    [[3, 3], 'corvalinde'],
    [[7], 'mulvo'],
    [[2, 1], 'zelmor'],
    [[3, 1, 3], 'multi'],
  ])('gateways of brands %j give the fleet brand "%s"', async (ids, word) => {
    const h = setUp();
    await h.firstLoad({ products: [], revisions: [], matchs: ids.map((b, i) => matchEntry(i, 500 + i, b)) });
    await h.poll(dataAnswer());
    expect(h.data.globalBrand).toBe(word);
  });

  it.each([
    ['"match" fails', 'match'],
    ['the "match" answer cannot be used', 'unusable'],
    ['a "definitions" request fails', 'definitions'],
  ])('when %s the load stays open and no "data" is asked', async (_label, failing) => {
    vi.useFakeTimers();
    const h = setUp();
    const progress: FirstLoadingStatus[] = [];
    h.data.firstLoadingStatusUpdate.subscribe((p) => progress.push(p));
    h.data.startData();
    if (failing === 'match') {
      // The request itself succeeds here; the error flag in the envelope is what makes it a
      // failure.
      await h.answerNext(DATA + 'match', { auth: true, error: true });
    } else if (failing === 'unusable') {
      // A null gateway is skipped, but a null controller inside a gateway makes the whole answer
      // unusable.
      await h.answerNext(DATA + 'match', ok({ ...twoGateways, matchs: [matchEntry(1, 501, 1, [null as never])] }));
    } else {
      // The first definitions request succeeds and the second fails, so the load breaks off
      // halfway.
      await h.answerNext(DATA + 'match', ok(twoGateways));
      await h.answerNext(DATA + 'definitions', ok({}));
      (await nextRequest(h.http, DATA + 'definitions')).flush('down', { status: 500, statusText: 'Server Error' });
    }
    // Thirty seconds cover more than three polling periods, which shows that a failed load has
    // started no timer and does not retry by itself.
    await vi.advanceTimersByTimeAsync(30000);
    expect(h.http.match(() => true)).toEqual([]);
    expect(h.log.some((l) => l.includes('data'))).toBe(false);
    expect(h.errors).toHaveBeenCalledWith('Error geting data', expect.anything());
    // The progress says the load failed, so the pages can offer to start again.
    expect(progress.at(-1)).toMatchObject({ started: true, ended: false, failed: true });
    // The failure is told by the progress record alone; dataActive stays on.
    expect(h.data.dataActive).toBe(true);
  });

  it('a "match" answer without product or revision lists goes no further and counts as failed', async () => {
    const h = setUp();
    h.data.startData();
    await h.answerNext(DATA + 'match', ok({ matchs: [] }));
    await settleMicrotasks();
    expect(h.log).toEqual(['GET match']);
    expect(h.data.firstLoadingStatus.failed).toBe(true);
  });

  it('a load that failed after a reset leaves the next load unmarked; one that ends is not failed', async () => {
    const h = setUp();
    h.data.startData();
    // Held back so that its failure arrives after the reset has already begun another load.
    const stale = await nextRequest(h.http, DATA + 'match');
    h.data.resetAfterHashChange();
    // The testing controller refuses to answer a cancelled request, so this also shows that a
    // reset leaves the old request open and that its answer has to be ignored by the service.
    stale.flush({ auth: true, error: true });
    await settleMicrotasks();
    expect(h.data.firstLoadingStatus).toMatchObject({ started: true, failed: false });
    await h.answerNext(DATA + 'match', ok({ products: [], revisions: [], matchs: [] }));
    await h.answerNext(NBE + 'workLoadForCfs', ok({ data: [] }));
    await h.poll(dataAnswer());
    expect(h.data.firstLoadingStatus).toMatchObject({ ended: true, failed: false });
  });

  it.each([
    ['no new back end exists', ''],
    ['"workLoadForCfs" fails', NBE],
  ])('goes on without a work load when %s', async (_label, newBackEnd) => {
    const h = setUp('cloud', newBackEnd);
    // A work load from before must survive when the load cannot fetch a new one.
    fleetUnderTest().takeWorkLoad([{ idCf: 1, workN: 1, workPerc: 1 }]);
    h.data.startData();
    await h.answerNext(DATA + 'match', ok({ products: [], revisions: [], matchs: [] }));
    // With an empty address no work load request is sent at all, so there is nothing to answer in
    // that case.
    if (newBackEnd) await h.answerNext(NBE + 'workLoadForCfs', { auth: true, error: true });
    await h.poll(dataAnswer());
    expect(h.data.workLoadPerc).toEqual([{ idCf: 1, workN: 1, workPerc: 1 }]);
    expect(h.data.firstLoadingStatus.ended).toBe(true);
    expect(h.errors).toHaveBeenCalledWith('Error geting data', expect.anything());
  });

  it('a second startData while a load runs sends nothing', async () => {
    const h = setUp();
    h.data.startData();
    h.data.startData();
    await h.answerNext(DATA + 'match', ok({ products: [], revisions: [], matchs: [] }));
    await h.answerNext(NBE + 'workLoadForCfs', ok({ data: [] }));
    // By now the load has reached its open "data" request; a further start must still be ignored.
    h.data.startData();
    await h.poll(dataAnswer());
    expect(h.log.filter((l) => l === 'GET match')).toHaveLength(1);
  });
});

describe('cloud polling', () => {
  // No definitions are listed, so a first load takes just "match", the work load and "data".
  const empty = { products: [], revisions: [], matchs: [matchEntry(1, 501, 1)] };

  it('polls every 9000 ms after the first cycle, and a tick while "data" is open sends nothing', async () => {
    vi.useFakeTimers();
    const h = setUp();
    await h.firstLoad(empty);
    await h.poll(dataAnswer());
    // One millisecond short of the period nothing may be sent; the next millisecond brings the
    // request.
    await vi.advanceTimersByTimeAsync(8999);
    expect(h.http.match(DATA + 'data')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const open = await nextRequest(h.http, DATA + 'data');
    // Three ticks pass while the request is open. The log keeps two "data" entries: the one of the
    // first load and the open one.
    await vi.advanceTimersByTimeAsync(9000 * 3);
    expect(h.log.filter((l) => l === 'GET data')).toHaveLength(2);
    open.flush(ok(dataAnswer()));
    await vi.advanceTimersByTimeAsync(9000);
    await h.poll(dataAnswer());
    expect(h.log.filter((l) => l === 'GET data')).toHaveLength(3);
  });

  it('a "data" request open for over a minute no longer holds the polling back', async () => {
    vi.useFakeTimers();
    const h = setUp();
    await h.firstLoad(empty);
    await h.poll(dataAnswer());
    await vi.advanceTimersByTimeAsync(9000);
    const hung = await nextRequest(h.http, DATA + 'data');
    // After six more ticks the request is 54 seconds old and still blocks. The seventh tick makes
    // it 63 seconds, past the minute, and a fresh request goes out beside it.
    await vi.advanceTimersByTimeAsync(9000 * 6);
    expect(h.log.filter((l) => l === 'GET data')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(9000);
    const fresh = await nextRequest(h.http, DATA + 'data');
    // The late answer is still used, and does not free the way for a third request beside the fresh one.
    hung.flush(ok(dataAnswer({ cmds: [{ idCommand: 9, transponder: 501, status: 1 }] })));
    await settleMicrotasks();
    expect(h.data.cmds.map((c) => c.idCommand)).toEqual([9]);
    await vi.advanceTimersByTimeAsync(9000);
    // The late answer belongs to the abandoned request. If it cleared the mark of the fresh one,
    // this tick would send a fourth request.
    expect(h.log.filter((l) => l === 'GET data')).toHaveLength(3);
    fresh.flush(ok(dataAnswer()));
    await vi.advanceTimersByTimeAsync(9000);
    await h.poll(dataAnswer());
    expect(h.log.filter((l) => l === 'GET data')).toHaveLength(4);
  });

  it('a failed or unusable "data" answer is logged and the timer goes on', async () => {
    vi.useFakeTimers();
    const h = setUp();
    await h.firstLoad(empty);
    // Neither commands nor controller data are present, which makes the answer unusable although
    // the request succeeded.
    await h.answerNext(DATA + 'data', ok({ cfHash: 'H1' }));
    expect(h.errors).toHaveBeenCalledWith('Error geting data', expect.any(Error));
    expect(h.data.dataLoadedAndReady).toBe(false);
    await vi.advanceTimersByTimeAsync(9000);
    // The second failure is one of transport. Neither kind may stop the timer, so the third cycle
    // still gets through.
    (await nextRequest(h.http, DATA + 'data')).flush('x', { status: 503, statusText: 'Unavailable' });
    await vi.advanceTimersByTimeAsync(9000);
    await h.poll(dataAnswer());
    expect(h.data.dataLoadedAndReady).toBe(true);
  });

  it.each([
    ['a new hash', 'H1', 'H2'],
    ['a first answer without hash, then a real one', undefined, 'H1'],
  ])('%s reloads the whole fleet', async (_label, first, second) => {
    vi.useFakeTimers();
    const h = setUp();
    await h.firstLoad(empty);
    await h.poll(dataAnswer({ cfHash: first }));
    // A missing hash is stored as the word 'empty' and not left undefined. The real hash that
    // follows therefore differs from it and counts as a change.
    expect(h.data.hashCf).toBe(first ?? 'empty');
    let changes = 0;
    h.data.forceChangeDect.subscribe(() => changes++);
    await vi.advanceTimersByTimeAsync(9000);
    // The changed hash throws the fleet away and begins a new load at once; no call from the test
    // is needed.
    await h.poll(dataAnswer({ cfHash: second }));
    expect(console.log).toHaveBeenCalledWith('HASH change');
    expect(changes).toBe(1);
    expect(h.data.matchs).toEqual([]);
    // Until the new load receives its own first data there is no hash to compare with, so that
    // answer cannot trigger another reload.
    expect(h.data.hashCf).toBeUndefined();
    await h.answerNext(DATA + 'match', ok(empty));
    await h.answerNext(NBE + 'workLoadForCfs', ok({ data: [] }));
    await h.poll(dataAnswer({ cfHash: second }));
    expect(h.data.matchs).toHaveLength(1);
    expect(h.data.hashCf).toBe(second);
    await vi.advanceTimersByTimeAsync(9000);
    await h.poll(dataAnswer({ cfHash: second }));
    // The last cycle repeats the known hash. Two "match" requests, one per load, show that the
    // reload does not loop.
    expect(h.log.filter((l) => l === 'GET match')).toHaveLength(2);
  });

  it('publishes a changed access-request list only, and marks the gateway that has one', async () => {
    vi.useFakeTimers();
    const h = setUp();
    const lists: number[][] = [];
    h.data.matchRequestUpdate.subscribe((l) => lists.push(l.map((r) => r.idMatch)));
    await h.firstLoad({ ...empty, matchs: [matchEntry(1, 501, 1), matchEntry(2, 502, 1)], matchsRequest: [null] });
    // Pairs of cycle number and access requests. An undefined list means that the answer does not
    // speak of requests, which is different from the empty list of the last cycle.
    const cycles: [number, (DataAnswerShape['matchesReq'] | undefined)][] = [
      [0, [null]],
      [1, undefined],
      [2, [{ idMatch: 12, transponder: 502 }, { idMatch: 3, transponder: 502 }]],
      [3, [{ idMatch: 12, transponder: 502 }, { idMatch: 3, transponder: 502 }]],
      // The same digits in another split must count as a change.
      [4, [{ idMatch: 1, transponder: 502 }, { idMatch: 23, transponder: 502 }]],
      [5, []],
    ];
    const seen: boolean[][] = [];
    for (const [i, req] of cycles) {
      // Cycle 0 is the "data" request of the first load, already open, so there is no period to
      // wait for.
      if (i > 0) await vi.advanceTimersByTimeAsync(9000);
      await h.poll(dataAnswer({ matchesReq: req }));
      seen.push(h.data.matchs.map((m) => m.withMr));
    }
    // Cycle 3 repeats the list of cycle 2 and publishes nothing. Cycle 4 publishes although 12, 3
    // and 1, 23 both read 123 when joined without a separator.
    expect(lists).toEqual([[], [], [12, 3], [1, 23], []]);
    // Only the second gateway, 502, appears in the requests. Its mark stays through the repeated
    // and the changed list and goes with the empty one.
    expect(seen).toEqual([
      [false, false],
      [false, false],
      [false, true],
      [false, true],
      [false, true],
      [false, false],
    ]);
    expect(h.data.matchRequestLocalHash).toBe('');
  });

  it('a new subscriber gets the current access-request list at once', async () => {
    const h = setUp();
    await h.firstLoad({ ...empty, matchsRequest: [{ idMatch: 8, transponder: 501 }] });
    await h.poll(dataAnswer({ matchesReq: [{ idMatch: 8, transponder: 501 }] }));
    let got: number[] = [];
    // Subscribes after the cycle is over, so the value can only come from what the service kept.
    h.data.matchRequestUpdate.subscribe((l) => (got = l.map((r) => r.idMatch)));
    expect(got).toEqual([8]);
    expect(h.data.matchs[0].withMr).toBe(true);
  });
});

describe('cloud reset', () => {
  const one = { products: [3], revisions: [30], matchs: [matchEntry(1, 501, 1, [controller(101, 1)])] };

  it('drops answers that arrive after resetAll, at every stage of a load', async () => {
    vi.useFakeTimers();
    const h = setUp();
    const progress: FirstLoadingStatus[] = [];
    h.data.firstLoadingStatusUpdate.subscribe((p) => progress.push(p));

    h.data.startData();
    // Stage one: the reset comes while "match" is open. The late answer must neither fill the
    // fleet nor lead to a definitions request.
    const match = await nextRequest(h.http, DATA + 'match');
    h.data.resetAll();
    match.flush(ok(one));
    await settleMicrotasks();
    expect(h.data.matchs).toEqual([]);
    expect(h.log).toEqual(['GET match']);

    h.data.startData();
    await h.answerNext(DATA + 'match', ok(one));
    // Stage two: the reset comes between two definitions requests, and the second one must not be
    // sent any more.
    const defs = await nextRequest(h.http, DATA + 'definitions');
    h.data.resetAll();
    defs.flush(ok({}));
    await settleMicrotasks();
    expect(h.http.match(() => true)).toEqual([]);

    h.data.startData();
    await h.answerNext(DATA + 'match', ok(one));
    await h.answerNext(DATA + 'definitions', ok({}));
    await h.answerNext(DATA + 'definitions', ok({}));
    await h.answerNext(NBE + 'workLoadForCfs', ok({ data: [] }));
    const late = await nextRequest(h.http, DATA + 'data');
    h.data.resetAll();
    // Stage three is the hardest: a new load is already running when the old "data" answer
    // arrives. Being active again is not enough for the service to accept it; the answer must
    // belong to the current load.
    h.data.startData();
    late.flush(ok(dataAnswer({ cfHash: 'OLD', cmds: [{ idCommand: 1, transponder: 501, status: 3 }] })));
    await settleMicrotasks();
    // Taking the old hash here would make the first answer of the new load look like a change and
    // reload the fleet again.
    expect(h.data.hashCf).toBeUndefined();
    expect(h.data.cmds).toEqual([]);
    expect(h.data.dataLoadedAndReady).toBe(false);
    await h.answerNext(DATA + 'match', ok(one));
    await h.answerNext(DATA + 'definitions', ok({}));
    await h.answerNext(DATA + 'definitions', ok({}));
    await h.answerNext(NBE + 'workLoadForCfs', ok({ data: [] }));
    await h.poll(dataAnswer({ cfHash: 'NEW' }));
    expect(h.data.hashCf).toBe('NEW');
    expect(progress.at(-1)).toMatchObject({ ended: true });
  });

  it('stops the timer, clears the fleet and announces a fresh progress record', async () => {
    vi.useFakeTimers();
    const h = setUp();
    await h.firstLoad({ ...one, matchsRequest: [{ idMatch: 4, transponder: 501 }] });
    await h.poll(dataAnswer());
    const progress: FirstLoadingStatus[] = [];
    const retrieval: boolean[] = [];
    // Subscribed after the load has ended, so the events collected are those of the reset and not
    // of the load.
    h.data.firstLoadingStatusUpdate.subscribe((p) => progress.push(p));
    h.data.resourcesRetrivalStatusUpdate.subscribe((v) => retrieval.push(v));
    h.data.resetAll();
    await vi.advanceTimersByTimeAsync(30000);
    expect(h.http.match(() => true)).toEqual([]);
    expect(h.data).toMatchObject({
      matchs: [],
      modBus: [],
      cmds: [],
      idCfs: [],
      matchRequest: [],
      matchRequestLocalHash: '',
      dataLoadedAndReady: false,
      dataActive: false,
      hashCf: undefined,
      globalData: { currentTime: 0, request: 0, serverVersion: 0 },
    });
    // Exactly one event with a new record in its initial state, so a page that shows progress
    // starts from zero.
    expect(progress).toEqual([new FirstLoadingStatus()]);
    expect(retrieval).toEqual([true]);
    // What a new subscriber gets at once.
    expect(await firstValueFrom(h.data.matchRequestUpdate)).toEqual([]);
    // Kept until the next load replaces them.
    expect(h.data.withValidMatch).toBe(true);
    expect(h.data.revisionsResources.has(30)).toBe(true);
  });

  it('a lost session in the polling ends the acquisition', async () => {
    vi.useFakeTimers();
    const h = setUp();
    await h.firstLoad(one);
    // An answer without a valid session is not treated like a failed cycle: the service logs out
    // and the timer stops, where an ordinary failure would leave it running.
    await h.answerNext(DATA + 'data', { auth: false });
    expect(h.errors).toHaveBeenCalledWith('force logut');
    expect(h.data.dataActive).toBe(false);
    await vi.advanceTimersByTimeAsync(30000);
    expect(h.http.match(() => true)).toEqual([]);
  });
});

describe('pause and resume on "app"', () => {
  const empty = { products: [], revisions: [], matchs: [] };

  it('stops polling on pause, and on resume runs one cycle at once and polls again', async () => {
    vi.useFakeTimers();
    const h = setUp('app');
    const bridge = TestBed.inject(PhoneBridgeService);
    await h.firstLoad(empty);
    await h.poll(dataAnswer());
    bridge.simulate.pause();
    expect(console.log).toHaveBeenCalledWith('################ STOP DATA POLLING ################');
    // More than six periods without a request prove that the timer is stopped and not merely
    // skipping a tick.
    await vi.advanceTimersByTimeAsync(60000);
    expect(h.http.match(() => true)).toEqual([]);
    let changes = 0;
    h.data.forceChangeDect.subscribe(() => changes++);
    bridge.simulate.resume();
    expect(console.log).toHaveBeenCalledWith('################ RESTART DATA POLLING ################');
    expect(changes).toBe(1);
    // No time has been advanced since the resume, so this request is the immediate cycle and not a
    // tick of the timer.
    await h.poll(dataAnswer());
    await vi.advanceTimersByTimeAsync(9000);
    await h.poll(dataAnswer());
    // The three are the first load, the cycle at the resume and the first regular tick after it.
    expect(h.log.filter((l) => l === 'GET data')).toHaveLength(3);
  });

  it('a resume while the first load runs, or after logout, sends nothing; the load starts its own timer', async () => {
    vi.useFakeTimers();
    const h = setUp('app');
    const bridge = TestBed.inject(PhoneBridgeService);
    h.data.startData();
    const match = await nextRequest(h.http, DATA + 'match');
    // Pause and resume both fall inside the open load. An immediate cycle here would ask "data"
    // before the gateways are known.
    bridge.simulate.pause();
    bridge.simulate.resume();
    await settleMicrotasks();
    expect(h.log).toEqual(['GET match']);
    match.flush(ok(empty));
    await h.answerNext(NBE + 'workLoadForCfs', ok({ data: [] }));
    await h.poll(dataAnswer());
    await vi.advanceTimersByTimeAsync(9000);
    await h.poll(dataAnswer());

    h.data.resetAll();
    // After a reset there is nothing to resume; the acquisition must stay silent until the next
    // startData.
    bridge.simulate.resume();
    await vi.advanceTimersByTimeAsync(30000);
    expect(h.http.match(() => true)).toEqual([]);
  });

  it('a first load that ends while the application is paused polls only after the resume', async () => {
    vi.useFakeTimers();
    const h = setUp('app');
    const bridge = TestBed.inject(PhoneBridgeService);
    h.data.startData();
    const match = await nextRequest(h.http, DATA + 'match');
    bridge.simulate.pause();
    // The pause holds back the timer, not the load: the answers are still used and the remaining
    // requests still go out.
    match.flush(ok(empty));
    await h.answerNext(NBE + 'workLoadForCfs', ok({ data: [] }));
    await h.poll(dataAnswer());
    await vi.advanceTimersByTimeAsync(60000);
    expect(h.http.match(() => true)).toEqual([]);
    // The load has ended without a timer, so the resume has to bring both the missing cycle and
    // the regular polling.
    bridge.simulate.resume();
    await h.poll(dataAnswer());
    await vi.advanceTimersByTimeAsync(9000);
    await h.poll(dataAnswer());
  });

  it('the web build does not follow the bridge', async () => {
    vi.useFakeTimers();
    const h = setUp('cloud');
    await h.firstLoad(empty);
    await h.poll(dataAnswer());
    // The same signal that stops the phone build must leave this one alone; the next cycle comes
    // on time.
    TestBed.inject(PhoneBridgeService).simulate.pause();
    await vi.advanceTimersByTimeAsync(9000);
    await h.poll(dataAnswer());
  });
});

describe('chart export', () => {
  /** The files handed to the browser's download: name and type. */
  function catchDownloads() {
    const saved: { name: string; type: string }[] = [];
    let blob: Blob | undefined;
    // Keeps the blob behind the address, because the link clicked later carries the file name but
    // not the content type.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blob = b as Blob;
      return 'blob:test';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // A regular function and not an arrow, since the clicked link is read through `this`.
    // Replacing the click also keeps the test environment from trying to navigate.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ name: this.download, type: blob?.type ?? '' });
    });
    return saved;
  }

  it.each([
    [false, 'exportCompChartData', 'CompressorData.xls'],
    [true, 'exportComprChartData', 'RoomControllerData.xls'],
  ])('room controller %s: posts "%s" and saves "%s"', async (rc, request, file) => {
    const h = setUp();
    const saved = catchDownloads();
    // The promise is kept and not awaited, because it settles only after the request below is
    // answered.
    const p = h.data.downloadChartData(77, 48, 24, rc);
    const req = await nextRequest(h.http, DATA + request);
    expect(req.request.body).toBe('idCf=77&from=48&to=24');
    req.flush(new Blob(['<table></table>'], { type: 'application/vnd.ms-excel' }));
    expect(await p).toBe(true);
    // The saved type differs from the answered one: the service wraps the content in a file type
    // of its own before the download.
    expect(saved).toEqual([{ name: file, type: 'file/vnd.ms-excel' }]);
  });

  // The second case is an answer with status 200 whose content is a JSON error. As the request
  // asks for a blob, the error arrives as a blob too and has to be told from a spreadsheet, or the
  // user would save the error text as a file.
  it.each([
    ['a failed request', () => [new Blob(['x']), { status: 500, statusText: 'Server Error' }] as const],
    [
      'an error answer',
      () =>
        [
          new Blob([JSON.stringify({ auth: true, error: true })], { type: 'application/json' }),
          { headers: { 'Content-Type': 'application/json' } },
        ] as const,
    ],
  ])('rejects on %s and saves nothing', async (_label, answer) => {
    const h = setUp();
    const saved = catchDownloads();
    const p = h.data.downloadChartData(77, 48, 24, false);
    const [body, opts] = answer();
    (await nextRequest(h.http, DATA + 'exportCompChartData')).flush(body, opts);
    await expect(p).rejects.toBeDefined();
    expect(saved).toEqual([]);
  });
});

describe('cloud controllers and commands', () => {
  // These codes match the model text the controllers send in their first group: 0x6100 goes with
  // '6100' and 0x2a0 with '02A0'.
  const RC_CODE = 0x6100;
  const C26 = 0x2a0;
  // State 11 of product 8 reads 'Load' and state 4 reads 'Idle' by way of the message codes.
  // Revision 31 places its two parameters at M(0) and M(1), which the test data fill with 75 and
  // 65.
  const defs = {
    products: {
      8: {
        states: [
          { product: 8, nState: 11, state: 'D_LOAD', message: 'MSG_LOAD' },
          { product: 8, nState: 4, state: 'D_IDLE', message: 'MSG_IDLE' },
        ],
        messages: [
          { product: 8, code: 'MSG_LOAD', en: 'Load' },
          { product: 8, code: 'MSG_IDLE', en: 'Idle' },
        ],
      },
      20: { states: [{ product: 20, nState: 3, state: 'D_LOAD', message: 'MSG_RC' }], messages: [{ product: 20, code: 'MSG_RC', en: 'Regulating' }] },
    },
    revisions: {
      31: {
        parameters: ['WP3', 'WP4'].map((parName, i) => ({
          revision: 31,
          group: 'Pressure',
          description: parName,
          parName,
          condition: '',
          password: 0,
          min: '0',
          max: '150',
          position: `M(${i})`,
          dataType: 'Integer',
          integerFormat: '#0.0 bar',
          enumList: '',
        })),
      },
    },
  };
  // The product and revision lists are fixed, so each first load answers four definitions requests
  // even when the fleet has no room controller.
  const fleet = (controllers: ControllerEntry[]) => ({
    products: [8, 20],
    revisions: [31, 60],
    matchs: [matchEntry(1, 501, 1, controllers)],
  });
  const c26 = (id: number, add: number) => controller(id, add, 8, 31, C26);
  const rc = (id: number, add: number) => controller(id, add, 20, 60, RC_CODE);

  /** The groups of one controller in a "data" answer. */
  const groups = (id: number, model: string, g4: Record<number, number>, lastUpdate = T0, checked = true) => [
    { idControllerFound: id, start: 0, data: identification(model), checked, lastUpdate },
    { idControllerFound: id, start: 1024, data: at(20, g4), checked, lastUpdate: lastUpdate - 1000 },
    { idControllerFound: id, start: 1280, data: at(40, { 1: 75, 2: 65 }), checked, lastUpdate },
  ];
  const compressor = (id: number, state = 11, lastUpdate = T0) => groups(id, '02A0', { 2: state, 7: 70 }, lastUpdate);
  // The mask 0b1100 has bits 2 and 3 on, matching the compressors at addresses 3 and 4 in the
  // linking test.
  const roomController = (id: number) => groups(id, '6100', { 1: 3, 5: 65, 19: 0b1100 });

  // Tests call this again after a cycle instead of keeping a Unit, because a controller can
  // receive another Unit when its model changes.
  const byId = (h: ReturnType<typeof setUp>, id: number) =>
    h.data.matchs.flatMap((m) => m.controllers).find((c) => c.idControllerFound === id)!;

  it('builds and decodes a controller at its first data, with its definitions, in modBus', async () => {
    const h = setUp();
    await h.firstLoad(fleet([c26(101, 1)]), defs);
    await h.poll(dataAnswer({ datas: compressor(101) }), T0 + 20000);
    const c = byId(h, 101);
    // The server time is 20 seconds after the newest group, hence a delta of 20. The last contact
    // is kept in seconds, unlike the incoming milliseconds.
    expect(c).toMatchObject({ virgin: false, lastContact: T0 / 1000, delta: 20, noData: false, dataAllChecked: true });
    expect(h.data.modBus).toEqual([c]);
    expect(c.U!.statusTxt).toBe('Load');
    // Same object, not an equal copy: the Unit shares the definitions of its product.
    expect(c.U!.alarms).toBe(h.data.productsResources.get(8)!.alarms);
    // The raw registers hold 75 and 65; the one-decimal format of the parameters turns them into
    // 7.5 and 6.5.
    expect(c.U!.paramtersGroups![0].pars.map((p) => p.valueInt)).toEqual([7.5, 6.5]);
    expect(h.data.matchs[0].transponderNotMigrated).toBe(false);
  });

  it('leaves a controller whose groups are all unchecked untouched, and decodes again only newer, changed data', async () => {
    vi.useFakeTimers();
    const h = setUp();
    await h.firstLoad(fleet([c26(101, 1)]), defs);
    const unchecked = compressor(101).map((g) => ({ ...g, checked: false }));
    await h.poll(dataAnswer({ datas: unchecked }));
    // Unchecked groups count as no data at all, so no Unit is built and the gateway is still
    // reported as not migrated.
    expect(byId(h, 101)).toMatchObject({ virgin: true, noData: true, dataAllChecked: false, U: undefined });
    expect(h.data.matchs[0].transponderNotMigrated).toBe(true);
    expect(h.data.modBus).toEqual([]);

    await vi.advanceTimersByTimeAsync(9000);
    await h.poll(dataAnswer({ datas: compressor(101, 11) }));
    const u = byId(h, 101).U!;
    let decodes = 0;
    u.dataUpdate.subscribe(() => decodes++);
    await vi.advanceTimersByTimeAsync(9000);
    await h.poll(dataAnswer({ datas: compressor(101, 4) }));
    // The state register changed, but the update time is the one already seen, so the answer is
    // not decoded and the text stays 'Load'.
    expect([decodes, u.statusTxt]).toEqual([0, 'Load']);
    await vi.advanceTimersByTimeAsync(9000);
    await h.poll(dataAnswer({ datas: compressor(101, 4, T0 + 9000) }));
    // The same values with a later update time are decoded, exactly once for the whole cycle.
    expect([decodes, u.statusTxt]).toEqual([1, 'Idle']);
  });

  it('frees command slots at status 3 or more and keeps them at 2, by id alone', async () => {
    vi.useFakeTimers();
    const h = setUp();
    await h.firstLoad(fleet([c26(101, 1), c26(102, 2)]), defs);
    await h.poll(dataAnswer({ datas: [...compressor(101), ...compressor(102)] }));
    const [u1, u2] = [byId(h, 101).U!, byId(h, 102).U!];
    // One id in two slots of a Unit, and one id on two parameters, show that the search does not
    // stop at the first match.
    u1.cmdStatus[0] = 55;
    u1.cmdStatus[3] = 55;
    u1.cmdStatus[8] = 56;
    u2.cmdStatus[12] = 57;
    const [p1, p2] = u1.paramtersGroups![0].pars;
    p1.waitForCmd = 70;
    p2.waitForCmd = 70;
    u2.paramtersGroups![0].pars[0].waitForCmd = 71;
    const freedSlots: number[] = [];
    // dataUpdate also fires without the value true, as on a decode; filtering on true counts the
    // freed slots alone.
    u1.dataUpdate.subscribe((v) => v === true && freedSlots.push(1));
    u2.dataUpdate.subscribe((v) => v === true && freedSlots.push(2));
    let parametersFreed = 0;
    h.data.parameterEndCmdWating.subscribe(() => parametersFreed++);

    await vi.advanceTimersByTimeAsync(9000);
    // Command 55 names transponder 999, which no gateway of the fleet has, and must still free its
    // slots. Statuses 3 and 4 end a command, 2 and 1 do not. The repeated controller data keep
    // their update time, so no decoding interferes.
    await h.poll(
      dataAnswer({
        cmds: [
          { idCommand: 55, transponder: 999, status: 3 },
          { idCommand: 56, transponder: 501, status: 2 },
          { idCommand: 57, transponder: 501, status: 4 },
          { idCommand: 70, transponder: 501, status: 3 },
          { idCommand: 71, transponder: 501, status: 1 },
        ],
        datas: [...compressor(101), ...compressor(102)],
      }),
    );
    // Both slots with 55 are free again, and 56 at status 2 still holds slot 8.
    expect(u1.cmdStatus).toEqual([-1, -1, -1, -1, -1, -1, -1, -1, 56, -1, -1, -1, -1]);
    expect(u2.cmdStatus[12]).toBe(-1);
    expect(freedSlots.sort()).toEqual([1, 1, 2]);
    expect([p1.waitForCmd, p2.waitForCmd, u2.paramtersGroups![0].pars[0].waitForCmd]).toEqual([-1, -1, 71]);
    // One event for each freed parameter: the two that waited for 70. The one waiting for 71 is
    // still held.
    expect(parametersFreed).toBe(2);
    expect(h.data.cmds.map((c) => c.idCommand)).toEqual([55, 56, 57, 70, 71]);
  });

  it('links the compressors after a room controller to that room controller, wherever it stands', async () => {
    vi.useFakeTimers();
    const h = setUp();
    // The order in the gateway matters: one compressor stands before the room controller and two
    // after it. The last of them sends no data in the first cycle.
    await h.firstLoad(fleet([c26(101, 1), rc(102, 2), c26(103, 3), c26(104, 4)]), defs);
    await h.poll(dataAnswer({ datas: [...compressor(101), ...roomController(102), ...compressor(103)] }));
    const [a, room, b, late] = [101, 102, 103, 104].map((id) => byId(h, id));
    expect(h.data.matchs[0].withRoomController).toBe(true);
    expect([a.isUnderRoomController, a.U!.isUnderRoomController]).toEqual([false, false]);
    expect(b.isUnderRoomController).toBe(true);
    expect(b.U!.myRoomController).toBe(room);
    expect(b.U!.sinottico!.pMU).toBe(6.5);
    // The link is decided by position, so the controller is marked even before it has a Unit.
    expect([late.isUnderRoomController, late.U]).toEqual([true, undefined]);
    const slots = room.U!.sinottico!.sub;
    // In this picture a loaded compressor shows 2, one without data yet shows 0, and an unused
    // place shows -1. The compressor at address 1 stands before the room controller and leaves
    // slot 0 unused.
    expect(slots.map((s) => s.state)).toEqual([-1, -1, 2, 0, -1, -1, -1, -1, -1, -1, -1, -1]);
    expect(slots[2]).toMatchObject({ idCF: 103, add: 3 });

    // A compressor whose first data come after the linking follows the room controller too.
    await vi.advanceTimersByTimeAsync(9000);
    await h.poll(dataAnswer({ datas: [...roomController(102), ...compressor(104, 4)] }));
    expect(late.U!.isUnderRoomController).toBe(true);
    expect(late.U!.myRoomController).toBe(room);
    // State 4, idle, shows as 1 in the slot, which now also carries the id and address of the late
    // compressor.
    expect(slots[3]).toMatchObject({ state: 1, idCF: 104, add: 4 });
  });

  it('a controller whose first known model arrives late joins modBus with its definitions', async () => {
    vi.useFakeTimers();
    const h = setUp();
    await h.firstLoad(fleet([c26(101, 1), c26(105, 5)]), defs);
    // Model '9999' is not known, so the controller gets no Unit and stays out of modBus, while its
    // neighbour joins as usual.
    await h.poll(dataAnswer({ datas: [...groups(105, '9999', { 2: 11 }), ...compressor(101)] }));
    const c = byId(h, 105);
    expect([c.unitUnknow, c.U, h.data.modBus.map((d) => d.add)]).toEqual([true, undefined, [1]]);
    await vi.advanceTimersByTimeAsync(9000);
    // The update time has to move on, as data with the time already seen would not be read again.
    await h.poll(dataAnswer({ datas: [...groups(105, '02A0', { 2: 11 }, T0 + 9000), ...compressor(101)] }));
    expect(h.data.modBus.map((d) => d.add)).toEqual([1, 5]);
    expect(c.U!.statusTxt).toBe('Load');
    // The late Unit must be wired to the shared definitions just like one built in the first
    // cycle.
    expect(c.U!.states).toBe(h.data.productsResources.get(8)!.states);
    expect(c.U!.paramtersGroups![0].pars).toHaveLength(2);
  });

  it('looks a gateway up by number and a Unit by gateway and address: the current one, gone after a reload', async () => {
    vi.useFakeTimers();
    const h = setUp();
    await h.firstLoad(fleet([c26(101, 1), c26(105, 5)]), defs);
    await h.poll(dataAnswer({ datas: compressor(101) }));
    const first = byId(h, 101).U!;
    expect([h.data.matchAt(501), h.data.unitAt(501, 1)]).toEqual([h.data.matchs[0], first]);
    // In order: an unknown gateway, a controller that has sent no data and so has no Unit, a Unit
    // asked for in an unknown gateway, and no gateway number at all. None of them throws.
    expect([h.data.matchAt(502), h.data.unitAt(501, 5), h.data.unitAt(502, 1), h.data.unitAt(undefined, 1)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);

    await vi.advanceTimersByTimeAsync(9000);
    // Another known model, '02A1', replaces the Unit object. A page that kept the first one would
    // go on showing stale data, which is why the lookup returns the current one.
    await h.poll(dataAnswer({ datas: groups(101, '02A1', { 2: 11 }, T0 + 9000) }));
    expect(h.data.unitAt(501, 1)).not.toBe(first);
    expect(h.data.unitAt(501, 1)).toBe(byId(h, 101).U);

    h.data.resetAll();
    expect([h.data.matchAt(501), h.data.unitAt(501, 1)]).toEqual([undefined, undefined]);
  });

  it('a controller whose model becomes unknown leaves modBus but stays in its gateway', async () => {
    vi.useFakeTimers();
    const h = setUp();
    await h.firstLoad(fleet([c26(101, 1)]), defs);
    await h.poll(dataAnswer({ datas: compressor(101) }));
    await vi.advanceTimersByTimeAsync(9000);
    // The reverse of the late model: a known controller turns unknown. It must leave the list of
    // usable devices, yet its gateway keeps the entry so that it can be shown as unknown.
    await h.poll(dataAnswer({ datas: groups(101, '9999', { 2: 11 }, T0 + 9000) }));
    expect(h.data.modBus).toEqual([]);
    expect(h.data.matchs[0].controllers.map((c) => c.unitUnknow)).toEqual([true]);
  });
});
