import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular/standalone';

import { Match } from '../../model/fleet/match';
import { DataService } from '../../shared/services/data.service';
import { Redraw } from '../../shared/services/redraw';
import { ActiveAlarmBlock, activeAlarmBlocks } from './active-alarm-blocks';

/** The alarms active now on the whole fleet, redrawn at every polling cycle. */
@Component({
  selector: 'app-app-all-alarms-log',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  templateUrl: './app-all-alarms-log.html',
  styleUrl: './app-all-alarms-log.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppAllAlarmsLogComponent {
  private readonly data = inject(DataService);
  protected blocks: ActiveAlarmBlock[] = activeAlarmBlocks(this.matches);

  constructor() {
    inject(Redraw).onCycle(inject(ChangeDetectorRef), inject(DestroyRef), () => (this.blocks = activeAlarmBlocks(this.matches)));
  }

  /** The fleet's current list: a new load replaces it, and a page opened during one must not keep the old. */
  get matches(): readonly Match[] {
    return this.data.matchs;
  }
}
