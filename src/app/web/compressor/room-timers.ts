import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnChanges, inject } from '@angular/core';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';

import { Timer200 } from '../../model/unit/timer200';
import { CmdSlot, type Unit } from '../../model/unit/unit';
import { CommonService } from '../../shared/services/common.service';
import { Redraw } from '../../shared/services/redraw';
import { WebIconComponent } from '../web-icon/web-icon';
import { TIMER200_SLOTS, timers200Data } from './compressor-rules';
import { TwoDigitsPipe } from './compressor-pipes';

/**
 * The room controller's timer table: edits stay in the `Unit` (the decoder leaves the list alone
 * while `timers200OnMod`) until the whole table is saved as one "SVTIMER".
 */
@Component({
  selector: 'app-room-timers',
  imports: [DecimalPipe, TwoDigitsPipe, WebIconComponent],
  templateUrl: './room-timers.html',
  styleUrl: './room-timers.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoomTimersComponent implements OnChanges {
  private readonly modal = inject(NgbModal);
  private readonly common = inject(CommonService);
  private readonly changes = inject(ChangeDetectorRef);
  // A decode rebuilds the list and a finished command frees slot 11: both announce on the Unit.
  private readonly follower = inject(Redraw).onUnit(this.changes, inject(DestroyRef));

  @Input({ required: true }) U!: Unit;
  @Input({ required: true }) idCf!: number;
  /** Cloud, not read-only, level 1. */
  @Input() allowed = false;

  protected readonly slots = TIMER200_SLOTS;

  ngOnChanges(): void {
    this.follower.follow(this.U);
  }

  protected get busy(): boolean {
    return this.common.isBusy(this.U, CmdSlot.SVTIMER);
  }

  protected get full(): boolean {
    return (this.U.timers200?.length ?? 0) >= TIMER200_SLOTS;
  }

  /** Add (no entry) or edit; the entry is replaced at its row, since a new one has no slot number yet. */
  async onEditTimer200(entry?: Timer200): Promise<void> {
    if (!entry && this.full) return;
    const { editTimer200 } = await import('./timer200-edit-modal');
    const result = await editTimer200(this.modal, entry ?? new Timer200(-1));
    const list = this.U.timers200;
    if (!result || !list) return;
    if (entry) {
      const row = list.indexOf(entry);
      if (row === -1) return;
      list[row] = result;
    } else {
      if (list.length >= TIMER200_SLOTS) return;
      list.push(result);
    }
    this.U.timers200OnMod = true;
    this.changes.markForCheck();
  }

  onDeleteTimer200(row: number): void {
    this.U.timers200?.splice(row, 1);
    this.U.timers200OnMod = true;
  }

  onUndoTimers200(): void {
    this.U.timers200OnMod = false;
    this.U.decodeBase();
  }

  async onSaveTimers200(): Promise<void> {
    const list = this.U.timers200;
    if (!list) return;
    const sent = this.common.saveRoomTimers(this.U, this.idCf, timers200Data(list));
    this.changes.markForCheck();
    if ((await sent) === 'sent') this.U.timers200OnMod = false;
    this.changes.markForCheck();
  }
}
