import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular/standalone';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';

import { openPasswordModal } from '../../shared/components/password-modal/password-modal';
import { CompressorHeaderComponent } from '../compressor/compressor-header';
import { VisibleGroup, visibleGroups } from '../compressor/compressor-rules';
import { CompressorTab } from '../compressor/compressor-tab';
import { ParameterComponent } from '../parameter/parameter';

/** The controller's parameters, group by group, as far as the unlocked level shows them. */
@Component({
  selector: 'app-parameters',
  imports: [IonContent, IonButton, CompressorHeaderComponent, ParameterComponent],
  templateUrl: './parameters.html',
  styleUrl: './parameters.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParametersComponent extends CompressorTab {
  private readonly modal = inject(NgbModal);

  protected groups: VisibleGroup[] = [];

  /** The list follows the new level as soon as the dialog has set it. */
  async onChangeCurrentPsw(): Promise<void> {
    const U = this.U;
    if (!U) return;
    try {
      await openPasswordModal(this.modal, U).result;
    } catch {
      // Dismissed: the level stays as it was.
    }
    this.refresh();
    this.changes.markForCheck();
  }

  protected override refresh(): void {
    if (this.U) this.groups = visibleGroups(this.U.paramtersGroups, this.U.currentPswLevel);
  }
}
