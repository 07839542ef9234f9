import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgbActiveModal, NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';

import { CloudController } from '../../../model/fleet/cloudController';

/** The user's own display name for one controller; the opener stores it. */
@Component({
  selector: 'app-controller-name-modal',
  imports: [FormsModule],
  templateUrl: './controller-name-modal.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ControllerNameModalComponent implements OnInit {
  protected readonly activeModal = inject(NgbActiveModal);

  /** The controller to name. */
  @Input() C!: CloudController;

  protected name = '';

  ngOnInit(): void {
    const current: unknown = this.C.controllerName;
    this.name = typeof current === 'string' ? current : '';
  }

  protected save(): void {
    this.activeModal.close(this.name);
  }
}

/**
 * Opens the name dialog. `result` fulfils with the typed name (possibly empty) on Save and rejects
 * with "Close click" or "Cross click".
 */
export function openControllerNameModal(modal: NgbModal, controller: CloudController): NgbModalRef {
  const ref = modal.open(ControllerNameModalComponent, { ariaLabelledBy: 'controller-name-title' });
  (ref.componentInstance as ControllerNameModalComponent).C = controller;
  return ref;
}
