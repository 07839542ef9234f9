import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { servicesUnderTest } from '../../../shared/components/testing/dialog-test-bed';
import { PreAppComponent } from './pre-app';
import { PreAppService } from './pre-app.service';

/** A page that widens the frame as the registration and migration pages do. */
@Component({ template: 'wide page' })
class WidePage implements OnInit, OnDestroy {
  private readonly preApp = inject(PreAppService);
  ngOnInit(): void {
    this.preApp.onRegisterPage.next(true);
  }
  ngOnDestroy(): void {
    this.preApp.onRegisterPage.next(false);
  }
}

@Component({ template: 'narrow page' })
class NarrowPage {}

describe('entry frame', () => {
  async function frame(address: string) {
    TestBed.configureTestingModule({
      providers: [
        ...servicesUnderTest('cloud'),
        provideRouter([
          { path: '', component: PreAppComponent, children: [{ path: 'register', component: WidePage }, { path: 'login', component: NarrowPage }] },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create(address);
    const main = () => harness.routeNativeElement?.querySelector('main') ?? harness.fixture.nativeElement.querySelector('main');
    return { harness, main };
  }

  it('is wide from the start on a widening page and narrow again after moving on', async () => {
    const { harness, main } = await frame('/register');
    harness.fixture.detectChanges();
    expect(main()?.classList).toContain('register');
    await harness.navigateByUrl('/login');
    harness.fixture.detectChanges();
    expect(main()?.classList).not.toContain('register');
    expect(TestBed.inject(Router).url).toBe('/login');
  });

  it('shows the logo link, the version and the copyright years up to this year', async () => {
    const { main } = await frame('/login');
    const el = main() as HTMLElement;
    expect(el.querySelector('a img')?.getAttribute('alt')).toBe('ZelmorCloud');
    const footer = (el.querySelector('app-footer')?.textContent ?? '').replace(/\s+/g, ' ');
    expect(footer).toContain('V: 1.5.31');
    expect(footer).toContain(`-${new Date().getFullYear()}`);
    for (const a of el.querySelectorAll('app-footer a[target=_blank]')) expect(a.getAttribute('rel')).toContain('noopener');
    expect(document.body.classList).toContain('withBackground');
  });
});
