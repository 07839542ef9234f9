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
  readonly matches: readonly Match[] = inject(DataService).matchs;

  protected get blocks() {
    return activeAlarmBlocks(this.matches);
  }
}
