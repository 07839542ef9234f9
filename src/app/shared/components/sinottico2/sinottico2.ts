import { DecimalPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';

import type { Unit } from '../../../model/unit/unit';
import { Sinottico2IconName, Sinottico2IconsPipe } from '../../pipes/sinottico2-icons.pipe';
import { TimePassedShortPipe } from '../../pipes/time-passed-short.pipe';
import { Redraw } from '../../services/redraw';
import { StateLookPipe } from '../../pipes/state-look.pipe';
import { arcPath } from './arc-path';
import { TileTexts, tileTexts } from './tile-texts';

export interface IconEntry {
  iconName: Sinottico2IconName;
}

/** The icon names of a Unit, in the order the tiles show them. */
export function iconNames(u: Unit): Sinottico2IconName[] {
  const names: Sinottico2IconName[] = [];
  switch (u.statusN) {
    case 0:
      names.push('off');
      break;
    case 1:
      names.push('engine');
      break;
    case 2:
      names.push('engine', 'valve');
      break;
    case 3:
      names.push('error');
      break;
  }
  const s = u.sinottico;
  if (s?.inverter) names.push('inverter');
  if (s?.fan) names.push('fan');
  if (u.isWithTime()) names.push(s?.weeklyTimerBypassed ? 'timerBypassed' : s?.timersOn ? 'timerOn' : 'timerOff');
  return names;
}

/** Row 0 goes in the pressure tile, row 1 (always led by the thermometer) in the temperature tile. */
export function iconRows(names: readonly Sinottico2IconName[]): IconEntry[][] {
  const entry = (iconName: Sinottico2IconName): IconEntry => ({ iconName });
  return [
    names.slice(0, 4).map(entry),
    [entry('temp'), ...names.slice(4, 7).map(entry)],
    names.slice(7).map(entry),
  ];
}

const RELAY_SLOTS = [0, 1, 2, 3, 4, 5, 6];

/**
 * The synoptic of one controller as square tiles. It only reads the Unit: the icon rows and the
 * alarm background are rebuilt at each decode; everything else is read at each redraw.
 */
@Component({
  selector: 'app-sinottico2',
  imports: [DecimalPipe, Sinottico2IconsPipe, StateLookPipe, TimePassedShortPipe],
  templateUrl: './sinottico2.html',
  styleUrls: ['./metropolis.scss', './sinottico2.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.mobile-dashboard]': 'onMobileDashboard' },
})
export class Sinottico2Component implements OnChanges {
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly redraw = inject(Redraw);

  @Input({ required: true }) U!: Unit;
  @Input() onMobileDashboard = false;
  @Output() readonly openCompressor = new EventEmitter<boolean>();

  iconsSquare: IconEntry[][] = [[], [], []];
  onAlarm = false;
  /** The icon rows follow the decodes of the Unit bound now. */
  private readonly unitRedraw = this.redraw.onUnit(this.changes, this.destroyRef, () => this.rebuild());
  /** The tiles' text alternatives, rebuilt with the icon rows: their values change only at a decode. */
  protected texts: TileTexts = tileTexts('', undefined, undefined);

  protected readonly relaySlots = RELAY_SLOTS;
  protected readonly arcs = {
    pressureWide: arcPath(300, 335, 112),
    pressureLeft: arcPath(215, 335, 100),
    second: arcPath(405, 335, 70),
    tempWide: arcPath(250, 335, 118),
    tempLeft: arcPath(175, 335, 110),
    speed: arcPath(250, 345, 130),
    current: arcPath(135, 285, 88),
    power: arcPath(135, 430, 54),
  };

  constructor() {
    // The age of the data moves at every polling cycle, also when nothing was decoded.
    this.redraw.onCycle(this.changes, this.destroyRef);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['U']) this.unitRedraw.follow(this.U);
    this.rebuild();
  }

  private rebuild(): void {
    this.generateIcons();
    const u = this.U;
    if (u) this.texts = tileTexts(u.statusTxt, u.blockAlarmTxt, u.sinottico);
  }

  onClickOnFirst(): void {
    this.openCompressor.emit(true);
  }

  generateIcons(): void {
    const u = this.U;
    if (u) this.onAlarm = u.statusN === 3;
    this.iconsSquare = iconRows(u ? iconNames(u) : []);
  }
}
