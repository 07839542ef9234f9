/*
 * Draws the side bar in its two builds and reads the result from the page: which links exist,
 * which are greyed, which brand class is set and whether the menu is open. The "webServer" tests
 * need no fleet, while the "cloud" ones change a seeded fleet or announce a brand, then redraw
 * before looking.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { gatewayMatch } from '../../shared/components/testing/dialog-test-bed';
import { announceBrand, seedFleet } from '../../shared/services/testing/fleet';
import { setUpWeb, textOf } from '../testing/web-test-bed';
import { SideBarComponent } from './side-bar';

/**
 * The build is set up before the component is created, because the bar reads the environment while
 * its fields are initialised.
 */
function openBar(build: 'cloud' | 'webServer') {
  const bed = setUpWeb(build, [provideRouter([])]);
  const fixture = TestBed.createComponent(SideBarComponent);
  // This first pass runs `ngOnInit`. On "cloud" that is where the bar subscribes, so the tests
  // report fleet changes only after it.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Reads the links afresh at each call, so one test can compare the states before and after a
  // redraw.
  const links = () =>
    [...el.querySelectorAll<HTMLAnchorElement>('a.link')].map((a) => ({
      label: textOf(a),
      href: a.getAttribute('href'),
      greyed: a.classList.contains('disabled'),
    }));
  const nav = () => el.querySelector('nav') as HTMLElement;
  // A signal set by a fleet report reaches the page only with the next change detection.
  const redraw = () => fixture.detectChanges();
  return { ...bed, fixture, el, links, nav, redraw };
}

describe('SideBarComponent', () => {
  it('"webServer": the monitoring links only, all enabled from the start, brand "multi"', () => {
    const { links, nav } = openBar('webServer');
    // The full list is compared, so an extra "Maps" or "User guide" would fail as surely as a
    // wrong order.
    expect(links()).toEqual([
      { label: 'Home', href: '/app/dashboard', greyed: false },
      { label: 'Active alarms', href: '/app/alarmsActive', greyed: false },
      { label: 'Alarms log', href: '/app/alarmsLog', greyed: false },
      { label: 'Counters', href: '/app/counters', greyed: false },
      { label: 'Overview', href: '/app/overview', greyed: false },
    ]);
    expect(nav().classList).toContain('brand_multi');
  });

  it('"cloud": greyed but Home until a progress report after a gateway was seen, greyed again by a load without one', () => {
    const { links, redraw } = openBar('cloud');
    expect(links().map((l) => l.label)).toEqual([
      'Home', 'Active alarms', 'Alarms log', 'Counters', 'Overview', 'Maps', 'User guide',
    ]);
    expect(links().filter((l) => !l.greyed).map((l) => l.label)).toEqual(['Home']);
    // A greyed link offers no address to follow.
    expect(links()[3].href).toBeNull();

    const fleet = seedFleet({ matchs: [gatewayMatch()], ready: false });
    redraw();
    // A gateway alone changes nothing yet: six of the seven links stay greyed until a progress
    // report makes the bar look at the fleet again.
    expect(links().filter((l) => l.greyed)).toHaveLength(6);
    fleet.beginLoad();
    redraw();
    expect(links().every((l) => !l.greyed)).toBe(true);
    expect(links()[6]).toEqual({ label: 'User guide', href: '/app/userGuide', greyed: false });

    fleet.takeGateways([]);
    // The bar rereads the fleet at a report, so a load has to begin before the emptied list shows.
    fleet.beginLoad();
    redraw();
    expect(links().filter((l) => !l.greyed).map((l) => l.label)).toEqual(['Home']);
  });

  it.each([
    ['multi', 'brand_multi'],
    ['corvalinde', 'brand_corvalinde'],
    ['mulvo', 'brand_mulvo'],
    ['zelmor', undefined],
  ])('"cloud": the brand word %s gives the class %s', (word, cls) => {
    const { nav, redraw } = openBar('cloud');
    announceBrand(word);
    redraw();
    // Only the brand classes are kept, and the list must match exactly. This also proves that the
    // starting `brand_multi` is gone once another brand is announced; "zelmor" leaves no brand
    // class at all.
    const brands = [...nav().classList].filter((c) => c.startsWith('brand_'));
    expect(brands).toEqual(cls ? [cls] : []);
  });

  it('the menu button unfolds and folds the bar; following a link folds it', () => {
    const { el, nav, redraw } = openBar('webServer');
    const button = el.querySelector('button.menu-button') as HTMLButtonElement;
    button.click();
    redraw();
    expect(nav().classList).toContain('open');
    expect(button.getAttribute('aria-expanded')).toBe('true');
    // Index 1 is "Active alarms", which is enabled on "webServer", so the click counts as
    // following a link.
    (el.querySelectorAll('a.link')[1] as HTMLAnchorElement).click();
    redraw();
    expect(nav().classList).not.toContain('open');
  });
});
