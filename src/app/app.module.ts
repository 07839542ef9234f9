import { provideHttpClient, withJsonpSupport } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { provideEchartsCore } from 'ngx-echarts';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { ParamsRouteReuseStrategy } from './params-route-reuse-strategy';
import { cleanLibraryMarkupWith } from './trusted-types';

async function loadCharts(): Promise<typeof import('echarts')> {
  const [charts, { sanitizeHtml }] = await Promise.all([import('echarts'), import('./shared/pipes/html.pipe')]);
  cleanLibraryMarkupWith(sanitizeHtml);
  return charts;
}

@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withJsonpSupport()),
    // The chart library is fetched on the first chart, not with the pages, and with it the cleaner
    // that lets its tooltips' markup past the pages' Trusted Types rule.
    provideEchartsCore({ echarts: loadCharts }),
    { provide: RouteReuseStrategy, useClass: ParamsRouteReuseStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
