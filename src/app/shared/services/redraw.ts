import { ChangeDetectorRef, DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subscription, merge } from 'rxjs';

import type { Unit } from '../../model/unit/unit';
import { DataService } from './data.service';

/** Fires when the fleet first becomes ready and at the end of every polling cycle (and on a resume). */
export const POLLING_CYCLE = new InjectionToken<Observable<unknown>>('polling cycle', {
  providedIn: 'root',
  factory: () => {
    const data = inject(DataService);
    return merge(data.dataLoadedAndReadyUpdate, data.forceChangeDect);
  },
});

/**
 * The one way views redraw from the fleet: the polling cycle moves ages and states in place, and a
 * `Unit` announces its decodes. `refresh` runs first, for what the view works out from the fleet.
 */
@Injectable({ providedIn: 'root' })
export class Redraw {
  private readonly cycle = inject(POLLING_CYCLE);

  /** At every polling cycle, until the view is destroyed. */
  onCycle(changes: ChangeDetectorRef, destroyRef: DestroyRef, refresh?: () => void): void {
    this.cycle.pipe(takeUntilDestroyed(destroyRef)).subscribe(redrawing(changes, refresh));
  }

  /** At every decode of the one `Unit` the view follows (see `UnitRedraw.follow`), until the view is destroyed. */
  onUnit(changes: ChangeDetectorRef, destroyRef: DestroyRef, refresh?: () => void): UnitRedraw {
    const follower = new UnitRedraw(redrawing(changes, refresh));
    destroyRef.onDestroy(() => follower.follow(undefined));
    return follower;
  }
}

export class UnitRedraw {
  private followed: Unit | undefined;
  private subscription: Subscription | undefined;

  constructor(private readonly redraw: () => void) {}

  /** A model change builds a new Unit: the view follows the one bound now, never the one before. */
  follow(u: Unit | undefined): void {
    if (u === this.followed) return;
    this.subscription?.unsubscribe();
    this.followed = u;
    this.subscription = u?.dataUpdate.subscribe(this.redraw);
  }
}

function redrawing(changes: ChangeDetectorRef, refresh: (() => void) | undefined): () => void {
  return () => {
    refresh?.();
    changes.markForCheck();
  };
}
