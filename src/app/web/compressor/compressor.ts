import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { merge } from 'rxjs';

import type { Unit } from '../../model/unit/unit';
import { Sinottico2SubComponent } from '../../shared/components/sinottico2-sub/sinottico2-sub';
import { Sinottico2Component } from '../../shared/components/sinottico2/sinottico2';
import { DataService } from '../../shared/services/data.service';
import { EnvService } from '../../shared/services/env.service';

/**
 * The web page of one controller: for now its synoptic, with the sub-unit tiles of a room
 * controller under it.
 */
@Component({
  selector: 'app-compressor',
  imports: [RouterLink, Sinottico2Component, Sinottico2SubComponent],
  templateUrl: './compressor.html',
  styleUrl: './compressor.scss',
  // Default detection on purpose: the Unit is looked up in the live model at each redraw, so a
  // reload or a model change that builds a new Unit shows at once. The frame above is OnPush, so
  // the page asks for that redraw when the model is ready and at the end of every polling cycle.
})
export class WebCompressorComponent {
  private readonly data = inject(DataService);
  protected readonly onWebServer = inject(EnvService).env === 'webServer';
  protected readonly address: number;
  protected readonly transponder: number;

  constructor() {
    // Another address opens a new page (see the route reuse strategy), so the first values hold.
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.address = Number(params.get('address'));
    this.transponder = Number(params.get('transponder'));
    const changes = inject(ChangeDetectorRef);
    merge(this.data.dataLoadedAndReadyUpdate, this.data.forceChangeDect)
      .pipe(takeUntilDestroyed())
      .subscribe(() => changes.markForCheck());
  }

  protected get loading(): boolean {
    return !this.data.dataLoadedAndReady;
  }

  protected get unit(): Unit | undefined {
    if (this.onWebServer) return this.data.modBus.find((d) => d.add === this.address)?.U;
    const match = this.data.matchs.find((m) => m.transponder === this.transponder);
    return match?.controllers.find((c) => c.add === this.address)?.U;
  }

  protected get gatewayName(): string | undefined {
    return this.data.matchs.find((m) => m.transponder === this.transponder)?.info;
  }
}
