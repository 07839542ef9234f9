import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { FirstLoadingStatus } from '../../model/fleet/firstLoadingStatus';
import { AppService } from '../../shared/services/app.service';
import type { Fleet } from '../../shared/services/acquisition/fleet';
import { fleetUnderTest } from '../../shared/services/testing/fleet';
import { UserPreferencesService } from '../../shared/services/user-preferences.service';
import { settle, setUpWeb } from '../testing/web-test-bed';
import { HomeComponent, loadingShown } from './home';

const status = (fields: Partial<FirstLoadingStatus>) => Object.assign(new FirstLoadingStatus(), fields);

function openFrame(build: 'cloud' | 'webServer') {
  const bed = setUpWeb(build, [provideRouter([])]);
  const startData = vi.spyOn(bed.data, 'startData').mockImplementation(() => undefined);
  const loadMaps = vi.spyOn(TestBed.inject(AppService), 'loadMapsApi').mockResolvedValue(true);
  const fixture = TestBed.createComponent(HomeComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  /** A step of the load, taken by the fleet record as the cloud loop takes it. */
  const report = (step: (fleet: Fleet) => void) => {
    step(fleetUnderTest());
    fixture.detectChanges();
  };
  return { ...bed, fixture, el, startData, loadMaps, report };
}

describe('HomeComponent', () => {
  it('keeps the new-version flag of the preferences until it is acknowledged, which clears both', () => {
    openFrame('cloud');
    const prefs = TestBed.inject(UserPreferencesService);
    prefs.isOnNewVersion = true;
    const fixture = TestBed.createComponent(HomeComponent);
    fixture.detectChanges();
    const home = fixture.componentInstance;
    expect(home.isOnNewVersion).toBe(true);
    home.acknowledgeNewVersion();
    expect([home.isOnNewVersion, prefs.isOnNewVersion]).toEqual([false, false]);
  });

  it.each([
    // wait, started, ended, box shown
    [true, false, false, false],
    [false, true, false, true],
    [false, true, true, false],
    [true, true, false, false],
    [false, false, false, false],
  ])('wait %s, started %s, ended %s: box shown %s', (wait, started, ended, shown) => {
    expect(loadingShown(status({ wait, started, ended }))).toBe(shown);
  });

  it('"cloud": starts the load and the maps script once, and the box takes the page outlet\'s place while the load runs', () => {
    const { el, startData, loadMaps, report } = openFrame('cloud');
    expect(startData).toHaveBeenCalledTimes(1);
    expect(loadMaps).toHaveBeenCalledTimes(1);
    expect(el.querySelector('router-outlet')).not.toBeNull();

    // Two products and two revisions to fetch.
    report((f) => {
      f.beginLoad();
      f.takeMatchAnswer({ products: [3, 7], revisions: [30, 31] });
    });
    expect(el.querySelector('app-first-loading')).not.toBeNull();
    expect(el.querySelector('router-outlet')).toBeNull();

    // The load advances the same record; the box follows it.
    report((f) => {
      f.takeProductDefinitions({});
      f.takeProductDefinitions({});
    });
    expect(el.querySelector('.first-loading-count')?.textContent?.trim()).toBe('2/4');
    report((f) => f.firstLoadEnded());
    expect(el.querySelector('app-first-loading')).toBeNull();
    expect(el.querySelector('router-outlet')).not.toBeNull();

    // A full reload brings the box back; a reset alone takes it away.
    report((f) => f.beginLoad());
    expect(el.querySelector('app-first-loading')).not.toBeNull();
    report((f) => f.reset());
    expect(el.querySelector('app-first-loading')).toBeNull();
  });

  it('"webServer": no maps script and no box; the load call is made and does nothing there', () => {
    const { el, startData, loadMaps, fixture } = openFrame('webServer');
    expect(loadMaps).not.toHaveBeenCalled();
    expect(startData).toHaveBeenCalledTimes(1);
    expect(fixture.componentInstance.onWebServer).toBe(true);
    expect(el.querySelector('app-first-loading')).toBeNull();
    expect(el.querySelector('app-side-bar')).not.toBeNull();
    expect(el.querySelector('app-nav-bar')).not.toBeNull();
  });

  it('a failing maps script leaves the frame working', async () => {
    const bed = setUpWeb('cloud', [provideRouter([])]);
    vi.spyOn(bed.data, 'startData').mockImplementation(() => undefined);
    vi.spyOn(TestBed.inject(AppService), 'loadMapsApi').mockRejectedValue(new Error('The maps script did not load'));
    const fixture = TestBed.createComponent(HomeComponent);
    fixture.detectChanges();
    await settle(() => fixture.detectChanges());
    expect((fixture.nativeElement as HTMLElement).querySelector('router-outlet')).not.toBeNull();
  });

  it('a frame opened after a logout finds the maps script loaded by the first one', () => {
    const bed = setUpWeb('cloud', [provideRouter([])]);
    vi.spyOn(bed.data, 'startData').mockImplementation(() => undefined);
    const app = TestBed.inject(AppService);
    vi.spyOn(app, 'mapsApiLoaded', 'get').mockReturnValue(1);
    const fixture = TestBed.createComponent(HomeComponent);
    expect(fixture.componentInstance.mapsApiLoaded).toBe(1);
  });
});

describe('HomeComponent on a plant device', () => {
  it('says the device is not answering since its last dump on every page, keeps the values greyed, and clears at the next answer', () => {
    const { el, report } = openFrame('webServer');
    const since = new Date(2027, 0, 1, 14, 5, 9).getTime();
    report((f) => f.takeDeviceReach({ kind: 'silent', since }));
    expect(el.querySelector('.device-notice')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'The plant device is not answering since Jan 1, 2027, 2:05:09 PM. The values shown are the last ones read.',
    );
    expect(el.querySelector('main')?.classList).toContain('old-values');
    report((f) => f.takeDeviceReach({ kind: 'answering' }));
    expect(el.querySelector('.device-notice')).toBeNull();
    expect(el.querySelector('main')?.classList).not.toContain('old-values');
  });

  it('definition files that could not be read: a message and a retry that reads them again', () => {
    const { el, data, report } = openFrame('webServer');
    const retry = vi.spyOn(data, 'retryDeviceDefinitions').mockImplementation(() => undefined);
    report((f) => f.takeDeviceReach({ kind: 'unreadable' }));
    expect(el.querySelector('.device-notice')?.textContent).toContain("The plant device's definition files could not be read.");
    (el.querySelector('.device-notice button') as HTMLButtonElement).click();
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
