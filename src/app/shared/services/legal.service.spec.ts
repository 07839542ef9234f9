/*
 * Runs the legal-text load against a fake HTTP back end and checks what subscribers hear. Creating
 * the service already sends the first request, so a test starts with the HTML request open; the
 * plain text and the terms follow only after the answer before them. Between answers the tests
 * must let pending promises run, or the next request does not exist yet. The shared constants hold
 * the addresses, good answers and resulting record, and a table of failing sequences maps each one
 * to its error code.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ENVIRONMENT, SETTINGS } from '../../environments/environment-token';
import { settings } from '../../environments/settings';
import { LegalData, LegalService, providerBase } from './legal.service';

const DATA = 'https://data.test/';
/**
 * Follows from the host and id given in `setUp`: the service adds the scheme and the path around
 * them.
 */
const HTML = 'https://provider.test/api/privacy-policy/4711';
const TXT = HTML + '/no-markup';
const LEGAL = DATA + 'legal';

const providerOk = (content: string) => ({ success: true, content });
const legalOk = { error: false, data: { bodyHtml: '<p>Terms</p>', bodyTxt: 'Terms', version: 7, ts: 1700000000000 } };

/**
 * What the good answers must add up to: the version passes through unchanged, and the numeric `ts`
 * becomes a `Date`.
 */
const expected: LegalData = {
  privacyPolicyHtml: '<p>Privacy</p>',
  privacyPolicyTxt: 'Privacy',
  termsAndConditionsHtml: '<p>Terms</p>',
  termsAndConditionsTxt: 'Terms',
  termsAndConditionsVersion: 7,
  termsAndConditionsDate: new Date(1700000000000),
};

function setUp() {
  // Removes the console spy of an earlier test, so that the log calls checked later belong to this
  // test alone.
  vi.restoreAllMocks();
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { name: 'cloud', production: true, locale: false, version: '1.5.31' } },
      {
        provide: SETTINGS,
        useValue: { ...settings, dataBackEnd: DATA, privacyPolicyUrl: 'provider.test', privacyPolicyId: '4711' },
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  // The constructor starts the load and runs up to its first await, so the HTML request is already
  // waiting when this returns.
  const legal = TestBed.inject(LegalService);
  return { legal, http, log };
}

/** Lets the service's awaited steps run. */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Everything a subscriber hears: values, and the error code at the end. */
function listen(legal: LegalService) {
  const heard: { values: (LegalData | null)[]; error?: unknown } = { values: [] };
  // The error handler also keeps RxJS from reporting the failure as unhandled. The returned object
  // stays live, so later values show up in it.
  legal.dataChange.subscribe({ next: (v) => heard.values.push(v), error: (e: unknown) => (heard.error = e) });
  return heard;
}

/** The three answers of a successful load, in order, each after the one before. */
async function answerAll(http: HttpTestingController): Promise<void> {
  http.expectOne(HTML).flush(providerOk('<p>Privacy</p>'));
  await settled();
  http.expectOne(TXT).flush(providerOk('Privacy'));
  await settled();
  http.expectOne(LEGAL).flush(legalOk);
  await settled();
}

describe('providerBase', () => {
  // A bare host gets https, an explicit http scheme is kept, and a trailing slash is dropped
  // because the service appends a path that starts with one.
  it.each([
    ['provider.test', 'https://provider.test'],
    ['https://provider.test/', 'https://provider.test'],
    ['http://localhost:9000', 'http://localhost:9000'],
    ['', ''],
  ])('provider address %s is asked at %s', (address, base) => {
    expect(providerBase(address)).toBe(base);
  });
});

