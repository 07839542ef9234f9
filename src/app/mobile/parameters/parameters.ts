import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton, IonContent } from '@ionic/angular/standalone';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';

import type { Unit } from '../../model/unit/unit';
import { openPasswordModal } from '../../shared/components/password-modal/password-modal';
import { AppService } from '../../shared/services/app.service';
import { Redraw } from '../../shared/services/redraw';
import { CompressorHeaderComponent } from '../compressor/compressor-header';
import { VisibleGroup, visibleGroups } from '../compressor/compressor-rules';
import { whenControllerReady } from '../compressor/current-controller';
import { CompressorTabActions } from '../compressor/tab-actions';
import { ParameterComponent } from '../parameter/parameter';

/** The controller's parameters, group by group, as far as the unlocked level shows them. */
@Component({
  selector: 'app-parameters',
  imports: [IonContent, IonButton, CompressorHeaderComponent, ParameterComponent],
  templateUrl: './parameters.html',
  styleUrl: './parameters.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParametersComponent {
  private readonly app = inject(AppService);
  private readonly actions = inject(CompressorTabActions);
  private readonly modal = inject(NgbModal);
  private readonly changes = inject(ChangeDetectorRef);

  protected U: Unit | undefined;
  protected readonly = true;
  protected idCf = 0;
  protected groups: VisibleGroup[] = [];

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(Redraw).onCycle(this.changes, destroyRef, () => this.refresh());
    whenControllerReady(this.app)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((U) => {
        this.U = U;
        this.readonly = this.app.readonly;
        this.idCf = this.app.idCf ?? 0;
        this.refresh();
        this.changes.markForCheck();
      });
  }

  goBack(): void {
    this.actions.goBack();
  }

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

  private refresh(): void {
    if (this.U) this.groups = visibleGroups(this.U.paramtersGroups, this.U.currentPswLevel);
  }
}
