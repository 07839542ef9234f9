import { Injectable, inject } from '@angular/core';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';

import type { Parameter } from '../../model/parameters/parameter';
import type { Unit } from '../../model/unit/unit';

/**
 * The one place the compressor page opens the shared parameter editor and password dialog; both
 * come with their first opening. Each resolves once its dialog has ended, whichever way.
 */
@Injectable({ providedIn: 'root' })
export class ParameterDialogs {
  private readonly modal = inject(NgbModal);

  async openEditor(U: Unit, P: Parameter, idCF: number, debug: boolean): Promise<void> {
    const { openEditParameterModal } = await import('../../shared/components/edit-parameter-modal/edit-parameter-modal');
    await openEditParameterModal(this.modal, { U, P, idCF, debug }).result.catch(() => undefined);
  }

  async openPassword(U: Unit): Promise<void> {
    const { openPasswordModal } = await import('../../shared/components/password-modal/password-modal');
    await openPasswordModal(this.modal, U).result.catch(() => undefined);
  }
}
