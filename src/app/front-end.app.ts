import { Route } from '@angular/router';

/** The phone build fetches its front end, and the phone toolkit with it, as a separate part. */
export const FRONT_END_ROUTE: Route = {
  loadChildren: () => import('./mobile/mobile-app.module').then((m) => m.MobileAppModule),
};
