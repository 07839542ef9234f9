import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { Router } from '@angular/router';

import { ENVIRONMENT, SETTINGS } from '../../../environments/environment-token';
import { settings } from '../../../environments/settings';
import { CloudController } from '../../../model/fleet/cloudController';
import { Match, MatchAnswerEntry } from '../../../model/fleet/match';
import type { Unit } from '../../../model/unit/unit';
import { UserInfo } from '../../../model/fleet/userInfo';
import { AuthService } from '../../services/auth.service';
import { DataService } from '../../services/data.service';

// Test support for the gateway and controller dialogs: the real request helpers against a fake
// back end (Angular's testing HTTP backend), a fake active modal, and a few ways to drive a page.

export const DATA_BE = 'https://data.test/';
export const NEW_BE = 'https://nbe.test/';

export interface DialogBed {
  http: HttpTestingController;
  modal: { close: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  data: DataService;
  auth: AuthService;
}

/**
 * The real services of the build named over Angular's testing HTTP backend, with both back ends
 * at the addresses above and no maps key. Console lines of the services are silenced.
 */
export function servicesUnderTest(name: string): (Provider | EnvironmentProviders)[] {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: ENVIRONMENT, useValue: { name, production: true, locale: false, version: '1.5.31' } },
    { provide: SETTINGS, useValue: { ...settings, dataBackEnd: DATA_BE, newBackEnd: NEW_BE, mapsKey: '' } },
  ];
}

export function setUpDialogBed(
  options: { name?: string; user?: Partial<UserInfo>; providers?: Provider[] } = {},
): DialogBed {
  const modal = { close: vi.fn(), dismiss: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...servicesUnderTest(options.name ?? 'cloud'),
      { provide: Router, useValue: { navigate: vi.fn().mockResolvedValue(true) } },
      { provide: NgbActiveModal, useValue: modal },
      ...(options.providers ?? []),
    ],
  });
  const auth = TestBed.inject(AuthService);
  auth.token = 'header.payload.signature';
  auth.us = new UserInfo({ idUser: 7, userName: 'me@plant.test', name: 'Ada', surname: 'Rossi', ...options.user });
  return { http: TestBed.inject(HttpTestingController), modal, data: TestBed.inject(DataService), auth };
}

/** The form body of a request as name/value pairs, in order. */
export function formOf(req: TestRequest): [string, string][] {
  return String(req.request.body)
    .split('&')
    .filter((p) => p !== '')
    .map((p) => {
      const i = p.indexOf('=');
      return [p.substring(0, i), decodeURIComponent(p.substring(i + 1))];
    });
}

/** Answers the one pending request of that name with a good envelope holding `data`. */
export function answer(http: HttpTestingController, name: string, data: unknown, base = DATA_BE): TestRequest {
  const req = http.expectOne(base + name);
  req.flush({ auth: true, error: false, data });
  return req;
}

/** Answers the one pending request of that name with a failure. */
export function fail(http: HttpTestingController, name: string, base = DATA_BE): TestRequest {
  const req = http.expectOne(base + name);
  req.flush({ auth: true, error: true, data: null });
  return req;
}

/** Lets the answers' promise chains and timers of zero run, then redraws (a fixture, or a function that redraws). */
export async function settle(redraw: ComponentFixture<unknown> | (() => void)): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r));
    if (typeof redraw === 'function') redraw();
    else redraw.detectChanges();
  }
}

export function buttonByText(root: Element, text: string): HTMLButtonElement | undefined {
  return [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text.trim());
}

export function textOf(root: Element): string {
  return (root.textContent ?? '').replace(/\s+/g, ' ');
}

export function typeInto(el: HTMLInputElement | HTMLTextAreaElement, value: string): void {
  el.value = value;
  el.dispatchEvent(new Event('input'));
}

/** A gateway link as the "match" answer gives it, with the fields the dialogs read. */
export function gatewayMatch(fields: Partial<MatchAnswerEntry> = {}): Match {
  return new Match(gatewayEntry(fields));
}

/** The "match" answer's entry of that gateway link. */
export function gatewayEntry(fields: Partial<MatchAnswerEntry> = {}): MatchAnswerEntry {
  return {
    idMatch: 501,
    transponder: 4321,
    info: 'Plant A',
    name: 'gw',
    note: 'Main hall',
    level: 3,
    lat: -1,
    lon: -1,
    auto_lat: 45.4,
    auto_lon: 9.2,
    brand: 1,
    sw: '2.10',
    code: 'AB12CD34EF',
    ip: '10.1.2.3',
    idCompTransponderTz: 0,
    timezone: 'Europe/Rome',
    imsi: '222015550001234',
    isp: 'Telco',
    mapAddress: 'Via Roma 1, Milano',
    addressLat: 0,
    addressLon: 0,
    ...fields,
  };
}

/** A controller of a gateway; `unit` stands for its decoded `Unit`. */
export function gatewayController(
  id: number,
  add: number,
  state: { unit?: { publicName: string; firmwareReleaseTxt: string }; checked?: boolean; unknown?: boolean } = {},
): CloudController {
  const c = new CloudController({ idControllerFound: id, address: add, product: 1, protocol: 1, revision: 1, controllerName: '' });
  c.U = state.unit as Unit | undefined;
  c.dataAllChecked = state.checked ?? true;
  c.unitUnknow = state.unknown ?? false;
  return c;
}
