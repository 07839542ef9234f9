/*
 * Shows a parameter's code, description and current value in a button, and opens the editor for it
 * when tapped. The badge is worked out anew at each change detection, so it follows changes made
 * to the same parameter object.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';

import type { Parameter } from '../../model/parameters/parameter';
import type { Unit } from '../../model/unit/unit';
import { openEditParameterModal } from '../../shared/components/edit-parameter-modal/edit-parameter-modal';
import { HtmlPipe } from '../../shared/pipes/html.pipe';
import { parameterBadge } from './parameter-badge';

/** One parameter as a row; a tap opens the editor unless the user may only read. */
@Component({
  selector: 'app-parameter',
  imports: [HtmlPipe],
  template: `<button type="button" class="row-button" [class.readonly]="readonly" [attr.aria-disabled]="readonly" (click)="onClickOnParameter()">
    <span class="code">{{ P.parName }}&nbsp;</span>
    <span class="description"><span [innerHTML]="P.description | html"></span>:</span>
    <span class="badge text-bg-secondary value">{{ badge() }}</span>
  </button>`,
  styleUrl: './parameter.scss',
  // Redrawn with the list, so that a written value shows at the next cycle.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ParameterComponent implements OnInit {
  private readonly modal = inject(NgbModal);

  @Input({ required: true }) U!: Unit;
  @Input({ required: true }) P!: Parameter;
  @Input({ required: true }) idCF!: number;
  @Input() debug = false;
  @Input() readonly = false;

  ngOnInit(): void {
    // Runs once, after the inputs are set; a different P bound later to this same row would not be
    // checked here.
    this.P.check();
  }

  protected badge(): string {
    return parameterBadge(this.P);
  }

  onClickOnParameter(): void {
    // The template only sets aria-disabled, which does not stop clicks, so this test is what keeps
    // a read-only row from opening the editor.
    if (this.readonly) return;
    openEditParameterModal(this.modal, { U: this.U, P: this.P, idCF: this.idCF, debug: this.debug });
  }
}
