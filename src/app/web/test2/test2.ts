import { ChangeDetectionStrategy, Component } from '@angular/core';

import { CompChartComponent } from '../../shared/components/comp-chart/comp-chart';

/** A developer page with the history charts of two fixed room controllers; nothing links here. */
@Component({
  selector: 'app-test2',
  imports: [CompChartComponent],
  template: `
    <main class="test2">
      <h1 class="h4">TEST</h1>
      <section class="chart-box" aria-label="Room controller 200">
        <app-comp-chart [idCF]="1000191" platform="web" type="200" />
      </section>
      <section class="chart-box" aria-label="Room controller 103">
        <app-comp-chart [idCF]="10961" platform="web" type="103" />
      </section>
    </main>
  `,
  styles: `
    .test2 { padding: 1rem; }
    .chart-box { margin-bottom: 1rem; padding: 0.5rem; border: 1px solid #adb5bd; border-radius: 0.375rem; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Test2Component {}
