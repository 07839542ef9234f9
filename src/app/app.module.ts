import { provideHttpClient, withJsonpSupport } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { provideEchartsCore } from 'ngx-echarts';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { ParamsRouteReuseStrategy } from './params-route-reuse-strategy';

@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withJsonpSupport()),
    // The chart library is fetched on the first chart, not with the pages.
    provideEchartsCore({ echarts: () => import('echarts') }),
    { provide: RouteReuseStrategy, useClass: ParamsRouteReuseStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
