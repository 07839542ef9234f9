import { Injectable } from '@angular/core';

import type { Parameter } from '../../model/parameters/parameter';
import type { Unit } from '../../model/unit/unit';

/**
 * The one place the compressor page opens the shared parameter editor and password dialog, so the
 * cells and the parameters card do not know how those dialogs are loaded.
 */
@Injectable({ providedIn: 'root' })
export class ParameterDialogs {
  /** False while this build has no parameter editor: the cells then open nothing. */
  readonly available: boolean = false;

  openEditor(U: Unit, P: Parameter, idCF: number, debug: boolean): void {
    console.error(`No parameter editor for ${P.parName} of ${U.publicName} (${idCF}, debug ${debug})`);
  }

  openPassword(U: Unit): void {
    console.error(`No password dialog for ${U.publicName}`);
  }
}
