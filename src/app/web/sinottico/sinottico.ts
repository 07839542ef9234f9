import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnChanges, inject, input } from '@angular/core';

import type { Unit } from '../../model/unit/unit';
import { TimePassedPipe } from '../../shared/pipes/time-passed.pipe';
import { Redraw } from '../../shared/services/redraw';
import { InputComponent, RelayComponent } from './contact';
import { DynamicTextDirective } from './dynamic-text.directive';
import { SinotticoView, sinotticoView } from './sinottico-view';

/** A device's synoptic as up to four tiles: identity, pressure, temperature, state with relays and inputs. */
@Component({
  selector: 'app-sinottico',
  imports: [DynamicTextDirective, RelayComponent, InputComponent, TimePassedPipe],
  templateUrl: './sinottico.html',
  styleUrl: './sinottico.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SinotticoComponent implements OnChanges {
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly redraw = inject(Redraw);
  // A decode between cycles (a command finished) and the cycle's new ages both redraw the tiles.
  private readonly unitRedraw = this.redraw.onUnit(this.changes, this.destroyRef, () => this.refresh());

  readonly U = input.required<Unit>();
  protected view: SinotticoView | undefined;
  /** Seconds since the device's last contact, moved by every cycle. */
  protected delta = 0;

  constructor() {
    this.redraw.onCycle(this.changes, this.destroyRef, () => this.refresh());
  }

  ngOnChanges(): void {
    this.unitRedraw.follow(this.U());
    this.refresh();
  }

  private refresh(): void {
    const u = this.U();
    this.view = sinotticoView(u);
    this.delta = u.device.delta;
  }
}
