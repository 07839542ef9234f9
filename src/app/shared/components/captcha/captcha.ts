import { HttpClient } from '@angular/common/http';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  forwardRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { AbstractControl, ControlValueAccessor, NG_VALIDATORS, NG_VALUE_ACCESSOR, ValidationErrors, Validator } from '@angular/forms';
import { firstValueFrom } from 'rxjs';

import { SETTINGS } from '../../../environments/environment-token';

/** What the stand-in yields once ticked; the back end of a real deployment refuses it. */
export const TEST_CAPTCHA_ANSWER = 'local-test-captcha-answer';

/** The part of the captcha service's script that the widget calls. */
interface CaptchaApi {
  render(host: HTMLElement, options: { sitekey: string; callback: (answer: string) => void; 'expired-callback': () => void }): number;
  reset(widget?: number): void;
}

let scriptLoad: Promise<CaptchaApi> | undefined;

/**
 * The captcha of the account forms as a form control: its value is the answer text, empty until
 * solved and again after `reset()`; an empty answer makes the control invalid. With a site key set
 * the captcha service's widget runs; without one a labelled test box stands in for it.
 */
@Component({
  selector: 'app-captcha',
  template: `
    @if (siteKey) {
      <div #host></div>
    } @else {
      <div class="form-check border rounded px-5 py-2 d-inline-block bg-light">
        <input class="form-check-input" type="checkbox" [id]="inputId" [checked]="solved()"
          [disabled]="disabled()" (change)="onTestTick($event)" />
        <label class="form-check-label" [for]="inputId">I am not a robot (test captcha)</label>
      </div>
    }
  `,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CaptchaComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => CaptchaComponent), multi: true },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CaptchaComponent implements ControlValueAccessor, Validator, AfterViewInit {
  private static count = 0;
  private readonly http = inject(HttpClient);
  private readonly zone = inject(NgZone);
  private readonly settings = inject(SETTINGS);
  private readonly host = viewChild<ElementRef<HTMLElement>>('host');

  protected readonly siteKey = this.settings.captchaSiteKey;
  protected readonly inputId = 'captcha-test-' + ++CaptchaComponent.count;
  protected readonly solved = signal(false);
  protected readonly disabled = signal(false);
  private answer = '';
  private api?: CaptchaApi;
  private widget?: number;
  private onChange: (answer: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  ngAfterViewInit(): void {
    const host = this.host()?.nativeElement;
    if (!host) return;
    this.loadApi()
      .then((api) => {
        this.api = api;
        this.widget = api.render(host, {
          sitekey: this.siteKey,
          callback: (answer) => this.zone.run(() => this.setAnswer(answer)),
          'expired-callback': () => this.zone.run(() => this.setAnswer('')),
        });
      })
      .catch((err: unknown) => console.error('Captcha not loaded', err));
  }

  /** Empties the answer: the form must have the captcha solved again. */
  reset(): void {
    this.api?.reset(this.widget);
    this.setAnswer('');
  }

  protected onTestTick(event: Event): void {
    this.onTouched();
    this.setAnswer((event.target as HTMLInputElement).checked ? TEST_CAPTCHA_ANSWER : '');
  }

  private setAnswer(answer: string): void {
    this.answer = answer;
    this.solved.set(answer !== '');
    this.onChange(answer);
  }

  /** The service's script, once per page; its address is a setting beside the key. */
  private loadApi(): Promise<CaptchaApi> {
    const url = this.settings.captchaScriptUrl;
    scriptLoad ??= firstValueFrom(this.http.jsonp(url + (url.includes('?') ? '&' : '?') + 'render=explicit', 'onload')).then(
      () => (window as unknown as { grecaptcha: CaptchaApi }).grecaptcha,
    );
    return scriptLoad;
  }

  writeValue(value: unknown): void {
    this.answer = typeof value === 'string' ? value : '';
    this.solved.set(this.answer !== '');
  }

  registerOnChange(fn: (answer: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  validate(_c: AbstractControl): ValidationErrors | null {
    return this.answer === '' ? { required: true } : null;
  }
}
