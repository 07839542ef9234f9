/*
 * Puts the gateways on a map and shows links to the controllers of the selected one. Two flows run
 * side by side: the load of the maps script moves mapsState from loading to ready or off, while
 * the base class brings the fleet records through getData and onCycle. Both of these place the
 * markers, and each cycle also renews the links of the selected gateway.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { GoogleMap, MapInfoWindow, MapMarker } from '@angular/google-maps';
import { RouterLink } from '@angular/router';

import type { Match } from '../../model/fleet/match';
import { AppService, MapsNotConfiguredError, mapsUnavailableText } from '../../shared/services/app.service';
import { FleetPage } from '../fleet-page/fleet-page';
import { DEFAULT_MAP_CENTER, InfoLink, LatLng, gatewayPosition, infoLinks, mapCenter } from './maps-rules';

interface GatewayMarker {
  match: Match;
  position: LatLng;
}

/** The user's gateways on a map: a marker each, and one info window with links to their controllers. */
@Component({
  selector: 'app-maps',
  imports: [RouterLink, GoogleMap, MapMarker, MapInfoWindow],
  templateUrl: './maps.html',
  styleUrl: './maps.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapsComponent extends FleetPage implements OnInit {
  private readonly appService = inject(AppService);
  private readonly infoWindow = viewChild(MapInfoWindow);

  protected readonly mapsState = signal<'loading' | 'ready' | 'off'>('loading');
  protected offText = '';

  mapLAT = DEFAULT_MAP_CENTER.lat;
  mapLNG = DEFAULT_MAP_CENTER.lng;
  center: LatLng = { ...DEFAULT_MAP_CENTER };
  readonly options: google.maps.MapOptions = {
    mapTypeId: 'terrain',
    panControl: false,
    streetViewControl: false,
    scrollwheel: true,
  };
  selectedMatch: Match | undefined;
  protected selectedLinks: InfoLink[] = [];
  protected markers: GatewayMarker[] = [];

  override ngOnInit(): void {
    super.ngOnInit();
    this.appService.loadMapsApi().then(
      () => this.mapsState.set('ready'),
      (err: unknown) => {
        // A map that is not configured is not logged as an error; the page only shows the text for
        // it.
        if (!(err instanceof MapsNotConfiguredError)) console.error('Maps page: the map is unavailable', err instanceof Error ? err.message : err);
        // offText is a plain field, so it is set before the signal whose change makes the view
        // redraw and read it.
        this.offText = mapsUnavailableText(err);
        this.mapsState.set('off');
      },
    );
  }

  /** The centre is worked out once per run; the markers follow the records at every cycle. */
  override getData(): void {
    // The base class goes first, since the centre and the markers are worked out from matchs.
    super.getData();
    this.center = mapCenter(this.matchs);
    this.mapLAT = this.center.lat;
    this.mapLNG = this.center.lng;
    this.placeMarkers();
  }

  protected override onCycle(): void {
    super.onCycle();
    this.placeMarkers();
    if (this.selectedMatch) this.selectedLinks = infoLinks(this.selectedMatch);
  }

  openInfo(marker: MapMarker, m: Match): void {
    this.selectedMatch = m;
    this.selectedLinks = infoLinks(m);
    // The selection is held in plain fields, which an OnPush view does not notice by itself.
    this.changes.markForCheck();
    // The query gives undefined as long as no info window is rendered, and then nothing opens.
    this.infoWindow()?.open(marker);
  }

  private placeMarkers(): void {
    const next: GatewayMarker[] = [];
    for (const match of this.matchs) {
      const position = gatewayPosition(match);
      if (!position) continue;
      // The same position object keeps the marker where it is.
      const before = this.markers.find((k) => k.match === match);
      // Reuse needs the same record and both coordinates equal. A gateway staying at 45.46, 9.19
      // keeps its entry; a change to 45.47 creates a new one.
      next.push(before && before.position.lat === position.lat && before.position.lng === position.lng ? before : { match, position });
    }
    this.markers = next;
  }
}
