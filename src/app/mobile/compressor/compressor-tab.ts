import { ChangeDetectorRef, DestroyRef, Directive, ElementRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';

import type { Unit } from '../../model/unit/unit';
import { AppService } from '../../shared/services/app.service';
import type { CommandOutcome } from '../../shared/services/common.service';
import { Redraw } from '../../shared/services/redraw';
import { whenControllerReady } from './current-controller';
import { CompressorTabActions } from './tab-actions';

/**
 * What every compressor tab shares: it shows nothing until the compressor page has set up the
 * current controller, then draws from its `Unit` at every polling cycle.
 */
@Directive()
export abstract class CompressorTab implements OnInit {
  protected readonly app = inject(AppService);
  protected readonly actions = inject(CompressorTabActions);
  protected readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private waiting: Subscription | undefined;

  protected U: Unit | undefined;
  protected readonly = true;
  protected idCf = 0;

  constructor() {
    inject(Redraw).onCycle(this.changes, this.destroyRef, () => this.refresh());
    // Out of the reading order until it is entered, so a tab being made never stands beside the shown one.
    this.host.setAttribute('aria-hidden', 'true');
  }

  ngOnInit(): void {
    this.waitForController();
  }

  /**
   * A tab being left leaves the reading order at once: the toolkit hides it only once the next
   * tab is shown, and two headers and two main regions would stand side by side meanwhile.
   */
  ionViewWillLeave(): void {
    this.host.setAttribute('aria-hidden', 'true');
  }

  ionViewWillEnter(): void {
    this.host.removeAttribute('aria-hidden');
  }

  goBack(): void {
    this.actions.goBack();
  }

  protected waitForController(): void {
    this.waiting?.unsubscribe();
    this.waiting = whenControllerReady(this.app)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((U) => {
        this.U = U;
        this.readonly = this.app.readonly;
        this.idCf = this.app.idCf ?? 0;
        this.refresh();
        this.changes.markForCheck();
      });
  }

  /** What the tab works out from the `Unit` before each redraw. */
  protected refresh(): void {}

  /** A command from the tap to its answer: the buttons wait at once, and a failure is told. */
  protected async follow(sending: Promise<CommandOutcome>, what: string): Promise<CommandOutcome> {
    this.refresh();
    this.changes.markForCheck();
    const outcome = await sending;
    this.refresh();
    this.changes.markForCheck();
    await this.actions.tellOutcome(outcome, what);
    return outcome;
  }
}
