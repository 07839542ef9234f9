import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';

/** What changed in the cloud service's last announced release; fixed text. */
@Component({
  selector: 'app-change-notes-modal',
  templateUrl: './change-notes-modal.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeNotesModalComponent {
  protected readonly activeModal = inject(NgbActiveModal);
}
