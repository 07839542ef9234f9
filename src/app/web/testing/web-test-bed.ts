import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ENVIRONMENT, SETTINGS } from '../../environments/environment-token';
import { settings } from '../../environments/settings';
import { AuthService } from '../../shared/services/auth.service';
import { DataService } from '../../shared/services/data.service';

// Test support for the web frame and pages: the real services of the build named, with a fake
// back end behind Angular's testing HTTP backend. Console lines of the services are silenced.

export const DATA_BE = 'https://data.test/';

export interface WebBed {
  http: HttpTestingController;
  data: DataService;
  auth: AuthService;
}

export function setUpWeb(name: 'cloud' | 'webServer', providers: (Provider | EnvironmentProviders)[] = []): WebBed {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { name, production: true, locale: false, version: '1.5.31' } },
      { provide: SETTINGS, useValue: { ...settings, dataBackEnd: DATA_BE, newBackEnd: 'https://nbe.test/', mapsKey: '' } },
      ...providers,
    ],
  });
  return { http: TestBed.inject(HttpTestingController), data: TestBed.inject(DataService), auth: TestBed.inject(AuthService) };
}

/** Lets promise chains and timers of zero run, then redraws. */
export async function settle(redraw: () => void): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r));
    redraw();
  }
}

/** The visible words of an element, with a blank between the texts of neighbouring elements. */
export function textOf(root: Element | null): string {
  if (!root) return '';
  const words: string[] = [];
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) words.push(n.textContent ?? '');
  return words.join(' ').replace(/\s+/g, ' ').trim();
}
