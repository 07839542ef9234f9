/*
 * Runs the captcha inside a small host form, once without a site key and once with one, and checks
 * the value and validity that the form control sees. In the keyed case the test plays the service:
 * it answers the script request through the HTTP testing backend and puts a fake API on `window`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { SETTINGS } from '../../../environments/environment-token';
import { settings } from '../../../environments/settings';
import { settle } from '../testing/dialog-test-bed';
import { CaptchaComponent, TEST_CAPTCHA_ANSWER } from './captcha';

@Component({
  imports: [ReactiveFormsModule, CaptchaComponent],
  template: '<app-captcha [formControl]="answer" />',
})
class FormWithCaptcha {
  readonly answer = new FormControl('', { nonNullable: true });
  readonly captcha = viewChild.required(CaptchaComponent);
}

function render(siteKey: string) {
  TestBed.configureTestingModule({
    providers: [
      // Without the JSONP interceptor the script's request reaches the testing backend.
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SETTINGS, useValue: { ...settings, captchaSiteKey: siteKey, captchaScriptUrl: 'https://captcha.test/api.js' } },
    ],
  });
  const fixture = TestBed.createComponent(FormWithCaptcha);
  // With a site key, this first pass creates the widget's host element, and `ngAfterViewInit` then
  // sends the script request.
  fixture.detectChanges();
  return { fixture, form: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

describe('captcha control', () => {
  afterEach(() => delete (window as { grecaptcha?: unknown }).grecaptcha);

  it('without a site key a labelled test box yields the fixed test answer, and reset empties it', async () => {
    const { fixture, form, el } = render('');
    expect(form.answer.invalid).toBe(true);
    const box = el.querySelector('input[type=checkbox]') as HTMLInputElement;
    expect(el.querySelector(`label[for="${box.id}"]`)?.textContent).toBe('I am not a robot (test captcha)');
    box.click();
    // The tick has to be rendered before the reset. `[checked]` writes to the box when its bound
    // value changes, so true and back to false between two renders would leave the box ticked.
    await settle(fixture);
    expect([form.answer.value, form.answer.valid]).toEqual([TEST_CAPTCHA_ANSWER, true]);
    form.captcha().reset();
    await settle(fixture);
    expect([form.answer.value, form.answer.invalid, box.checked]).toEqual(['', true, false]);
  });

  it("with a site key runs the service's widget with it and takes the widget's answers", async () => {
    const { fixture, form, el } = render('site-key-0123456789');
    let options: { sitekey: string; callback: (a: string) => void; 'expired-callback': () => void } | undefined;
    // Keeps the options the component passes, so the test can fire the callbacks itself, and
    // returns 7 as the widget id that `reset` must hand back.
    const api = { render: vi.fn((_h: HTMLElement, o: typeof options) => ((options = o), 7)), reset: vi.fn() };
    // The load promise is kept at module level, so a second keyed render in this file would send
    // no request.
    const script = TestBed.inject(HttpTestingController).expectOne((r) => r.url.startsWith('https://captcha.test/api.js?render=explicit'));
    expect(script.request.method).toBe('JSONP');
    // Must be set before the flush, as the component reads `grecaptcha` once the request has
    // completed.
    (window as { grecaptcha?: unknown }).grecaptcha = api;
    script.flush(null);
    await settle(fixture);
    expect(el.querySelector('input[type=checkbox]')).toBeNull();
    expect(options?.sitekey).toBe('site-key-0123456789');
    options?.callback('real-answer');
    expect(form.answer.value).toBe('real-answer');
    options?.['expired-callback']();
    expect(form.answer.invalid).toBe(true);
    form.captcha().reset();
    expect(api.reset).toHaveBeenCalledWith(7);
  });
});
