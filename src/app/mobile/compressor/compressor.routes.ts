/*
 * Maps the compressor page's child paths to lazily imported components. The picked type carries no
 * path, so the route that takes this object in has to supply one. The router takes the first
 * match, so the wildcard must stay last.
 */
import type { Route } from '@angular/router';

import { LockGuard } from '../lock.guard';

/** The compressor page and its tabs; each tab loads on first use. */
export const compressorRoute: Pick<Route, 'loadComponent' | 'children'> = {
  loadComponent: () => import('./compressor').then((m) => m.CompressorComponent),
  children: [
    {
      path: 'sinotticoAndCounters',
      // No clash with the longer move path below: this route has no children, so the router passes
      // it over when segments are left.
      loadComponent: () =>
        import('../sinottico-and-counters/sinottico-and-counters').then((m) => m.SinotticoAndCountersComponent),
    },
    {
      path: 'chart',
      loadComponent: () => import('../chart/chart').then((m) => m.ChartComponent),
      canActivate: [LockGuard.canActivate],
      canDeactivate: [LockGuard.canDeactivate],
    },
    { path: 'alarmsLog', loadComponent: () => import('../alarms-log/alarms-log').then((m) => m.AlarmsLogComponent) },
    { path: 'parameters', loadComponent: () => import('../parameters/parameters').then((m) => m.ParametersComponent) },
    { path: 'timers', loadComponent: () => import('../timers/timers').then((m) => m.TimersComponent) },
    {
      path: 'sinotticoAndCounters/move/:newAddress',
      loadComponent: () => import('../../shared/components/move/move').then((m) => m.MoveComponent),
    },
    { path: '**', redirectTo: 'sinotticoAndCounters' },
  ],
};
