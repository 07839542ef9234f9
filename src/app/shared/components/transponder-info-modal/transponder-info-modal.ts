/*
 * Loads a gateway link's name, note, address and coordinates into form controls and signals, and
 * sends them back as one edit. A new point can come from a server lookup of the typed address, a
 * chosen place or a dragged marker; each writes `newLat` and `newLon`, the pair that Save sends.
 * In that pair -1 means that no manual coordinate is set. `center` is separate: it holds the point
 * to show and, on the phone, the point from which the map image URL is built, so it has to be set
 * before that URL.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { NgbActiveModal, NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { merge, startWith } from 'rxjs';

import { Match } from '../../../model/fleet/match';
import { MatchEdit, editMatch, editTransponderAddressGeo, mapImg } from '../../requests/gateways';
import { AppService } from '../../services/app.service';
import { DataService } from '../../services/data.service';
import { EnvService } from '../../services/env.service';
import { GatewayMapComponent, LatLngLiteral } from '../gateway-map/gateway-map';
import { GooglePlacesAutoSearchComponent, PlaceAddress } from '../google-places-auto-search/google-places-auto-search';

const LEVEL_TEXTS: Record<number, { text: string; style: string } | undefined> = {
  3: { text: 'You are the owner of this Web Gateway', style: 'alert-success' },
  2: { text: 'Read ad write only', style: 'alert-primary' },
  1: { text: 'Read only access', style: 'alert-info' },
};

/**
 * A gateway's details, and the user's name, description and position for it. Everything the user
 * changes stays in the dialog until Save succeeds; only then does the shared `Match` take it.
 */
