/*
 * Checks when the strategy keeps a page: both snapshots must hold the same route config object and
 * parameters that match as text. The current route stays fixed at transponder 7, address 3, while
 * the rows vary the future one.
 */
import { ActivatedRouteSnapshot, Params, Route } from '@angular/router';

import { ParamsRouteReuseStrategy } from './params-route-reuse-strategy';

const compressor: Route = { path: 'compressor/:transponder/:address' };
const dashboard: Route = { path: 'dashboard' };

/**
 * Fills in `routeConfig` and `params`, the two snapshot fields the strategy compares.
 */
function snapshot(routeConfig: Route, params: Params): ActivatedRouteSnapshot {
  return { routeConfig, params } as unknown as ActivatedRouteSnapshot;
}

describe('ParamsRouteReuseStrategy', () => {
  const strategy = new ParamsRouteReuseStrategy();

  it.each([
    ['the same route and parameters', snapshot(compressor, { transponder: '7', address: '3' }), true],
    ['the same parameters as numbers and texts', snapshot(compressor, { transponder: 7, address: 3 }), true],
    ['another bus address', snapshot(compressor, { transponder: '7', address: '4' }), false],
    ['another route', snapshot(dashboard, {}), false],
  ])('reuses the page for %s: %s', (_label, future, reuse) => {
    expect(strategy.shouldReuseRoute(future, snapshot(compressor, { transponder: '7', address: '3' }))).toBe(reuse);
  });
});
