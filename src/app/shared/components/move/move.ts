import { ChangeDetectionStrategy, Component, InjectionToken, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { EMPTY, Observable, Subscription, switchMap, tap, timer } from 'rxjs';

import { AppService } from '../../services/app.service';
import { EnvService } from '../../services/env.service';

/** Time the spinner shows before the other controller's page opens. */
export const MOVE_DELAY_MS = 300;

/** Forward navigation of the phone's page stack, with its page transition. */
export const PHONE_FORWARD = new InjectionToken<(url: string) => Promise<unknown>>('phone forward navigation', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    // The toolkit is loaded with the phone front end only; the web builds never ask for it.
    return (url) =>
      import('@ionic/angular/standalone').then(({ NavController }) => injector.get(NavController).navigateForward(url));
  },
});

/**
 * Routed page between one controller and another of the same gateway: a spinner, then the other
 * controller's compressor page. Leaving first cancels the pending move.
 */
@Component({
  selector: 'app-move',
  template: `<h1 class="visually-hidden">Compressor</h1>
  <div class="move-row">
    <div class="spinner-border move-spinner text-secondary" role="status" aria-label="Loading"></div>
  </div>`,
  styles: `
    .move-row { display: flex; justify-content: center; width: 100%; padding: 3rem 0; }
    .move-spinner { width: 4rem; height: 4rem; border-width: 0.4rem; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoveComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly app = inject(AppService);
  private readonly forward = inject(PHONE_FORWARD);
  // The build's name, not its `env`: the phone build reports "cloud" there too.
  private readonly buildName = inject(EnvService).name;

  readonly routeParameterIdSubscriptions: Subscription;

  constructor() {
    // switchMap: a newer address replaces a move still waiting; destruction cancels the wait.
    this.routeParameterIdSubscriptions = this.route.paramMap
      .pipe(
        switchMap((p) => this.moveLater(Number(p.get('transponder')), Number(p.get('newAddress')))),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  private moveLater(transponder: number, newAddress: number): Observable<unknown> {
    console.log('Move ' + transponder + ' --> ' + newAddress);
    if (this.buildName === 'cloud') {
      return timer(MOVE_DELAY_MS).pipe(tap(() => this.openWebCompressor(transponder, newAddress)));
    }
    if (this.buildName === 'app') {
      return timer(MOVE_DELAY_MS).pipe(tap(() => this.openPhoneCompressor(newAddress)));
    }
    // The plant device's pages have no move: the spinner stays.
    return EMPTY;
  }

  private openWebCompressor(transponder: number, newAddress: number): void {
    this.router.navigateByUrl(`/app/compressor/${transponder}/${newAddress}`).catch(() => undefined);
  }

  /** On the phone the gateway is the one the compressor tabs hold, not the route's. */
  private openPhoneCompressor(newAddress: number): void {
    const segments = ['mobileApp', 'home', 'compressor', this.app.transponder, newAddress];
    console.log(segments);
    this.forward('/' + segments.join('/')).catch(() => undefined);
  }
}
