/*
 * Renders the top bar in its two builds, "cloud" and "webServer", and checks the clock, logo,
 * brand classes, info menu, bell and logout. openBar signs a user in before it creates the
 * component and returns small readers that query the DOM at each call. Tests publish brands and
 * access requests through the fleet helpers, then redraw before they read again.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';

import { MatchRequest } from '../../model/fleet/matchRequest';
import { UserInfo } from '../../model/fleet/userInfo';
import { ChangeNotesModalComponent } from '../change-notes-modal/change-notes-modal';
import { announceBrand, fleetUnderTest } from '../../shared/services/testing/fleet';
import { settle, setUpWeb, textOf } from '../testing/web-test-bed';
import { NavBarComponent, clockText } from './nav-bar';

function openBar(build: 'cloud' | 'webServer') {
  const bed = setUpWeb(build, [provideRouter([])]);
  bed.auth.us = new UserInfo({ idUser: 4, userName: 'ann@example.com', name: 'Ann', surname: 'Lee', group: 3 });
  const fixture = TestBed.createComponent(NavBarComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A divider becomes '---', so the expected lists check the grouping of the entries as well as
  // their order.
  const menuItems = () => [...el.querySelectorAll('.info-menu > *')].map((i) => (i.classList.contains('dropdown-divider') ? '---' : textOf(i)));
  // null stands for a bar without a logo image, which keeps that case apart from a wrong address.
  const logo = () => el.querySelector('img.logo')?.getAttribute('src') ?? null;
  const redraw = () => fixture.detectChanges();
  return { ...bed, fixture, el, menuItems, logo, redraw };
}

/**
 * The ids count from 1: requests(3) holds idMatch 1, 2 and 3, all for transponder 9.
 */
const requests = (n: number): MatchRequest[] => Array.from({ length: n }, (_, i) => ({ idMatch: i + 1, transponder: 9 }));

