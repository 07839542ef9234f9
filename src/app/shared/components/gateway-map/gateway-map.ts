import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { GoogleMap, MapMarker } from '@angular/google-maps';

import { AppService, MapsNotConfiguredError, mapsUnavailableText } from '../../services/app.service';

export interface LatLngLiteral {
  lat: number;
  lng: number;
}

/** A terrain map with one draggable marker on `center`; says so plainly when the maps service is missing. */
@Component({
  selector: 'app-gateway-map',
  imports: [GoogleMap, MapMarker],
  template: `
    @switch (state()) {
      @case ('ready') {
        <google-map width="100%" height="250px" [center]="center()" [zoom]="6" [options]="options">
          <map-marker [position]="center()" [options]="markerOptions" (mapDragend)="dragged($event)" />
        </google-map>
      }
      @case ('unavailable') {
        <div class="map-unavailable alert alert-secondary mb-0" role="status">{{ unavailableText }}</div>
      }
      @default {
        <div class="map-canvas map-loading"></div>
      }
    }
  `,
  styles: `
    .map-canvas { width: 100%; height: 250px; }
    .map-loading { background: #e9ecef; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GatewayMapComponent implements OnInit {
  private readonly appService = inject(AppService);

  /** A new centre (a found address) moves the map and the marker; a drag leaves the map where it is. */
  readonly center = input.required<LatLngLiteral>();
  /** Where the user let go of the marker. */
  readonly markerDragEnd = output<LatLngLiteral>();

  protected readonly state = signal<'loading' | 'ready' | 'unavailable'>('loading');
  protected unavailableText = '';
  protected readonly options: google.maps.MapOptions = {
    mapTypeId: 'terrain',
    panControl: false,
    streetViewControl: false,
    scrollwheel: true,
    zoomControl: true,
  };
  protected readonly markerOptions: google.maps.MarkerOptions = { draggable: true, opacity: 0.8 };

  ngOnInit(): void {
    this.appService.loadMapsApi().then(
      () => this.state.set('ready'),
      (err: unknown) => {
        if (!(err instanceof MapsNotConfiguredError)) console.error('Map unavailable', err instanceof Error ? err.message : err);
        this.unavailableText = mapsUnavailableText(err);
        this.state.set('unavailable');
      },
    );
  }

  protected dragged(e: google.maps.MapMouseEvent): void {
    const at = e.latLng;
    if (at) this.markerDragEnd.emit({ lat: at.lat(), lng: at.lng() });
  }
}
