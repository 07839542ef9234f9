/*
 * Lists the parameters that the unit's current password level opens, and starts the editor or the
 * password dialog from them. `list` rebuilds the rows from the unit and is run by input changes,
 * by the follower of the unit, at the end of a cycle and after either dialog ends. The rows hold
 * the formatted values, while the template reads the level and the waiting mark straight from the
 * model.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnChanges, inject } from '@angular/core';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';

import type { Parameter } from '../../model/parameters/parameter';
import type { Unit } from '../../model/unit/unit';
import { parameterValueText } from '../../shared/components/edit-parameter-modal/parameter-format';
import { Redraw } from '../../shared/services/redraw';

/**
 * Pairs a parameter with its text as formatted when the list was built, so a new value shows only
 * after `list` has run again. The template tracks rows by `P`, which lets a rebuilt list keep its
 * buttons in the page.
 */
interface Row {
  readonly P: Parameter;
  readonly value: string;
}

/**
 * A plain list of the parameters open at the controller's password level, each opening the
 * editor, and the level button. It stands in until the page's own parameter table exists.
 */
@Component({
  selector: 'app-parameter-entry',
  template: `
    <section class="parameter-entry" aria-labelledby="parameter-entry-title">
      <div class="head">
        <h2 id="parameter-entry-title">Parameters</h2>
        <button type="button" class="btn btn-sm btn-outline-primary" (click)="openLevel()">Password level: {{ U.currentPswLevel }}</button>
      </div>
      <ul class="list-unstyled">
        @for (r of rows; track r.P) {
          <li>
            <button type="button" class="btn btn-link parameter" [disabled]="readonly" (click)="openEditor(r.P)">
              <span class="name">{{ r.P.parName }}</span>
              <span class="value">{{ r.value }}</span>
              @if (r.P.waitForCmd > 0) {
                <span class="spinner-border spinner-border-sm" aria-label="Waiting for confirmation"></span>
              }
            </button>
          </li>
        } @empty {
          <li class="text-muted">No parameter at this level.</li>
        }
      </ul>
    </section>
  `,
  styles: `
    .parameter-entry { background: #fff; border-radius: 6px; padding: 10px 15px; margin-top: 15px; max-width: 640px; }
    .head { display: flex; align-items: center; justify-content: space-between; gap: 10px; }
    h2 { font-size: 1.1rem; margin: 0; }
    .parameter { display: flex; gap: 12px; width: 100%; text-align: left; padding: 4px 0; }
    .name { min-width: 4rem; font-weight: 600; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParameterEntryComponent implements OnChanges {
  private readonly modal = inject(NgbModal);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly redraw = inject(Redraw);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Fields initialise from top to bottom, so `redraw`, `changes` and `destroyRef` have to stay
   * declared above this one.
   */
  private readonly follower = this.redraw.onUnit(this.changes, this.destroyRef, () => this.list());

  @Input({ required: true }) U!: Unit;
  @Input({ required: true }) idCF!: number;
  /** Read-only access, or the plant device's pages: no editor opens. */
  @Input() readonly = false;

  protected rows: Row[] = [];

  constructor() {
    // A finished write frees its parameter without a decode: the cycle's end shows it.
    this.redraw.onCycle(this.changes, this.destroyRef, () => this.list());
  }

  ngOnChanges(): void {
    // The unit may be another object than before, so the follower is pointed at it again on every
    // input change.
    this.follower.follow(this.U);
    this.list();
  }

  protected async openLevel(): Promise<void> {
    const { openPasswordModal } = await import('../../shared/components/password-modal/password-modal');
    // Closing resolves and dismissing rejects, and both refresh: the level may have changed, and
    // with it the rows that pass the filter. The second handler also takes care of the rejection.
    openPasswordModal(this.modal, this.U).result.then(
      () => this.refresh(),
      () => this.refresh(),
    );
  }

  protected async openEditor(P: Parameter): Promise<void> {
    const { openEditParameterModal } = await import('../../shared/components/edit-parameter-modal/edit-parameter-modal');
    openEditParameterModal(this.modal, { U: this.U, P, idCF: this.idCF }).result.then(
      () => this.refresh(),
      () => this.refresh(),
    );
  }

  /**
   * Used after a dialog has ended, where no input change or template event marks this OnPush view.
   * `ngOnChanges` needs only `list`, as Angular is already about to check the view then.
   */
  private refresh(): void {
    this.list();
    this.changes.markForCheck();
  }

  private list(): void {
    const level = this.U.currentPswLevel;
    // At level 2 a parameter with password 2 is listed and one with password 3 is not. The
    // condition must be exactly true, so one that has not been evaluated and is still undefined
    // hides its parameter. A unit without groups gives the template's empty line.
    this.rows = (this.U.paramtersGroups ?? [])
      .flatMap((g) => g.pars)
      .filter((p) => p.password <= level && p.conditionResult === true)
      .map((P) => ({ P, value: parameterValueText(P, P.valueInt) }));
  }
}
