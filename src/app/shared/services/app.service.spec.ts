import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { SETTINGS } from '../../environments/environment-token';
import { settings } from '../../environments/settings';
import { CloudController } from '../../model/fleet/cloudController';
import { Match, MatchAnswerEntry } from '../../model/fleet/match';
import { Unit } from '../../model/unit/unit';
import { AppService, MAPS_LOAD_TIMEOUT_MS, MapsNotConfiguredError, mapsUnavailableText } from './app.service';
import { PhoneBridgeService } from './phone-bridge.service';

const MAPS = 'https://maps.test/api/js';
const KEY = 'AIzaTestKey_0123456789-abcdefghijklmnop';

function setUp({ mapsKey = KEY, platform = 'web' } = {}) {
  vi.restoreAllMocks();
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const bridge = { platform, saveCredentials: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SETTINGS, useValue: { ...settings, mapsScriptUrl: MAPS, mapsKey } },
      { provide: PhoneBridgeService, useValue: bridge },
    ],
  });
  return { app: TestBed.inject(AppService), http: TestBed.inject(HttpTestingController), bridge, log, error };
}

const mapsRequests = (http: HttpTestingController): TestRequest[] => http.match((r) => r.method === 'JSONP');

async function settle<T>(p: Promise<T>): Promise<{ ok: boolean; value: unknown }> {
  return p.then(
    (value) => ({ ok: true, value }),
    (value: unknown) => ({ ok: false, value }),
  );
}

describe('AppService maps loader', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.inject(HttpTestingController).verify();
  });

  it('requests the script by callback with the places library and the key', async () => {
    const { app, http, log } = setUp();
    const loaded = app.loadMapsApi();
    const [req] = mapsRequests(http);
    expect(req.request.urlWithParams).toBe(`${MAPS}?libraries=places&key=${KEY}&callback=JSONP_CALLBACK`);
    expect(app.mapsApiLoaded).toBe(0);
    req.flush(null);
    expect(await loaded).toBe(true);
    expect(app.mapsApiLoaded).toBe(1);
    expect(log).toHaveBeenCalledWith('LOAD MAPS API -1');
  });

  it('"set" called twice requests the script once', async () => {
    const { app, http, log } = setUp();
    app.set(390, 844);
    app.set(390, 844);
    const reqs = mapsRequests(http);
    expect(reqs.length).toBe(1);
    reqs[0].flush(null);
    expect(log).toHaveBeenCalledWith('Width: 390 | Height: 844');
    expect([app.getWidth(), app.getHeight()]).toEqual([390, 844]);
  });

  it('answers a caller that came during the load when it completes, and a later caller at once', async () => {
    const { app, http } = setUp();
    const first = app.loadMapsApi();
    const during = app.loadMapsApi();
    let duringDone = false;
    void during.then(() => (duringDone = true));
    await Promise.resolve();
    expect(duringDone).toBe(false);
    mapsRequests(http)[0].flush(null);
    expect(await Promise.all([first, during])).toEqual([true, true]);
    expect(await app.loadMapsApi()).toBe(true);
    expect(mapsRequests(http).length).toBe(0);
  });

  it('a script that fails to load fails every waiting caller, and a later call requests it again', async () => {
    const { app, http, error } = setUp();
    const first = settle(app.loadMapsApi());
    const during = settle(app.loadMapsApi());
    mapsRequests(http)[0].error(new ProgressEvent('error'));
    expect((await first).ok).toBe(false);
    expect((await during).ok).toBe(false);
    expect(app.mapsApiLoaded).toBe(-1);
    expect(error).toHaveBeenCalledWith('LOAD MAPS API failed: the maps script did not load');
    expect(JSON.stringify(error.mock.calls)).not.toContain(KEY);

    const again = app.loadMapsApi();
    mapsRequests(http)[0].flush(null);
    expect(await again).toBe(true);
  });

  it('a script that never answers fails after the time limit and drops its request', async () => {
    vi.useFakeTimers();
    const { app, http, error } = setUp();
    const loaded = settle(app.loadMapsApi());
    const [req] = mapsRequests(http);
    vi.advanceTimersByTime(MAPS_LOAD_TIMEOUT_MS - 1);
    expect(req.cancelled).toBe(false);
    vi.advanceTimersByTime(1);
    expect((await loaded).ok).toBe(false);
    expect(req.cancelled).toBe(true);
    expect(app.mapsApiLoaded).toBe(-1);
    expect(error).toHaveBeenCalledWith('LOAD MAPS API failed: the maps script did not answer in time');
  });

  it('without a key fails at once as "not configured", requests nothing and logs no error', async () => {
    const { app, http, error } = setUp({ mapsKey: '' });
    const outcome = await settle(app.loadMapsApi());
    expect(outcome.ok).toBe(false);
    expect(outcome.value).toBeInstanceOf(MapsNotConfiguredError);
    expect(mapsUnavailableText(outcome.value)).toBe('Maps are not configured');
    app.set(100, 200);
    expect(mapsRequests(http).length).toBe(0);
    expect(app.mapsApiLoaded).toBe(-1);
    expect(error).not.toHaveBeenCalled();
  });

  it('a maps namespace already on the page is used without a request, key or not', async () => {
    const { app, http } = setUp({ mapsKey: '' });
    (globalThis as { google?: unknown }).google = { maps: { Map: class {} } };
    try {
      expect(await app.loadMapsApi()).toBe(true);
      expect(mapsRequests(http).length).toBe(0);
      expect(app.mapsApiLoaded).toBe(1);
    } finally {
      delete (globalThis as { google?: unknown }).google;
    }
  });
});

