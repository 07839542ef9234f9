import { HashLocationStrategy, LocationStrategy, PathLocationStrategy } from '@angular/common';
import { EnvironmentInjector, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Routes } from '@angular/router';

import { AppRoutingModule } from './app-routing.module';
import { ENVIRONMENT } from './environments/environment-token';
import { WebModule } from './web/web.module';
import { cloudRoutes, webServerRoutes } from './web/web-routing.module';

/** The location strategy and the web route table that the build's record selects. */
function routingOf(name: string): { location: LocationStrategy; routes: Routes } {
  TestBed.configureTestingModule({
    imports: [AppRoutingModule],
    providers: [{ provide: ENVIRONMENT, useValue: { name, production: true, locale: false, version: '1.5.31' } }],
  });
  const web = createNgModule(WebModule, TestBed.inject(EnvironmentInjector));
  return { location: TestBed.inject(LocationStrategy), routes: web.injector.get(ROUTES).flat() };
}

describe('the build chooses its routing', () => {
  it.each([
    ['webServer', HashLocationStrategy, webServerRoutes()],
    ['cloud', PathLocationStrategy, cloudRoutes()],
    // The phone build has its own front end; its web table is the device's, as `webRoutes` says.
    ['app', PathLocationStrategy, webServerRoutes()],
  ])('"%s"', (name, strategy, table) => {
    const { location, routes } = routingOf(name);
    expect(location).toBeInstanceOf(strategy);
    expect(routes).toEqual(table);
  });
});
