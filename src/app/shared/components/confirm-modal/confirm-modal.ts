import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { NgbActiveModal, NgbModal } from '@ng-bootstrap/ng-bootstrap';

/** What is about to be removed; the question follows from it. */
export interface RemovalQuestion {
  user?: boolean;
  compressor?: boolean;
  webGateway?: boolean;
}

/** A yes/no question before a removal: "YES" closes with true, "NO" with false. */
@Component({
  selector: 'app-confirm-modal',
  templateUrl: './confirm-modal.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmModalComponent {
  protected readonly activeModal = inject(NgbActiveModal);

  @Input() user = false;
  @Input() compressor = false;
  @Input() webGateway = false;
}

/** Asks the question; true only for "YES" (a dismissal by backdrop or Escape counts as "NO"). */
export function confirmRemoval(modal: NgbModal, question: RemovalQuestion): Promise<boolean> {
  const ref = modal.open(ConfirmModalComponent, { ariaLabelledBy: 'confirm-question' });
  Object.assign(ref.componentInstance as ConfirmModalComponent, question);
  return ref.result.then(
    (yes: unknown) => yes === true,
    () => false,
  );
}
