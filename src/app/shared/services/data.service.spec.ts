/*
 * Checks the request helpers of DataService under the "cloud" environment: what they send to the
 * two back ends and how an answer settles the returned promise. A test starts a request, keeps its
 * promise, answers it through the testing controller and only then awaits the result. Good
 * payloads resolve without their envelope, server errors reject with SERVER_ERROR, and a lost
 * session also clears the token and leads to the login page. File answers take a separate path,
 * where a blob is passed on unless it turns out to hold a JSON error.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';

import { ENVIRONMENT, SETTINGS } from '../../environments/environment-token';
import { settings } from '../../environments/settings';
import { chartExport } from '../requests/acquisition';
import { URLpar } from '../util/URLpar';
import { AuthService } from './auth.service';
import { DataService } from './data.service';
import { SERVER_ERROR } from './server-envelope';

const DATA = 'https://data.test/';
const NBE = 'https://nbe.test/';

/**
 * An empty newBackEnd stands for an installation without the new back end, which the last test of
 * the requests group uses.
 */
function setUp(newBackEnd = NBE) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const navigate = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { name: 'cloud', production: true, locale: false, version: '1.5.31' } },
      { provide: SETTINGS, useValue: { ...settings, dataBackEnd: DATA, newBackEnd } },
      { provide: Router, useValue: { navigate } },
    ],
  });
  // Set before DataService is created, so the requests carry it in the qxvauth header.
  TestBed.inject(AuthService).token = 'header.payload.signature';
  const data = TestBed.inject(DataService);
  return { data, http: TestBed.inject(HttpTestingController), navigate, auth: TestBed.inject(AuthService) };
}

/**
 * Turns either outcome into a plain value. Attaching both handlers before the answer is flushed
 * keeps an expected rejection from surfacing as an unhandled one, and lets one table cover success
 * and failure.
 */
async function settle<T>(p: Promise<T>): Promise<{ ok: boolean; value: unknown }> {
  return p.then(
    (value) => ({ ok: true, value }),
    (value: unknown) => ({ ok: false, value }),
  );
}

