import { ChangeDetectionStrategy, Component } from '@angular/core';

import { Sinottico2Component } from '../../shared/components/sinottico2/sinottico2';
import { FleetCardsComponent } from '../fleet-page/fleet-cards';
import { FleetPage } from '../fleet-page/fleet-page';
import { SinotticoComponent } from '../sinottico/sinottico';

/** The synoptic of every controller of the fleet on one page. */
@Component({
  selector: 'app-overview',
  imports: [FleetCardsComponent, Sinottico2Component, SinotticoComponent],
  templateUrl: './overview.html',
  styleUrl: './overview.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OverviewComponent extends FleetPage {}
