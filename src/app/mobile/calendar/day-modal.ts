import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, ModalController } from '@ionic/angular/standalone';
import { format } from 'date-fns';

import { PhoneBridgeService } from '../../shared/services/phone-bridge.service';
import { DaySheetGroup, MaintenanceEvent, daySheetGroups } from './calendar-rules';

/** What falls due on one day, by gateway and controller, with the way to each gateway. */
@Component({
  selector: 'app-day-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  templateUrl: './day-modal.html',
  styleUrl: './day-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DayModalComponent implements OnInit {
  private readonly modal = inject(ModalController);
  private readonly bridge = inject(PhoneBridgeService);

  // Plain inputs: the sheet's opener sets them as properties.
  @Input() data: MaintenanceEvent[] = [];
  @Input() day: Date = new Date();

  protected dayTxt = '';
  protected groups: DaySheetGroup[] = [];

  ngOnInit(): void {
    this.dayTxt = format(this.day, 'dd-MM-yyyy');
    this.groups = daySheetGroups(this.data);
  }

  cancel(): void {
    void this.modal.dismiss(null, 'cancel');
  }

  onDriveTo(g: DaySheetGroup): void {
    if (!g.matchCords) return;
    // The map application takes over; its answer is of no use here.
    this.bridge.gtw
      .launchMapsApp({ latitude: g.matchCords.lat, longitude: g.matchCords.lon, name: g.plantName })
      .catch((err: unknown) => console.error('launchMapsApp', err));
  }
}