function match(level: number): Match {
  const entry = { idMatch: 7, transponder: 4321, level, info: 'Plant', note: '' } as MatchAnswerEntry;
  return new Match(entry);
}

function controller(): CloudController {
  return new CloudController({
    idControllerFound: 55,
    address: 3,
    product: 12,
    protocol: 2,
    revision: 34,
    controllerName: 'C1',
  });
}

describe('AppService current controller', () => {
  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, false],
    [9, true],
    [10, true],
  ])('a gateway level %i gives readonly %s', (level, readonly) => {
    const { app } = setUp();
    app.setupCurrentCompressor(match(level), controller());
    expect(app.readonly).toBe(readonly);
  });

  it('takes the ids from the match and the controller and announces the setup', () => {
    const { app } = setUp();
    const notified: boolean[] = [];
    app.dataReadyNotify.subscribe((v) => notified.push(v));
    const m = match(3);
    const c = controller();
    const unit = { publicName: 'C1' } as Unit;
    c.U = unit;
    app.dataReady = false;
    app.setupCurrentCompressor(m, c);
    expect(app).toMatchObject({
      M: m,
      U: unit,
      idCf: 55,
      transponder: 4321,
      address: 3,
      productN: 12,
      revisionN: 34,
      dataReady: true,
    });
    expect(notified).toEqual([true]);
  });
});

describe('AppService phone extras', () => {
  it('keeps the push token in memory and has none before the registration', () => {
    const { app } = setUp();
    expect(app.getPnT()).toBeUndefined();
    app.savePnT('token-123456');
    expect(app.getPnT()).toBe('token-123456');
  });

  it('offers to save the login on iOS and answers true even when the prompt fails', async () => {
    const { app, bridge, error } = setUp({ platform: 'ios' });
    const failure = new Error('user cancelled');
    bridge.saveCredentials.mockRejectedValueOnce(failure);
    expect(await app.savePsw('anna', 'secret')).toBe(true);
    expect(bridge.saveCredentials).toHaveBeenCalledWith('anna', 'secret');
    expect(error).toHaveBeenCalledWith('Save psw ios error', failure);
    expect(await app.savePsw('anna', 'secret')).toBe(true);
  });

  it.each(['android', 'web'])('on %s answers true without a prompt', async (platform) => {
    const { app, bridge } = setUp({ platform });
    expect(await app.savePsw('anna', 'secret')).toBe(true);
    expect(bridge.saveCredentials).not.toHaveBeenCalled();
  });
});
