/*
 * Checks where `MoveComponent` goes for each build name, using a route fed by hand and a fake
 * clock. `render` creates the component over stubs for the router, the phone's forward navigation
 * and the app service, and the tests then advance time with `pass`. The fake clock has to be in
 * place before `render`, because the wait starts when the component is constructed. Both
 * navigation stubs are returned together, so a test can show that one was used and the other left
 * alone.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { ENVIRONMENT } from '../../../environments/environment-token';
import { AppService } from '../../services/app.service';
import { MOVE_DELAY_MS, MoveComponent, PHONE_FORWARD } from './move';

/**
 * The route says gateway 7 while the app service stub holds 42, so the number in the opened
 * address tells which source was used.
 */
function render(name: string, params: Record<string, string> = { transponder: '7', newAddress: '3' }) {
  // Hands its current value to the component on subscription; a later `next` plays a change of
  // route on the same page.
  const paramMap = new BehaviorSubject(convertToParamMap(params));
  const router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
  const forward = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: { production: false, locale: false, name, version: 'test' } },
      { provide: ActivatedRoute, useValue: { paramMap } },
      { provide: Router, useValue: router },
      { provide: PHONE_FORWARD, useValue: forward },
      { provide: AppService, useValue: { transponder: 42 } },
    ],
  });
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(MoveComponent);
  fixture.detectChanges();
  return { fixture, paramMap, router, forward, log };
}

/**
 * The async form also lets promise callbacks run between timers, so a settled navigation is
 * handled before the test goes on.
 */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('MoveComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows only its spinner', () => {
    const v = render('webServer');
    const el: HTMLElement = v.fixture.nativeElement;
    expect(el.querySelector('.move-row .spinner-border[role="status"]')).not.toBeNull();
    // The page's heading is for screen readers only.
    expect(el.textContent?.trim()).toBe(el.querySelector('h1.visually-hidden')?.textContent);
  });

  it('on "cloud" opens the compressor page of the route\'s gateway 300 ms later, not before', async () => {
    const v = render('cloud');
    // Stops at 299 ms; the next single millisecond reaches the limit of 300.
    await pass(MOVE_DELAY_MS - 1);
    expect(v.router.navigateByUrl).not.toHaveBeenCalled();
    await pass(1);
    expect(v.router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/app/compressor/7/3');
    expect(v.forward).not.toHaveBeenCalled();
  });

  it('on "app" goes forward to the gateway that the phone holds, whatever the route says', async () => {
    const v = render('app');
    await pass(MOVE_DELAY_MS);
    expect(v.forward).toHaveBeenCalledExactlyOnceWith('/mobileApp/home/compressor/42/3');
    // The segments are logged before they are joined, so 42 and 3 are still numbers here.
    expect(v.log).toHaveBeenCalledWith(['mobileApp', 'home', 'compressor', 42, 3]);
    expect(v.router.navigateByUrl).not.toHaveBeenCalled();
  });

  it.each([['webServer'], ['other']])('on "%s" never leaves its spinner', async (name) => {
    const v = render(name);
    await pass(10 * MOVE_DELAY_MS);
    expect(v.router.navigateByUrl).not.toHaveBeenCalled();
    expect(v.forward).not.toHaveBeenCalled();
  });

  it('writes "Move <transponder> --> <newAddress>" for each value of the route', async () => {
    const v = render('cloud', { transponder: '7', newAddress: 'x' });
    // `Number('x')` gives NaN. The line is written as soon as the route's value arrives, so no
    // time has to pass.
    expect(v.log).toHaveBeenCalledWith('Move 7 --> NaN');
    v.paramMap.next(convertToParamMap({ transponder: '8', newAddress: '4' }));
    expect(v.log).toHaveBeenCalledWith('Move 8 --> 4');
  });

  it.each([['cloud'], ['app']])('on "%s" a page left before its timer fires navigates nowhere', async (name) => {
    const v = render(name);
    await pass(MOVE_DELAY_MS / 2);
    v.fixture.destroy();
    await pass(10 * MOVE_DELAY_MS);
    expect(v.router.navigateByUrl).not.toHaveBeenCalled();
    expect(v.forward).not.toHaveBeenCalled();
  });

  it('a new address while a move waits replaces it: only the latest controller opens', async () => {
    const v = render('cloud');
    // The first move would fire at 300 ms. The new address arrives at 150 ms and starts its own
    // wait, which ends at 450 ms, exactly where the next `pass` stops.
    await pass(MOVE_DELAY_MS / 2);
    v.paramMap.next(convertToParamMap({ transponder: '7', newAddress: '9' }));
    await pass(MOVE_DELAY_MS);
    expect(v.router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/app/compressor/7/9');
  });

  it('a navigation that fails leaves the spinner and raises nothing', async () => {
    const v = render('cloud');
    // Replacing the result after `render` is early enough, as the router is first called when the
    // timer fires.
    v.router.navigateByUrl.mockRejectedValue(new Error('no route'));
    await pass(MOVE_DELAY_MS);
    expect(v.router.navigateByUrl).toHaveBeenCalledOnce();
    expect(v.fixture.nativeElement.querySelector('.spinner-border')).not.toBeNull();
  });
});
