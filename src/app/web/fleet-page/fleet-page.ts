import { ChangeDetectorRef, DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { Match } from '../../model/fleet/match';
import { ModBusDevice } from '../../model/unit/modBusDevice';
import { DataService } from '../../shared/services/data.service';
import { EnvService } from '../../shared/services/env.service';
import { Redraw } from '../../shared/services/redraw';

/**
 * What the fleet pages (counters, alarms, overview, maps) share: they never ask for data, they take
 * the live lists of `DataService` once the fleet is ready and redraw at the end of every cycle.
 */
@Directive()
export abstract class FleetPage implements OnInit {
  protected readonly dataService = inject(DataService);
  protected readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly envService = inject(EnvService);
  private readonly redraw = inject(Redraw);

  env = '';
  /** "webServer": the plant bus devices. */
  data: readonly ModBusDevice[] = [];
  /** "cloud": the user's gateways. */
  matchs: readonly Match[] = [];
  readonly loading = signal(true);

  ngOnInit(): void {
    this.env = this.envService.env;
    if (this.dataService.dataLoadedAndReady) {
      this.getData();
    } else {
      this.dataService.dataLoadedAndReadyUpdate
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((ready) => ready && this.getData());
    }
    this.redraw.onCycle(this.changes, this.destroyRef, () => this.onCycle());
  }

  getData(): void {
    this.takeLists();
    this.loading.set(false);
    this.changes.markForCheck();
  }

  /** What the page works out from the fleet once per polling cycle, before it redraws. */
  protected onCycle(): void {
    // A device whose model changed leaves the device list and joins it again: take the list anew.
    if (!this.loading()) this.takeLists();
  }

  private takeLists(): void {
    if (this.env === 'webServer') this.data = this.dataService.modBus;
    else this.matchs = this.dataService.matchs;
  }
}
