import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';

import { MatchLevel } from '../../model/fleet/match';
import type { Unit } from '../../model/unit/unit';
import { Sinottico2SubComponent } from '../../shared/components/sinottico2-sub/sinottico2-sub';
import { Sinottico2Component } from '../../shared/components/sinottico2/sinottico2';
import { DataService } from '../../shared/services/data.service';
import { EnvService } from '../../shared/services/env.service';
import { Redraw } from '../../shared/services/redraw';
import { CompressorHistoryAndClockComponent } from './history-and-clock';
import { ParameterEntryComponent } from './parameter-entry';

/**
 * The web page of one controller: for now its synoptic, with the sub-unit tiles of a room
 * controller under it.
 */
@Component({
  selector: 'app-compressor',
  imports: [RouterLink, Sinottico2Component, Sinottico2SubComponent, CompressorHistoryAndClockComponent, ParameterEntryComponent],
  templateUrl: './compressor.html',
  styleUrl: './compressor.scss',
  // The Unit is looked up again at the end of every polling cycle: a reload or a model change that
  // builds a new Unit shows then. The synoptic redraws its own decodes.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebCompressorComponent {
  private readonly data = inject(DataService);
  protected readonly onWebServer = inject(EnvService).env === 'webServer';
  protected readonly address: number;
  protected readonly transponder: number;
  protected loading = true;
  protected unit: Unit | undefined;
  protected gatewayName: string | undefined;
  /** The cloud's id of the controller, for its parameter writes. */
  protected idCF: number | undefined;
  protected readOnly = true;

  constructor() {
    // Another address opens a new page (see the route reuse strategy), so the first values hold.
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.address = Number(params.get('address'));
    this.transponder = Number(params.get('transponder'));
    this.lookUp();
    inject(Redraw).onCycle(inject(ChangeDetectorRef), inject(DestroyRef), () => this.lookUp());
  }

  private lookUp(): void {
    this.loading = !this.data.dataLoadedAndReady;
    this.unit = this.data.unitAt(this.transponder, this.address);
    const m = this.onWebServer ? undefined : this.data.matchAt(this.transponder);
    this.gatewayName = m?.info;
    this.idCF = m?.controllers.find((c) => c.add === this.address)?.idControllerFound;
    this.readOnly = m === undefined || m.level < MatchLevel.READ_WRITE;
  }
}
