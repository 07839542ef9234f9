import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { DATA_BE, servicesUnderTest, settle } from '../../../shared/components/testing/dialog-test-bed';
import { AuthService } from '../../../shared/services/auth.service';
import { LegalData, LegalService } from '../../../shared/services/legal.service';

// Test support for the account pages: the real services over Angular's testing HTTP backend, the
// legal texts as a stream the test drives, and the router's navigations recorded.

export { DATA_BE, settle };
export { buttonByText, formOf, typeInto } from '../../../shared/components/testing/dialog-test-bed';

export const LEGAL: LegalData = {
  privacyPolicyHtml: '<p>Privacy text</p>',
  privacyPolicyTxt: 'Privacy text',
  termsAndConditionsHtml: '<p>Terms text</p>',
  termsAndConditionsTxt: 'Terms text',
  termsAndConditionsVersion: '4',
  termsAndConditionsDate: new Date('2024-05-01T12:00:00Z'),
};

export class FakeLegalService {
  dataChange = new BehaviorSubject<LegalData | null>(null);
  retryToRetrieveData = vi.fn(() => {
    this.dataChange = new BehaviorSubject<LegalData | null>(null);
  });
}

export interface AccountBed<T> {
  fixture: ComponentFixture<T>;
  page: T;
  el: HTMLElement;
  http: HttpTestingController;
  auth: AuthService;
  legal: FakeLegalService;
  navigate: ReturnType<typeof vi.spyOn>;
}

/** The services of the "cloud" build, the legal texts the test drives, the router's navigations recorded. */
export function setUpAccount(providers: Provider[] = []) {
  const legal = new FakeLegalService();
  TestBed.configureTestingModule({
    providers: [...servicesUnderTest('cloud'), provideRouter([]), { provide: LegalService, useValue: legal }, ...providers],
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  return { legal, navigate, http: TestBed.inject(HttpTestingController), auth: TestBed.inject(AuthService) };
}

/** Renders `component` of the "cloud" build; `before` runs once the services exist, before the page. */
export function renderAccountPage<T>(
  component: Type<T>,
  options: { providers?: Provider[]; before?: () => void } = {},
): AccountBed<T> {
  const bed = setUpAccount(options.providers);
  options.before?.();
  return { ...bed, ...renderPage(component) };
}

/** Renders `component` in the test bed set up already. */
export function renderPage<T>(component: Type<T>) {
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

/** A token of the back end's shape with that subject. */
export function jwtWith(sub: string): string {
  const part = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256' })}.${part({ sub })}.c2ln`;
}

/** The one pending request to that data back-end name (a query after "?" included). */
export function pending(http: HttpTestingController, name: string): TestRequest {
  return http.expectOne((r) => r.url === DATA_BE + name || r.url.startsWith(DATA_BE + name + '?'));
}

/** Types into an input as a user does: the value, then leaving the field. */
export function fill(root: HTMLElement, selector: string, value: string): void {
  const el = root.querySelector(selector) as HTMLInputElement | HTMLSelectElement;
  el.value = value;
  el.dispatchEvent(new Event(el instanceof HTMLSelectElement ? 'change' : 'input'));
  el.dispatchEvent(new Event('blur'));
}

export function tick(root: HTMLElement, selector: string, on = true): void {
  const el = root.querySelector(selector) as HTMLInputElement;
  if (el.checked !== on) el.click();
}

/** The texts of the alerts shown, blanks collapsed. */
export function alerts(root: HTMLElement): string[] {
  return [...root.querySelectorAll('.alert')].map((a) => (a.textContent ?? '').replace(/\s+/g, ' ').trim());
}

export function feedback(root: HTMLElement): string[] {
  return [...root.querySelectorAll('.invalid-feedback')].map((a) => (a.textContent ?? '').replace(/\s+/g, ' ').trim());
}
