import { Route } from '@angular/router';

import { WebModule } from './web/web.module';

/** The web builds take the web front end's routes from the main bundle. */
export const FRONT_END_ROUTE: Route = { loadChildren: () => WebModule };
