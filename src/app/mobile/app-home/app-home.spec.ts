/*
 * Tests the phone shell from the outside. openShell creates it over stubbed navigation, alerts and
 * push registration with a seeded fleet of two gateways, and returns the handles the tests need. A
 * test then moves the fleet's load state or simulates bridge events and checks the opened pages,
 * alerts and requests. Because startData is replaced by beginLoad, the shell begins inside a
 * running first load, so a test has to call firstLoadEnded before a tap can open a page at once.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular/standalone';

import { NEW_BE, gatewayController, gatewayMatch, setUpDialogBed, settle } from '../../shared/components/testing/dialog-test-bed';
import { AppService } from '../../shared/services/app.service';
import type { Fleet } from '../../shared/services/acquisition/fleet';
import { PhoneBridgeService } from '../../shared/services/phone-bridge.service';
import { seedFleet } from '../../shared/services/testing/fleet';
import { AppHomeComponent } from './app-home';

const TOKEN = 'fcm-token-0123456789';

/** The shell over the real services; the toolkit's navigation and alerts are stubs, its outlet is not drawn. */
function openShell({ platform = 'android', permission = 'granted' } = {}) {
  const nav = { navigateForward: vi.fn().mockResolvedValue(true) };
  const alerts: string[] = [];
  // The comma expression records the message first and then yields the alert object, whose present
  // the shell awaits.
  const alert = { create: vi.fn(async (o: { message: string }) => (alerts.push(o.message), { present: vi.fn() })) };
  // The override has to be in place before the test module is instantiated, which the first inject
  // does at the latest.
  TestBed.overrideComponent(AppHomeComponent, { set: { template: '', imports: [] } });
  const bed = setUpDialogBed({
    name: 'app',
    providers: [
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alert },
    ],
  });
  const bridge = TestBed.inject(PhoneBridgeService);
  // Set before the component is created, because ngOnInit reads the platform to decide whether
  // push is set up at all.
  Object.defineProperty(bridge, 'platform', { value: platform });
  const ask = vi.spyOn(bridge, 'requestPushPermission').mockResolvedValue(permission);
  const register = vi.spyOn(bridge, 'registerForPush').mockResolvedValue();
  const fleet = seedFleet({
    matchs: [gatewayMatch({ transponder: 7, idMatch: 1 }), gatewayMatch({ transponder: 9, idMatch: 2 })],
    ready: false,
  });
  // The arguments are the cloud id and the address: target 701 leads to gateway 7, address 2, and
  // 902 to gateway 9, address 5.
  fleet.matchs[0].controllers.push(gatewayController(701, 2));
  fleet.matchs[1].controllers.push(gatewayController(901, 4), gatewayController(902, 5));
  // Both spies must stand before detectChanges below, which runs ngOnInit and with it startData.
  const start = vi.spyOn(bed.data, 'startData').mockImplementation(() => fleet.beginLoad());
  const reload = vi.spyOn(bed.data, 'resetAfterHashChange').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(AppHomeComponent);
  fixture.detectChanges();
  const shell = fixture.componentInstance;
  const tap = (data: Record<string, unknown>) => bridge.simulate.pushTapped({ data });
  // Joins the route segments for comparison: ['/mobileApp/home/compressor', 9, 4, 'alarmsLog']
  // becomes one path with slashes.
  const opened = () => nav.navigateForward.mock.calls.map((c) => (c[0] as unknown[]).join('/'));
  return { ...bed, fixture, shell, fleet, bridge, nav, alerts, ask, register, start, reload, tap, opened };
}

