/*
 * Opens two dialogs whose code is loaded on demand: import the component, open it, then copy the
 * caller's values onto its instance. The returned promise resolves once the dialog is open, not
 * when it ends.
 */
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';

import type { ParameterGroup } from '../../model/parameters/parameterGroup';
import type { Unit } from '../../model/unit/unit';

// The history and snapshot dialogs come with their first opening: most visits open neither.

export async function openParametersHistory(modal: NgbModal, idCF: number, groups: ParameterGroup[] | undefined): Promise<void> {
  const { ParametersHistoryModalComponent } = await import('./parameters-history-modal');
  const ref = modal.open(ParametersHistoryModalComponent, { size: 'lg', scrollable: true, ariaLabelledBy: 'parameters-history-title' });
  // The keys must match the dialog's input names letter for letter, since the cast to `object`
  // hides a mismatch from the compiler.
  Object.assign(ref.componentInstance as object, { idCF, paramtersGroups: groups });
  // Dismissing a dialog rejects `result`; the empty handler keeps that from surfacing as an
  // unhandled rejection.
  ref.result.catch(() => undefined);
}

export interface SnapshotTarget {
  U: Unit;
  productN: number;
  revisionN: number;
  transponder: number;
  address: number;
}

export async function openParametersSnapshot(modal: NgbModal, target: SnapshotTarget): Promise<void> {
  const { ParametersSnapshotModalComponent } = await import('./parameters-snapshot-modal');
  const ref = modal.open(ParametersSnapshotModalComponent, { size: 'lg', ariaLabelledBy: 'parameters-snapshot-title' });
  Object.assign(ref.componentInstance as object, target);
  ref.result.catch(() => undefined);
}
