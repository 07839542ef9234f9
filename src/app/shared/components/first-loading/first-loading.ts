import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NgbProgressbar } from '@ng-bootstrap/ng-bootstrap';

import { FirstLoadingStatus } from '../../../model/fleet/firstLoadingStatus';

/** The first cloud load's progress: definitions answers received out of those to fetch. */
@Component({
  selector: 'app-first-loading',
  imports: [NgbProgressbar],
  templateUrl: './first-loading.html',
  styleUrl: './first-loading.scss',
  // The loop advances the same record after each answer, so the box re-reads it on every check.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class FirstLoadingComponent {
  readonly data = input.required<FirstLoadingStatus>();
}