describe('NavBarComponent', () => {
  // Runs after a failed test too, so a faked clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    [new Date(2027, 0, 1, 9, 5, 3), '09:05:03'],
    [new Date(2027, 0, 1, 0, 0, 0), '00:00:00'],
    [new Date(2027, 0, 1, 23, 59, 59), '23:59:59'],
  ])('the clock text of %s is %s', (d, text) => {
    // Each part is padded to two digits: hour 9, minute 5 and second 3 read 09:05:03.
    expect(clockText(d)).toBe(text);
  });

  it('shows the local time from the start', async () => {
    // Only Date is faked; real timers keep running, so awaiting settle cannot hang on a stopped
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 9, 5, 3));
    const { el, redraw } = openBar('cloud');
    await settle(redraw);
    expect(textOf(el.querySelector('.clock'))).toBe('09:05:03');
  });

  it('the clock moves by itself, without a redraw of the page', async () => {
    // Here the timers are faked as well, because the test itself has to move the clock forward.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 1, 9, 5, 3));
    const { el, fixture } = openBar('webServer');
    // tick is the application-wide change detection; the spy is set after the first rendering, so
    // it sees only what the clock causes.
    const check = vi.spyOn(fixture.componentRef.injector.get(ApplicationRef), 'tick');
    // Two seconds on from 09:05:03 the text must read 09:05:05.
    await vi.advanceTimersByTimeAsync(2000);
    expect(textOf(el.querySelector('.clock'))).toBe('09:05:05');
    expect(check).not.toHaveBeenCalled();
  });

  it('"webServer": no logo, only the version line and the licences in the info menu, no bell', () => {
    const { menuItems, logo, el } = openBar('webServer');
    expect(logo()).toBeNull();
    expect(menuItems()).toEqual(['V 1.5.31', 'ThirdPartyLicenses']);
    expect(el.querySelector('.requests-button')).toBeNull();
  });

  it('"cloud": the whole info menu with the signed-in user', () => {
    const { menuItems, el } = openBar('cloud');
    expect(menuItems()).toEqual([
      'V 1.5.31',
      'ThirdPartyLicenses',
      'Change notes',
      'Terms and conditions',
      'Privacy policy',
      'ann@example.com',
      '---',
      'eMail preferences',
      'Remote assistance',
      '---',
      'Logout',
    ]);
    // Five of the entries are links; "Change notes" and "Logout" are missing here because they run
    // an action and have no address.
    const links = [...el.querySelectorAll('.info-menu a')].map((a) => a.getAttribute('href'));
    expect(links).toEqual([
      '/app/thirdPartyLicenses',
      '/app/termsAndConditions',
      '/app/privacyPolicy',
      '/app/emailPreferences',
      '/app/remoteAssistance',
    ]);
  });

  it.each([
    ['zelmor', './assets/img/logo_small.png', []],
    ['corvalinde', './assets/img/logo_brevalux.png', ['brand_corvalinde']],
    ['mulvo', './assets/img/logo_brevalux.png', ['brand_corvalinde']],
    ['multi', null, ['brand_multi']],
    ['', null, []],
  ])('"cloud": brand "%s" shows the logo %s and the classes %j', (word, src, classes) => {
    const { logo, el, redraw } = openBar('cloud');
    // Until a brand is announced the small logo is shown, so the rows expecting null prove that it
    // is taken away again.
    expect(logo()).toBe('./assets/img/logo_small.png');
    announceBrand(word);
    redraw();
    expect(logo()).toBe(src);
    const header = el.querySelector('header') as HTMLElement;
    expect([...header.classList].filter((c) => c.startsWith('brand_'))).toEqual(classes);
  });

  it('the bell counts the pending access requests and hides on an empty list', () => {
    const { el, redraw } = openBar('cloud');
    const bell = () => el.querySelector('.requests-button');
    // No list has been published yet, and the bar treats that like an empty one.
    expect(bell()).toBeNull();
    fleetUnderTest().takeRequests(requests(3));
    redraw();
    expect(textOf(bell())).toBe('3 access requests');
    expect(textOf(bell()?.parentElement?.querySelector('[ngbDropdownItem]') ?? null)).toBe(
      'You have 3 access requests to approve',
    );
    // Publishing an empty list has to remove a bell that is already on screen.
    fleetUnderTest().takeRequests([]);
    redraw();
    expect(bell()).toBeNull();
  });

  it('a list published before the bar existed is counted at once', () => {
    // openBar would create the bar at once, so the setup is done by hand to publish the list
    // first.
    setUpWeb('cloud', [provideRouter([])]);
    fleetUnderTest().takeRequests(requests(2));
    const fixture = TestBed.createComponent(NavBarComponent);
    fixture.detectChanges();
    // Read from the component after the first rendering: the bar has to pick up the current list,
    // not just later changes.
    expect(fixture.componentInstance.mrNumber()).toBe(2);
  });

  it('logout drops the fleet first, then the session, and goes to the login page', () => {
    const { data, auth, fixture } = openBar('cloud');
    const order: string[] = [];
    // Both replacements write to one array, so their relative order is checked and neither real
    // method runs.
    vi.spyOn(data, 'resetAll').mockImplementation(() => order.push('resetAll'));
    vi.spyOn(auth, 'deAuthenticate').mockImplementation((nav) => order.push(`deAuthenticate(${nav})`));
    fixture.componentInstance.onLogout();
    // The argument true leaves the way to the login page to the auth service.
    expect(order).toEqual(['resetAll', 'deAuthenticate(true)']);
  });

  it('"Change notes" opens the fixed notes as a large, scrollable dialog', async () => {
    const { fixture } = openBar('cloud');
    // The stub returns an empty object, so no real dialog is built and only the arguments of the
    // call are checked.
    const open = vi.spyOn(TestBed.inject(NgbModal), 'open').mockReturnValue({} as never);
    await fixture.componentInstance.onReadChangeNotes();
    expect(open).toHaveBeenCalledWith(ChangeNotesModalComponent, {
      size: 'lg',
      scrollable: true,
      ariaLabelledBy: 'change-notes-title',
    });
  });
});
