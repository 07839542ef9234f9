import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';

import { FleetPage } from '../fleet-page/fleet-page';

/** The alarms active now on every controller: texts and numbers side by side. */
@Component({
  selector: 'app-alarms-active',
  imports: [NgTemplateOutlet, RouterLink],
  templateUrl: './alarms-active.html',
  styleUrl: './alarms.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebAlarmsActiveComponent extends FleetPage {}
