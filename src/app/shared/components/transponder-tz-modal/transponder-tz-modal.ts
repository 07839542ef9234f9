import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgbActiveModal, NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';

import { Match } from '../../../model/fleet/match';
import { TimeZoneRegion, TimeZoneService } from '../../services/time-zone.service';

/** Picks a gateway's time zone by region and city; closes with the chosen IANA name. */
@Component({
  selector: 'app-transponder-tz-modal',
  imports: [FormsModule],
  templateUrl: './transponder-tz-modal.html',
  styleUrl: './transponder-tz-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransponderTzModalComponent implements OnInit {
  protected readonly activeModal = inject(NgbActiveModal);
  private readonly tzService = inject(TimeZoneService);

  /** The gateway; only its `timezone` is read. */
  @Input() match!: Match;
  /** The user's access level on the gateway. */
  @Input() matchLevel = 0;

  protected zones: TimeZoneRegion[] = [];
  protected readonly selectedZoneIndex = signal(-1);
  protected readonly selectedCityIndex = signal(-1);
  protected warnTZ = false;
  protected currentTZ: string | undefined = undefined;
  protected locked = true;
  protected readonly cities = computed(() => this.zones[this.selectedZoneIndex()]?.cites ?? []);

  ngOnInit(): void {
    this.zones = this.tzService.zones;
    // Decided once: what the user picks later does not change the warning.
    this.warnTZ = this.match.timezone !== this.tzService.current;
    if (this.warnTZ) this.currentTZ = this.tzService.current;
    const found = this.tzService.getIndexes(this.match.timezone);
    this.selectedZoneIndex.set(found.zoneIndex);
    this.selectedCityIndex.set(found.cityIndex);
    this.locked = this.matchLevel <= 1 || this.matchLevel >= 9;
  }

  protected chooseZone(index: number): void {
    this.selectedZoneIndex.set(index);
    this.selectedCityIndex.set(-1);
  }

  protected chooseCity(index: number): void {
    this.selectedCityIndex.set(index);
  }

  protected setToDeviceZone(): void {
    this.selectedZoneIndex.set(this.tzService.currentZone_index);
    this.selectedCityIndex.set(this.tzService.currentCity_index);
  }

  protected save(): void {
    const city = this.cities()[this.selectedCityIndex()];
    if (city) this.activeModal.close(city.name);
  }
}

/**
 * Opens the time-zone dialog. `result` fulfils with the chosen IANA name on Save and rejects with
 * "Cross click" or "Close click".
 */
export function openTransponderTzModal(modal: NgbModal, match: Match, matchLevel: number): NgbModalRef {
  const ref = modal.open(TransponderTzModalComponent, { ariaLabelledBy: 'gateway-tz-title' });
  const dialog = ref.componentInstance as TransponderTzModalComponent;
  dialog.match = match;
  dialog.matchLevel = matchLevel;
  return ref;
}