describe('DataService request helpers', () => {
  // Fails a test that leaves a request unanswered or sends one it did not expect. The tests that
  // expect nothing to be sent rest on this check.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('puts the build title on the window when created', () => {
    setUp();
    expect(TestBed.inject(Title).getTitle()).toBe('Compressor Cloud');
  });

  describe('envelope outcomes', () => {
    // The payload is judged by truthiness: an empty list, an empty object and 1 resolve, while 0,
    // false, '' and null reject like a missing payload. The error flag wins over a good payload,
    // and leaving it out counts as no error.
    it.each([
      ['a list payload', { auth: true, error: false, data: [1, 2] }, true, [1, 2]],
      ['an empty list', { auth: true, error: false, data: [] }, true, []],
      ['an empty object', { auth: true, data: {} }, true, {}],
      ['the number 1', { auth: true, data: 1 }, true, 1],
      ['data 0', { auth: true, data: 0 }, false, SERVER_ERROR],
      ['data false', { auth: true, data: false }, false, SERVER_ERROR],
      ['data ""', { auth: true, data: '' }, false, SERVER_ERROR],
      ['data null', { auth: true, data: null }, false, SERVER_ERROR],
      ['no data', { auth: true }, false, SERVER_ERROR],
      ['a server error', { auth: true, error: true, data: [1] }, false, SERVER_ERROR],
      ['an answer that is not an object', null, false, SERVER_ERROR],
    ])('%s', async (_label, answer, ok, value) => {
      const { data, http, navigate } = setUp();
      const p = settle(data.doGenericGet('match'));
      // The request goes out as soon as the helper is called, so it can be matched without
      // waiting.
      http.expectOne(`${DATA}match`).flush(answer);
      expect(await p).toEqual({ ok, value });
      // A server error or an empty payload must not cost the user the session.
      expect(navigate).not.toHaveBeenCalled();
    });

    // A missing auth field counts the same as false, even when data is present and error is false.
    it.each([
      ['auth false', { auth: false, data: [1] }],
      ['no auth at all', { data: [1], error: false }],
    ])('%s signs the user out and rejects', async (_label, answer) => {
      const { data, http, navigate, auth } = setUp();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const p = settle(data.doGenericPost('compCmd', new URLpar().append('idCf', 1)));
      http.expectOne(`${DATA}compCmd`).flush(answer);
      expect(await p).toEqual({ ok: false, value: SERVER_ERROR });
      expect(auth.token).toBe('');
      expect(navigate).toHaveBeenCalledWith(['/login']);
      expect(errors).toHaveBeenCalledWith('force logut');
      // Searches everything written to the console, so the token must not slip into any argument
      // of the sign-out message.
      expect(JSON.stringify(errors.mock.calls)).not.toContain('header.payload.signature');
    });

    it('keeps the server clock in seconds and counts the answers that carried it', async () => {
      const { data, http } = setUp();
      const p = data.doGenericGet('data');
      http.expectOne(`${DATA}data`).flush({ auth: true, data: { ok: 1 }, system: { currentTime: 1798761600500 } });
      await p;
      // The server sends milliseconds: 1798761600500 / 1000 = 1798761600.5, with the fraction kept
      // rather than rounded.
      expect(data.globalData.currentTime).toBe(1798761600.5);
      expect(data.globalData.request).toBe(1);
    });

    it('rejects with the transport error on an HTTP failure or an answer that is not JSON', async () => {
      const { data, http } = setUp();
      const failed = settle(data.doGenericGet('match'));
      http.expectOne(`${DATA}match`).flush('down', { status: 502, statusText: 'Bad Gateway' });
      const r = await failed;
      expect(r.ok).toBe(false);
      // The caller gets the HTTP error itself, with its status, and not SERVER_ERROR, so the two
      // kinds of failure can be told apart.
      expect((r.value as { status: number }).status).toBe(502);

      const garbled = settle(data.doGenericGet('match'));
      http.expectOne(`${DATA}match`).flush('<html>', { headers: { 'Content-Type': 'text/html' } });
      // Checks the rejection alone, not which value it carries.
      expect((await garbled).ok).toBe(false);
    });
  });

  describe('requests', () => {
    it('sends form bodies to the data back end with the token header', async () => {
      const { data, http } = setUp();
      const p = data.doGenericPost('controllerNote', new URLpar().append('note', 'a&b=c').append('idCf', 4));
      const req = http.expectOne(`${DATA}controllerNote`);
      expect(req.request.method).toBe('POST');
      // The "&" and "=" inside the note are escaped as %26 and %3D; unescaped they would split the
      // note into further fields.
      expect(req.request.body).toBe('note=a%26b%3Dc&idCf=4');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(req.request.headers.get('qxvauth')).toBe('header.payload.signature');
      req.flush({ auth: true, data: true });
      expect(await p).toBe(true);
    });

    it('passes a query after the request name for GET', async () => {
      const { data, http } = setUp();
      const p = data.doGenericGet('modPar?' + new URLpar().append('idCf', 3).append('page', 0).toString());
      // A page of 0 must stay in the query; dropping falsy values would lose the first page.
      const req = http.expectOne(`${DATA}modPar?idCf=3&page=0`);
      expect(req.request.method).toBe('GET');
      req.flush({ auth: true, data: [] });
      await p;
    });

    it('adds no "?" to a new back-end GET with an empty query, one with a query', async () => {
      const { data, http } = setUp();
      const a = data.doGenericGetNewBE('pnPrefsForUser', new URLpar());
      const reqA = http.expectOne(`${NBE}pnPrefsForUser`);
      // Unlike the form requests, this GET sets no Content-Type, but it still carries the token.
      expect(reqA.request.headers.get('Content-Type')).toBeNull();
      expect(reqA.request.headers.get('qxvauth')).toBe('header.payload.signature');
      reqA.flush({ auth: true, data: {} });
      await a;
      // Appending the same key twice keeps both values in order, which is how a list of ids is
      // sent, and an id of 0 is kept too.
      const b = data.doGenericGetNewBE('workLoadForCfs', new URLpar().append('idCfs', 0).append('idCfs', 9));
      http.expectOne(`${NBE}workLoadForCfs?idCfs=0&idCfs=9`).flush({ auth: true, data: { data: [] } });
      // Just the outer envelope is removed; the payload's own data field reaches the caller.
      expect(await b).toEqual({ data: [] });
    });

    it('posts JSON to the new back end', async () => {
      const { data, http } = setUp();
      const p = data.doGenericPostNewBE('checkPnToken', { token: 'pn', idUser: 5 });
      const req = http.expectOne(`${NBE}checkPnToken`);
      // The body is handed over as an object, not as a form string.
      expect(req.request.body).toEqual({ token: 'pn', idUser: 5 });
      req.flush({ auth: true, data: { ok: true } });
      expect(await p).toEqual({ ok: true });
    });

    it('fails new back-end requests where none is configured, without sending them', async () => {
      const { data } = setUp('');
      // The failure arrives as a rejected promise rather than a synchronous throw, so callers need
      // a single error path. That nothing was sent is checked by verify in afterEach.
      await expect(data.doGenericGetNewBE('workLoadForCfs')).rejects.toThrow(/No new back end/);
      await expect(data.doGenericPostNewBE('mapImg', {})).rejects.toThrow(/No new back end/);
    });
  });

  describe('file answers', () => {
    // The flag selects the request name: false gives exportCompChartData, true gives
    // exportComprChartData.
    const exportOf = (roomController: boolean) => chartExport(7, 24, 0, roomController);

    it('resolves with the spreadsheet as it came, with no envelope check', async () => {
      const { data, http } = setUp();
      const p = data.doGenericPostForFile(exportOf(false));
      const req = http.expectOne(`${DATA}exportCompChartData`);
      expect(req.request.body).toBe('idCf=7&from=24&to=0');
      req.flush(new Blob(['<table><tr><td>1</td></tr></table>'], { type: 'application/vnd.ms-excel' }));
      const file = await p;
      // The markup is 34 characters long, one byte each, so the size shows that nothing was added,
      // cut or re-encoded.
      expect(file.size).toBe(34);
      expect(file.type).toBe('application/vnd.ms-excel');
    });

    // The second row shows that the declared type is not enough to go by: the content has to be
    // looked at, or the user would save an error message as a spreadsheet.
    it.each([
      ['declared as JSON', 'application/json'],
      ['sent with a file type', 'application/octet-stream'],
    ])('treats a JSON error answer %s as a failure, never a file', async (_label, type) => {
      const { data, http } = setUp();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Settled before the flush, as the rejection is expected.
      const p = settle(data.doGenericPostForFile(exportOf(false)));
      http
        .expectOne(`${DATA}exportCompChartData`)
        .flush(new Blob([JSON.stringify({ auth: true, error: true })], { type }), { headers: { 'Content-Type': type } });
      expect(await p).toEqual({ ok: false, value: SERVER_ERROR });
      expect(errors).toHaveBeenCalledWith('server error');
    });

    it('signs out when the file answer says the session is lost', async () => {
      const { data, http, navigate } = setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const p = settle(data.doGenericPostForFile(exportOf(true)));
      http
        .expectOne(`${DATA}exportComprChartData`)
        .flush(new Blob(['{"auth":false}'], { type: 'application/json' }), { headers: { 'Content-Type': 'application/json' } });
      expect((await p).ok).toBe(false);
      expect(navigate).toHaveBeenCalledWith(['/login']);
    });

    it('rejects on a failed request so callers can leave their waiting state', async () => {
      const { data, http } = setUp();
      const p = settle(data.doGenericPostForFile(exportOf(false)));
      http.expectOne(`${DATA}exportCompChartData`).flush(new Blob(['oops']), { status: 500, statusText: 'Server Error' });
      // The promise must settle here; if it stayed pending, the await would never return and the
      // test would time out.
      expect((await p).ok).toBe(false);
    });
  });
});
