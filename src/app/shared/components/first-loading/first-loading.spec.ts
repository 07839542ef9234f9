/*
 * Checks the loading box through a small host component that binds a status record to its input.
 * The cases set step and max, render once and compare the count text with the bar's width and
 * stripes; the last one changes the record after rendering.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FirstLoadingStatus } from '../../../model/fleet/firstLoadingStatus';
import { FirstLoadingComponent } from './first-loading';

@Component({
  imports: [FirstLoadingComponent],
  template: `<app-first-loading [data]="status()" />`,
})
class HostComponent {
  readonly status = signal(new FirstLoadingStatus());
}

function status(step: number, max: number): FirstLoadingStatus {
  return Object.assign(new FirstLoadingStatus(), { wait: false, started: true, step, max });
}

/**
 * The bar and count are looked up on each call, so a test can read them again after another
 * detectChanges.
 */
function render(s: FirstLoadingStatus) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.status.set(s);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const bar = () => el.querySelector('.progress-bar') as HTMLElement;
  const count = () => el.querySelector('.first-loading-count')?.textContent;
  return { fixture, el, bar, count };
}

describe('FirstLoadingComponent', () => {
  // With max 0 the bar reckons with a total of 100 and stays at 0%, while the text still shows the
  // raw 0/0. Stripes appear only at step 0; 2 of 5 gives 100 * 2 / 5 = 40%.
  it.each([
    [0, 0, ' 0/0 ', '0%', true],
    [0, 5, ' 0/5 ', '0%', true],
    [2, 5, ' 2/5 ', '40%', false],
    [5, 5, ' 5/5 ', '100%', false],
  ])('step %i of %i shows "%s" and a bar at %s (striped: %s)', (step, max, text, width, striped) => {
    const { el, bar, count } = render(status(step, max));
    expect(el.querySelector('h1')?.textContent).toBe('Loading');
    expect(el.querySelector('.visually-hidden')?.textContent).toBe('Loading...');
    expect(count()).toBe(text);
    expect(bar().style.width).toBe(width);
    expect(bar().classList.contains('progress-bar-striped')).toBe(striped);
    expect(bar().classList.contains('progress-bar-animated')).toBe(false);
    expect(bar().classList).toContain('text-bg-info');
  });

  it('follows the record as the load advances it in place', () => {
    const s = status(0, 4);
    const { fixture, bar, count } = render(s);
    // The signal keeps the same object and so reports no change; the new step shows only because
    // the component is checked on every pass.
    s.step = 1;
    fixture.detectChanges();
    expect(count()).toBe(' 1/4 ');
    expect(bar().style.width).toBe('25%');
    expect(bar().classList.contains('progress-bar-striped')).toBe(false);
  });
});
