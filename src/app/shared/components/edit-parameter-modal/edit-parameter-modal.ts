import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { AllowUnsafeHtmlInSlider, NgxSliderModule, type Options } from '@angular-slider/ngx-slider';
import { NgbActiveModal, NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';

import type { Parameter } from '../../../model/parameters/parameter';
import { WriteRefused, evalEcode, parameterWrite, type RegisterWrite } from '../../../model/parameters/parameterWrite';
import type { Unit } from '../../../model/unit/unit';
import { HtmlPipe } from '../../pipes/html.pipe';
import { modPar } from '../../requests/parameters';
import { DataService } from '../../services/data.service';
import { Redraw } from '../../services/redraw';
import { fixedDecimals } from './parameter-format';
import { ParameterHistoryComponent } from './parameter-history';

/** Shown when a write did not reach the back end or was refused there. */
export const NOT_SENT = 'Not sent: the new value did not reach the controller. Try again.';

/**
 * The editor of one parameter of one controller. Its state lives in the `Parameter`, so the cell
 * that opened it and later decodes see every change; the dialog keeps only the slider's scale,
 * the last message and the history panel.
 */
@Component({
  selector: 'app-edit-parameter-modal',
  imports: [FormsModule, NgxSliderModule, HtmlPipe, ParameterHistoryComponent],
  templateUrl: './edit-parameter-modal.html',
  styleUrl: './edit-parameter-modal.scss',
  // The slider's labels are written as text, never as markup.
  providers: [{ provide: AllowUnsafeHtmlInSlider, useValue: false }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditParameterModalComponent implements OnInit {
  protected readonly activeModal = inject(NgbActiveModal);
  private readonly data = inject(DataService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly unitRedraw = inject(Redraw).onUnit(this.changes, this.destroyRef, () => this.followDecode());

  @Input({ required: true }) U!: Unit;
  @Input({ required: true }) P!: Parameter;
  @Input({ required: true }) idCF!: number;
  @Input() debug = false;

  protected rangeConfig: Options = { floor: 0, ceil: 1 };
  /** Why the last Save sent nothing or failed; cleared by the next change. */
  protected message = '';
  private readonly history = viewChild(ParameterHistoryComponent);
  private scaleDecimals = 0;
  private scaleKey = '';
  /** The command the parameter waited for when the dialog last looked. */
  private seenWait = -1;

  ngOnInit(): void {
    this.scaleDecimals = this.P.decimalN ?? 0;
    this.seenWait = this.P.waitForCmd;
    this.P.check();
    this.updateScale();
    this.unitRedraw.follow(this.U);
    this.data.parameterEndCmdWating.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.onCommandEnd());
  }

  // Read at each check: the Parameter is shared, and decodes, the acquisition and other dialogs change it.
  protected get waiting(): boolean {
    return this.P.waitForCmd > 0;
  }

  protected get valueText(): string {
    return fixedDecimals(this.P.valueMod, this.P.decimalN ?? 0);
  }

  protected get hasSlider(): boolean {
    const { minR, maxR } = this.P;
    return typeof minR === 'number' && typeof maxR === 'number' && maxR > minR && this.P.move > 0;
  }

  onMinus(): void {
    this.step(-this.P.move);
  }
  onPlus(): void {
    this.step(this.P.move);
  }
  onBigMinus(): void {
    this.step(-this.P.bigMove);
  }
  onBigPlus(): void {
    this.step(this.P.bigMove);
  }

  /** The user's own move of the slider; the slider's echo of a value set here never comes this way. */
  onChangeFromSlider(value: number): void {
    this.P.valueMod = value;
    this.changed();
  }

  onChangePar(index: number): void {
    this.P.valueMod = Number(index);
    this.P.modified = true;
    this.message = '';
  }

  onUndoMod(): void {
    this.P.valueMod = this.P.valueInt;
    this.P.modified = false;
    this.message = '';
    this.P.check();
  }

  /** The dialog's encoders over the `Unit`'s joined parameter text. */
  eval_ecode(U: Unit, position: string, raw: number): RegisterWrite {
    return evalEcode(U, position, raw);
  }

  /** Sends the write; the parameter stays modified unless the back end queued it. */
  async onSaveMod(): Promise<void> {
    this.message = '';
    let write: ReturnType<typeof parameterWrite>;
    try {
      write = parameterWrite(this.U, this.P, this.idCF);
    } catch (e) {
      if (!(e instanceof WriteRefused)) throw e;
      this.message = 'Not sent: ' + e.message;
      return;
    }
    const P = this.P;
    try {
      const id = Number.parseInt(String(await this.data.send(modPar(write.fields))), 10);
      P.waitForCmd = id;
      P.modified = false;
      this.U.pendingWords.hold(write.write.register, write.write.hexValue, P, id);
      this.seenWait = id;
    } catch {
      this.message = NOT_SENT;
    }
    this.changes.markForCheck();
  }

  private step(by: number): void {
    this.P.valueMod = (this.P.valueMod ?? 0) + by;
    this.changed();
  }

  private changed(): void {
    this.P.modified = true;
    this.message = '';
    this.P.check();
  }

  /**
   * The subject names no command: the wait that ends here is the parameter's own, seen to end in
   * this cycle. Another parameter's end only brings a new history page.
   */
  private onCommandEnd(): void {
    void this.history()?.getData();
    if (this.seenWait > 0 && this.P.waitForCmd === -1) this.onUndoMod();
    this.seenWait = this.P.waitForCmd;
    this.changes.markForCheck();
  }

  /** A decode moved the value or the limits: the buttons and the slider follow. */
  private followDecode(): void {
    if (this.P.waitForCmd > 0) this.seenWait = this.P.waitForCmd;
    this.P.check();
    this.updateScale();
  }

  private updateScale(): void {
    const floor = this.P.minR ?? 0;
    const ceil = this.P.maxR ?? 0;
    const step = this.P.move;
    const key = `${floor}|${ceil}|${step}`;
    if (key === this.scaleKey) return;
    this.scaleKey = key;
    const decimals = this.scaleDecimals;
    // Marks every tenth of the range, labelled at the start, the middle and the end.
    const marks = Array.from({ length: 11 }, (_, i) => floor + ((ceil - floor) * i) / 10);
    this.rangeConfig = {
      floor,
      ceil,
      step,
      enforceStep: false,
      precisionLimit: 6,
      hidePointerLabels: true,
      hideLimitLabels: true,
      showTicks: true,
      ticksArray: marks,
      getLegend: (v) => (marks.indexOf(v) % 5 === 0 ? fixedDecimals(v, decimals) : ''),
      translate: (v) => fixedDecimals(v, decimals),
      ariaLabel: `${this.P.parName} value`,
    };
  }
}

/** Opens the editor as a large dialog that only its own buttons close. Nothing to read from `result`. */
export function openEditParameterModal(
  modal: NgbModal,
  inputs: { U: Unit; P: Parameter; idCF: number; debug?: boolean },
): NgbModalRef {
  const ref = modal.open(EditParameterModalComponent, {
    size: 'lg',
    scrollable: true,
    backdrop: 'static',
    keyboard: false,
    ariaLabelledBy: 'edit-parameter-title',
  });
  Object.assign(ref.componentInstance as EditParameterModalComponent, { debug: false, ...inputs });
  return ref;
}
