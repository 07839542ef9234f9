/*
 * Runs the dialog that lists a controller's saved parameter snapshots and lets the user save,
 * restore or delete one. Requests go through `DataService.send`; the answer to a load or a save
 * replaces `data`. Restore and delete take two steps: an ask method picks `sourceSnapshot`, then
 * the matching confirm method sends the request. A restore outlasts its request: `confirmRestore`
 * stamps the returned command id on the parameters, and `parameterEndCmdWating` later triggers the
 * check that ends it. The component is OnPush, so code running after an await marks the view
 * itself.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';

import type { Unit } from '../../model/unit/unit';
import {
  type SnapshotEntry,
  deleteSnapshot,
  restoreSnapshot,
  saveSnapshot,
  snapshotList,
} from '../../shared/requests/parameter-snapshots';
import { DataService } from '../../shared/services/data.service';
import { historyTime } from '../../shared/components/edit-parameter-modal/parameter-format';
import { snapshotBlocks } from './compressor-rules';

/** True while some parameter of the controller still waits for its write command. */
export function parametersWaiting(U: Unit): boolean {
  // A `waitForCmd` of -1 means idle. Without a group list nothing counts as waiting, so the result
  // is false.
  return (U.paramtersGroups ?? []).some((g) => g.pars.some((p) => p.waitForCmd !== -1));
}

/** Named copies of a controller's parameter registers: list, save, restore onto this controller, delete. */
@Component({
  selector: 'app-parameters-snapshot-modal',
  imports: [FormsModule],
  templateUrl: './parameters-snapshot-modal.html',
  styleUrl: './parameters-dialogs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParametersSnapshotModalComponent implements OnInit {
  protected readonly activeModal = inject(NgbActiveModal);
  private readonly dataService = inject(DataService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) U!: Unit;
  @Input({ required: true }) productN!: number;
  @Input({ required: true }) revisionN!: number;
  @Input({ required: true }) transponder!: number;
  @Input({ required: true }) address!: number;

  data: SnapshotEntry[] = [];
  snapshotName = '';
  sourceSnapshot: SnapshotEntry | undefined;
  loadingData = true;
  onRestore = false;
  onWaitingRestore = false;
  restoreComplete = false;
  onDelete = false;
  onWaitingDelete = false;
  /** The last request's failure, shown until the next action. */
  failure = '';
  /** The list could not be loaded: there is no list to show, only a way to ask again. */
  listFailed = false;

  protected readonly stampText = historyTime;

  ngOnInit(): void {
    // The event only prompts a fresh look at this controller's parameters, since its payload is
    // ignored. The subscription ends with the component.
    this.dataService.parameterEndCmdWating.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.onParametersReleased());
    // `loadList` catches its own failures, so the promise can be left without a handler.
    void this.loadList();
  }

  protected get canSave(): boolean {
    // Spaces around the name do not count: " a " has one character and is refused, "ab" passes. A
    // running load or save also blocks, as both set `loadingData`.
    return !this.loadingData && this.snapshotName.trim().length >= 2;
  }

  async loadList(): Promise<void> {
    this.failure = '';
    this.loadingData = true;
    this.listFailed = false;
    try {
      this.data = await this.dataService.send(snapshotList(this.productN, this.revisionN));
    } catch (e) {
      console.error('Snapshot list not loaded', e);
      this.listFailed = true;
      this.failure = 'The saved snapshots could not be loaded.';
    } finally {
      this.loadingData = false;
      this.changes.markForCheck();
    }
  }

  async save(): Promise<void> {
    if (!this.canSave) return;
    this.failure = '';
    // Checked before `loadingData` is set, so this early return has no busy state to clear.
    const blocks = snapshotBlocks(this.U);
    if (!blocks) {
      console.error('Snapshot not saved: the parameter registers have not arrived');
      this.failure = 'The parameters have not been read from the controller yet: nothing was saved.';
      return;
    }
    this.loadingData = true;
    try {
      // The answer is the updated list, which spares a second load. The name is emptied only after
      // success, so a failed save keeps it for another try.
      this.data = await this.dataService.send(saveSnapshot(this.productN, this.revisionN, this.snapshotName, blocks));
      this.snapshotName = '';
    } catch (e) {
      console.error('Snapshot not saved', e);
      this.failure = 'The snapshot could not be saved.';
    } finally {
      this.loadingData = false;
      this.changes.markForCheck();
    }
  }

  askRestore(entry: SnapshotEntry): void {
    this.failure = '';
    this.sourceSnapshot = entry;
    this.onRestore = true;
    this.onWaitingRestore = false;
    // Clears the completion mark that an earlier restore in the same dialog left behind.
    this.restoreComplete = false;
  }

  askDelete(entry: SnapshotEntry): void {
    this.failure = '';
    this.sourceSnapshot = entry;
    this.onDelete = true;
    this.onWaitingDelete = false;
  }

  undo(): void {
    this.failure = '';
    this.sourceSnapshot = undefined;
    // Resets the dialog only: command ids already stamped on the parameters stay there.
    this.onRestore = this.onWaitingRestore = this.restoreComplete = false;
    this.onDelete = this.onWaitingDelete = false;
  }

  async confirmRestore(): Promise<void> {
    const entry = this.sourceSnapshot;
    if (!entry) return;
    this.failure = '';
    this.onWaitingRestore = true;
    try {
      // Going through a string lets a number and numeric text parse alike: 4712 and "4712" both
      // give 4712.
      const id = parseInt(String(await this.dataService.send(restoreSnapshot(this.productN, this.revisionN, entry.id, this.transponder, this.address))), 10);
      // Thrown inside the try, so an unreadable id ends like a failed request and no parameter is
      // stamped.
      if (Number.isNaN(id)) throw new Error('Restore command id not readable');
      // One command covers the whole set, so each parameter waits for the same id;
      // `parametersWaiting` stays true until the last of them is back at -1.
      for (const g of this.U.paramtersGroups ?? []) for (const p of g.pars) p.waitForCmd = id;
    } catch (e) {
      console.error('Snapshot not restored', e);
      // `onRestore` and `sourceSnapshot` stay set, so the same restore can be confirmed again.
      this.onWaitingRestore = false;
      this.failure = 'The restore could not be sent.';
    } finally {
      this.changes.markForCheck();
    }
  }

  async confirmDelete(): Promise<void> {
    const entry = this.sourceSnapshot;
    if (!entry) return;
    this.failure = '';
    this.onWaitingDelete = true;
    try {
      await this.dataService.send(deleteSnapshot(entry.id));
    } catch (e) {
      console.error('Snapshot not deleted', e);
      this.onWaitingDelete = false;
      this.failure = 'The snapshot could not be deleted.';
      this.changes.markForCheck();
      // Leaves the question open with its entry still chosen, and skips the reload below.
      return;
    }
    this.onDelete = this.onWaitingDelete = false;
    this.sourceSnapshot = undefined;
    this.changes.markForCheck();
    // The delete's answer is not used as a list, so the list is asked for again; a failure there
    // is reported by `loadList` itself.
    await this.loadList();
  }

  /** Any controller's write may end first: the restore is over only when none of this one's parameters waits. */
  private onParametersReleased(): void {
    if (!this.onWaitingRestore || parametersWaiting(this.U)) return;
    // With the waiting flag down, later events stop at the guard above and cannot announce the
    // same restore twice.
    this.onWaitingRestore = this.onRestore = false;
    this.restoreComplete = true;
    this.changes.markForCheck();
  }
}
