import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgbActiveModal, NgbDropdownModule, NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { fromEvent } from 'rxjs';

import { CloudController } from '../../../model/fleet/cloudController';
import { Match } from '../../../model/fleet/match';
import {
  changeMatchPermission,
  deleteCompressor,
  deleteMatch,
  getAllMatchForTransponder,
} from '../../requests/gateways';
import { FormRequest } from '../../requests/request';
import { AuthService } from '../../services/auth.service';
import { DataService } from '../../services/data.service';
import { Redraw } from '../../services/redraw';
import { RemovalQuestion, confirmRemoval } from '../confirm-modal/confirm-modal';
import { AclEntry, LEVEL_BADGES, controllerLines } from './acl-entry';

/** Screens this wide or narrower get the compact access list. */
export const NARROW_MAX_WIDTH = 450;

interface ControllerRow {
  c: CloudController;
  lines: string[];
  removable: boolean;
}

/**
 * A gateway's access list and removals. The levels here only choose the controls shown; the back
 * end decides what each user may do.
 */
@Component({
  selector: 'app-transponder-edit-modal',
  imports: [NgbDropdownModule, NgTemplateOutlet],
  templateUrl: './transponder-edit-modal.html',
  styleUrl: './transponder-edit-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransponderEditModalComponent implements OnInit {
  protected readonly activeModal = inject(NgbActiveModal);
  private readonly dataService = inject(DataService);
  private readonly modal = inject(NgbModal);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly redraw = inject(Redraw);

  /** The viewer's link to the gateway, with its controllers. */
  @Input() match!: Match;

  protected readonly aclData = signal<AclEntry[]>([]);
  protected readonly currentUserName = inject(AuthService).us?.userName ?? '';
  protected readonly loading = signal(true);
  protected readonly error = signal(false);
  protected readonly sending = signal(false);
  protected readonly narrow = signal(isNarrow());
  protected readonly badges = LEVEL_BADGES;
  protected controllers: ControllerRow[] = [];
  protected owner = false;

  ngOnInit(): void {
    this.owner = this.match.level === 3;
    this.showControllers();
    // A controller may get its Unit, or lose it, while the dialog is open.
    this.redraw.onCycle(this.changes, this.destroyRef, () => this.showControllers());
    fromEvent(window, 'resize')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.narrow.set(isNarrow()));
    void this.loadAcl();
  }

  private showControllers(): void {
    this.controllers = this.match.controllers.map((c) => ({ c, ...controllerLines(c) }));
  }

  private async loadAcl(): Promise<void> {
    try {
      this.aclData.set(aclList(await this.dataService.send(getAllMatchForTransponder(this.match.transponder))));
      this.loading.set(false);
    } catch (err) {
      this.failed(err);
    }
  }

  protected async onChangePermission(row: AclEntry, level: 1 | 2): Promise<void> {
    this.sending.set(true);
    try {
      const answer = await this.dataService.send(changeMatchPermission(row.idMatch, level));
      this.sending.set(false);
      this.aclData.set(aclList(answer));
    } catch (err) {
      this.sending.set(false);
      this.failed(err);
    }
  }

  /** A row's removal; `ownAccess` when the viewer removes their own link from the list. */
  protected async onDelete(row: AclEntry, ownAccess = false): Promise<void> {
    const answer = await this.removeAfterYes({ user: row.level > 0 }, deleteMatch(row.idMatch));
    if (answer === undefined) return;
    if (Array.isArray(answer)) this.aclData.set(aclList(answer));
    if (ownAccess) {
      this.activeModal.dismiss('');
      // The gateway is gone from this account: the fleet must not keep showing it.
      this.dataService.resetAfterHashChange();
    }
  }

  protected async onRemoveCompressor(c: CloudController): Promise<void> {
    const removal = deleteCompressor(this.match.idMatch, c.idControllerFound);
    if ((await this.removeAfterYes({ compressor: true }, removal)) === undefined) return;
    this.closeAndReload();
  }

  protected async onRemoveWG(): Promise<void> {
    if ((await this.removeAfterYes({ webGateway: true }, deleteMatch(this.match.idMatch))) === undefined) return;
    this.closeAndReload();
  }

  /** Asks first; the answer of the removal, or undefined after "NO" or a failure. */
  private async removeAfterYes(question: RemovalQuestion, removal: FormRequest<unknown>): Promise<unknown> {
    this.sending.set(true);
    if (!(await confirmRemoval(this.modal, question))) {
      this.sending.set(false);
      return undefined;
    }
    try {
      const answer = await this.dataService.send(removal);
      this.sending.set(false);
      return answer;
    } catch (err) {
      this.sending.set(false);
      this.failed(err);
      return undefined;
    }
  }

  private closeAndReload(): void {
    this.activeModal.close();
    this.dataService.resetAfterHashChange();
  }

  private failed(err: unknown): void {
    console.error(err);
    this.error.set(true);
  }
}

function isNarrow(): boolean {
  return window.innerWidth <= NARROW_MAX_WIDTH;
}

function aclList(answer: unknown): AclEntry[] {
  if (!Array.isArray(answer)) throw new Error('The access list answer is not a list');
  return answer as AclEntry[];
}

/** Opens the access dialog (large; `scrollable` for the phone). Nothing to read from `result`. */
export function openTransponderEditModal(modal: NgbModal, match: Match, scrollable = false): NgbModalRef {
  const ref = modal.open(TransponderEditModalComponent, { size: 'lg', scrollable, ariaLabelledBy: 'gateway-access-title' });
  (ref.componentInstance as TransponderEditModalComponent).match = match;
  return ref;
}
