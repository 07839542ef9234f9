/*
 * Sends the request for a demo gateway from a modal and keeps its outcome in signals. onAdd clears
 * the previous outcome, sends, and then either stores the parsed reply and turns info off or
 * raises error. The function at the end opens the component through the caller's NgbModal and
 * returns the reference.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgbActiveModal, NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';

import { readMatchAddReply } from '../../../shared/components/transponder-add-modal/transponder-add-modal';
import { MatchAddReply, addDemo } from '../../../shared/requests/gateways';
import { DataService } from '../../../shared/services/data.service';

const NO_REPLY: MatchAddReply = readMatchAddReply(undefined);

/** Adds the maker's demo gateway to the account; the list gets it with the next full reload. */
@Component({
  selector: 'app-transponder-add-demo-modal',
  templateUrl: './transponder-add-demo-modal.html',
  styleUrl: './transponder-add-demo-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransponderAddDemoModalComponent {
  protected readonly activeModal = inject(NgbActiveModal);
  private readonly dataService = inject(DataService);

  readonly info = signal(true);
  readonly sending = signal(false);
  readonly error = signal(false);
  readonly response = signal<MatchAddReply>(NO_REPLY);

  async onAdd(): Promise<void> {
    // A second tap while a request is still out stops here, so the same dialog never has two in
    // flight.
    if (this.sending()) return;
    this.sending.set(true);
    this.error.set(false);
    this.response.set(NO_REPLY);
    try {
      const reply = readMatchAddReply(await this.dataService.send(addDemo()));
      // A failed send skips this line: info stays true with error set beside it.
      this.info.set(false);
      this.response.set(reply);
    } catch (err) {
      console.error('addDemo failed', err);
      this.error.set(true);
    } finally {
      this.sending.set(false);
    }
  }
}

export function openTransponderAddDemoModal(modal: NgbModal): NgbModalRef {
  return modal.open(TransponderAddDemoModalComponent, { size: 'lg', ariaLabelledBy: 'add-demo-title' });
}
