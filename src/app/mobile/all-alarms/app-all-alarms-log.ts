import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular/standalone';

import { Match } from '../../model/fleet/match';
import { DataService } from '../../shared/services/data.service';
import { activeAlarmBlocks } from './active-alarm-blocks';

/**
 * The alarms active now on the whole fleet. Not OnPush: the live units change in place and the
 * signed-in home redraws its pages after every polling cycle.
 */
@Component({
  selector: 'app-app-all-alarms-log',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  templateUrl: './app-all-alarms-log.html',
  styleUrl: './app-all-alarms-log.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AppAllAlarmsLogComponent {
  private readonly data = inject(DataService);

  /** The fleet's current list: a new load replaces it, and a page opened during one must not keep the old. */
  get matches(): readonly Match[] {
    return this.data.matchs;
  }

  protected get blocks() {
    return activeAlarmBlocks(this.matches);
  }
}
