import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';

import { FleetCardsComponent } from '../fleet-page/fleet-cards';
import { FleetPage } from '../fleet-page/fleet-page';
import { AlarmLogLinePipe } from './alarm-log-line.pipe';

/** The alarm log of every controller, one line an entry. */
@Component({
  selector: 'app-alarms-log',
  imports: [RouterLink, FleetCardsComponent, AlarmLogLinePipe],
  templateUrl: './alarms-log.html',
  styleUrl: './alarms.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebAlarmsLogComponent extends FleetPage {}
