/*
 * Checks where an address ends up in the "cloud" and "webServer" route tables, and when the back
 * end is asked for the session. The navigation tests go through one helper, which sets up the test
 * bed for a build, replaces the session check with a stub, navigates and hands back the settled
 * address. The table tests compare that address with an expected one, and other tests count calls
 * of the stub or look inside the rendered page. The last two tests read the route arrays directly,
 * without navigating, to pin down guards and order.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { AuthService } from '../shared/services/auth.service';
import { DataService } from '../shared/services/data.service';
import { CookiesService } from './account/cookies/cookies.service';
import { setUpWeb } from './testing/web-test-bed';
import { cloudRoutes, webRoutes, webServerRoutes } from './web-routing.module';

/**
 * Each value stands for one pair of flags in the stubbed answer: 'none' gives auth false and legal
 * false, 'legal' gives auth true and legal false, 'ok' gives both true.
 */
type Session = 'none' | 'legal' | 'ok';

/** Where `address` ends in the table of `build`, with the session the back end would report. */
async function endOf(build: 'cloud' | 'webServer', address: string, session: Session = 'ok') {
  // The test bed has to be configured first, because the inject calls below create the services
  // from it. Both the stubs and the router then work on the same instances.
  setUpWeb(build, [provideRouter(webRoutes(build))]);
  // The cookie consent is tested on its own; here the visitor has given it.
  TestBed.inject(CookiesService).isCookiePresentAndTrue = true;
  // Stubbed before the first navigation, so a guard that asks for the session gets this answer.
  // The spy is returned so that a test can count the calls.
  const isAuthenticated = vi
    .spyOn(TestBed.inject(AuthService), 'isAuthenticated')
    .mockResolvedValue({ auth: session !== 'none', legal: session === 'ok' });
  // The frame's load would ask the fake back end; the table is what is tested here.
  vi.spyOn(TestBed.inject(DataService), 'startData').mockImplementation(() => undefined);
  // The harness supplies the root outlet that routed components render into, and navigateByUrl
  // resolves once redirects and guards have finished. The url read afterwards is therefore the
  // final one: '/' with session 'none' gives '/login'.
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(address);
  return { url: TestBed.inject(Router).url, harness, isAuthenticated };
}

