/*
 * Draws a unit's counters as a chart and keeps it in step with later decodes. ngOnInit builds the
 * full options once and starts following the unit; after that, refresh replaces only the merge
 * object and the text summary.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';

import type { Unit } from '../../model/unit/unit';
import { CHART_LIBRARY } from '../../shared/components/comp-chart/chart-library';
import { Redraw } from '../../shared/services/redraw';
import { RingItem, chartUpdate, generateChart, ringItems, totalsText } from './counters-ring';

/** The maintenance counters as one ring gauge; each decode merges only the new data into it. */
@Component({
  selector: 'app-counters-chart',
  imports: [NgxEchartsDirective],
  providers: [CHART_LIBRARY],
  template: `<div
      echarts
      class="rings"
      role="img"
      [attr.aria-label]="summary"
      [options]="options"
      [merge]="update"
    ></div>`,
  styles: `
    :host { display: block; width: 100%; }
    /* The gauge's 380 pixels and the totals' strip under it. */
    .rings { width: 100%; height: 424px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountersChartComponent implements OnInit {
  /**
   * Created in a field initialiser because inject needs an injection context; the unit itself is
   * passed later, in ngOnInit, when the required input is set.
   */
  private readonly redraw = inject(Redraw).onUnit(inject(ChangeDetectorRef), inject(DestroyRef), () => this.refresh());

  @Input({ required: true }) U!: Unit;

  protected options: EChartsCoreOption = {};
  protected update: EChartsCoreOption = {};
  /** The gauge's content as text, for screen readers. */
  protected summary = '';

  ngOnInit(): void {
    this.options = generateChart(this.U);
    this.summary = summaryOf(ringItems(this.U), totalsText(this.U));
    this.redraw.follow(this.U);
  }

  private refresh(): void {
    // A new object each time, so the merge input sees a changed reference; options keeps its own
    // and is not built again.
    this.update = chartUpdate(this.U);
    this.summary = summaryOf(ringItems(this.U), totalsText(this.U));
  }
}

function summaryOf(items: readonly RingItem[], totals: string): string {
  // Strips the rich-text marks: {t|Total time: }{b|125h 00m} becomes Total time: 125h 00m.
  // totalsText puts in at most one line break, so replacing the first is enough.
  const plain = totals.replace(/\{[a-z]\|([^}]*)\}/g, '$1').replace('\n', ', ');
  return ['Counters', ...items.map((i) => `${i.name} ${i.text}`), plain].join('; ');
}
