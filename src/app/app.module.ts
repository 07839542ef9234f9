import { provideHttpClient, withJsonpSupport } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { CHANGE_DETECTION } from './change-detection';
import { ParamsRouteReuseStrategy } from './params-route-reuse-strategy';
import { DataService } from './shared/services/data.service';
import { EnvService } from './shared/services/env.service';

@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    CHANGE_DETECTION,
    provideHttpClient(withJsonpSupport()),
    { provide: RouteReuseStrategy, useClass: ParamsRouteReuseStrategy },
    // On the plant device the definitions and the first dump load while the pages start, not after.
    provideAppInitializer(() => {
      if (inject(EnvService).env === 'webServer') inject(DataService);
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
