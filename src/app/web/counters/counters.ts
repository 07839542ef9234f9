import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';

import { DonutChartComponent } from '../donut-chart/donut-chart';
import { FleetCardsComponent } from '../fleet-page/fleet-cards';
import { FleetPage } from '../fleet-page/fleet-page';
import { countersLabels } from './counters-labels';
import { MinuteToTimeSmallPipe } from './minute-to-time-small.pipe';

/** Empty cells after a controller's gauges, so that every row has six counter columns. */
const FILLERS: readonly (readonly number[])[] = Array.from({ length: 7 }, (_, n) => Array.from({ length: n }, (_, i) => i));

/** The maintenance counters of every controller, one ring gauge a counter. */
@Component({
  selector: 'app-counters',
  imports: [RouterLink, DonutChartComponent, FleetCardsComponent, MinuteToTimeSmallPipe],
  templateUrl: './counters.html',
  styleUrl: './counters.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountersComponent extends FleetPage {
  /** The device's header has no per-gateway labels; its sixth column reads "BEARINGS". */
  protected readonly deviceLabels = ['AIR FILTER', 'OIL FILTER', 'SEPARATOR', 'OIL', 'CHECK', 'BEARINGS'];

  protected fillers(n: number | undefined): readonly number[] {
    return FILLERS[Math.max(0, 6 - (n ?? 0))] ?? [];
  }

  /** The labels are set once per run, not at every polling cycle. */
  override getData(): void {
    super.getData();
    for (const m of this.matchs) m.countersLabels = countersLabels(m.controllers);
  }
}
