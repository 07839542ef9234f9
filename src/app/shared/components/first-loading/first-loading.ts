import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { FirstLoadingStatus } from '../../../model/fleet/firstLoadingStatus';

/** What the bar shows of a step out of max: an empty total counts as 100, the step held within it. */
export function barReading(step: number, max: number): { value: number; max: number; percent: number } {
  const total = max > 0 ? max : 100;
  const value = Math.max(Math.min(step, total), 0);
  return { value, max: total, percent: (100 * value) / total };
}

/**
 * The first cloud load's progress: definitions answers received out of those to fetch. The bar is
 * Bootstrap's own markup: the component library's bar would bring its translation runtime into
 * the files every first page waits for.
 */
@Component({
  selector: 'app-first-loading',
  templateUrl: './first-loading.html',
  styleUrl: './first-loading.scss',
  // The loop advances the same record after each answer, so the box re-reads it on every check.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class FirstLoadingComponent {
  readonly data = input.required<FirstLoadingStatus>();

  protected readonly barReading = barReading;
}