describe('web route tables', () => {
  // Rows with 'none' that keep their address show pages open without a session. Rows such as
  // '/app/counters' show the guard sending the visitor to '/login', and 'legal' shows a signed-in
  // user held at the legal update.
  it.each([
    // address, session, where it ends
    ['/', 'ok', '/app/dashboard'],
    ['/app', 'ok', '/app/dashboard'],
    ['/no/such/page', 'ok', '/app/dashboard'],
    ['/app/nothing', 'ok', '/app/dashboard'],
    ['/preferences', 'ok', '/app/emailPreferences'],
    ['/app/counters', 'none', '/login'],
    ['/', 'none', '/login'],
    ['/app/dashboard', 'legal', '/legal/legalUpdate'],
    ['/app/compressor/3/7', 'ok', '/app/compressor/3/7'],
    ['/app/compressor/7', 'ok', '/app/compressor/7'],
    ['/app/maps', 'ok', '/app/maps'],
    ['/app/userGuide', 'ok', '/app/userGuide'],
    ['/app/thirdPartyLicenses', 'ok', '/app/thirdPartyLicenses'],
    ['/app/privacyPolicy', 'ok', '/app/privacyPolicy'],
    ['/login', 'none', '/login'],
    ['/register', 'none', '/register'],
    ['/recoverPassword', 'none', '/recoverPassword'],
    ['/migrate', 'none', '/migrate'],
    ['/emailVerify/tok123', 'none', '/emailVerify/tok123'],
    ['/compEmailVerify/tok123', 'none', '/compEmailVerify/tok123'],
    ['/authForAdmin/tok123', 'none', '/authForAdmin/tok123'],
    ['/cookiesConfirm', 'none', '/cookiesConfirm'],
    ['/legal/privacyPolicy', 'none', '/legal/privacyPolicy'],
    ['/legal/termsAndConditions', 'none', '/legal/termsAndConditions'],
    ['/legal/userGuide', 'none', '/legal/userGuide'],
    ['/legal/legalUpdate', 'none', '/legal/legalUpdate'],
    ['/legal', 'none', '/login'],
    ['/test2', 'none', '/test2'],
    // A production build has no developer sign-in.
    ['/debug', 'none', '/login'],
  ] as const)('"cloud": %s with session %s ends on %s', async (address, session, target) => {
    const { url } = await endOf('cloud', address, session);
    expect(url).toBe(target);
  });

  // The compressor address has a single number in this build: '/app/compressor/7' stays, while
  // '/app/compressor/3/7' finds no route and falls through to the dashboard.
  it.each([
    ['/', '/app/dashboard'],
    ['/app', '/app/dashboard'],
    ['/app/compressor/7', '/app/compressor/7'],
    ['/app/counters', '/app/counters'],
    ['/app/alarmsLog', '/app/alarmsLog'],
    ['/app/alarmsActive', '/app/alarmsActive'],
    ['/app/overview', '/app/overview'],
    ['/app/test', '/app/test'],
    ['/app/thirdPartyLicenses', '/app/thirdPartyLicenses'],
    ['/app/compressor/3/7', '/app/dashboard'],
    ['/app/compressor/3/7/move/5', '/app/dashboard'],
    ['/app/maps', '/app/dashboard'],
    ['/app/userGuide', '/app/dashboard'],
    ['/app/emailPreferences', '/app/dashboard'],
    ['/login', '/app/dashboard'],
    ['/legal/privacyPolicy', '/app/dashboard'],
    ['/preferences', '/app/dashboard'],
    ['/cookiesConfirm', '/app/dashboard'],
  ])('"webServer": %s ends on %s, asking for no session', async (address, target) => {
    // Session 'none' is the strictest choice: a guard that did ask would get auth false. Reaching
    // the target with the spy uncalled shows that the session plays no part.
    const { url, isAuthenticated } = await endOf('webServer', address, 'none');
    expect(url).toBe(target);
    expect(isAuthenticated).not.toHaveBeenCalled();
  });

  it('"cloud": entry pages and links need no session; the pages under "/app" ask once per entry', async () => {
    const { harness, isAuthenticated } = await endOf('cloud', '/authForAdmin/tok123', 'ok');
    expect(isAuthenticated).not.toHaveBeenCalled();
    // Both addresses lie under 'app'. The second navigation only swaps the child, so the router
    // keeps the parent route active and does not run its guard again, which leaves the count at 1.
    await harness.navigateByUrl('/app/dashboard');
    await harness.navigateByUrl('/app/counters');
    expect(isAuthenticated).toHaveBeenCalledTimes(1);
  });

  it('"cloud": the move address opens the move page inside the frame', async () => {
    const { harness } = await endOf('cloud', '/app/compressor/12/3/move/5');
    // querySelector looks only at descendants of the element routed at the top level, so a match
    // shows that the move page is nested inside the frame and has not replaced it.
    expect(harness.routeNativeElement?.querySelector('app-move')).not.toBeNull();
    expect(TestBed.inject(Router).url).toBe('/app/compressor/12/3/move/5');
  });

  it('only "cloud" has guards: the signed-in pages and the entry pages that need the consent', () => {
    expect(cloudRoutes()[0].canActivate).toHaveLength(1);
    expect(webServerRoutes()[0].canActivate ?? []).toEqual([]);
    // Walks the table depth first and returns the path of each route with at least one guard,
    // prefixed by its parents. A child 'login' under a parent with an empty path comes out as
    // '/login', while a top-level route keeps its bare path, as in 'app'.
    const guarded = (routes: ReturnType<typeof cloudRoutes>): string[] =>
      routes.flatMap((r) => [
        ...(r.canActivate?.length ? [r.path ?? ''] : []),
        ...guarded(r.children ?? []).map((c) => `${r.path}/${c}`),
      ]);
    expect(guarded(webServerRoutes())).toEqual([]);
    // No entry starts with 'app/', so the pages under 'app' rely on the guard of their parent
    // alone. A guard added to one of them would show up here.
    expect(guarded(cloudRoutes())).toEqual(['app', '/login', '/register', '/recoverPassword', '/migrate']);
    // The 'app' build name gets the same table as "webServer".
    expect(webRoutes('app')).toEqual(webServerRoutes());
  });

  it('"cloud" and "webServer" tables keep their order: the catch-all is last', () => {
    // The router takes the first route that matches, so an entry placed after '**' could not be
    // reached.
    for (const routes of [cloudRoutes(), webServerRoutes()]) {
      expect(routes[0].path).toBe('app');
      expect(routes.at(-1)).toEqual({ path: '**', redirectTo: '/app/dashboard' });
    }
    // The two empty paths are separate groups of routes, told apart only by their children, so
    // their place in the list matters too.
    expect(cloudRoutes().map((r) => r.path)).toEqual([
      'app', '', '', 'cookiesConfirm', 'legal', 'test2', 'debug', 'preferences', '**',
    ]);
  });
});
