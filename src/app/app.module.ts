import { provideHttpClient, withJsonpSupport } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer } from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';

import { AppRoutingModule } from './app-routing.module';
import { CHANGE_DETECTION } from './change-detection';
import { ParamsRouteReuseStrategy } from './params-route-reuse-strategy';
import { DataService } from './shared/services/data.service';
import { EnvService } from './shared/services/env.service';

/** The root route table and the services of every build; `main.ts` starts `AppComponent` with it. */
@NgModule({
  imports: [AppRoutingModule],
  providers: [
    CHANGE_DETECTION,
    provideHttpClient(withJsonpSupport()),
    { provide: RouteReuseStrategy, useClass: ParamsRouteReuseStrategy },
    // On the plant device the definitions and the first dump load while the pages start, not after.
    provideAppInitializer(() => {
      if (inject(EnvService).env === 'webServer') inject(DataService);
    }),
  ],
})
export class AppModule {}
