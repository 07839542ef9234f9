import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';

import { AppService, MapsNotConfigured } from '../../services/app.service';
import { LatLngLiteral, MapsListener, MapsMap, MapsMarker, mapsNamespace } from './maps-namespace';

/** A terrain map with one draggable marker on `center`; says so plainly when the maps service is missing. */
@Component({
  selector: 'app-gateway-map',
  template: `
    @if (state() === 'unavailable') {
      <div class="map-unavailable alert alert-secondary mb-0" role="status">
        The map is unavailable: the maps service could not be loaded.
      </div>
    } @else if (state() === 'notConfigured') {
      <div class="map-unavailable alert alert-secondary mb-0" role="status">Maps are not configured</div>
    } @else {
      <div #canvas class="map-canvas" [class.map-loading]="state() === 'loading'"></div>
    }
  `,
  styles: `
    .map-canvas { width: 100%; height: 250px; }
    .map-loading { background: #e9ecef; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GatewayMapComponent implements OnInit, OnDestroy {
  private readonly appService = inject(AppService);
  private readonly canvas = viewChild<ElementRef<HTMLElement>>('canvas');

  readonly center = input.required<LatLngLiteral>();
  /** Where the user let go of the marker. */
  readonly markerDragEnd = output<LatLngLiteral>();

  protected readonly state = signal<'loading' | 'ready' | 'unavailable' | 'notConfigured'>('loading');
  private map: MapsMap | undefined;
  private marker: MapsMarker | undefined;
  private dragListener: MapsListener | undefined;
  private destroyed = false;

  constructor() {
    // A new centre (a found address) moves the map and the marker; the drag itself leaves it.
    effect(() => {
      const c = this.center();
      this.map?.setCenter(c);
      this.marker?.setPosition(c);
    });
  }

  ngOnInit(): void {
    this.appService.loadMapsApi().then(
      () => this.draw(),
      (err: unknown) => {
        if (err instanceof MapsNotConfigured) {
          this.state.set('notConfigured');
          return;
        }
        console.error('Map unavailable', err instanceof Error ? err.message : err);
        this.state.set('unavailable');
      },
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.dragListener?.remove();
    this.marker?.setMap(null);
  }

  private draw(): void {
    const maps = mapsNamespace();
    const element = this.canvas()?.nativeElement;
    if (this.destroyed) return;
    if (!maps || !element) {
      this.state.set('unavailable');
      return;
    }
    const center = this.center();
    this.map = new maps.Map(element, {
      center,
      zoom: 6,
      mapTypeId: 'terrain',
      panControl: false,
      streetViewControl: false,
      scrollwheel: true,
      zoomControl: true,
    });
    this.marker = new maps.Marker({ position: center, map: this.map, draggable: true, opacity: 0.8 });
    this.dragListener = this.marker.addListener('dragend', (e) => {
      const at = e.latLng ?? this.marker?.getPosition();
      if (at) this.markerDragEnd.emit({ lat: at.lat(), lng: at.lng() });
    });
    this.state.set('ready');
  }
}
