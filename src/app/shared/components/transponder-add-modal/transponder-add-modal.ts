/*
 * Takes a 10-character code, sends it once and keeps the outcome in signals, whose changes also
 * refresh the OnPush view. onAdd clears the last outcome, sends the request, then stores either a
 * normalized reply or the error flag.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { NgbActiveModal, NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';

import { MatchAddReply, createMatch } from '../../requests/gateways';
import { DataService } from '../../services/data.service';

/**
 * Serves as both the start value and the reset before a send. The signal gets a new record instead
 * of a changed one, so sharing this object is harmless.
 */
const NO_REPLY: MatchAddReply = {
  unknownTransponder: false,
  transponderAlreadyPresent: false,
  okOwner: false,
  okWaitForAuth: false,
};

/** The answer replaces the whole record; a flag it lacks counts as false. */
export function readMatchAddReply(answer: unknown): MatchAddReply {
  // A null or undefined answer becomes an empty record, so all four flags read false instead of
  // throwing. Truthy values such as 1 count as true.
  const a = (answer ?? {}) as Partial<Record<keyof MatchAddReply, unknown>>;
  return {
    unknownTransponder: !!a.unknownTransponder,
    transponderAlreadyPresent: !!a.transponderAlreadyPresent,
    okOwner: !!a.okOwner,
    okWaitForAuth: !!a.okWaitForAuth,
  };
}

/** Adds a gateway to the account by its 10-character code. It reloads nothing. */
@Component({
  selector: 'app-transponder-add-modal',
  imports: [ReactiveFormsModule],
  templateUrl: './transponder-add-modal.html',
  styleUrl: './transponder-add-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransponderAddModalComponent {
  protected readonly activeModal = inject(NgbActiveModal);
  private readonly dataService = inject(DataService);

  protected readonly transponderForm = new FormGroup({
    code: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(10), Validators.maxLength(10)],
    }),
  });
  protected readonly sending = signal(false);
  protected readonly error = signal(false);
  protected readonly response = signal<MatchAddReply>(NO_REPLY);

  protected async onAdd(): Promise<void> {
    // A second click during a send stops here, since sending is set before the first await.
    if (this.sending() || this.transponderForm.invalid) return;
    this.sending.set(true);
    this.error.set(false);
    this.response.set(NO_REPLY);
    const request = createMatch(this.transponderForm.controls.code.value);
    try {
      this.response.set(readMatchAddReply(await this.dataService.send(request)));
    } catch (err) {
      console.error(err);
      this.error.set(true);
    } finally {
      // Runs after success and failure alike, so the button cannot stay locked.
      this.sending.set(false);
    }
  }
}

/** Opens the add dialog (large). Its result needs no reading. */
export function openTransponderAddModal(modal: NgbModal, scrollable = false): NgbModalRef {
  return modal.open(TransponderAddModalComponent, { size: 'lg', scrollable, ariaLabelledBy: 'add-gateway-title' });
}
