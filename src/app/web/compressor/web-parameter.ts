import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Injector, Input, OnInit, afterEveryRender, inject } from '@angular/core';

import type { Parameter } from '../../model/parameters/parameter';
import type { Unit } from '../../model/unit/unit';
import { NgTemplateOutlet } from '@angular/common';
import { HtmlPipe } from '../../shared/pipes/html.pipe';
import { parameterValueText } from '../../shared/components/edit-parameter-modal/parameter-format';
import { ParameterDialogs } from './parameter-dialogs';

/** One parameter of the parameters card; a click opens the editor on it unless read-only. */
@Component({
  selector: 'app-parameter',
  imports: [HtmlPipe, NgTemplateOutlet],
  template: `
    @if (readonly) {
      <div class="cell" [class.modified]="P.modified">
        <ng-container *ngTemplateOutlet="body" />
      </div>
    } @else {
      <button type="button" class="cell" [class.modified]="P.modified" (click)="onClickOnParameter()">
        <ng-container *ngTemplateOutlet="body" />
      </button>
    }
    <ng-template #body>
      <span class="name">{{ P.parName }} </span>
      <span class="description" [innerHTML]="P.description | html"></span>:
      <span class="badge value">{{ valueText() }}</span>
      @if (P.modified) {
        <span class="mark" title="Changed, not yet written">modified</span>
      }
    </ng-template>
  `,
  styleUrl: './web-parameter.scss',
  // Checked with the page, which redraws at every decode and cycle: the cell's value moves then
  // although its inputs stay the same objects.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class WebParameterComponent implements OnInit {
  private readonly dialogs = inject(ParameterDialogs);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);

  @Input({ required: true }) U!: Unit;
  @Input({ required: true }) P!: Parameter;
  @Input() idCF = 0;
  @Input() debug = false;
  @Input() readonly = false;

  ngOnInit(): void {
    this.P.check();
  }

  protected valueText(): string {
    return parameterValueText(this.P, this.P.valueMod);
  }

  protected async onClickOnParameter(): Promise<void> {
    if (this.readonly) return;
    // The editor changes the shared Parameter from its own dialog view, outside this page's checks:
    // while it is open the cell redraws after every render, so the value and mark follow at once.
    const live = afterEveryRender({ write: () => this.changes.detectChanges() }, { injector: this.injector });
    try {
      await this.dialogs.openEditor(this.U, this.P, this.idCF, this.debug);
    } finally {
      live.destroy();
      this.changes.markForCheck();
    }
  }
}