@Component({
  selector: 'app-transponder-info-modal',
  imports: [ReactiveFormsModule, GatewayMapComponent, GooglePlacesAutoSearchComponent],
  templateUrl: './transponder-info-modal.html',
  styleUrl: './transponder-info-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransponderInfoModalComponent implements OnInit {
  protected readonly activeModal = inject(NgbActiveModal);
  private readonly dataService = inject(DataService);
  private readonly envService = inject(EnvService);
  private readonly appService = inject(AppService);

  /** The user's link to the gateway; written only by a successful Save. */
  @Input() match!: Match;

  protected readonly onApp = this.envService.onPhone;
  protected readonly matchInfoForm = new FormGroup({
    matchName: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(2)] }),
    matchDesc: new FormControl('', { nonNullable: true }),
  });
  protected readonly addressFC = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(5)],
  });
  /** Redraws on every change of the form's values or touched state. */
  private readonly formTick = toSignal(
    merge(this.matchInfoForm.events, this.addressFC.events).pipe(startWith(null)),
  );
  /**
   * Control state such as `invalid` and `touched` is not a signal, so reading `formTick` is what
   * makes this recompute. A touched address blocks Save until a successful search marks it
   * untouched; a name such as `A` blocks it too, being one character short.
   */
  protected readonly saveBlocked = computed(() => {
    this.formTick();
    return this.matchInfoForm.controls.matchName.invalid || this.sending() || this.addressFC.touched;
  });
  /**
   * Four characters such as `Roma` keep the search blocked, five are enough, and a running search
   * blocks another.
   */
  protected readonly findBlocked = computed(() => {
    this.formTick();
    return (this.addressFC.value ?? '').length < 5 || this.onFindingAddress();
  });

  protected newLat = -1;
  protected newLon = -1;
  protected readonly center = signal<LatLngLiteral>({ lat: 0, lng: 0 });
  /** The position as this dialog holds it: Reset changes it here, Save takes it to the `Match`. */
  protected readonly position = signal<'automatic' | 'manual' | 'mixed'>('automatic');
  protected readonly onFindingAddress = signal(false);
  protected readonly findingAddressError = signal(false);
  protected readonly sending = signal(false);
  protected readonly error = signal(false);
  protected readonly appMapImgUrl = signal('');
  protected readonly appMapImgToLoad = signal(true);
  protected levelText: { text: string; style: string } | undefined;
  protected sim = false;

  ngOnInit(): void {
    const m = this.match;
    this.matchInfoForm.setValue({ matchName: m.info ?? '', matchDesc: m.note ?? '' });
    this.addressFC.setValue(m.mapAddress ?? '');
    this.newLat = m.lat;
    this.newLon = m.lon;
    // Each coordinate falls back on the automatic position by itself.
    this.center.set({ lat: m.lat === -1 ? (m.latA ?? 0) : m.lat, lng: m.lon === -1 ? (m.lonA ?? 0) : m.lon });
    // With lat 45.1, lon -1 and lonA 9.2 the centre is 45.1, 9.2, yet the position counts as
    // mixed, because the stored pair is judged and not the fallback.
    this.position.set(positionOf(m.lat, m.lon));
    this.levelText = LEVEL_TEXTS[m.level];
    this.sim = (m.imsi ?? '').length > 2;
    if (this.onApp) this.generateImgUrlForAppMapImg();
  }

  /**
   * Asks the server to turn the address into coordinates. Only two finite numbers are accepted; a
   * missing or malformed answer and a failed request both raise `findingAddressError` and leave
   * the centre and the pending coordinates as they were.
   */
  protected async onFind(): Promise<void> {
    this.onFindingAddress.set(true);
    this.findingAddressError.set(false);
    const address = this.addressFC.value;
    try {
      const answer = await this.dataService.send(editTransponderAddressGeo(this.match.idMatch, address));
      const cord = answer?.cord;
      if (cord && Number.isFinite(cord.lat) && Number.isFinite(cord.lng)) {
        this.center.set({ lat: cord.lat, lng: cord.lng });
        this.newLat = cord.lat;
        this.newLon = cord.lng;
        this.addressFC.markAsUntouched();
      } else {
        this.findingAddressError.set(true);
      }
    } catch (err) {
      console.error(err);
      this.findingAddressError.set(true);
    } finally {
      this.onFindingAddress.set(false);
    }
  }

  protected markerDragEnd(at: LatLngLiteral): void {
    this.newLat = at.lat;
    this.newLon = at.lng;
  }

  protected onResetPosition(): void {
    this.position.set('automatic');
    // Save stores this -1 pair, and the next opening then falls back on `latA` and `lonA`.
    this.newLat = -1;
    this.newLon = -1;
  }

  protected onNewAddress(place: PlaceAddress): void {
    this.center.set({ lat: place.lat, lng: place.lng });
    this.newLat = place.lat;
    this.newLon = place.lng;
    this.addressFC.setValue(place.address);
    this.generateImgUrlForAppMapImg();
  }

  protected onLoadAppMapImg(): void {
    this.appMapImgToLoad.set(false);
  }

  /**
   * The flag goes up before the URL changes and comes down in `onLoadAppMapImg`. A `getWidth()` of
   * 390 passes 342 to `mapImg`.
   */
  private generateImgUrlForAppMapImg(): void {
    const { lat, lng } = this.center();
    this.appMapImgToLoad.set(true);
    this.appMapImgUrl.set(
      this.envService.getNewUrl(mapImg(lat, lng, this.appService.getWidth() - 48)),
    );
  }

  protected async onSave(): Promise<void> {
    // Also stops a second call while the first is still waiting, since `sending` is part of
    // `saveBlocked`.
    if (this.saveBlocked()) return;
    this.sending.set(true);
    this.error.set(false);
    const { matchName, matchDesc } = this.matchInfoForm.getRawValue();
    const address = this.addressFC.value ?? '';
    const saved: MatchEdit = {
      lat: this.newLat,
      lon: this.newLon,
      info: matchName,
      note: matchDesc,
      mapAddress: address,
    };
    try {
      await this.dataService.send(editMatch(this.match.idMatch, saved));
      this.sending.set(false);
      // Changes the caller's own object in place, after the server accepted the edit. A rejected
      // request skips this, so the dialog stays open with the old `Match` intact and the error
      // flag set.
      Object.assign(this.match, saved);
      this.activeModal.close();
    } catch (err) {
      console.error(err);
      this.sending.set(false);
      this.error.set(true);
    }
  }
}

/**
 * A single -1 makes the pair mixed: (-1, -1) is automatic, (45.1, 9.2) manual, (45.1, -1) mixed.
 */
function positionOf(lat: number, lon: number): 'automatic' | 'manual' | 'mixed' {
  if (lat === -1 && lon === -1) return 'automatic';
  return lat !== -1 && lon !== -1 ? 'manual' : 'mixed';
}

/** Opens the information dialog (large; `scrollable` for the phone). Nothing to read from `result`. */
export function openTransponderInfoModal(modal: NgbModal, match: Match, scrollable = false): NgbModalRef {
  const ref = modal.open(TransponderInfoModalComponent, { size: 'lg', scrollable, ariaLabelledBy: 'gateway-info-title' });
  // The first change detection runs `ngOnInit`, which reads `match`, so it must be assigned right
  // after opening.
  (ref.componentInstance as TransponderInfoModalComponent).match = match;
  return ref;
}
