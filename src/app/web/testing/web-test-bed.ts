import { HttpTestingController } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { servicesUnderTest } from '../../shared/components/testing/dialog-test-bed';
import { AuthService } from '../../shared/services/auth.service';
import { DataService } from '../../shared/services/data.service';

// Test support for the web frame and pages: the same services and fake back ends as the dialogs'
// tests, with the real router.

export { DATA_BE, settle } from '../../shared/components/testing/dialog-test-bed';

export interface WebBed {
  http: HttpTestingController;
  data: DataService;
  auth: AuthService;
}

export function setUpWeb(name: 'cloud' | 'webServer', providers: (Provider | EnvironmentProviders)[] = []): WebBed {
  TestBed.configureTestingModule({ providers: [...servicesUnderTest(name), ...providers] });
  return { http: TestBed.inject(HttpTestingController), data: TestBed.inject(DataService), auth: TestBed.inject(AuthService) };
}

/** The visible words of an element, with a blank between the texts of neighbouring elements. */
export function textOf(root: Element | null): string {
  if (!root) return '';
  const words: string[] = [];
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) words.push(n.textContent ?? '');
  return words.join(' ').replace(/\s+/g, ' ').trim();
}
