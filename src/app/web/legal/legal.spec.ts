/*
 * Checks the frame around the public legal pages, for each address both through the title function
 * alone and through the breadcrumb rendered by a real router. One test body follows the frame from
 * opening, through a move to another child, to its destruction.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { servicesUnderTest } from '../../shared/components/testing/dialog-test-bed';
import { LegalComponent, legalPageTitle } from './legal';

/**
 * Stands in for all four child pages, so its text proves that the frame's outlet renders a child.
 */
@Component({ template: '<p>child page</p>' })
class ChildPage {}

describe('legal frame', () => {
  it.each([
    ['/legal/privacyPolicy', 'Privacy policy'],
    ['/legal/userGuide', 'User guide'],
    ['/legal/termsAndConditions', 'Terms and conditions'],
    ['/legal/legalUpdate', 'Terms and conditions'],
  ])('the breadcrumb of %s reads "%s"', async (address, title) => {
    expect(legalPageTitle(address)).toBe(title);
    const children = ['privacyPolicy', 'userGuide', 'termsAndConditions', 'legalUpdate'].map((path) => ({ path, component: ChildPage }));
    TestBed.configureTestingModule({
      providers: [...servicesUnderTest('cloud'), provideRouter([{ path: 'legal', component: LegalComponent, children }])],
    });
    const harness = await RouterTestingHarness.create(address);
    const el = harness.routeNativeElement as HTMLElement;
    const crumbs = [...el.querySelectorAll('.breadcrumb-item')].map((c) => c.textContent?.trim());
    expect(crumbs).toEqual(['Home', title]);
    expect(el.textContent).toContain('child page');
    expect(document.body.classList).toContain('withBackground');
    // Moving to another legal page keeps the title chosen when the frame opened.
    await harness.navigateByUrl(address.endsWith('privacyPolicy') ? '/legal/userGuide' : '/legal/privacyPolicy');
    // The router reuses the frame for a sibling route, and the title was read once in its
    // constructor.
    expect(el.querySelector('.breadcrumb-item.active')?.textContent?.trim()).toBe(title);
    harness.fixture.destroy();
    // The class sits on the body, outside the frame's own element, so it has to be removed when
    // the frame goes.
    expect(document.body.classList).not.toContain('withBackground');
  });
});
