/*
 * Checks that links reported by the phone bridge become router navigations, and how the bridge
 * behaves on the web platform. Every test starts with setUp, which stubs the router and starts the
 * listening, then fires events through the bridge's simulate or a document event, or calls bridge
 * methods directly. No page is really opened: the link tests read the arguments the navigate mock
 * recorded.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { SETTINGS } from '../../environments/environment-token';
import { settings } from '../../environments/settings';
import { OpenedLinkService } from './opened-link.service';
import { PhoneBridgeService, PushMessage } from './phone-bridge.service';

function setUp() {
  // Gives a promise because the service chains catch on what navigate returns.
  const navigate = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { navigate } },
      { provide: SETTINGS, useValue: { ...settings, cloudPagesAddress: 'https://pages.example.cloud' } },
    ],
  });
  const bridge = TestBed.inject(PhoneBridgeService);
  // Must run before a test fires a link: the bridge's events come from plain Subjects, which
  // replay nothing to late subscribers.
  TestBed.inject(OpenedLinkService).listen();
  return { bridge, navigate };
}

describe('opened links', () => {
  it('opens the e-mail verification page with a token that holds "cloud", whole', () => {
    const { bridge, navigate } = setUp();
    bridge.simulate.appUrlOpen('https://pages.example.cloud/emailVerify/ab.cloud.cd');
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['mobileApp/emailVerify', 'ab.cloud.cd']);
  });

  it('opens the test page and ignores links elsewhere', () => {
    const { bridge, navigate } = setUp();
    bridge.simulate.appUrlOpen('https://other.example.org/testDeepLink');
    // The right host but no token after emailVerify, so this gives no target either.
    bridge.simulate.appUrlOpen('https://pages.example.cloud/emailVerify');
    expect(navigate).not.toHaveBeenCalled();
    // The query string does not keep the path from matching.
    bridge.simulate.appUrlOpen('https://pages.example.cloud/testDeepLink?x=1');
    expect(navigate).toHaveBeenCalledWith(['mobileApp/test']);
  });

  it('listens once however often it is asked to', () => {
    const { bridge, navigate } = setUp();
    // setUp has already called listen; a second subscription would make the one link below
    // navigate twice.
    TestBed.inject(OpenedLinkService).listen();
    bridge.simulate.appUrlOpen('https://pages.example.cloud/testDeepLink');
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('PhoneBridgeService in a browser', () => {
  it('runs as the web platform and delivers its events inside Angular', () => {
    const { bridge } = setUp();
    expect(bridge.platform).toBe('web');
    expect(bridge.isNative).toBe(false);
    const seen: [string, boolean][] = [];
    bridge.pushTapped.subscribe((m: PushMessage) => seen.push([String(m.data['target']), NgZone.isInAngularZone()]));
    // Fired outside Angular's zone on purpose, so the true below can only come from the bridge
    // re-entering it on delivery.
    TestBed.inject(NgZone).runOutsideAngular(() => bridge.simulate.pushTapped({ data: { scope: 'A', target: 77 } }));
    expect(seen).toEqual([['77', true]]);
  });

  it('turns the page being hidden and shown again into pause and resume', () => {
    const { bridge } = setUp();
    const events: string[] = [];
    bridge.pause.subscribe(() => events.push('pause'));
    bridge.resume.subscribe(() => events.push('resume'));
    // The bridge reads document.hidden when the event arrives, so each value is set before its
    // dispatch.
    const hidden = vi.spyOn(document, 'hidden', 'get');
    hidden.mockReturnValue(true);
    document.dispatchEvent(new Event('visibilitychange'));
    hidden.mockReturnValue(false);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(events).toEqual(['pause', 'resume']);
  });

  it('has no push registration, text zoom or credential prompt off the phone', async () => {
    const { bridge } = setUp();
    expect(await bridge.registerPush()).toBe(false);
    // Off the phone setTextZoom rejects, while saveCredentials returns quietly on every platform
    // but iOS.
    await expect(bridge.setTextZoom(1)).rejects.toThrow();
    await expect(bridge.saveCredentials('user@example.com', 'secret')).resolves.toBeUndefined();
  });

  it('answers the "Gtw" calls with its browser part', async () => {
    const { bridge } = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Keeps a real window from opening and records the address for the checks below.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await bridge.gtw.lock()).toEqual({ result: true });
    expect(await bridge.gtw.unlock()).toEqual({ result: true });
    expect(log.mock.calls.map((c) => c[0])).toEqual(['WEB GTW --> LOCK', 'WEB GTW --> UNLOCK']);
    expect(await bridge.gtw.getEcho({ value: 'ping' })).toEqual({ value: 'ping' });
    await bridge.gtw.launchMapsApp({ latitude: 45.5, longitude: 9.25, name: 'Plant' });
    const url = new URL(String(open.mock.calls[0][0]));
    expect([url.searchParams.get('api'), url.searchParams.get('destination')]).toEqual(['1', '45.5,9.25']);
    expect(url.toString()).not.toContain('Plant');
  });
});