describe('LegalService', () => {
  // Fails a test that leaves a request unclaimed, which is how an extra or unexpected call is
  // noticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('builds the three provider addresses from the settings', () => {
    const { legal, http } = setUp();
    expect([legal.privacyHtmlUrl, legal.privacyTxtUrl, legal.cookiesUrl]).toEqual([HTML, TXT, HTML + '/cookie-policy']);
    // Claims the request the constructor sent; it is never answered, but unclaimed it would fail
    // `verify`.
    http.expectOne(HTML);
  });

  it('asks the provider, then the provider again, then the back end, and publishes one record', async () => {
    const { legal, http, log } = setUp();
    const heard = listen(legal);
    // The subject replays its current value during subscription, so null arrives before any
    // answer.
    expect(heard.values).toEqual([null]);
    // The provider needs no headers, and the back end gets no session header.
    const htmlReq = http.expectOne(HTML);
    expect(htmlReq.request.headers.keys()).toEqual([]);
    // The later addresses must not be asked yet: the load runs strictly one request after another.
    http.expectNone(TXT);
    http.expectNone(LEGAL);
    htmlReq.flush(providerOk('<p>Privacy</p>'));
    await settled();
    http.expectNone(LEGAL);
    http.expectOne(TXT).flush(providerOk('Privacy'));
    await settled();
    const legalReq = http.expectOne(LEGAL);
    expect(legalReq.request.method).toBe('GET');
    expect(legalReq.request.headers.has('qxvauth')).toBe(false);
    legalReq.flush(legalOk);
    await settled();
    expect(heard.values).toEqual([null, expected]);
    // The end line is logged only after the record is published, so exactly these two calls mean
    // one complete load.
    expect(log.mock.calls).toEqual([['Legal start work'], ['Legal end work']]);
  });

  it('hands a later subscriber the record at once without asking again', async () => {
    const { legal, http } = setUp();
    await answerAll(http);
    // This subscriber never sees null, since the subject replays only its latest value.
    expect(listen(legal).values).toEqual([expected]);
    // The predicate matches whatever request is open, so this rules out calls to other addresses
    // too.
    http.expectNone(() => true);
  });

  it('takes an ISO date text for the terms date', async () => {
    const { legal, http } = setUp();
    http.expectOne(HTML).flush(providerOk('<p>Privacy</p>'));
    await settled();
    http.expectOne(TXT).flush(providerOk('Privacy'));
    await settled();
    http.expectOne(LEGAL).flush({ error: false, data: { ...legalOk.data, ts: '2024-05-01T10:00:00Z' } });
    await settled();
    // Reading `value` works only while the stream has not failed; after an error the getter
    // throws.
    expect(legal.dataChange.value?.termsAndConditionsDate).toEqual(new Date('2024-05-01T10:00:00Z'));
  });

  const fail = { status: 500, statusText: 'Server Error' };
  // One scripted answer: a body with status 200, an HTTP error, or a connection that breaks. The
  // key present tells them apart.
  type Step = { body: object | null } | { fail: true } | { network: true };
  const ok = (body: object | null): Step => ({ body });
  // Label, expected code, then the answers in request order; the last one is the failure. Odd
  // codes mean an answer arrived but was refused, even codes that the request itself failed. The
  // checks are strict: `error: 0` is not `false`, so it gives 1, and `success: 'true'` is not
  // `true`, so it gives 3.
  const cases: [string, number, Step[]][] = [
    ['"legal" with error true', 1, [ok(providerOk('h')), ok(providerOk('t')), ok({ error: true, data: legalOk.data })]],
    ['"legal" without error', 1, [ok(providerOk('h')), ok(providerOk('t')), ok({ data: legalOk.data })]],
    ['"legal" with error null', 1, [ok(providerOk('h')), ok(providerOk('t')), ok({ error: null, data: legalOk.data })]],
    ['"legal" with error 0', 1, [ok(providerOk('h')), ok(providerOk('t')), ok({ error: 0, data: legalOk.data })]],
    ['"legal" without data', 1, [ok(providerOk('h')), ok(providerOk('t')), ok({ error: false })]],
    ['"legal" answered null', 1, [ok(providerOk('h')), ok(providerOk('t')), ok(null)]],
    ['"legal" with an HTTP error', 2, [ok(providerOk('h')), ok(providerOk('t')), { fail: true }]],
    ['"legal" with no answer', 2, [ok(providerOk('h')), ok(providerOk('t')), { network: true }]],
    ['plain text with success false', 3, [ok(providerOk('h')), ok({ success: false, content: 't' })]],
    ['plain text with success "true"', 3, [ok(providerOk('h')), ok({ success: 'true', content: 't' })]],
    ['plain text with success but no content', 3, [ok(providerOk('h')), ok({ success: true })]],
    ['plain text with an HTTP error', 4, [ok(providerOk('h')), { fail: true }]],
    ['plain text with no answer', 4, [ok(providerOk('h')), { network: true }]],
    ['HTML with success false', 5, [ok({ success: false, content: 'h' })]],
    ['HTML without success', 5, [ok({ content: 'h' })]],
    ['HTML with an HTTP error', 6, [{ fail: true }]],
    ['HTML with no answer', 6, [{ network: true }]],
  ];

  it.each(cases)('%s ends the stream with code %i and asks nothing further', async (_label, code, steps) => {
    const { legal, http, log } = setUp();
    const heard = listen(legal);
    const urls = [HTML, TXT, LEGAL];
    for (const [i, step] of steps.entries()) {
      // The step's position picks the address, so a request sent out of order fails here.
      const req = http.expectOne(urls[i]);
      if ('body' in step) req.flush(step.body);
      else if ('fail' in step) req.flush('oops', fail);
      else req.error(new ProgressEvent('error'));
      // Needed after the last step as well, since the error reaches the stream through rejected
      // promises.
      await settled();
    }
    // Null from the subscription is the sole value: texts loaded before the failing step are not
    // published.
    expect(heard).toEqual({ values: [null], error: code });
    // The chain stops at the failure: the later addresses are never asked (verify in afterEach).
    expect(log.mock.calls).toEqual([['Legal start work']]);
    // A subscriber after the failure gets the code at once.
    expect(listen(legal)).toEqual({ values: [], error: code });
  });

  it('a retry gives a new stream: the old one hears nothing more, the new one null and then the outcome', async () => {
    const { legal, http, log } = setUp();
    const old = listen(legal);
    http.expectOne(HTML).flush({ success: false });
    await settled();
    expect(old.error).toBe(5);

    legal.retryToRetrieveData();
    // Has to come after the retry, which replaces `dataChange`; subscribing earlier would attach
    // to the failed subject.
    const fresh = listen(legal);
    expect(fresh.values).toEqual([null]);
    await answerAll(http);
    // The missing `error` counts here: the new stream must not inherit the code 5 of the old one.
    expect(fresh).toEqual({ values: [null, expected] });
    expect(old).toEqual({ values: [null], error: 5 });
    // One start from the constructor and one from the retry.
    expect(log.mock.calls.filter(([l]) => l === 'Legal start work').length).toBe(2);
  });
});
