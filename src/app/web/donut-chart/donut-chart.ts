import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { BOX, RING_RADIUS, RING_WIDTH, TICK_ANGLES, donutArc, donutTicks } from './donut-geometry';

/** A ring gauge: the filled share of the ring in `color`, ticks around it and `label` in the middle. */
@Component({
  selector: 'app-donut-chart',
  template: `
    <svg [attr.viewBox]="viewBox" aria-hidden="true" focusable="false">
      @for (t of marks; track $index) {
        <line [attr.x1]="t.x1" [attr.y1]="t.y1" [attr.x2]="t.x2" [attr.y2]="t.y2" class="tick" [class.big]="t.big" />
      }
      <circle [attr.cx]="center" [attr.cy]="center" [attr.r]="radius" [attr.stroke-width]="width" class="ring" />
      @let a = arc();
      @if (a.full) {
        <circle [attr.cx]="center" [attr.cy]="center" [attr.r]="radius" [attr.stroke-width]="width" class="arc" [attr.stroke]="color()" />
      } @else if (!a.empty) {
        <path [attr.d]="a.path" [attr.stroke-width]="width" class="arc" [attr.stroke]="color()" />
      }
    </svg>
    <span class="label">{{ label() }}</span>
  `,
  styles: `
    :host { position: relative; display: block; width: 100%; aspect-ratio: 1; }
    svg { display: block; width: 100%; height: 100%; }
    .ring { fill: #fff; stroke: #f1f1f1; }
    .arc { fill: none; }
    .tick { stroke: #8a8a8a; stroke-width: 1; }
    .label { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; font-size: 12px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DonutChartComponent {
  readonly color = input('#CCCCCC');
  readonly percentage = input(0);
  readonly label = input('');

  /** The angles of the tick pairs, made once with the gauge. */
  readonly ticks = TICK_ANGLES;
  protected readonly marks = donutTicks(this.ticks);
  protected readonly arc = computed(() => donutArc(this.percentage()));
  protected readonly viewBox = `0 0 ${BOX} ${BOX}`;
  protected readonly center = BOX / 2;
  protected readonly radius = RING_RADIUS;
  protected readonly width = RING_WIDTH;
}
