/*
 * Checks the start-up of the phone's root component and its reaction to a refused session. start
 * fakes the platform and the phone bridge before the component is created, then the tests let the
 * start-up promises settle and read the spies. The orientation lock is refused in every run, so
 * each passing test also shows that start-up does not depend on it.
 */
import { TestBed } from '@angular/core/testing';
import { NavController, Platform } from '@ionic/angular/standalone';

import { setUpDialogBed, settle } from '../../shared/components/testing/dialog-test-bed';
import { AppService } from '../../shared/services/app.service';
import { PhoneBridgeService } from '../../shared/services/phone-bridge.service';
import { MobileAppComponent } from './mobile-app';

/**
 * native chooses between phone and browser, and zoom decides whether setting the text size
 * succeeds. Both matter only before creation, since start-up begins with the first change
 * detection.
 */
function start(native: boolean, zoom: 'sets' | 'fails' = 'sets') {
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  const platform = { ready: vi.fn().mockResolvedValue('dom'), width: () => 390, height: () => 844 };
  TestBed.overrideComponent(MobileAppComponent, { set: { template: '', imports: [] } });
  const bed = setUpDialogBed({
    name: 'app',
    providers: [
      { provide: NavController, useValue: nav },
      { provide: Platform, useValue: platform },
    ],
  });
  const bridge = TestBed.inject(PhoneBridgeService);
  // Redefined on the bridge instance itself, so the component, which gets the same instance
  // injected, sees the chosen platform.
  Object.defineProperty(bridge, 'isNative', { value: native });
  const textZoom = vi.spyOn(bridge, 'setTextZoom');
  if (zoom === 'sets') textZoom.mockResolvedValue();
  else textZoom.mockRejectedValue(new Error('no zoom'));
  const lock = vi.fn().mockRejectedValue(new Error('no lock'));
  Object.defineProperty(bridge, 'gtw', { value: { lock } });
  const size = vi.spyOn(TestBed.inject(AppService), 'set').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(MobileAppComponent);
  fixture.detectChanges();
  return { ...bed, fixture, nav, textZoom, lock, size };
}

/**
 * Takes the first argument of each recorded call. The function passed in must already be a spy, or
 * there is no mock to read.
 */
const logged = (spy: unknown) => (spy as { mock: { calls: unknown[][] } }).mock.calls.map((c) => c[0]);

describe('MobileAppComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  // The numbers are the expected zoom calls: 1 on a phone, even when the call fails, and 0 in a
  // browser, where no zoom line is looked for either.
  it.each([
    ['a phone whose text zoom is set', true, 'sets' as const, 1, 'QXV- ok text zoom'],
    ['a phone whose text zoom fails', true, 'fails' as const, 1, 'QXV- no set text zoom'],
    ['a browser', false, 'sets' as const, 0, undefined],
  ])('on %s: normal text size, orientation locked, screen size kept', async (_label, native, zoom, zooms, line) => {
    const v = start(native, zoom);
    await settle(v.fixture);
    expect(v.textZoom).toHaveBeenCalledTimes(zooms);
    if (zooms) expect(v.textZoom).toHaveBeenCalledWith(1);
    if (line) expect(logged(console.log)).toContain(line);
    // A refused lock holds nothing up.
    expect(v.lock).toHaveBeenCalledOnce();
    // The 390 by 844 come from the fake platform, passed as width and then height.
    expect(v.size).toHaveBeenCalledExactlyOnceWith(390, 844);
  });

  // Nothing is awaited between the refusal and the check, so the component has to react to
  // deAuthenticate(true) synchronously, and exactly once.
  it('a session the back end refused opens the login as the only page', async () => {
    const v = start(false);
    v.auth.deAuthenticate(true);
    expect(v.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/mobileApp/login');
    expect(v.auth.token).toBe('');
  });
});
