import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';

import { FleetCardsComponent } from '../fleet-page/fleet-cards';
import { FleetPage } from '../fleet-page/fleet-page';

/** The alarms active now on every controller: texts and numbers side by side. */
@Component({
  selector: 'app-alarms-active',
  imports: [RouterLink, FleetCardsComponent],
  templateUrl: './alarms-active.html',
  styleUrl: './alarms.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebAlarmsActiveComponent extends FleetPage {}