describe('AppHomeComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('listens before it starts the data, so the progress page is up from the first drawing', () => {
    const v = openShell();
    expect(v.start).toHaveBeenCalledOnce();
    expect(v.shell.showLoading).toBe(true);
    expect(v.shell.firstLoadingStatus).toMatchObject({ wait: false, started: true, ended: false });
  });

  it.each([
    ['a load that runs', (f: Fleet) => f.beginLoad(), true],
    ['a load that failed, which offers its retry', (f: Fleet) => f.firstLoadFailed(), true],
    ['a load that ended', (f: Fleet) => f.firstLoadEnded(), false],
    ['the fresh record of a reset', (f: Fleet) => f.reset(), false],
  ])('%s: progress page %s', (_label, step, shows) => {
    const v = openShell();
    step(v.fleet);
    expect(v.shell.showLoading).toBe(shows);
    // toBe compares identity: the shell holds the service's own record, not a copy.
    expect(v.shell.firstLoadingStatus).toBe(v.data.firstLoadingStatus);
  });

  it('Retry starts a new load', () => {
    const v = openShell();
    v.fleet.firstLoadFailed();
    v.shell.retry();
    expect(v.reload).toHaveBeenCalledOnce();
  });

  // "901" and 701 both match because tapTarget turns the target into text and parses it as a
  // number. Empty strings fail its presence check, while 555 passes it but equals no controller
  // id, so targetPage finds nothing.
  it.each([
    ['"A" opens the alarms', { scope: 'A', target: '901' }, ['/mobileApp/home/compressor/9/4/alarmsLog']],
    ['any other scope opens the synoptic', { scope: 'M', target: '902' }, ['/mobileApp/home/compressor/9/5/sinotticoAndCounters']],
    ['a number target counts too', { scope: 'A', target: 701 }, ['/mobileApp/home/compressor/7/2/alarmsLog']],
    ['no target', { scope: 'A' }, []],
    ['an empty target', { scope: 'A', target: '' }, []],
    ['an empty scope', { scope: '', target: '701' }, []],
    ['a controller the user does not have', { scope: 'A', target: '555' }, []],
  ])('a tap after the first load: %s', (_label, data, pages) => {
    const v = openShell();
    v.fleet.firstLoadEnded();
    v.tap(data);
    expect(v.opened()).toEqual(pages);
  });

  it('taps during the first load wait for its end; only the later one opens, once', () => {
    const v = openShell();
    v.tap({ scope: 'A', target: '701' });
    v.tap({ scope: 'S', target: '902' });
    expect(v.opened()).toEqual([]);
    // There is one slot for a waiting tap, so the second overwrote the first; its target is
    // already parsed to the number 902.
    expect([v.shell.pendingPnMoveScope, v.shell.pendingPnMoveTarget]).toEqual(['S', 902]);
    v.fleet.firstLoadEnded();
    expect(v.opened()).toEqual(['/mobileApp/home/compressor/9/5/sinotticoAndCounters']);
    expect([v.shell.pendingPnMoveScope, v.shell.pendingPnMoveTarget]).toEqual(['', -1]);
    // A second end finds the target back at -1, so nothing is opened again.
    v.fleet.firstLoadEnded();
    expect(v.opened()).toHaveLength(1);
  });

  // The two taps take different paths. "0" is stored during the load and then refused by the check
  // for a target above 0; "-3" arrives after the end, is looked up directly and matches no
  // controller.
  it('a pending target of 0 or less is never opened', () => {
    const v = openShell();
    v.tap({ scope: 'A', target: '0' });
    v.fleet.firstLoadEnded();
    v.tap({ scope: 'A', target: '-3' });
    expect(v.opened()).toEqual([]);
  });

  it('on the platform "web" asks no permission and follows no tap', async () => {
    const v = openShell({ platform: 'web' });
    v.fleet.firstLoadEnded();
    v.tap({ scope: 'A', target: '701' });
    v.bridge.simulate.pushToken(TOKEN);
    await settle(v.fixture);
    expect(v.ask).not.toHaveBeenCalled();
    expect(v.opened()).toEqual([]);
    // reportToken saves the token before anything else, so undefined here means the token listener
    // was never attached.
    expect(TestBed.inject(AppService).getPnT()).toBeUndefined();
    v.http.verify();
  });

  it.each([
    ['granted', 1, false],
    ['denied', 0, true],
  ])('permission %s: registrations %i, "NO PS" written %s', async (permission, registrations, noPs) => {
    const v = openShell({ permission });
    // The permission answer comes through a promise, so registrations can be counted only after it
    // has settled.
    await settle(v.fixture);
    expect(v.register).toHaveBeenCalledTimes(registrations);
    // Needs console.log to be a spy by now; a plain function has no mock property and the line
    // would throw.
    expect((console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.some((c) => c[0] === 'NO PS !!!!!!!!!!!!!!!!')).toBe(noPs);
  });

  it('keeps the delivered token and reports it for the user to the new back end, never on the console', async () => {
    const v = openShell();
    v.bridge.simulate.pushToken(TOKEN);
    // Expected without settling first: the request must go out in the same turn as the token
    // event.
    const req = v.http.expectOne(NEW_BE + 'checkPnToken');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ idUser: 7, token: TOKEN, platform: 'android' });
    expect(req.request.headers.get('qxvauth')).toBe('header.payload.signature');
    // Even a reply flagged as an error leaves the token kept, since it is saved before the request
    // is sent.
    req.flush({ auth: true, error: true, data: null });
    await settle(v.fixture);
    expect(TestBed.inject(AppService).getPnT()).toBe(TOKEN);
    const written = [console.log, console.error].flatMap((f) => (f as unknown as { mock: { calls: unknown[][] } }).mock.calls);
    expect(JSON.stringify(written)).not.toContain(TOKEN);
  });

  it('a failed registration shows the error in an alert', async () => {
    const v = openShell();
    v.bridge.simulate.pushRegistrationError({ code: 3, message: 'no service' });
    await settle(v.fixture);
    expect(v.alerts).toEqual(['Error on registration: {"code":3,"message":"no service"}']);
  });

  it('a shell that ended follows no more taps or tokens', () => {
    const v = openShell();
    // The load is ended first so that a tap would open its page at once; otherwise the empty
    // result below would prove nothing about the destroyed listeners.
    v.fleet.firstLoadEnded();
    v.fixture.destroy();
    v.tap({ scope: 'A', target: '701' });
    v.bridge.simulate.pushToken(TOKEN);
    expect(v.opened()).toEqual([]);
    v.http.verify();
  });
});
