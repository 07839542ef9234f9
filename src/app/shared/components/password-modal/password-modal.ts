import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { NgbActiveModal, NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';

import type { Unit } from '../../../model/unit/unit';

/** The text a controller keeps for a level that needs no typing. */
const OPEN_LEVEL = '---';

/**
 * Chooses the password level of a controller: level 0 lowers it, a higher level opens once its
 * password is typed. The passwords are the controller's own and are compared here; this level
 * only decides what the pages show.
 */
@Component({
  selector: 'app-password-modal',
  templateUrl: './password-modal.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordModalComponent implements OnInit {
  protected readonly activeModal = inject(NgbActiveModal);

  @Input({ required: true }) U!: Unit;
  @Input() debugPsw = false;

  protected level = 0;
  protected typed = '';
  /** By level; level 0 needs none. */
  protected lengths = [0, 0, 0, 0];
  protected levels = [0];
  protected touched = false;
  protected wrongPassword = false;

  ngOnInit(): void {
    this.touched = false;
    const psws = this.U.psws;
    this.lengths = [0, ...[0, 1, 2].map((k) => psws?.[k]?.length ?? 0)];
    const n = Math.max(0, Math.min(3, this.U.getPswParameters()?.N ?? 0));
    this.levels = Array.from({ length: n + 1 }, (_, i) => i);
    if (this.debugPsw) console.log('Password lengths by level: ' + this.lengths.join(', '));
  }

  protected get expected(): number {
    return this.lengths[this.level] ?? 0;
  }

  protected get wrongLength(): boolean {
    return this.typed.length !== this.expected;
  }

  protected get canApply(): boolean {
    return this.level === 0 || !this.wrongLength;
  }

  protected onLevelChange(value: string): void {
    this.level = Number(value);
    if (this.level > 0 && this.U.psws?.[this.level - 1] === OPEN_LEVEL) this.typed = OPEN_LEVEL;
  }

  protected onType(value: string): void {
    this.typed = value;
    this.touched = true;
    this.wrongPassword = false;
  }

  protected apply(): void {
    if (!this.canApply) return;
    const ok = this.U.checkPsw(this.level, this.typed);
    this.wrongPassword = !ok;
    if (!ok) return;
    this.U.currentPswLevel = this.level;
    this.activeModal.close('ok');
  }
}

/** Opens the level dialog; it closes with "ok" once the `Unit`'s `currentPswLevel` holds the new level. */
export function openPasswordModal(modal: NgbModal, U: Unit, debugPsw = false): NgbModalRef {
  const ref = modal.open(PasswordModalComponent, { ariaLabelledBy: 'password-level-title' });
  Object.assign(ref.componentInstance as PasswordModalComponent, { U, debugPsw });
  return ref;
}
